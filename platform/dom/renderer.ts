import type { Listener, Renderer, Style } from '../framework';
import { cssValue, rem, toCss } from './css';
import { pullGesture } from './pull';
import { sliderOf, type SliderState } from './slider';

/** What the renderer keeps per element besides the DOM itself. */
interface NodeState {
  type: string;
  classes: readonly string[];
  /** The kernel's resolved style, as CSS. */
  css: string;
  /** Styles the renderer manages under the kernel's (paging offsets, line clamps). */
  extra: Record<string, string>;
  /** Styles that win over the kernel's: the end state of an animation. */
  kept: Record<string, string>;
  listeners: Map<string, EventListener>;
  placeholderClass: string | undefined;
}

const TAGS: Record<string, string> = { image: 'img', input: 'input', text: 'div' };

/** Events the kernel names that the DOM raises under other names. */
const DOM_EVENTS: Record<string, string> = { click: 'click' };

function declarations(styles: Record<string, string>): string {
  let css = '';
  for (const [name, value] of Object.entries(styles)) css += `${name}:${value};`;
  return css;
}

export interface DomRenderer extends Renderer<HTMLElement> {
  /** Sets styles on an element that survive the kernel's later redraws (animations). */
  keepStyle(node: HTMLElement, style: Style): void;
}

export function domRenderer(doc: Document): DomRenderer {
  const states = new WeakMap<HTMLElement, NodeState>();
  const placeholderRules = new Map<string, string>();

  const stateOf = (node: HTMLElement): NodeState => {
    let state = states.get(node);
    if (!state) {
      state = {
        type: node.dataset.type ?? 'view',
        classes: [],
        css: '',
        extra: {},
        kept: {},
        listeners: new Map(),
        placeholderClass: undefined,
      };
      states.set(node, state);
    }
    return state;
  };

  const paint = (node: HTMLElement): void => {
    const state = stateOf(node);
    node.style.cssText = declarations(state.extra) + state.css + declarations(state.kept);
    const names = [`w-${state.type}`, ...state.classes];
    if (state.placeholderClass) names.push(state.placeholderClass);
    node.className = names.join(' ');
  };

  const setExtra = (
    node: HTMLElement,
    name: string,
    value: string | undefined,
    bucket: 'extra' | 'kept' = 'extra',
  ): void => {
    const extra = stateOf(node)[bucket];
    if (value === undefined) delete extra[name];
    else extra[name] = value;
    paint(node);
  };

  const placeholderClass = (color: string): string => {
    let name = placeholderRules.get(color);
    if (!name) {
      name = `w-ph${placeholderRules.size}`;
      placeholderRules.set(color, name);
      const rule = doc.createElement('style');
      rule.textContent = `.${name}::placeholder{color:${color};}`;
      doc.head.appendChild(rule);
    }
    return name;
  };

  const layoutSliderOf = (node: HTMLElement): SliderState | undefined => {
    const parent = node.parentElement;
    return parent && stateOf(parent).type === 'slider' ? sliderOf(parent, setExtra) : undefined;
  };

  const setInputProp = (node: HTMLInputElement, name: string, value: unknown): boolean => {
    switch (name) {
      case 'value': {
        const text = value == null ? '' : String(value);
        if (node.value !== text) node.value = text;
        return true;
      }
      case 'type':
        // number inputs ignore maxlength in browsers: digits are asked for by the keyboard instead
        node.type = value === 'password' ? 'password' : value === 'tel' ? 'tel' : 'text';
        node.inputMode = value === 'number' || value === 'tel' ? 'numeric' : '';
        return true;
      case 'maxlength':
        if (typeof value === 'number' && value >= 0) node.maxLength = value;
        else node.removeAttribute('maxlength');
        return true;
      case 'disabled':
        node.readOnly = value === true;
        return true;
      case 'placeholder':
        node.placeholder = value == null ? '' : String(value);
        return true;
      case 'placeholderColor':
        stateOf(node).placeholderClass =
          typeof value === 'string' && value ? placeholderClass(value) : undefined;
        paint(node);
        return true;
      default:
        return false;
    }
  };

  const setProp = (node: HTMLElement, name: string, value: unknown): void => {
    const type = stateOf(node).type;
    if (type === 'input' && setInputProp(node as HTMLInputElement, name, value)) return;
    if (type === 'image' && name === 'src') {
      if (typeof value === 'string' && value) node.setAttribute('src', value);
      else node.removeAttribute('src');
      return;
    }
    if (type === 'image' && name === 'resize') {
      const fit = value === 'cover' ? 'cover' : value === 'contain' ? 'contain' : undefined;
      setExtra(node, 'object-fit', fit);
      return;
    }
    if (type === 'text' && name === 'lines') {
      const lines = typeof value === 'number' && value > 0 ? String(value) : undefined;
      setExtra(node, 'display', lines && '-webkit-box');
      setExtra(node, '-webkit-box-orient', lines && 'vertical');
      setExtra(node, '-webkit-line-clamp', lines);
      setExtra(node, 'overflow', lines && 'hidden');
      return;
    }
    if (type === 'scroller' && name === 'scrollDirection') {
      node.dataset.direction = value === 'horizontal' ? 'horizontal' : 'vertical';
      return;
    }
    if (type === 'refresh' && name === 'display') {
      node.dataset.display = value === 'show' ? 'show' : 'hide';
      return;
    }
    if (type === 'slider') {
      sliderOf(node, setExtra).setProp(name, value);
      return;
    }
    if (type === 'indicator') {
      if (typeof value === 'number') node.dataset[name] = rem(value);
      else if (typeof value === 'string') node.dataset[name] = value;
      else delete node.dataset[name];
      layoutSliderOf(node)?.layout();
      return;
    }
    if (value === undefined || value === null || value === false) node.removeAttribute(name);
    else if (typeof value !== 'object' && typeof value !== 'function')
      node.setAttribute(name, String(value));
  };

  const domListener = (node: HTMLElement, event: string, listener: Listener): EventListener => {
    switch (event) {
      case 'click':
        // the innermost element that takes taps gets the tap, and nothing around it
        return (e) => {
          e.stopPropagation();
          listener({ type: 'click', timestamp: e.timeStamp });
        };
      case 'input':
        return () => listener({ type: 'input', value: (node as HTMLInputElement).value });
      case 'scroll':
        return () =>
          listener({
            type: 'scroll',
            contentOffset: { x: -node.scrollLeft, y: -node.scrollTop },
            contentSize: { width: node.scrollWidth, height: node.scrollHeight },
          });
      case 'focus':
      case 'blur':
        return () => listener({ type: event });
      default:
        // what the renderer raises itself (refresh, change of page), not DOM events bubbling up
        return (e) => {
          const own = e as CustomEvent<Record<string, unknown> | null>;
          if (e.target !== node || typeof own.detail !== 'object' || own.detail === null) return;
          listener({ ...own.detail, type: event });
        };
    }
  };

  const renderer: DomRenderer = {
    createElement(type) {
      const node = doc.createElement(TAGS[type] ?? 'div');
      node.dataset.type = type;
      const state = stateOf(node);
      state.type = type;
      if (type === 'input') (node as HTMLInputElement).type = 'text';
      if (type === 'scroller' || type === 'list') pullGesture(node);
      paint(node);
      return node;
    },
    setProp,
    setText(node, text) {
      node.textContent = text;
    },
    setStyle(node, style, classes) {
      const state = stateOf(node);
      state.css = toCss(style);
      state.classes = classes;
      paint(node);
    },
    setListener(node, event, listener) {
      const listeners = stateOf(node).listeners;
      const name = DOM_EVENTS[event] ?? event;
      const old = listeners.get(event);
      if (old) node.removeEventListener(name, old);
      listeners.delete(event);
      if (event === 'click') setExtra(node, 'cursor', listener ? 'pointer' : undefined);
      if (!listener) return;
      const handler = domListener(node, event, listener);
      listeners.set(event, handler);
      node.addEventListener(name, handler);
    },
    insert(parent, child, before) {
      parent.insertBefore(child, before);
      if (stateOf(parent).type === 'slider') sliderOf(parent, setExtra).changed();
    },
    remove(parent, child) {
      if (child.parentNode === parent) parent.removeChild(child);
      if (stateOf(parent).type === 'slider') sliderOf(parent, setExtra).changed();
    },
    next(node) {
      return (node.nextSibling as HTMLElement | null) ?? null;
    },
    markComponent(node, name) {
      node.dataset.component ??= name;
    },
    keepStyle(node, style) {
      for (const [name, value] of Object.entries(style)) {
        const prop = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
        setExtra(node, prop, value === undefined ? undefined : cssValue(name, value), 'kept');
      }
    },
  };
  return renderer;
}

/*
 * Backs the view kernel's renderer calls with real DOM elements. The functions returned by the
 * factory share one painter, which holds per-element state such as listeners and takes the styles,
 * and two caches: CSS text by style object and a blank element by kind. An element is adopted by
 * the painter when created, before any style, listener or insertion reaches it.
 */
import type { Renderer, Style } from '../framework';
import {
  childMoved,
  clearChildren,
  markPicture,
  markScrollRegion,
  markText,
  setTappable,
} from './a11y';
import { cssValue, toCss } from './css';
import { domListener } from './events';
import { Painter } from './paint';
import { setElementProp } from './props';
import { pullGesture } from './pull';
import { showPage, swipeGesture } from './slider';

const TAGS: Record<string, string> = { image: 'img', input: 'input', text: 'div' };

export interface DomRenderer extends Renderer<HTMLElement> {
  /** Sets styles on an element that survive the kernel's later redraws (animations). */
  keepStyle(node: HTMLElement, style: Style): void;
}

function kebab(name: string): string {
  // Turns a camel-case style name into a CSS property name: backgroundColor becomes
  // background-color.
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The view kernel's backend over a real document. */
export function domRenderer(doc: Document): DomRenderer {
  const painter = new Painter(doc);
  // the kernel hands the same style object to every element of the same classes
  const cssOf = new WeakMap<Style, string>();
  // The cache goes by object identity, so a style object changed after its first use here would
  // still give its old text.
  const css = (style: Style) => {
    let text = cssOf.get(style);
    if (text === undefined) cssOf.set(style, (text = toCss(style)));
    return text;
  };
  // each kind's element as created, copied for every element of it (one call, not three)
  const blanks = new Map<string, HTMLElement>();
  const blank = (type: string) => {
    let node = blanks.get(type);
    if (!node) {
      // Kinds without an entry in TAGS become a div; data-type keeps the kind readable, and
      // pullGesture finds the refresh control by it.
      node = doc.createElement(TAGS[type] ?? 'div');
      node.setAttribute('data-type', type);
      if (type === 'input') (node as HTMLInputElement).type = 'text';
      blanks.set(type, node);
    }
    // A clone carries attributes but no event listeners, so gestures are attached to each copy and
    // not to the blank.
    return node.cloneNode(false) as HTMLElement;
  };
  return {
    createElement(type) {
      const node = blank(type);
      painter.adopt(node, type);
      if (type === 'image') markPicture(node);
      if (type === 'scroller' || type === 'list') {
        pullGesture(node);
        markScrollRegion(node);
      }
      if (type === 'slider') swipeGesture(node);
      return node;
    },
    setProp: (node, name, value) => setElementProp(painter, node, name, value),
    setText(node, text) {
      node.textContent = text;
      markText(node, text);
    },
    setStyle: (node, style, classes) => painter.setCss(node, css(style), classes),
    setListener(node, event, listener) {
      const listeners = (painter.stateOf(node).listeners ??= new Map());
      const old = listeners.get(event);
      // An element has at most one listener per event. The wrapped function is what gets stored,
      // because removeEventListener needs the very function that was added.
      if (old) node.removeEventListener(event, old);
      listeners.delete(event);
      if (event === 'click') {
        painter.setExtra(node, 'cursor', listener ? 'pointer' : undefined);
        setTappable(node, Boolean(listener));
      }
      if (!listener) return;
      const dom = domListener(node, event, listener);
      listeners.set(event, dom);
      node.addEventListener(event, dom);
    },
    insert(parent, child, before) {
      // Also runs for a child that only changes place, since insertBefore moves a node already in
      // the parent; a null `before` puts it last.
      painter.paintOnce(child);
      parent.insertBefore(child, before);
      childMoved(parent, child);
    },
    remove(parent, child) {
      // removeChild throws when the node is not a child of this parent.
      if (child.parentNode !== parent) return;
      parent.removeChild(child);
      childMoved(parent, child);
    },
    clear: (parent) => clearChildren(parent),
    showPage: (slider, index) => showPage(painter, slider, index),
    markComponent(node, name) {
      // The first name stays: where one component's root is another component, the inner one is
      // mounted and marked first.
      node.dataset.component ??= name;
    },
    keepStyle(node, style) {
      for (const [name, value] of Object.entries(style)) {
        const css = value === undefined ? undefined : cssValue(name, value);
        painter.setExtra(node, kebab(name), css, 'kept');
      }
    },
  };
}

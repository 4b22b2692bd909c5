import type { Listener, Renderer, Style } from '../framework';
import {
  childMoved,
  clearChildren,
  markPicture,
  markScrollRegion,
  markText,
  setTappable,
} from './a11y';
import { cssValue, kebab, toCss } from './css';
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

/**
 * The view kernel's backend over a real document. Its methods are shared by every renderer (a
 * class's, not closures made for each), so that a kernel drawing for several units calls one
 * function at each of its calls, and a unit's end takes none of the compiled calls with it.
 */
class DomBackend implements DomRenderer {
  private readonly painter: Painter;
  // the kernel hands the same style object to every element of the same classes
  private readonly cssOf = new WeakMap<Style, string>();
  // each kind's element as created, copied for every element of it (one call, not three)
  private readonly blanks = new Map<string, HTMLElement>();

  constructor(doc: Document) {
    this.painter = new Painter(doc);
  }

  createElement(type: string): HTMLElement {
    let blank = this.blanks.get(type);
    if (!blank) {
      blank = this.painter.doc.createElement(TAGS[type] ?? 'div');
      blank.setAttribute('data-type', type);
      if (type === 'input') (blank as HTMLInputElement).type = 'text';
      this.blanks.set(type, blank);
    }
    const node = blank.cloneNode(false) as HTMLElement;
    this.painter.adopt(node, type);
    if (type === 'image') markPicture(node);
    if (type === 'scroller' || type === 'list') {
      pullGesture(node);
      markScrollRegion(node);
    }
    if (type === 'slider') swipeGesture(node);
    return node;
  }

  setProp(node: HTMLElement, name: string, value: unknown): void {
    setElementProp(this.painter, node, name, value);
  }

  setText(node: HTMLElement, text: string): void {
    node.textContent = text;
    markText(node, text);
  }

  setStyle(node: HTMLElement, style: Style, classes: readonly string[]): void {
    let css = this.cssOf.get(style);
    if (css === undefined) this.cssOf.set(style, (css = toCss(style)));
    this.painter.setCss(node, css, classes);
  }

  setListener(node: HTMLElement, event: string, listener: Listener | null): void {
    const painter = this.painter;
    const listeners = (painter.stateOf(node).listeners ??= new Map<string, EventListener>());
    const old = listeners.get(event);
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
  }

  insert(parent: HTMLElement, child: HTMLElement, before: HTMLElement | null): void {
    this.painter.paintOnce(child);
    parent.insertBefore(child, before);
    childMoved(parent, child);
  }

  remove(parent: HTMLElement, child: HTMLElement): void {
    if (child.parentNode !== parent) return;
    parent.removeChild(child);
    childMoved(parent, child);
  }

  clear(parent: HTMLElement): void {
    clearChildren(parent);
  }

  showPage(slider: HTMLElement, index: number): void {
    showPage(this.painter, slider, index);
  }

  markComponent(node: HTMLElement, name: string): void {
    node.dataset.component ??= name;
  }

  keepStyle(node: HTMLElement, style: Style): void {
    for (const [name, value] of Object.entries(style)) {
      const css = value === undefined ? undefined : cssValue(name, value);
      this.painter.setExtra(node, kebab(name), css, 'kept');
    }
  }
}

export function domRenderer(doc: Document): DomRenderer {
  return new DomBackend(doc);
}

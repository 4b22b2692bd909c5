import type { Listener, Renderer, Style } from '../framework';

/**
 * One element of the in-memory tree. Siblings are linked to each other, so that putting an
 * element in, taking it out or moving it costs the same in a list of ten or of ten thousand;
 * `children` is the list as an array, made again only after the children changed.
 */
export class MemoryNode {
  parent: MemoryNode | null = null;
  props: Record<string, unknown> = {};
  style: Style = {};
  classes: readonly string[] = [];
  text = '';
  listeners = new Map<string, Listener>();
  /** Name of the component this element is the root of, if any. */
  component: string | undefined;
  /** For a slider: the index of the page shown. */
  shownPage = 0;
  private first: MemoryNode | null = null;
  private last: MemoryNode | null = null;
  private prev: MemoryNode | null = null;
  private next: MemoryNode | null = null;
  private list: MemoryNode[] | undefined = [];

  constructor(readonly type: string) {}

  get children(): readonly MemoryNode[] {
    if (!this.list) {
      this.list = [];
      for (let c = this.first; c; c = c.next) this.list.push(c);
    }
    return this.list;
  }

  get nextSibling(): MemoryNode | null {
    return this.next;
  }

  /** Puts a node in before `before` (last for null), taking it from where it was. */
  insertBefore(child: MemoryNode, before: MemoryNode | null): void {
    if (before && before.parent !== this) throw new Error('insertBefore: not a child here');
    if (child === before) return;
    child.parent?.removeChild(child);
    child.parent = this;
    child.next = before;
    child.prev = before ? before.prev : this.last;
    if (child.prev) child.prev.next = child;
    else this.first = child;
    if (before) before.prev = child;
    else this.last = child;
    this.list = undefined;
  }

  removeChild(child: MemoryNode): void {
    if (child.parent !== this) return;
    if (child.prev) child.prev.next = child.next;
    else this.first = child.next;
    if (child.next) child.next.prev = child.prev;
    else this.last = child.prev;
    child.parent = child.prev = child.next = null;
    this.list = undefined;
  }

  removeChildren(): void {
    while (this.first) this.removeChild(this.first);
  }
}

/**
 * The backend's calls, shared by every in-memory renderer, so that the kernel's calls into one
 * renderer or another reach the same functions.
 */
const MEMORY_CALLS: Renderer<MemoryNode> = {
  createElement: (type) => new MemoryNode(type),
  setProp: (node, name, value) => {
    if (value === undefined) delete node.props[name];
    else node.props[name] = value;
  },
  setText: (node, text) => {
    node.text = text;
  },
  setStyle: (node, style, classes) => {
    node.style = style;
    node.classes = classes;
  },
  setListener: (node, event, listener) => {
    if (listener) node.listeners.set(event, listener);
    else node.listeners.delete(event);
  },
  insert: (parent, child, before) => parent.insertBefore(child, before),
  remove: (parent, child) => parent.removeChild(child),
  clear: (parent) => parent.removeChildren(),
  showPage: (slider, index) => {
    slider.shownPage = index;
  },
  markComponent: (node, name) => {
    node.component ??= name;
  },
};

/** A renderer of its own (a test may wrap its calls) over the shared calls. */
export function memoryRenderer(): Renderer<MemoryNode> {
  return { ...MEMORY_CALLS };
}

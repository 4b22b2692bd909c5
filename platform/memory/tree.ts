import type { Listener, Renderer, Style } from '../framework';

/** One element of the in-memory tree. */
export class MemoryNode {
  parent: MemoryNode | null = null;
  children: MemoryNode[] = [];
  props: Record<string, unknown> = {};
  style: Style = {};
  classes: readonly string[] = [];
  text = '';
  listeners = new Map<string, Listener>();
  /** Name of the component this element is the root of, if any. */
  component: string | undefined;
  /** For a slider: the index of the page shown. */
  shownPage = 0;

  constructor(readonly type: string) {}
}

export function memoryRenderer(): Renderer<MemoryNode> {
  return {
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
    insert: (parent, child, before) => {
      if (child.parent) detach(child);
      const at = before ? parent.children.indexOf(before) : -1;
      if (at < 0) parent.children.push(child);
      else parent.children.splice(at, 0, child);
      child.parent = parent;
    },
    remove: (_parent, child) => detach(child),
    next: (node) => {
      const siblings = node.parent?.children;
      if (!siblings) return null;
      return siblings[siblings.indexOf(node) + 1] ?? null;
    },
    showPage: (slider, index) => {
      slider.shownPage = index;
    },
    markComponent: (node, name) => {
      node.component ??= name;
    },
  };
}

function detach(node: MemoryNode): void {
  const siblings = node.parent?.children;
  if (siblings) siblings.splice(siblings.indexOf(node), 1);
  node.parent = null;
}

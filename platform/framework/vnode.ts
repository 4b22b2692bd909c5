import type { ClassValue, Style } from './style';
import type { ElementHandle } from './renderer';
import type { ViewClass } from './view';

export type Key = string | number;

export type Child = VNode | string | number | boolean | null | undefined;
export type Children = Child | readonly Children[];

export type Ref = (handle: ElementHandle | null) => void;

/** The properties of a vnode as the kernel reads them; the rest are the element's or the view's. */
export interface NodeProps {
  class?: ClassValue;
  style?: Style;
  ref?: Ref;
  [name: string]: unknown;
}

/**
 * A description of one element, as a render returns it. The kernel keeps what it draws from it in
 * a mounted node of its own (tree.ts); the only thing it writes here is the author's style scope.
 */
export interface ElementVNode {
  kind: 'element';
  type: string;
  key: Key | undefined;
  props: NodeProps;
  children: VNode[];
  /** Text content, for the text element only; a number as written, drawn as its decimal text. */
  text: string | number;
  /** The component whose style table styles this element. */
  scope: ViewClass | undefined;
}

export interface ComponentVNode {
  kind: 'component';
  type: ViewClass;
  key: Key | undefined;
  props: NodeProps;
  /** Slot content, styled by the component that wrote it. */
  children: VNode[];
  scope: ViewClass | undefined;
}

export type VNode = ElementVNode | ComponentVNode;

export interface CommonProps {
  key?: Key;
  class?: ClassValue;
  style?: Style;
  ref?: Ref;
  onClick?: (event: Record<string, unknown>) => void;
}

function flatten(children: Children, out: Child[]): Child[] {
  if (Array.isArray(children)) {
    const list = children as readonly Children[];
    for (let i = 0; i < list.length; i++) flatten(list[i], out);
  } else {
    out.push(children as Child);
  }
  return out;
}

/** The class of the view whose render is running, if any: the vnodes made meanwhile are its. */
let rendering: ViewClass | undefined;

/**
 * Whether a vnode was ever made outside a render (kept in a field, say): such a vnode takes its
 * scope only where a render returns it, so rendered trees are then looked through for it.
 */
export let madeOutsideRender = false;

/** A view's render, the vnodes it makes taking the view's class as their style scope. */
export function renderScoped(view: { render(): VNode }, scope: ViewClass): VNode {
  const outer = rendering;
  rendering = scope;
  try {
    return view.render();
  } finally {
    rendering = outer;
  }
}

const NO_PROPS: NodeProps = {};
/** The children of an element that has none: one list for all, never added to. */
const NO_CHILDREN: VNode[] = [];

/** Adds written children to an element: texts to its text, vnodes to its children. */
function addChildren(v: ElementVNode, c: Children): void {
  if (Array.isArray(c)) {
    const list = c as readonly Children[];
    for (let i = 0; i < list.length; i++) addChildren(v, list[i]);
  } else if (typeof c === 'string' || typeof c === 'number') {
    if (c === '') return;
    if (v.type !== 'text') throw new Error(`text "${c}" outside a text element <${v.type}>`);
    v.text += String(c);
  } else if (c && typeof c === 'object') {
    if (v.children === NO_CHILDREN) v.children = [c as VNode];
    else v.children.push(c as VNode);
  }
}

/** Whether written children are vnodes only (a list of rows, say), to be kept as they are. */
function vnodesOnly(c: readonly Children[]): c is VNode[] {
  for (const each of c)
    if (typeof each !== 'object' || each === null || Array.isArray(each)) return false;
  return true;
}

export function createVNode(
  type: string | ViewClass,
  rawProps: Record<string, unknown> | null,
  key?: Key,
): VNode {
  // the JSX types checked these properties where the tree was written
  const raw = (rawProps ?? NO_PROPS) as NodeProps;
  if (rendering === undefined) madeOutsideRender = true;
  if (typeof type === 'string') {
    // an element keeps its properties as written: the kernel never reads `children` from them
    const v: ElementVNode = {
      kind: 'element',
      type,
      key,
      props: raw,
      children: NO_CHILDREN,
      text: '',
      scope: rendering,
    };
    const children = raw.children as Children;
    if (type === 'text' && (typeof children === 'string' || typeof children === 'number'))
      v.text = children;
    // the list the render made for them serves as the element's children
    else if (Array.isArray(children) && children.length > 0 && vnodesOnly(children))
      v.children = children;
    else addChildren(v, children);
    return v;
  }
  const { children: slot, ...props } = raw;
  return createComponentVNode(type, flatten(slot as Children, []), props, key);
}

function createComponentVNode(
  type: ViewClass,
  flat: Child[],
  props: NodeProps,
  key: Key | undefined,
): ComponentVNode {
  const slot: VNode[] = [];
  for (let i = 0; i < flat.length; i++) {
    const c = flat[i];
    if (typeof c === 'string' || typeof c === 'number') {
      slot.push(createVNode('text', { children: c }));
    } else if (c && typeof c === 'object') {
      slot.push(c);
    }
  }
  return { kind: 'component', type, key, props, children: slot, scope: rendering };
}

/** The vnode of a root view, as a unit mounts it. */
export function rootVNode(type: ViewClass, props: NodeProps): ComponentVNode {
  return createComponentVNode(type, [], props, undefined);
}

import { patchChildren } from './children';
import { mountComponent, patchComponent, unmountComponent } from './component';
import { showPage } from './paging';
import { applyProps } from './props';
import type { ElementHandle } from './renderer';
import {
  firstNode,
  NO_MOUNTED,
  NO_OUTER,
  type Mounted,
  type MountedElement,
  type Outer,
  type PatchHost,
} from './tree';
import type { ElementVNode, VNode } from './vnode';

/** Whether a new vnode may take over an old one or its mounted node. */
export function sameKind(a: VNode | Mounted, b: VNode): boolean {
  return a.kind === b.kind && a.type === b.type && a.key === b.key;
}

/**
 * Draws a vnode into the page before `before` (last for null). `outer` is what the parents of
 * the components it is the root of put on their elements.
 */
export function mount(
  host: PatchHost,
  vnode: VNode,
  parent: ElementHandle,
  before: ElementHandle | null,
  outer: readonly Outer[] = NO_OUTER,
): Mounted {
  return vnode.kind === 'element'
    ? mountElement(host, vnode, parent, before, outer)
    : mountComponent(host, vnode, parent, before, outer);
}

function mountElement(
  host: PatchHost,
  vnode: ElementVNode,
  parent: ElementHandle,
  before: ElementHandle | null,
  outer: readonly Outer[],
): MountedElement {
  const node = host.renderer.createElement(vnode.type);
  const m: MountedElement = {
    kind: 'element',
    type: vnode.type,
    key: vnode.key,
    vnode,
    text: '',
    ref: vnode.props.ref,
    node,
    children: NO_MOUNTED,
    outer,
    handlers: undefined,
    propCount: 0,
    drawn: undefined,
  };
  applyProps(host, m, vnode, undefined);
  const kids = vnode.children;
  if (kids.length > 0) {
    m.children = new Array<Mounted>(kids.length);
    for (let i = 0; i < kids.length; i++) m.children[i] = mount(host, kids[i] as VNode, node, null);
  }
  if (vnode.type === 'slider') showPage(host, m);
  host.renderer.insert(parent, node, before);
  vnode.props.ref?.(node);
  return m;
}

/**
 * Brings a mounted node up to a new vnode of the same kind, or puts a new node in its place.
 * Returns the node now mounted.
 */
export function patch(
  host: PatchHost,
  old: Mounted,
  next: VNode,
  parent: ElementHandle,
  outer: readonly Outer[] = NO_OUTER,
): Mounted {
  if (old.kind === 'element' && next.kind === 'element' && sameKind(old, next)) {
    patchElement(host, old, next, outer);
    return old;
  }
  if (old.kind === 'component' && next.kind === 'component' && sameKind(old, next)) {
    patchComponent(host, old, next, parent, outer);
    return old;
  }
  return replace(host, old, next, parent, outer);
}

/** Puts a new node in the place of one of another kind. Apart, to keep `patch` short. */
function replace(
  host: PatchHost,
  old: Mounted,
  next: VNode,
  parent: ElementHandle,
  outer: readonly Outer[],
): Mounted {
  const m = mount(host, next, parent, firstNode(old), outer);
  unmount(host, old, parent);
  return m;
}

function patchElement(
  host: PatchHost,
  m: MountedElement,
  next: ElementVNode,
  outer: readonly Outer[],
): void {
  // an element drawn as before is written to as little as can be: it keeps its vnode (the new
  // one is garbage at once) and its fields, so that its memory is only read
  if (m.outer !== outer) m.outer = outer;
  if (applyProps(host, m, next, m.vnode)) m.vnode = next;
  // most elements of a list are leaves: their children need no look at all
  if (m.children.length > 0 || next.children.length > 0) {
    const children = patchChildren(host, m.node, m.children, next.children);
    if (children !== m.children) m.children = children;
  }
  if (next.type === 'slider') showPage(host, m);
  const ref = next.props.ref;
  if (ref === m.ref) return;
  ref?.(m.node);
  m.ref = ref;
}

/** Takes a mounted node out of the page (when `parent` is given) and ends its views. */
export function unmount(host: PatchHost, m: Mounted, parent: ElementHandle | null): void {
  if (parent) host.renderer.remove(parent, firstNode(m));
  if (m.kind === 'component') {
    unmountComponent(host, m);
    return;
  }
  m.ref?.(null);
  for (const child of m.children) unmount(host, child, null);
}

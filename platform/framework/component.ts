import { mount, patch, unmount } from './patch';
import type { ElementHandle } from './renderer';
import { firstNode, type MountedComponent, type Outer, type PatchHost } from './tree';
import {
  madeOutsideRender,
  renderScoped,
  type ComponentVNode,
  type NodeProps,
  type VNode,
} from './vnode';
import { LINK, type View, type ViewClass } from './view';

/** A view's properties: the class's defaults, then what the parent gave (but key, class, style). */
function withDefaults(cls: ViewClass, props: NodeProps): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...cls.defaultProps };
  for (const k in props) {
    const v = props[k];
    if (v !== undefined && k !== 'class' && k !== 'style' && k !== 'key') merged[k] = v;
  }
  return merged;
}

function shallowChanged(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return true;
  return ka.some((k) => Reflect.get(a, k) !== Reflect.get(b, k));
}

/** Gives every unscoped element of a freshly rendered tree its author's style scope. */
function assignScope(vnode: VNode, owner: ViewClass): void {
  if (vnode.scope === undefined) vnode.scope = owner;
  const children = vnode.children;
  for (let i = 0; i < children.length; i++) assignScope(children[i] as VNode, owner);
}

function render(view: View, cls: ViewClass): VNode {
  const tree = renderScoped(view, cls);
  if (madeOutsideRender) assignScope(tree, cls);
  return tree;
}

/** What lands on a component's root: its parent's class and style, then what lands on that. */
function outerFor(vnode: ComponentVNode, inherited: readonly Outer[]): readonly Outer[] {
  const { class: classes, style } = vnode.props;
  return classes || style ? [{ scope: vnode.scope, classes, style }, ...inherited] : inherited;
}

/** Creates a view, runs its creation hooks and draws it; `mounted` waits for the turn's end. */
export function mountComponent(
  host: PatchHost,
  vnode: ComponentVNode,
  parent: ElementHandle,
  before: ElementHandle | null,
  inherited: readonly Outer[],
): MountedComponent {
  const cls = vnode.type;
  const view = new cls();
  Object.assign(view, host.installed);
  view[LINK] = { host, slot: vnode.children, timers: new Set(), destroyed: false };
  view.props = withDefaults(cls, vnode.props);
  view.beforeCreate?.();
  view.created?.();
  const outer = outerFor(vnode, inherited);
  const tree = mount(host, render(view, cls), parent, before, outer);
  host.renderer.markComponent?.(firstNode(tree), cls.tag ?? cls.name);
  host.mountedQueue.push(view);
  return { kind: 'component', type: cls, key: vnode.key, vnode, view, tree, outer };
}

/** Gives a live view its parent's new properties and slot, then redraws it. */
export function patchComponent(
  host: PatchHost,
  m: MountedComponent,
  next: ComponentVNode,
  parent: ElementHandle,
  inherited: readonly Outer[],
): void {
  const { view } = m;
  m.vnode = next;
  m.outer = outerFor(next, inherited);
  const previous = view.props;
  view.props = withDefaults(next.type, next.props);
  view[LINK].slot = next.children;
  if (shallowChanged(previous, view.props)) view.propsChanged?.(previous);
  redrawComponent(host, m, parent);
}

/** Renders a view that is already in the page again and patches its tree. */
export function redrawComponent(host: PatchHost, m: MountedComponent, parent: ElementHandle): void {
  const tree = patch(host, m.tree, render(m.view, m.vnode.type), parent, m.outer);
  if (tree !== m.tree) m.tree = tree;
}

export function unmountComponent(host: PatchHost, m: MountedComponent): void {
  unmount(host, m.tree, null);
  const link = m.view[LINK];
  if (link.destroyed) return;
  link.destroyed = true;
  for (const id of link.timers) host.clock.clear(id);
  link.timers.clear();
  m.view.destroyed?.();
}

/** Whether a view has left the page. */
export function isDestroyed(view: View): boolean {
  return view[LINK].destroyed;
}

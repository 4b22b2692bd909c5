import { classList, resolveClasses, type ClassValue, type Style, type StyleTable } from './style';
import type { ElementHandle, Listener, Renderer } from './renderer';
import type { ComponentVNode, ElementVNode, VNode } from './vnode';
import type { View, ViewClass } from './view';
import type { UnitInstance } from './instance';

/** What a patch needs of its unit. */
export interface PatchHost {
  unit: UnitInstance;
  renderer: Renderer;
  tableFor(cls: ViewClass): StyleTable;
  installed: Record<string, unknown>;
  turn(fn: () => void): void;
  /** Views whose `mounted` hook is due once the patch is in the page. */
  mountedQueue: View[];
}

/** A class and style that a parent put on a component's element; it lands on the component's root. */
interface Outer {
  scope: View | undefined;
  classes: ClassValue;
  style: Style | undefined;
}

interface ViewState {
  tree: VNode | undefined;
  outer: Outer[];
}

const viewState = new WeakMap<View, ViewState>();
const handlerState = new WeakMap<ElementHandle, Map<string, Listener | undefined>>();
const outerOf = new WeakMap<VNode, Outer[]>();

const SKIP = new Set(['key', 'class', 'style', 'ref', 'children']);

function eventName(prop: string): string | undefined {
  return /^on[A-Z]/.test(prop) ? prop.slice(2).toLowerCase() : undefined;
}

function withDefaults(cls: ViewClass, props: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...cls.defaultProps };
  for (const [k, v] of Object.entries(props)) {
    if (v !== undefined && k !== 'class' && k !== 'style' && k !== 'key') merged[k] = v;
  }
  return merged;
}

/** Gives every unscoped element of a freshly rendered tree its owner's style scope. */
function assignScope(vnode: VNode, owner: View | undefined): void {
  if (vnode.scope === undefined) vnode.scope = owner;
  for (const c of vnode.children) assignScope(c, owner);
}

function computeStyle(host: PatchHost, vnode: ElementVNode): { style: Style; classes: string[] } {
  const own = classList(vnode.props.class as ClassValue);
  const table = vnode.scope ? host.tableFor(vnode.scope.constructor as ViewClass) : [];
  const style: Style = {
    ...resolveClasses(table, own),
    ...(vnode.props.style as Style | undefined),
  };
  const classes = [...own];
  for (const o of outerOf.get(vnode) ?? []) {
    const names = classList(o.classes);
    const outerTable = o.scope ? host.tableFor(o.scope.constructor as ViewClass) : [];
    Object.assign(style, resolveClasses(outerTable, names), o.style);
    classes.push(...names);
  }
  return { style, classes };
}

function sameStyle(a: Style, b: Style): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => a[k] === b[k]);
}

const lastStyle = new WeakMap<ElementHandle, { style: Style; classes: string }>();

function applyStyle(host: PatchHost, vnode: ElementVNode): void {
  const node = vnode.node as ElementHandle;
  const { style, classes } = computeStyle(host, vnode);
  const joined = classes.join(' ');
  const prev = lastStyle.get(node);
  if (prev && prev.classes === joined && sameStyle(prev.style, style)) return;
  lastStyle.set(node, { style, classes: joined });
  host.renderer.setStyle(node, style, classes);
}

function applyProps(host: PatchHost, vnode: ElementVNode, old: ElementVNode | undefined): void {
  const node = vnode.node as ElementHandle;
  const r = host.renderer;
  let handlers = handlerState.get(node);
  for (const [name, value] of Object.entries(vnode.props)) {
    if (SKIP.has(name)) continue;
    const event = eventName(name);
    if (event) {
      if (!handlers) handlerState.set(node, (handlers = new Map()));
      if (!handlers.has(event)) {
        const table = handlers;
        r.setListener(node, event, (e) => host.turn(() => table.get(event)?.(e)));
      }
      handlers.set(event, value as Listener | undefined);
    } else if (!old || old.props[name] !== value || (name === 'value' && vnode.type === 'input')) {
      // Typing changes an input's text behind the kernel's back: it must show what the view holds.
      r.setProp(node, name, value);
    }
  }
  if (old) {
    for (const name of Object.keys(old.props)) {
      if (SKIP.has(name) || name in vnode.props) continue;
      const event = eventName(name);
      if (event) handlers?.set(event, undefined);
      else r.setProp(node, name, undefined);
    }
  }
  if (vnode.type === 'text' && (!old || old.text !== vnode.text)) r.setText(node, vnode.text);
  applyStyle(host, vnode);
}

export function firstNode(vnode: VNode): ElementHandle {
  if (vnode.kind === 'element') return vnode.node as ElementHandle;
  const tree = viewState.get(vnode.instance as View)?.tree;
  return firstNode(tree as VNode);
}

function renderView(view: View, outer: Outer[]): VNode {
  let tree = view.render();
  if ((tree.kind === 'element' && tree.node) || (tree.kind === 'component' && tree.instance)) {
    tree = { ...tree }; // a vnode that is already drawn elsewhere is drawn anew
  }
  assignScope(tree, view);
  outerOf.set(tree, outer);
  return tree;
}

function outerFor(vnode: ComponentVNode): Outer[] {
  const own: Outer = {
    scope: vnode.scope,
    classes: vnode.props.class as ClassValue,
    style: vnode.props.style as Style,
  };
  return own.classes || own.style
    ? [own, ...(outerOf.get(vnode) ?? [])]
    : (outerOf.get(vnode) ?? []);
}

export function mount(
  host: PatchHost,
  vnode: VNode,
  parent: ElementHandle,
  before: ElementHandle | null,
): void {
  if (vnode.kind === 'element') {
    const node = host.renderer.createElement(vnode.type);
    vnode.node = node;
    applyProps(host, vnode, undefined);
    for (const child of vnode.children) mount(host, child, node, null);
    host.renderer.insert(parent, node, before);
    (vnode.props.ref as ((h: ElementHandle | null) => void) | undefined)?.(node);
    return;
  }
  const cls = vnode.type;
  const view = new cls();
  Object.assign(view, host.installed);
  view.$$unit = host.unit;
  view.props = withDefaults(cls, vnode.props) as View['props'];
  view.$$slot = vnode.children;
  vnode.instance = view;
  const state: ViewState = { tree: undefined, outer: outerFor(vnode) };
  viewState.set(view, state);
  view.beforeCreate?.();
  view.created?.();
  const tree = renderView(view, state.outer);
  state.tree = tree;
  mount(host, tree, parent, before);
  host.renderer.markComponent?.(firstNode(tree), cls.tag ?? cls.name);
  host.mountedQueue.push(view);
}

export function unmount(host: PatchHost, vnode: VNode, parent: ElementHandle | null): void {
  if (parent) host.renderer.remove(parent, firstNode(vnode));
  if (vnode.kind === 'element') {
    (vnode.props.ref as ((h: ElementHandle | null) => void) | undefined)?.(null);
    for (const child of vnode.children) unmount(host, child, null);
    return;
  }
  const view = vnode.instance as View;
  const state = viewState.get(view);
  if (state?.tree) unmount(host, state.tree, null);
  destroyView(view);
}

function destroyView(view: View): void {
  if (view.$$destroyed) return;
  view.$$destroyed = true;
  for (const id of view.$$timers) view.$unit.clock.clear(id);
  view.$$timers.clear();
  view.destroyed?.();
}

function shallowChanged(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return true;
  return ka.some((k) => a[k] !== b[k]);
}

/** Redraws a view that is already in the page. */
export function redrawView(host: PatchHost, view: View, parent: ElementHandle): void {
  const state = viewState.get(view) as ViewState;
  const tree = renderView(view, state.outer);
  patch(host, state.tree as VNode, tree, parent);
  state.tree = tree;
}

function sameKind(a: VNode, b: VNode): boolean {
  return a.kind === b.kind && a.type === b.type && a.key === b.key;
}

export function patch(host: PatchHost, old: VNode, next: VNode, parent: ElementHandle): void {
  if (!sameKind(old, next)) {
    mount(host, next, parent, firstNode(old));
    unmount(host, old, parent);
    return;
  }
  if (next.kind === 'element') {
    const prev = old as ElementVNode;
    next.node = prev.node;
    applyProps(host, next, prev);
    patchChildren(host, next.node as ElementHandle, prev.children, next.children);
    if (next.props.ref !== prev.props.ref)
      (next.props.ref as ((h: ElementHandle) => void) | undefined)?.(next.node as ElementHandle);
    return;
  }
  const view = (old as ComponentVNode).instance as View;
  next.instance = view;
  const state = viewState.get(view) as ViewState;
  state.outer = outerFor(next);
  const previous = view.props;
  view.props = withDefaults(next.type, next.props) as View['props'];
  view.$$slot = next.children;
  if (shallowChanged(previous as Record<string, unknown>, view.props as Record<string, unknown>)) {
    view.propsChanged?.(previous);
  }
  redrawView(host, view, parent);
}

function keyOf(v: VNode, unkeyedIndex: number): string {
  const name = typeof v.type === 'string' ? v.type : v.type.name;
  return v.key !== undefined ? `k:${String(v.key)}` : `i:${unkeyedIndex}:${name}`;
}

function patchChildren(
  host: PatchHost,
  parent: ElementHandle,
  oldCh: VNode[],
  newCh: VNode[],
): void {
  const r = host.renderer;
  // Siblings sharing a key are matched in order, so none is left behind.
  const oldByKey = new Map<string, VNode[]>();
  let unkeyed = 0;
  for (const v of oldCh) {
    const k = keyOf(v, v.key === undefined ? unkeyed++ : -1);
    oldByKey.set(k, [...(oldByKey.get(k) ?? []), v]);
  }
  unkeyed = 0;
  const matches: (VNode | undefined)[] = newCh.map((v) => {
    const candidates = oldByKey.get(keyOf(v, v.key === undefined ? unkeyed++ : -1));
    const at = candidates?.findIndex((c) => sameKind(c, v)) ?? -1;
    return at < 0 ? undefined : candidates?.splice(at, 1)[0];
  });
  for (const stale of [...oldByKey.values()].flat()) unmount(host, stale, parent);
  let after: ElementHandle | null = null;
  for (let i = newCh.length - 1; i >= 0; i--) {
    const v = newCh[i] as VNode;
    const old = matches[i];
    if (old) {
      patch(host, old, v, parent);
      const node = firstNode(v);
      if (r.next(node) !== after) r.insert(parent, node, after);
    } else {
      mount(host, v, parent, after);
    }
    after = firstNode(v);
  }
}

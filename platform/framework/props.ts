import { classList, resolveClasses, tableHas, type ClassValue, type Style } from './style';
import type { Listener } from './renderer';
import type { MountedElement, PatchHost } from './tree';
import type { ElementVNode } from './vnode';
import type { ViewClass } from './view';

/** Properties the kernel reads itself; they never reach the renderer as such. */
const SKIP = new Set(['key', 'class', 'style', 'ref', 'children']);

function eventName(prop: string): string | undefined {
  return /^on[A-Z]/.test(prop) ? prop.slice(2).toLowerCase() : undefined;
}

/** Hands what changed since `old` to the renderer: properties, handlers, text and style. */
export function applyProps(
  host: PatchHost,
  m: MountedElement,
  old: ElementVNode | undefined,
): void {
  const { node, vnode } = m;
  const r = host.renderer;
  for (const [name, value] of Object.entries(vnode.props)) {
    if (SKIP.has(name)) continue;
    const event = eventName(name);
    if (event) {
      setHandler(host, m, event, value);
    } else if (!old || old.props[name] !== value || (name === 'value' && vnode.type === 'input')) {
      // Typing changes an input's text behind the kernel's back: it must show what the view holds.
      r.setProp(node, name, value);
      m.pager?.take(name, value);
    }
  }
  if (old) {
    for (const name of Object.keys(old.props)) {
      if (SKIP.has(name) || name in vnode.props) continue;
      const event = eventName(name);
      if (event) m.handlers.set(event, undefined);
      else {
        r.setProp(node, name, undefined);
        m.pager?.take(name, undefined);
      }
    }
  }
  if (vnode.type === 'text' && (!old || old.text !== vnode.text)) r.setText(node, vnode.text);
  applyStyle(host, m);
}

/** The renderer gets one listener per event, which calls whatever handler the view gave last. */
function setHandler(host: PatchHost, m: MountedElement, event: string, value: unknown): void {
  if (!m.handlers.has(event)) {
    host.renderer.setListener(m.node, event, (e) => host.turn(() => m.handlers.get(event)?.(e)));
  }
  m.handlers.set(event, typeof value === 'function' ? (value as Listener) : undefined);
}

interface Resolved {
  style: Style;
  classes: string[];
}

/** Adds the classes of one table to a style, telling the host of those the table lacks. */
function addClasses(
  host: PatchHost,
  into: Resolved,
  scope: ViewClass | undefined,
  value: ClassValue,
): void {
  const names = classList(value);
  if (names.length === 0) return;
  const table = scope ? host.tableFor(scope) : [];
  Object.assign(into.style, resolveClasses(table, names));
  into.classes.push(...names);
  if (!host.unknownClass || !scope) return;
  for (const name of names) if (!tableHas(table, name)) host.unknownClass(name, scope);
}

/**
 * An element's style: its own classes from its author's table, its inline style, then the class
 * and style each enclosing component's parent put on it, innermost first.
 */
function computeStyle(host: PatchHost, m: MountedElement): Resolved {
  const resolved: Resolved = { style: {}, classes: [] };
  addClasses(host, resolved, m.vnode.scope, m.vnode.props.class);
  Object.assign(resolved.style, m.vnode.props.style);
  for (const o of m.outer) {
    addClasses(host, resolved, o.scope, o.classes);
    Object.assign(resolved.style, o.style);
  }
  return resolved;
}

function sameStyle(a: Style, b: Style): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => a[k] === b[k]);
}

function applyStyle(host: PatchHost, m: MountedElement): void {
  const { style, classes } = computeStyle(host, m);
  const joined = classes.join(' ');
  const prev = m.drawn;
  if (prev && prev.classes === joined && sameStyle(prev.style, style)) return;
  m.drawn = { style, classes: joined };
  host.renderer.setStyle(m.node, style, classes);
}

import {
  CLASS_TEXTS_KEPT,
  classList,
  resolveClasses,
  tableHas,
  type ClassValue,
  type Style,
} from './style';
import type { Listener } from './renderer';
import { NO_OUTER, type DrawnStyle, type MountedElement, type PatchHost } from './tree';
import type { ElementVNode, NodeProps } from './vnode';
import type { ViewClass } from './view';

/** Properties the kernel reads itself; they never reach the renderer as such. */
function kernelOwn(name: string): boolean {
  return (
    name === 'class' || name === 'children' || name === 'style' || name === 'ref' || name === 'key'
  );
}

const eventNames = new Map<string, string | null>();

/** The event an "on…" property handles ("onClick": "click"), else undefined. */
function eventName(prop: string): string | undefined {
  let event = eventNames.get(prop);
  if (event === undefined) {
    event = /^on[A-Z]/.test(prop) ? prop.slice(2).toLowerCase() : null;
    eventNames.set(prop, event);
  }
  return event ?? undefined;
}

/**
 * Hands one property to the renderer where it changed since `oldProps` (none at first); returns
 * whether it did (a handler is not counted: the renderer looks it up anew at each event).
 */
function applyProp(
  host: PatchHost,
  m: MountedElement,
  next: ElementVNode,
  name: string,
  oldProps: NodeProps | undefined,
): boolean {
  const value = next.props[name];
  const event = eventName(name);
  if (event) {
    setHandler(host, m, event, value);
    return false;
  }
  if (!oldProps || oldProps[name] !== value) {
    host.renderer.setProp(m.node, name, value);
    return true;
  }
  // Typing changes an input's text behind the kernel's back: it must show what the view holds.
  if (name === 'value' && next.type === 'input') host.renderer.setProp(m.node, name, value);
  return false;
}

/** Takes away what the old properties gave and the new ones do not. */
function removeGone(host: PatchHost, m: MountedElement, oldProps: NodeProps, props: NodeProps) {
  for (const name in oldProps) {
    if (kernelOwn(name) || name in props) continue;
    const event = eventName(name);
    if (event) setHandler(host, m, event, undefined);
    else host.renderer.setProp(m.node, name, undefined);
  }
}

/**
 * Hands what changed since `old` (the vnode drawn, none at first) to the renderer: properties,
 * handlers, text and style. Returns whether `next` draws anything other than `old` (handlers
 * aside). The common case, an element of classes and text alone, stays in this short function.
 */
export function applyProps(
  host: PatchHost,
  m: MountedElement,
  next: ElementVNode,
  old: ElementVNode | undefined,
): boolean {
  const props = next.props;
  // the old properties are read only where there are properties to compare
  let oldProps: NodeProps | undefined;
  let count = 0;
  // how many of the old properties the new vnode has again: when all, none went
  let kept = 0;
  let changed = false;
  for (const name in props) {
    if (kernelOwn(name)) continue;
    count++;
    oldProps ??= old?.props;
    if (oldProps && (oldProps[name] !== undefined || name in oldProps)) kept++;
    if (applyProp(host, m, next, name, oldProps)) changed = true;
  }
  if (old !== undefined && kept < m.propCount) removeGone(host, m, old.props, props);
  if (kept !== count || count !== m.propCount) {
    changed = true;
    m.propCount = count;
  }
  // a number is compared as written: its text is made only when it changed
  if (m.type === 'text' && (old === undefined || m.text !== next.text)) {
    changed = true;
    m.text = next.text;
    host.renderer.setText(m.node, String(next.text));
  }
  return applyStyle(host, m, next) || changed;
}

/**
 * The renderer holds one listener per event while the view gives a handler, which calls whatever
 * handler the view gave last; an event without one has no listener, so its taps go on outwards.
 */
function setHandler(host: PatchHost, m: MountedElement, event: string, value: unknown): void {
  const handler = typeof value === 'function' ? (value as Listener) : undefined;
  const handlers = (m.handlers ??= new Map<string, Listener>());
  const listening = handlers.has(event);
  if (handler && !listening) {
    host.renderer.setListener(m.node, event, (e) => host.turn(() => handlers.get(event)?.(e)));
  } else if (!handler && listening) {
    host.renderer.setListener(m.node, event, null);
  }
  if (handler) handlers.set(event, handler);
  else handlers.delete(event);
}

/** The style of one table's classes (shared, never to be changed), telling of those it lacks. */
function classStyle(
  host: PatchHost,
  scope: ViewClass | undefined,
  names: readonly string[],
): Style {
  const table = scope ? host.tableFor(scope) : [];
  if (host.unknownClass && scope) {
    for (const name of names) if (!tableHas(table, name)) host.unknownClass(name, scope);
  }
  return resolveClasses(table, names);
}

/** How a class text draws in a scope alone: one record for every element that carries it. */
function classText(
  host: PatchHost,
  scope: ViewClass | undefined,
  text: string | undefined,
): DrawnStyle {
  let byText = host.resolved.get(scope);
  if (!byText) host.resolved.set(scope, (byText = new Map<string | undefined, DrawnStyle>()));
  let drawn = byText.get(text);
  if (!drawn) {
    const classes = classList(text);
    const style = classes.length > 0 ? classStyle(host, scope, classes) : {};
    if (byText.size > CLASS_TEXTS_KEPT) byText.clear();
    drawn = { style, classes, classValue: text, inline: undefined, outer: NO_OUTER, scope };
    byText.set(text, drawn);
  }
  return drawn;
}

/**
 * An element's style: its own classes from its author's table, its inline style, then the class
 * and style each enclosing component's parent put on it, innermost first.
 */
function computeStyle(host: PatchHost, m: MountedElement, next: ElementVNode): DrawnStyle {
  const { scope, props } = next;
  const { class: classValue, style: inline } = props;
  const outer = m.outer;
  // most elements: their class text alone, resolved once for each scope
  if (outer === NO_OUTER && inline === undefined && typeof classValue !== 'object')
    return classText(host, scope, classValue);
  const own = classList(classValue);
  const fromClasses = own.length > 0 ? classStyle(host, scope, own) : undefined;
  const style: Style = { ...fromClasses, ...inline };
  const classes = [...own];
  for (const o of outer) {
    const names = classList(o.classes);
    if (names.length > 0) {
      Object.assign(style, classStyle(host, o.scope, names));
      classes.push(...names);
    }
    Object.assign(style, o.style);
  }
  // copies: a view may change its style object or class list in place and draw again
  const drawnClasses = typeof classValue === 'object' ? [...classValue] : classValue;
  return {
    style,
    classes,
    classValue: drawnClasses,
    inline: inline && { ...inline },
    outer,
    scope,
  };
}

function sameStyle(a: Style | undefined, b: Style | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  let count = 0;
  for (const k in a) {
    if (a[k] !== b[k]) return false;
    count++;
  }
  for (const _ in b) count--;
  return count === 0;
}

function sameClasses(a: ClassValue, b: ClassValue): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether an element's style comes from the same class, inline style and outer ones as drawn. */
function sameInputs(drawn: DrawnStyle, m: MountedElement, next: ElementVNode): boolean {
  const { props, scope } = next;
  return (
    drawn.scope === scope &&
    drawn.outer === m.outer &&
    sameClasses(drawn.classValue, props.class) &&
    sameStyle(drawn.inline, props.style)
  );
}

/** Draws an element's style where its inputs changed; returns whether they did. */
function applyStyle(host: PatchHost, m: MountedElement, vnode: ElementVNode): boolean {
  const prev = m.drawn;
  if (prev && sameInputs(prev, m, vnode)) return false;
  const next = computeStyle(host, m, vnode);
  m.drawn = next;
  if (
    !prev ||
    (prev !== next &&
      (prev.classes.join(' ') !== next.classes.join(' ') || !sameStyle(prev.style, next.style)))
  )
    host.renderer.setStyle(m.node, next.style, next.classes);
  return true;
}

import { classList, resolveClasses, tableHas, type ClassValue, type Style } from './style';
import type { Listener } from './renderer';
import type { Drawn, MountedElement, PatchHost } from './tree';
import type { ElementVNode } from './vnode';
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

/** Hands what changed since `old` to the renderer: properties, handlers, text and style. */
export function applyProps(
  host: PatchHost,
  m: MountedElement,
  old: ElementVNode | undefined,
): void {
  const { node, vnode } = m;
  const r = host.renderer;
  const props = vnode.props;
  for (const name in props) {
    if (kernelOwn(name)) continue;
    const value = props[name];
    const event = eventName(name);
    if (event) {
      setHandler(host, m, event, value);
    } else if (!old || old.props[name] !== value || (name === 'value' && vnode.type === 'input')) {
      // Typing changes an input's text behind the kernel's back: it must show what the view holds.
      r.setProp(node, name, value);
    }
  }
  if (old) {
    for (const name in old.props) {
      if (kernelOwn(name) || name in props) continue;
      const event = eventName(name);
      if (event) m.handlers.set(event, undefined);
      else r.setProp(node, name, undefined);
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
  classes: readonly string[];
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

/**
 * An element's style: its own classes from its author's table, its inline style, then the class
 * and style each enclosing component's parent put on it, innermost first.
 */
function computeStyle(host: PatchHost, m: MountedElement): Resolved {
  const { scope, props } = m.vnode;
  const own = classList(props.class);
  const fromClasses = own.length > 0 ? classStyle(host, scope, own) : undefined;
  // most elements: their classes alone, whose style the table's cache already holds
  if (m.outer.length === 0 && props.style === undefined)
    return { style: fromClasses ?? {}, classes: own };
  const style: Style = { ...fromClasses, ...props.style };
  const classes = [...own];
  for (const o of m.outer) {
    const names = classList(o.classes);
    if (names.length > 0) {
      Object.assign(style, classStyle(host, o.scope, names));
      classes.push(...names);
    }
    Object.assign(style, o.style);
  }
  return { style, classes };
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
  return a.every((c, i) => c === b[i]);
}

/** Whether an element's style comes from the same class, inline style and outer ones as drawn. */
function sameInputs(drawn: Drawn, m: MountedElement): boolean {
  const { props, scope } = m.vnode;
  return (
    drawn.scope === scope &&
    drawn.outer === m.outer &&
    sameClasses(drawn.classValue, props.class) &&
    sameStyle(drawn.inline, props.style)
  );
}

function applyStyle(host: PatchHost, m: MountedElement): void {
  const prev = m.drawn;
  if (prev && sameInputs(prev, m)) return;
  const { style, classes } = computeStyle(host, m);
  const joined = classes.join(' ');
  const { props, scope } = m.vnode;
  m.drawn = {
    style,
    classes: joined,
    classValue: props.class,
    inline: props.style,
    outer: m.outer,
    scope,
  };
  if (prev && prev.classes === joined && sameStyle(prev.style, style)) return;
  host.renderer.setStyle(m.node, style, classes);
}

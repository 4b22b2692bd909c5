import type { TimerId } from './clock';
import type { StyleSource } from './style';
import type { PatchHost } from './tree';
import type { Unit } from './unit';
import type { VNode } from './vnode';

type Handler = (...args: never[]) => unknown;
type EventName<P> = {
  [K in keyof P]-?: K extends `on${infer E}`
    ? NonNullable<P[K]> extends Handler
      ? Uncapitalize<E>
      : never
    : never;
}[keyof P];
type EventArgs<P, E extends string> = `on${Capitalize<E>}` extends keyof P
  ? NonNullable<P[`on${Capitalize<E>}`]> extends (...args: infer A) => unknown
    ? A
    : never
  : never;

export interface ViewClass<V extends View = View> {
  new (): V;
  /** The element name the component is used under ("d-button"). */
  readonly tag?: string;
  readonly styles?: StyleSource;
  readonly defaultProps?: Record<string, unknown>;
}

/** The key of a live view's link to the kernel; the framework's entry point does not export it. */
export const LINK: unique symbol = Symbol('kernel link');

/** What the kernel keeps with a live view: its unit, the slot its parent gave, its timers. */
export interface ViewLink {
  readonly host: PatchHost;
  slot: VNode[];
  readonly timers: Set<TimerId>;
  destroyed: boolean;
}

/**
 * A view: plain data fields, lifecycle hooks, methods, properties, emitted events and one default
 * slot. State is plain fields: the unit redraws after every turn.
 */
export abstract class View<P extends object = object> {
  /** The properties given by the parent, completed with the class's `defaultProps`. */
  props!: Readonly<P>;
  declare [LINK]: ViewLink;

  /** First creation hook: the unit's instance properties are present. */
  beforeCreate?(): void;
  /** Creation hook, before the first drawing. */
  created?(): void;
  /** After the view's elements are in the page. */
  mounted?(): void;
  /** After the parent gave new properties, before the redraw. */
  propsChanged?(previous: Readonly<P>): void;
  /** When the view leaves the page; its timers are already cleared. */
  destroyed?(): void;

  abstract render(): VNode;

  /** The unit this view runs in: its clock, modules, configuration and environment. */
  get $unit(): Unit {
    return this[LINK].host.unit;
  }

  /** The slot content the parent placed inside this view's element. */
  slot(): VNode[] {
    return this[LINK].slot;
  }

  /** The slot's text when the parent placed only text inside the element, else "". */
  slotText(): string {
    let text = '';
    for (const v of this[LINK].slot) {
      if (v.kind !== 'element' || v.type !== 'text') return '';
      text += v.text;
    }
    return text;
  }

  /** Raises an event: calls the parent's `on<Name>` handler, if any. */
  emit<E extends EventName<P> & string>(name: E, ...args: EventArgs<P, E>): void {
    const handler = (this.props as Record<string, unknown>)[
      `on${name[0]?.toUpperCase()}${name.slice(1)}`
    ];
    if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return schedule(this[LINK], false, fn, ms);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return schedule(this[LINK], true, fn, ms);
  }

  clearTimer(id: TimerId | null | undefined): void {
    if (id == null) return;
    const link = this[LINK];
    link.timers.delete(id);
    link.host.clock.clear(id);
  }
}

/** A timer of a view: on the host's clock, run as a turn, cleared with the view. */
function schedule(link: ViewLink, repeat: boolean, fn: () => void, ms: number): TimerId {
  if (link.destroyed) return -1;
  const { host } = link;
  const id: TimerId = repeat
    ? host.clock.setInterval(() => host.turn(fn), ms)
    : host.clock.setTimeout(() => {
        link.timers.delete(id);
        host.turn(fn);
      }, ms);
  link.timers.add(id);
  return id;
}

import type { StyleSource } from './style';
import type { VNode } from './vnode';
import type { TimerId, UnitInstance } from './instance';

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

/**
 * A view: plain data fields, lifecycle hooks, methods, properties, emitted events and one default
 * slot. State is plain fields: the unit redraws after every turn.
 */
export abstract class View<P extends object = object> {
  /** The properties given by the parent, completed with the class's `defaultProps`. */
  props!: Readonly<P>;
  /** @internal */ $$unit!: UnitInstance;
  /** @internal */ $$slot: VNode[] = [];
  /** @internal */ $$timers = new Set<TimerId>();
  /** @internal */ $$destroyed = false;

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
  get $unit(): UnitInstance {
    return this.$$unit;
  }

  /** The slot content the parent placed inside this view's element. */
  slot(): VNode[] {
    return this.$$slot;
  }

  /** The slot's text when the parent placed only text inside the element, else "". */
  slotText(): string {
    let text = '';
    for (const v of this.$$slot) {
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
    return this.$$schedule(false, fn, ms);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.$$schedule(true, fn, ms);
  }

  clearTimer(id: TimerId | null | undefined): void {
    if (id == null) return;
    this.$$timers.delete(id);
    this.$$unit.clock.clear(id);
  }

  private $$schedule(repeat: boolean, fn: () => void, ms: number): TimerId {
    if (this.$$destroyed) return -1;
    const unit = this.$$unit;
    const id: TimerId = repeat
      ? unit.clock.setInterval(() => unit.turn(fn), ms)
      : unit.clock.setTimeout(() => {
          this.$$timers.delete(id);
          unit.turn(fn);
        }, ms);
    this.$$timers.add(id);
    return id;
  }
}

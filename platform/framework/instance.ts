import type { Clock, TimerId } from './clock';
import type { GlobalEventListener, ModuleMap } from './modules';
import { mount, redrawView, unmount, type PatchHost } from './patch';
import type { ElementHandle, Renderer } from './renderer';
import type { StyleTable } from './style';
import { createVNode, type VNode } from './vnode';
import type { View, ViewClass } from './view';

export type { TimerId };

/** The environment the framework reports: "android", "iOS" or "Web". */
export interface Environment {
  platform: string;
}

export interface UnitOptions<C> {
  /** The host's configuration of this unit, readable from the first step. */
  config: C;
  env: Environment;
  clock: Clock;
  renderer: Renderer;
  /** The element the root view is drawn into ("#root"). */
  root: ElementHandle;
  /** Modules by name: the framework's and the host's. */
  modules: Partial<Record<string, object>>;
  /** Called with an error thrown inside a turn; rethrows by default. */
  onError?: (error: unknown) => void;
}

/**
 * One running unit: its clock, module lookup, host configuration and view tree. Every entry into
 * the unit's code (a hook, a tap, a timer, a reply, a host event) runs as a turn, after which the
 * unit redraws.
 */
export class UnitInstance<C = unknown> implements PatchHost {
  readonly config: C;
  readonly env: Environment;
  readonly clock: Clock;
  readonly renderer: Renderer;
  readonly unit: UnitInstance = this as UnitInstance;
  /** Properties every view created from now on receives (`$util`, `$ajax`). */
  readonly installed: Record<string, unknown> = {};
  mountedQueue: View[] = [];
  /** Opaque app context: style tables that are functions receive it. */
  context: unknown;
  private readonly modules: Partial<Record<string, object>>;
  private readonly wrapped = new Map<string, object>();
  private readonly listeners = new Map<string, GlobalEventListener[]>();
  private readonly tables = new Map<ViewClass, StyleTable>();
  private readonly rootNode: ElementHandle;
  private readonly onError: (error: unknown) => void;
  private rootView: View | undefined;
  private rootVNode: VNode | undefined;
  private depth = 0;
  private closed = false;

  constructor(options: UnitOptions<C>) {
    this.config = options.config;
    this.env = options.env;
    this.clock = options.clock;
    this.renderer = options.renderer;
    this.rootNode = options.root;
    this.modules = options.modules;
    this.onError =
      options.onError ??
      ((e) => {
        throw e;
      });
  }

  /** Looks a module up by name. Callbacks handed to it come back as turns of this unit. */
  module<K extends keyof ModuleMap>(name: K): ModuleMap[K] {
    const hit = this.wrapped.get(name);
    if (hit) return hit as ModuleMap[K];
    const raw = name === 'events' ? this.eventModule() : this.modules[name];
    if (!raw) throw new Error(`no module "${name}"`);
    const proxy = new Proxy(raw, {
      get: (target, prop, receiver) => {
        const value: unknown = Reflect.get(target, prop, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) =>
          (value as (...a: unknown[]) => unknown).apply(
            target,
            args.map((a) =>
              typeof a === 'function' ? this.bind(a as (...x: unknown[]) => void) : a,
            ),
          );
      },
    });
    this.wrapped.set(name, proxy);
    return proxy as ModuleMap[K];
  }

  /** Wraps a callback so that it runs as a turn of this unit. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this.turn(() => fn(...args));
  }

  install(properties: Record<string, unknown>): void {
    Object.assign(this.installed, properties);
  }

  /** Creates the root view on the root element. */
  mount<P extends object>(cls: ViewClass<View<P>>, props: P): void {
    this.turn(() => {
      const vnode = createVNode(cls, props as Record<string, unknown>);
      mount(this, vnode, this.rootNode, null);
      this.rootVNode = vnode;
      this.rootView = vnode.kind === 'component' ? vnode.instance : undefined;
    });
  }

  /** Runs unit code as one turn, then redraws. */
  turn(fn: () => void): void {
    if (this.depth > 0) {
      fn();
      return;
    }
    this.depth++;
    try {
      fn();
      this.redraw();
    } catch (e) {
      this.onError(e);
    } finally {
      this.depth--;
    }
  }

  /** The host raises a named event on this unit (results, app events, "add_bankcard"). */
  raise(name: string, payload: Record<string, unknown>): void {
    const list = this.listeners.get(name);
    if (!list || this.closed) return;
    this.turn(() => {
      for (const l of list) l(payload);
    });
  }

  /** Whether a listener for the event is registered. */
  listens(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Ends the unit: every view is destroyed and its timers cleared. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const root = this.rootVNode;
    this.rootView = undefined;
    this.rootVNode = undefined;
    if (root) this.turn(() => unmount(this, root, this.rootNode));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  tableFor(cls: ViewClass): StyleTable {
    let table = this.tables.get(cls);
    if (!table) {
      const source = cls.styles ?? [];
      table = typeof source === 'function' ? source(this.context) : source;
      this.tables.set(cls, table);
    }
    return table;
  }

  private redraw(): void {
    for (let pass = 0; pass < 10 && this.rootView && !this.closed; pass++) {
      redrawView(this, this.rootView, this.rootNode);
      const due = this.mountedQueue;
      if (due.length === 0) return;
      this.mountedQueue = [];
      for (const view of due) if (!view.$$destroyed) view.mounted?.();
    }
  }

  private eventModule(): object {
    return {
      addEventListener: (name: string, listener: GlobalEventListener) => {
        const list = this.listeners.get(name) ?? [];
        list.push(listener);
        this.listeners.set(name, list);
      },
    };
  }
}

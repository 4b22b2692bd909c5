import type { Clock, TimerId } from './clock';
import { isDestroyed, mountComponent, redrawComponent } from './component';
import type { GlobalEventListener, ModuleMap } from './modules';
import { unmount } from './patch';
import type { ElementHandle, Renderer } from './renderer';
import type { StyleTable } from './style';
import { NO_OUTER, type MountedComponent, type PatchHost } from './tree';
import type { Environment, Unit } from './unit';
import { rootVNode, type NodeProps } from './vnode';
import type { View, ViewClass } from './view';

export type { TimerId, Environment };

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
  /**
   * Told once per component and class of a class that the table styling the element lacks (a
   * typo, most likely); for development builds and tests.
   */
  onUnknownClass?: (className: string, componentName: string) => void;
}

/** Redraws after which `mounted` hooks that keep adding views are an error. */
const MOUNT_PASSES = 10;

/**
 * One running unit: its clock, module lookup, host configuration and view tree. Every entry into
 * the unit's code (a hook, a tap, a timer, a reply, a host event) runs as a turn, after which the
 * unit redraws. Views see it through the narrower `Unit`.
 */
export class UnitInstance<C = unknown> implements Unit<C> {
  readonly config: C;
  readonly env: Environment;
  readonly clock: Clock;
  /** Opaque app context: style tables that are functions receive it. */
  context: unknown;
  private readonly host: PatchHost;
  private readonly installed: Record<string, unknown> = {};
  private readonly modules: Partial<Record<string, object>>;
  private readonly wrapped = new Map<string, object>();
  private readonly listeners = new Map<string, GlobalEventListener[]>();
  private readonly tables = new Map<ViewClass, StyleTable>();
  private readonly rootNode: ElementHandle;
  private readonly onError: (error: unknown) => void;
  private root: MountedComponent | undefined;
  private depth = 0;
  private closed = false;

  constructor(options: UnitOptions<C>) {
    this.config = options.config;
    this.env = options.env;
    this.clock = options.clock;
    this.rootNode = options.root;
    this.modules = options.modules;
    this.onError =
      options.onError ??
      ((e) => {
        throw e;
      });
    this.host = {
      unit: this,
      clock: options.clock,
      renderer: options.renderer,
      installed: this.installed,
      tableFor: (cls) => this.tableFor(cls),
      resolved: new Map(),
      turn: (fn) => this.turn(fn),
      mountedQueue: [],
      unknownClass: options.onUnknownClass && onceEach(options.onUnknownClass),
    };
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
      const vnode = rootVNode(cls, props as NodeProps);
      this.root = mountComponent(this.host, vnode, this.rootNode, null, NO_OUTER);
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
    const root = this.root;
    this.root = undefined;
    if (root) this.turn(() => unmount(this.host, root, this.rootNode));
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

  /**
   * Redraws, then runs the `mounted` hooks of the views that came; again while hooks ran.
   * Hooks that still bring views after many redraws loop: that is an error, not a quiet stop.
   */
  private redraw(): void {
    const queue = this.host.mountedQueue;
    for (let pass = 0; this.root && !this.closed; pass++) {
      redrawComponent(this.host, this.root, this.rootNode);
      // views without a `mounted` hook run no code, so they leave nothing to redraw
      const due = queue.splice(0).filter((view) => view.mounted !== undefined);
      if (due.length === 0) return;
      if (pass === MOUNT_PASSES) {
        const names = [...new Set(due.map((v) => v.constructor.name))].join(', ');
        throw new Error(`mounted hooks still add views after ${MOUNT_PASSES} redraws: ${names}`);
      }
      for (const view of due) if (!isDestroyed(view)) view.mounted?.();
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

/** Tells of each class once per component: a redraw draws the same typo again. */
function onceEach(
  report: (className: string, componentName: string) => void,
): (className: string, scope: ViewClass) => void {
  const seen = new Map<ViewClass, Set<string>>();
  return (className, scope) => {
    const names = seen.get(scope) ?? new Set<string>();
    seen.set(scope, names);
    if (names.has(className)) return;
    names.add(className);
    report(className, scope.name);
  };
}

import type { Clock } from './clock';
import type { ModuleMap } from './modules';

/** The environment the framework reports: "android", "iOS" or "Web". */
export interface Environment {
  platform: string;
}

/**
 * The unit a view runs in, as views see it (`this.$unit`): its modules, the time, the host's
 * configuration, the environment and the app context. The drawing machinery stays with the
 * start-up code, which holds the whole `UnitInstance`.
 */
export interface Unit<C = unknown> {
  /** The host's configuration of this unit. */
  readonly config: C;
  readonly env: Environment;
  /** The host's clock, to read the time; a view's timers are its own `setTimeout`/`setInterval`. */
  readonly clock: Pick<Clock, 'now'>;
  /** The app context the start-up set (the build). */
  readonly context: unknown;
  /** Looks a module up by name. Callbacks handed to it come back as turns of this unit. */
  module<K extends keyof ModuleMap>(name: K): ModuleMap[K];
}

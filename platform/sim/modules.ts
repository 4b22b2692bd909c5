import { frameworkModules, type FrameworkSide } from './framework_modules';
import { hostModules, type HostModulesSide } from './host_modules';
import type { HostPage } from './page';

/** What a page's modules need of the host. */
export type ModuleSide = HostModulesSide & FrameworkSide;

/** The modules a page's unit gets: the host's own, then the framework's. */
export function pageModules(host: ModuleSide, page: HostPage): Record<string, object> {
  return { ...hostModules(host, page), ...frameworkModules(host, page) };
}

/** The same modules, every call of theirs followed by `changed`. */
export function notifying(
  modules: Record<string, object>,
  changed: () => void,
): Record<string, object> {
  return Object.fromEntries(
    Object.entries(modules).map(([name, m]) => [name, notifyingModule(m, changed)]),
  );
}

function notifyingModule(module: object, changed: () => void): object {
  return Object.fromEntries(
    Object.entries(module).map(([name, fn]) => [
      name,
      typeof fn === 'function'
        ? (...args: unknown[]) => {
            const result: unknown = (fn as (...a: unknown[]) => unknown)(...args);
            changed();
            return result;
          }
        : fn,
    ]),
  );
}

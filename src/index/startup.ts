import type { UnitInstance, ViewClass } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { Router } from '@platform/router';
import type { Build } from '../lib/build';
import { installRuntime } from '../lib/runtime';
import type { ScreenPath } from '../lib/types';
import { App } from './App';

export interface ScreenUnit {
  path: ScreenPath;
  view: ViewClass;
}

/** The one route of a unit: path "/" + screen path, name the screen path. */
export function unitRouter(screen: ScreenUnit): Router {
  return new Router([{ path: `/${screen.path}`, name: screen.path, view: screen.view }]);
}

/**
 * Starts a unit: its runtime (utilities, storage, request layer), its router of one route, the
 * shell on the root element, then the route.
 */
export function startUnit(unit: UnitInstance<HostConfig>, screen: ScreenUnit, build: Build): void {
  unit.context = build;
  unit.turn(() => {
    installRuntime(unit);
    const router = unitRouter(screen);
    unit.mount(App, { router });
    router.push(`/${screen.path}`);
  });
}

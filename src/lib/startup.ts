import type { UnitInstance, ViewClass } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { Router } from '@platform/router';
import { App } from '../index/App';
import { createAjax } from './ajax';
import type { Build } from './build';
import { createStorage } from './storage';
import type { ScreenPath } from './types';
import { createUtils } from './utils';

export interface ScreenUnit {
  path: ScreenPath;
  view: ViewClass;
}

/** The one route of a unit: path "/" + screen path, name the screen path. */
export function unitRouter(screen: ScreenUnit): Router {
  return new Router([{ path: `/${screen.path}`, name: screen.path, view: screen.view }]);
}

/**
 * Starts a unit: its utilities, storage and request layer, its router of one route, the shell on
 * the root element, then the route.
 */
export function startUnit(unit: UnitInstance<HostConfig>, screen: ScreenUnit, build: Build): void {
  unit.context = build;
  unit.turn(() => {
    const utils = createUtils(unit);
    const ajax = createAjax(unit, utils, createStorage(unit));
    const router = unitRouter(screen);
    unit.install({ $util: utils, $ajax: ajax });
    unit.mount(App, { router });
    router.push(`/${screen.path}`);
  });
}

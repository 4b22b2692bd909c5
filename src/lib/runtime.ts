import type { UnitInstance } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { createAjax, type Ajax } from './request/ajax';
import { LogMask } from './log_mask';
import { createStorage, type Storage } from './storage';
import { createUtils, type Utils } from './utils';

/** What every view of a unit receives before its first hook. */
export interface Runtime {
  $util: Utils;
  $ajax: Ajax;
  $storage: Storage;
}

/**
 * Makes the unit's utilities, storage wrapper and request layer, and installs them on every view
 * of its tree. The one start-up of the runtime: host units, the browser build and tests use it.
 */
export function installRuntime(unit: UnitInstance<HostConfig>): Runtime {
  const mask = new LogMask();
  const $util = createUtils(unit, mask);
  const $storage = createStorage(unit, mask);
  const runtime: Runtime = { $util, $storage, $ajax: createAjax(unit, $util, $storage, mask) };
  unit.install({ ...runtime });
  return runtime;
}

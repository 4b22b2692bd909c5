import { View } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import type { Ajax } from './request/ajax';
import type { Storage } from './storage';
import type { Utils } from './utils';

/**
 * A view of a unit: it receives the unit's utilities, request layer and storage wrapper before
 * its first hook.
 */
export abstract class AppView<P extends object = object> extends View<P> {
  declare readonly $util: Utils;
  declare readonly $ajax: Ajax;
  declare readonly $storage: Storage;

  /** The host's configuration of this unit. */
  get hostConfig(): HostConfig {
    return this.$unit.config as HostConfig;
  }
}

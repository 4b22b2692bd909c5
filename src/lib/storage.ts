import type { Unit } from '@platform/framework';
import type { LogMask } from './log_mask';

/** The only road to the host's persistent key-value storage. */
export interface Storage {
  getData(key: string, defaultValue: string | undefined, callback: (value: string) => void): void;
  saveData(key: string, value: string): void;
  removeData(key: string): void;
}

/** Where the session token is kept in the host's storage. */
export const TOKEN_KEY = 'token';

/** The wrapper tells the unit's log mask of the session token whenever it reads or writes it. */
export function createStorage(unit: Unit, mask: LogMask): Storage {
  // Looked up once, when the unit loads the wrapper.
  const host = unit.module('StorageModule');
  const seen = (key: string, value: unknown) => {
    if (key === TOKEN_KEY && typeof value === 'string') mask.hide(value);
  };
  return {
    getData: (key, defaultValue, callback) =>
      host.getData(key, defaultValue || '', (value) => {
        seen(key, value);
        callback(value);
      }),
    saveData: (key, value) => {
      seen(key, value);
      host.saveData(key, value);
    },
    removeData: (key) => host.removeData(key),
  };
}

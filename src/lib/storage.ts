import type { Unit } from '@platform/framework';

/** The only road to the host's persistent key-value storage. */
export interface Storage {
  getData(key: string, defaultValue: string | undefined, callback: (value: string) => void): void;
  saveData(key: string, value: string): void;
  removeData(key: string): void;
}

export function createStorage(unit: Unit): Storage {
  // Looked up once, when the unit loads the wrapper.
  const host = unit.module('StorageModule');
  return {
    getData: (key, defaultValue, callback) => host.getData(key, defaultValue || '', callback),
    saveData: (key, value) => host.saveData(key, value),
    removeData: (key) => host.removeData(key),
  };
}

import type { UnitInstance } from '../framework';
import type { HostConfig } from '../host';
import type { SimClock } from './clock';
import type { HostPage } from './page';
import type { Service } from './service';

/** A unit's start-up, as the host runs it when it opens the unit. */
export type UnitStart = (unit: UnitInstance<HostConfig>) => void;

export type Platform = 'android' | 'iOS';

/** What the host hands a page's unit: everything but where and how it is drawn. */
export interface UnitSide {
  config: HostConfig;
  env: { platform: string };
  clock: SimClock;
  modules: Record<string, object>;
  /** The unit is running: results and events reach it from now on. */
  attach: (unit: UnitInstance<HostConfig>) => void;
  /** Records a class that the table styling its element lacks (see `SimHost.unknownClasses`). */
  onUnknownClass: (className: string, componentName: string) => void;
}

/** Starts a page's unit outside the host's memory (a frame of the preview); ends it on close. */
export type PageLauncher = (page: HostPage, side: UnitSide) => { close(): void };

export interface SimHostOptions {
  /** The units that exist, by screen path (not needed with a launcher). */
  units?: Record<string, UnitStart> | ((path: string) => UnitStart | undefined);
  /** Runs each page's unit somewhere else than in the in-memory tree. */
  launch?: PageLauncher;
  /** Called after anything the host shows may have changed (pages, toasts, loading, logs). */
  onChange?: () => void;
  /** Host storage and the framework's key-value store, when they should outlive the host. */
  storage?: Map<string, string>;
  kv?: Map<string, string>;
  platform?: Platform;
  /** API base address, ending in "/". */
  api?: string;
  /** The header set text; null leaves it out of the configuration. */
  appHeaders?: string | null;
  service?: Service;
  clock?: SimClock;
  /**
   * Told of an error thrown inside a turn of an in-memory page's unit; without it the error
   * escapes to whoever moved the host (a tap, `advance`).
   */
  onUnitError?: (page: HostPage, error: unknown) => void;
  /** A faulty host: it answers every request a second time, this many ms after the first. */
  answersAgainAfter?: number;
}

export const DEFAULT_HEADERS = {
  'X-MODEL': 'SIM-1',
  'X-BRAND': 'Sim',
  'X-PRODUCT': 'sim_phone',
  'X-ACCESS-TOKEN': 'host-supplied-token',
  'X-APP-ID': 'lmn_1.0.0_100',
  'X-UDID': '0123456789abcdef0123456789abcdef',
};

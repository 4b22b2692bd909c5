import { UnitInstance, type Clock, type Environment, type ViewClass } from '@platform/framework';
import { domRenderer, pageAnimation, pageFonts } from '@platform/dom';
import type { HostConfig } from '@platform/host';
import type { Build } from '../lib/build';
import { startUnit } from './startup';
import type { ScreenPath } from '../lib/types';

/**
 * What a host sets on the page before it loads a unit bundle into it. The page already holds the
 * layout defaults of the element vocabulary, which every unit shares.
 */
export interface UnitHostSide {
  config: HostConfig;
  env: Environment;
  clock: Clock;
  /**
   * The host's modules and the framework's: fetch, toast and alert, navigator, key-value store,
   * clipboard, console. Font faces and animations act on the page's own document, so the unit
   * makes those two itself.
   */
  modules: Record<string, object>;
  /** Told the running unit, so the host can raise results and events on it. */
  attach?(unit: UnitInstance<HostConfig>): void;
  onError?(error: unknown): void;
  /** Told of a class that the table styling its element lacks (the preview warns of it). */
  onUnknownClass?(className: string, componentName: string): void;
}

export const HOST_SIDE_GLOBAL = '__UNIT_HOST__';

/** Starts the bundle's unit in the page the host loaded it into, on "#root". */
export function bootUnit(path: ScreenPath, view: ViewClass, build: Build): void {
  const win = window;
  const side = (win as unknown as Record<string, UnitHostSide | undefined>)[HOST_SIDE_GLOBAL];
  const root = win.document.getElementById('root');
  if (!side || !root) throw new Error(`${path}: no host side on this page`);
  const renderer = domRenderer(win.document);
  const unit = new UnitInstance<HostConfig>({
    config: side.config,
    env: side.env,
    clock: side.clock,
    renderer,
    root,
    modules: {
      fonts: pageFonts(win.document),
      animation: pageAnimation(win, renderer),
      ...side.modules,
    },
    ...(side.onError ? { onError: side.onError } : {}),
    ...(side.onUnknownClass ? { onUnknownClass: side.onUnknownClass } : {}),
  });
  side.attach?.(unit);
  startUnit(unit, { path, view }, build);
}

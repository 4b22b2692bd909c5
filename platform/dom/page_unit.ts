import { UnitInstance, type Clock, type Environment } from '../framework';
import type { HostConfig } from '../host';
import { pageAnimation, pageFonts } from './modules';
import { domRenderer } from './renderer';

/**
 * What a host sets on a page before it loads a unit bundle into it. The page already holds the
 * layout defaults of the element vocabulary and the framework script, which every unit shares.
 */
export interface UnitHostSide {
  config: HostConfig;
  env: Environment;
  clock: Clock;
  /**
   * The host's modules and the framework's: fetch, toast and alert, navigator, key-value store,
   * clipboard, console. Font faces and animations act on the page's own document, so the page
   * makes those two itself.
   */
  modules: Record<string, object>;
  /** Told the running unit, so the host can raise results and events on it. */
  attach?: (unit: UnitInstance<HostConfig>) => void;
  onError?: (error: unknown) => void;
  /** Told of a class that the table styling its element lacks (the preview warns of it). */
  onUnknownClass?: (className: string, componentName: string) => void;
}

export const HOST_SIDE_GLOBAL = '__UNIT_HOST__';

/** A unit bundle's start, which the host runs with the instance it made for the unit. */
export type UnitStart = (unit: UnitInstance<HostConfig>) => void;

/**
 * Starts a unit bundle in the page the host loaded it into: the instance the host hands it, drawn
 * by the DOM backend on "#root", with the host side the page was given.
 */
export function startPageUnit(start: UnitStart, win: Window = window): void {
  const side = (win as unknown as Record<string, UnitHostSide | undefined>)[HOST_SIDE_GLOBAL];
  const root = win.document.getElementById('root');
  if (!side || !root) throw new Error('no host side on this page');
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
  start(unit);
}

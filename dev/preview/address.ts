import type { Platform } from '@platform/sim';

/** A page as the preview opens it: a screen path and the extras text handed to it. */
export interface Opening {
  path: string;
  extras: string;
}

/** What the preview's address asks for: `?screen=<path>&extras=<text>&platform=android|iOS`. */
export interface Addressed {
  platform: Platform | null;
  screen: Opening | null;
  /** A `screen` that names no built screen, so that the preview can say it opened nothing. */
  refused: string | null;
}

const REOPEN_KEY = 'preview:reopen';

type KeptIn = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function platformOf(text: string | null): Platform | null {
  return text === 'android' || text === 'iOS' ? text : null;
}

/** Reads the address; a screen opens only when its path is one of the built ones. */
export function readAddress(search: string, built: readonly string[]): Addressed {
  const params = new URLSearchParams(search);
  const path = params.get('screen');
  const known = path !== null && built.includes(path);
  return {
    platform: platformOf(params.get('platform')),
    screen: known ? { path, extras: params.get('extras') ?? '' } : null,
    refused: path !== null && !known ? path : null,
  };
}

/** The address's query for the screen on top (none: no screen named) on the platform. */
export function addressOf(top: Opening | null, platform: Platform): string {
  const params = new URLSearchParams();
  if (top) params.set('screen', top.path);
  if (top?.extras) params.set('extras', top.extras);
  params.set('platform', platform);
  // a path's slash may stand as it is in a query, and reads better when shared
  return `?${params.toString().replace(/%2F/g, '/')}`;
}

/** Keeps the open pages, bottom to top, for the reload that switches the platform. */
export function keepStack(storage: KeptIn, pages: readonly Opening[]): void {
  const kept = pages.map(({ path, extras }) => ({ path, extras }));
  storage.setItem(REOPEN_KEY, JSON.stringify(kept));
}

/** The pages kept before the reload, once; those that are not built screens are left out. */
export function takeKeptStack(storage: KeptIn, built: readonly string[]): Opening[] | null {
  const text = storage.getItem(REOPEN_KEY);
  if (text === null) return null;
  storage.removeItem(REOPEN_KEY);
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(kept)) return null;
  return kept.filter(
    (o): o is Opening =>
      typeof o === 'object' &&
      o !== null &&
      built.includes((o as Opening).path) &&
      typeof (o as Opening).extras === 'string',
  );
}

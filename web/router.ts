import type { ViewClass } from '@platform/framework';
import { APART_UNIT } from '../src/lib/build';
import type { ScreenPath } from '../src/lib/types';
import { isScreenPath, SCREEN_PATHS } from '../src/lib/screen_paths';

/** The screen a page shows when its address names none. */
export const HOME: ScreenPath = 'main/Main';

/** The screen paths of the main build: every unit but the one built apart. */
export const WEB_PATHS: readonly ScreenPath[] = SCREEN_PATHS.filter((p) => p !== APART_UNIT);

/**
 * The paths the browser build shows: every screen path of the main build, then the paths of
 * their own under which a test build brings stand-in screens.
 */
export function pagePaths(standIns: readonly string[]): string[] {
  return [...WEB_PATHS, ...standIns.filter((path) => !isScreenPath(path))];
}

/**
 * The path a page address names: "<root>/login/Login.html", "<root>/page/login/Login" or
 * "#/login/Login"; undefined when it names none of the paths shown (the main build's screens).
 */
export function screenOfAddress(
  address: string,
  paths: readonly string[] = WEB_PATHS,
): string | undefined {
  const url = new URL(address, 'http://page.local/');
  for (const candidate of [url.hash.slice(1), url.pathname]) {
    const match = /\/([a-z]+\/[A-Za-z0-9]+)(?:\.html)?\/?$/.exec(candidate);
    const path = match?.[1];
    if (path && paths.includes(path)) return path;
  }
  return undefined;
}

/** The folder the page files sit in, so that a screen's file is `<root><path>.html`. */
export function pageRoot(address: string): string {
  const url = new URL(address, 'http://page.local/');
  const path = screenOfAddress(url.pathname);
  const dir = path ? url.pathname.slice(0, url.pathname.lastIndexOf(path)) : url.pathname;
  return dir.replace(/\/page\/$/, '/').replace(/[^/]*$/, '');
}

/** The screen of a path, from its module beside the program (loaded once). */
export type ScreenLoader = (path: string) => Promise<ViewClass>;

/**
 * Loads each path's screen once, sharing the load among those who ask; a load that failed is
 * forgotten, so that the next visit of the path tries again.
 */
export function loadOnce(load: ScreenLoader): ScreenLoader {
  const loaded = new Map<string, Promise<ViewClass>>();
  return (path) => {
    let view = loaded.get(path);
    if (!view) {
      view = load(path);
      loaded.set(path, view);
      view.catch(() => loaded.delete(path));
    }
    return view;
  };
}

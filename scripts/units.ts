import './define';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ScreenPath } from '../src/lib/types';

export const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A unit to bundle: its path and the module export holding its screen. The path is a screen
 * path, or, for a stand-in screen a test build brings, a path of its own that names no screen.
 */
export interface UnitEntry {
  path: string;
  file: string;
  exportName: string;
}

/**
 * The units whose screens exist: those registered in src/units.ts, each found in its file
 * src/page/<area>/<Screen>.tsx by the export that is the registered view.
 */
export async function builtUnits(): Promise<UnitEntry[]> {
  const { screens } = (await import(pathToFileURL(`${root}src/units.ts`).href)) as {
    screens: Partial<Record<ScreenPath, unknown>>;
  };
  const entries: UnitEntry[] = [];
  for (const [path, view] of Object.entries(screens) as [ScreenPath, unknown][]) {
    if (!view) continue;
    const file = [`${root}src/page/${path}.tsx`, `${root}src/page/${path}.ts`].find(existsSync);
    if (!file) throw new Error(`${path} is registered but src/page/${path}.tsx does not exist`);
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    const exportName = Object.keys(mod).find((name) => mod[name] === view);
    if (!exportName) throw new Error(`${path}: src/page/${path}.tsx does not export its screen`);
    entries.push({ path, file, exportName });
  }
  // by code units, as a plain sort orders them: the order stays the same in every locale
  return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

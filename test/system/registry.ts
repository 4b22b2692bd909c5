import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Endpoint } from '../../src/lib/request/endpoint';
import type { ScreenPath } from '../../src/lib/types';
import { testEntries } from '../../src/page/main/TestList';
import { screens } from '../../src/units';

/** One way a unit is opened: its path and the extras a debug-index entry passes ('' for none). */
export interface Opening {
  path: ScreenPath;
  extras: string;
}

/** The built units of the registry, in path order. */
export function builtPaths(): ScreenPath[] {
  const registered: Partial<Record<ScreenPath, unknown>> = screens;
  return (Object.keys(screens) as ScreenPath[]).filter((p) => registered[p]).sort();
}

/** Each built unit with the extras of each of its debug-index entries, or with none. */
export function openings(): Opening[] {
  const entries = testEntries();
  return builtPaths().flatMap((path) => {
    const passed = entries.filter((e) => e.type === 'weex' && e.routerLink === path);
    const extras = [...new Set(passed.map((e) => e.param))];
    return (extras.length > 0 ? extras : ['']).map((x) => ({ path, extras: x }));
  });
}

export function describeOpening(o: Opening): string {
  return o.extras ? `${o.path} with extras ${o.extras}` : o.path;
}

const apiDir = fileURLToPath(new URL('../../src/lib/api/', import.meta.url));

/** Every declared operation of src/lib/api, by its service path. */
export async function operationsByPath(): Promise<Map<string, Endpoint<never, unknown>>> {
  const byPath = new Map<string, Endpoint<never, unknown>>();
  for (const file of readdirSync(apiDir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(apiDir + file).href)) as Record<string, unknown>;
    for (const make of Object.values(mod)) {
      if (typeof make !== 'function') continue;
      const endpoint = (make as () => Endpoint<never, unknown>)();
      byPath.set(endpoint.path, endpoint);
    }
  }
  return byPath;
}

/**
 * The fields of `data` an operation's reader reads: it reads a record that notes every field
 * asked for. A reader that hands `data` on whole reads none.
 */
export function fieldsRead(endpoint: Endpoint<never, unknown> | undefined): string[] {
  if (!endpoint) return [];
  const asked = new Set<string>();
  const noting = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'string') asked.add(key);
        return undefined;
      },
    },
  );
  endpoint.read(noting);
  return [...asked];
}

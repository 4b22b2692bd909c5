import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteTable } from '../types';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Every route table of routes/: each area's file exports `routes`, so a new area is a new file
 * and nobody edits a shared list.
 */
export async function loadRoutes(dir = here): Promise<RouteTable> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.d.ts'))
    .sort();
  const table: RouteTable = {};
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { routes?: RouteTable };
    for (const [path, route] of Object.entries(mod.routes ?? {})) {
      if (path in table) throw new Error(`route "${path}" is defined twice (again in ${file})`);
      table[path] = route;
    }
  }
  return table;
}

import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteTable } from '../types';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The route table of each file of routes/, by the file's area: `routes/user.ts` answers the
 * operations of "user/", as `src/lib/api/user.ts` declares them. A new area is a new file, and
 * nobody edits a shared list.
 */
export async function loadRouteFiles(dir = here): Promise<Map<string, RouteTable>> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.d.ts'))
    .sort();
  const tables = new Map<string, RouteTable>();
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { routes?: RouteTable };
    tables.set(file.replace(/\.ts$/, ''), mod.routes ?? {});
  }
  return tables;
}

/** Every route of routes/ in one table. */
export async function loadRoutes(dir = here): Promise<RouteTable> {
  const table: RouteTable = {};
  for (const [area, routes] of await loadRouteFiles(dir)) {
    for (const [path, route] of Object.entries(routes)) {
      if (path in table) throw new Error(`route "${path}" is defined twice (again in ${area}.ts)`);
      table[path] = route;
    }
  }
  return table;
}

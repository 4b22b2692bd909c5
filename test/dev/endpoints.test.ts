import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRouteFiles, loadRoutes } from '../../dev/service/routes/index';
import type { Endpoint } from '../../src/lib/request/endpoint';

const apiDir = fileURLToPath(new URL('../../src/lib/api/', import.meta.url));
const apiFiles = readdirSync(apiDir).filter((f) => f.endsWith('.ts'));
/** An area: the first segment of its operations' paths, and the name of its files. */
const areaOf = (path: string) => path.split('/')[0];

function isEndpoint(value: unknown): value is Endpoint<unknown, unknown> {
  return typeof value === 'object' && value !== null && 'path' in value && 'method' in value;
}

/** What an export of an area file makes: its endpoint, or a reader it shares. */
function made(value: unknown): unknown {
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

interface Declared {
  area: string;
  method: string;
  path: string;
}

/** Every declared operation, with the area file that declares it. */
async function declared(): Promise<Declared[]> {
  const out: Declared[] = [];
  for (const file of apiFiles) {
    const exports = (await import(pathToFileURL(apiDir + file).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      // made on demand, so that a unit carries only the operations it calls
      expect(typeof value, `${file}: ${name}`).toBe('function');
      const e = made(value);
      if (isEndpoint(e))
        out.push({ area: file.replace(/\.ts$/, ''), method: e.method, path: e.path });
    }
  }
  return out;
}

describe('endpoint declarations', () => {
  let ops: Declared[] = [];
  beforeAll(async () => {
    ops = await declared();
  });

  it('each operation (a method and a path) is declared once, in the file of its area', () => {
    const operations = ops.map((o) => `${o.method} ${o.path}`);
    expect(new Set(operations).size).toBe(operations.length);
    for (const op of ops) expect(areaOf(op.path)).toBe(op.area);
  });

  it('the fixture service answers exactly the declared operations', async () => {
    const routes = Object.keys(await loadRoutes()).sort();
    // one route answers a path by every method declared on it
    expect(routes).toEqual([...new Set(ops.map((o) => o.path))].sort());
  });

  it('the fixture answers each area in a routes file of its name, one for each file of src/lib/api', async () => {
    const files = await loadRouteFiles();
    expect([...files.keys()].map((area) => `${area}.ts`)).toEqual([...apiFiles].sort());
    for (const [area, routes] of files)
      for (const path of Object.keys(routes))
        expect(areaOf(path), `routes/${area}.ts: ${path}`).toBe(area);
  });
});

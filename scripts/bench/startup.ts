import { build as esbuild, type BuildOptions } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { runInThisContext } from 'node:vm';
import { dirname, relative } from 'node:path';
import type { UnitInstance } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import type { MemoryNode } from '@platform/memory';
import { SimHost, type UnitSide } from '@platform/sim';
import { FRAMEWORK_GLOBAL } from '../../platform/dom/host_framework';
import { APART_UNIT } from '../../src/lib/build';
import { BUNDLED } from '../build';
import { frameworkFromHost, hostExports } from '../host_framework';
import { loadSettings, settingDefines } from '../settings';
import { root, type UnitEntry } from '../units';
import { median, type Figure } from './figures';

/**
 * Start-up of each unit in SimHost: the time from loading the unit's bundle to its first drawn
 * tree, against the time to merely evaluate the same bundle. The bundles are the units' own,
 * minified as they ship, but drawn on the in-memory tree where a page draws on the DOM, and they
 * hand the host a start function instead of starting at once.
 *
 * Two arrangements: as a person meets a unit, the second screen they open, on a host that has run
 * another unit before (its framework installed and warm, the unit's own code new to the engine);
 * and for reference each bundle carrying its own kernel, which every screen then compiles cold.
 */

const RUNS = 15;
const START = '__benchStart';
const HOST = '__benchHost';
const SECTION = 'units: start-up in SimHost';

type Start = (unit: UnitInstance<HostConfig>) => void;

interface BenchHost {
  UnitInstance: typeof UnitInstance;
  memoryRenderer: typeof import('@platform/memory').memoryRenderer;
  MemoryNode: typeof MemoryNode;
}

/**
 * A unit's start, as the bench's host calls it with the instance it made; a unit carrying its
 * own kernel also brings the instance and the tree of its kernel, as each page then had to.
 */
function startEntry(unit: UnitEntry, entryDir: string, fromHost: boolean): string {
  const from = (file: string) => JSON.stringify(relative(entryDir, file).replace(/\\/g, '/'));
  const build = unit.path === APART_UNIT ? 'apartBuild' : 'mainBuild';
  return `
import { startUnit } from ${from(`${root}src/index/startup.ts`)};
import { ${build} } from ${from(`${root}src/lib/build.ts`)};
import { ${unit.exportName} as view } from ${from(unit.file)};
globalThis.${START} = (unit) => startUnit(unit, { path: ${JSON.stringify(unit.path)}, view }, ${build});
${fromHost ? '' : HOST_ENTRY}`;
}

/** The host side in this process: the framework installed as a host installs it, and the tree. */
const HOST_ENTRY = `
import * as framework from '@platform/framework';
import * as jsxRuntime from '@platform/framework/jsx-runtime';
import { MemoryNode, memoryRenderer } from '@platform/memory';
globalThis.${FRAMEWORK_GLOBAL} = {
  '@platform/framework': framework,
  '@platform/framework/jsx-runtime': jsxRuntime,
};
globalThis.${HOST} = { UnitInstance: framework.UnitInstance, MemoryNode, memoryRenderer };`;

/** The hosts of each arrangement: the bench's host, and each unit's text by path. */
interface Bundles {
  host: string;
  units: Map<string, string>;
}

async function benchBundles(units: readonly UnitEntry[], fromHost: boolean): Promise<Bundles> {
  mkdirSync(`${root}.cache`, { recursive: true });
  const entryDir = mkdtempSync(`${root}.cache/bench-startup-`);
  const entryPoints: Record<string, string> = { host: `${entryDir}/host.ts` };
  writeFileSync(entryPoints.host as string, HOST_ENTRY);
  for (const unit of units) {
    const file = `${entryDir}/${unit.path}.ts`;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, startEntry(unit, dirname(file), fromHost));
    entryPoints[unit.path] = file;
  }
  const common: BuildOptions = {
    ...BUNDLED,
    outdir: `${entryDir}/out`,
    format: 'iife',
    platform: 'browser',
    define: settingDefines(loadSettings({ production: false })),
  };
  try {
    const { host, ...unitEntries } = entryPoints;
    const plugins = fromHost ? [frameworkFromHost(await hostExports(common))] : [];
    await esbuild({ ...common, entryPoints: { host: host as string } });
    await esbuild({ ...common, entryPoints: unitEntries, plugins });
    const text = (name: string) => readFileSync(`${entryDir}/out/${name}.js`, 'utf8');
    return { host: text('host'), units: new Map(units.map((u) => [u.path, text(u.path)])) };
  } finally {
    rmSync(entryDir, { recursive: true, force: true });
  }
}

const scope = globalThis as unknown as Record<string, unknown>;

let loads = 0;

/**
 * The bundle's text as a host loads it for a new page: a text the engine has not compiled
 * before (else it would take the code of the last run from its cache, which no page gets).
 */
function fresh(source: string): string {
  return `${source}\n//# load ${++loads}`;
}

/** Evaluating the bundle alone, in milliseconds. */
function evaluation(source: string): number {
  const text = fresh(source);
  const start = performance.now();
  runInThisContext(text);
  return performance.now() - start;
}

/** Starts the loaded bundle's unit on a new in-memory tree, as the host hands it an instance. */
function started(side: UnitSide): MemoryNode {
  const host = scope[HOST] as BenchHost;
  const tree = new host.MemoryNode('root');
  const unit = new host.UnitInstance<HostConfig>({
    config: side.config,
    env: side.env,
    clock: side.clock,
    renderer: host.memoryRenderer(),
    root: tree,
    modules: side.modules,
  });
  side.attach(unit);
  (scope[START] as Start)(unit);
  return tree;
}

/**
 * Evaluating the bundle and starting it in a fresh SimHost until its first tree is drawn. With
 * `compiled`, the text is the one loaded before, so the engine takes the functions it compiled
 * then from its cache: what is left is the drawing itself, for reference (no new page gets it).
 */
function startUp(path: string, source: string, compiled = false): number {
  let elapsed = NaN;
  const host = new SimHost({
    launch: (page, side) => {
      // the pages it opens at once (the home tab opens the sign-in) are not started
      if (page.path !== path || !Number.isNaN(elapsed)) return { close: () => undefined };
      const text = compiled ? source : fresh(source);
      const start = performance.now();
      runInThisContext(text);
      const tree = started(side);
      elapsed = performance.now() - start;
      if (tree.children.length === 0) throw new Error(`${path} drew nothing`);
      return { close: () => undefined };
    },
  });
  host.open(path, '{}');
  return elapsed;
}

interface Ratios {
  started: number[];
  evaluated: number[];
  drawnOnly: number[];
}

/** A unit's runs, interleaved so that the engine's warming up falls on all alike. */
function unitRuns(path: string, source: string): Ratios {
  const runs: Ratios = { started: [], evaluated: [], drawnOnly: [] };
  for (let run = -3; run < RUNS; run++) {
    const e = evaluation(source);
    const s = startUp(path, source);
    const c = startUp(path, source, true);
    if (run < 0) continue;
    runs.evaluated.push(e);
    runs.started.push(s);
    runs.drawnOnly.push(c);
  }
  return runs;
}

/** Every unit of one arrangement, each after the others before it on the same host. */
function arrangementRuns(bundles: Bundles, fromHost: boolean): Map<string, Ratios> {
  for (const name of [START, HOST, FRAMEWORK_GLOBAL]) delete scope[name];
  if (fromHost) runInThisContext(bundles.host);
  const runs = new Map<string, Ratios>();
  for (const [path, source] of bundles.units) runs.set(path, unitRuns(path, source));
  return runs;
}

const ratioOf = (r: Ratios) => median(r.started) / median(r.evaluated);

export async function startupFigures(units: readonly UnitEntry[]): Promise<Figure[]> {
  const figures: Figure[] = [];
  const warm = arrangementRuns(await benchBundles(units, true), true);
  for (const [path, runs] of warm)
    figures.push({
      section: SECTION,
      name: `${path}: first drawn tree against evaluation`,
      value: ratioOf(runs),
      unit: '×',
      note: `${median(runs.started).toFixed(2)} ms against ${median(runs.evaluated).toFixed(2)} ms`,
    });
  figures.push({
    section: SECTION,
    name: 'median unit, the framework warm from another unit: first drawn tree against evaluation',
    value: median([...warm.values()].map(ratioOf)),
    unit: '×',
    max: 2,
  });
  const bundled = await benchBundles(units, false);
  const cold = arrangementRuns(bundled, false);
  figures.push(
    {
      section: SECTION,
      name: 'median unit, each carrying its kernel compiled cold (reference)',
      value: median([...cold.values()].map(ratioOf)),
      unit: '×',
      note: 'every screen compiling the kernel again, as when each unit bundled it',
    },
    {
      section: SECTION,
      name: 'the same with every function compiled before (reference)',
      value: median(
        [...cold].map(([path, r]) => {
          const source = bundled.units.get(path) as string;
          // the cached text's evaluation is nearly free, so the drawing is added to a fresh one
          return 1 + (median(r.drawnOnly) - cachedEvaluation(source)) / median(r.evaluated);
        }),
      ),
      unit: '×',
      note: 'a fresh evaluation and a drawing whose code is compiled: the gap to the figure above is compiling',
    },
  );
  for (const name of [START, HOST, FRAMEWORK_GLOBAL]) delete scope[name];
  return figures;
}

/** Evaluating a text the engine has compiled before, in milliseconds (median). */
function cachedEvaluation(source: string): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    runInThisContext(source);
    times.push(performance.now() - start);
  }
  return median(times);
}

import { build as esbuild } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { runInThisContext } from 'node:vm';
import { dirname, relative } from 'node:path';
import { SimHost, type UnitSide } from '@platform/sim';
import { APART_UNIT } from '../../src/lib/build';
import { BUNDLED } from '../build';
import { loadSettings, settingDefines } from '../settings';
import { root, type UnitEntry } from '../units';
import { median, type Figure } from './figures';

/**
 * Start-up of each unit in SimHost: the time from loading the unit's bundle to its first drawn
 * tree, against the time to merely evaluate the same bundle. The bundles are the units' own,
 * minified as they ship, but start on the in-memory tree where the real boot takes the DOM, and
 * hand the host a start function instead of starting at once.
 */

const RUNS = 15;
const START = '__benchStart';

type Start = (side: UnitSide) => { childCount(): number };

function benchEntry(unit: UnitEntry, entryDir: string): string {
  const from = (file: string) => JSON.stringify(relative(entryDir, file).replace(/\\/g, '/'));
  const build = unit.path === APART_UNIT ? 'apartBuild' : 'mainBuild';
  return `
import { UnitInstance } from '@platform/framework';
import { MemoryNode, memoryRenderer } from '@platform/memory';
import { startUnit } from ${from(`${root}src/index/startup.ts`)};
import { ${build} } from ${from(`${root}src/lib/build.ts`)};
import { ${unit.exportName} as view } from ${from(unit.file)};
globalThis.${START} = (side) => {
  const root = new MemoryNode('root');
  const unit = new UnitInstance({
    config: side.config, env: side.env, clock: side.clock, renderer: memoryRenderer(), root,
    modules: side.modules,
  });
  side.attach(unit);
  startUnit(unit, { path: ${JSON.stringify(unit.path)}, view }, ${build});
  return { childCount: () => root.children.length };
};`;
}

async function benchBundles(units: readonly UnitEntry[]): Promise<Map<string, string>> {
  mkdirSync(`${root}.cache`, { recursive: true });
  const entryDir = mkdtempSync(`${root}.cache/bench-startup-`);
  const entryPoints: Record<string, string> = {};
  for (const unit of units) {
    const file = `${entryDir}/${unit.path}.ts`;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, benchEntry(unit, dirname(file)));
    entryPoints[unit.path] = file;
  }
  try {
    await esbuild({
      ...BUNDLED,
      entryPoints,
      outdir: `${entryDir}/out`,
      format: 'iife',
      platform: 'browser',
      define: settingDefines(loadSettings({ production: false })),
    });
    return new Map(
      units.map((u) => [u.path, readFileSync(`${entryDir}/out/${u.path}.js`, 'utf8')]),
    );
  } finally {
    rmSync(entryDir, { recursive: true, force: true });
  }
}

const scope = globalThis as unknown as Record<string, Start | undefined>;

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
      const drawn = (scope[START] as Start)(side);
      elapsed = performance.now() - start;
      if (drawn.childCount() === 0) throw new Error(`${path} drew nothing`);
      return { close: () => undefined };
    },
  });
  host.open(path, '{}');
  return elapsed;
}

export async function startupFigures(units: readonly UnitEntry[]): Promise<Figure[]> {
  const bundles = await benchBundles(units);
  const ratios: number[] = [];
  const compiledRatios: number[] = [];
  const figures: Figure[] = [];
  for (const [path, source] of bundles) {
    const evaluated: number[] = [];
    const started: number[] = [];
    const drawnOnly: number[] = [];
    // interleaved, so that the engine's warming up falls on all alike
    for (let run = -3; run < RUNS; run++) {
      const e = evaluation(source);
      const s = startUp(path, source);
      const c = startUp(path, source, true);
      if (run < 0) continue;
      evaluated.push(e);
      started.push(s);
      drawnOnly.push(c);
    }
    const ratio = median(started) / median(evaluated);
    ratios.push(ratio);
    // the cached text's evaluation is nearly free, so the drawing is added to a fresh evaluation
    compiledRatios.push(1 + (median(drawnOnly) - cachedEvaluation(source)) / median(evaluated));
    figures.push({
      section: 'units: start-up in SimHost',
      name: `${path}: first drawn tree against evaluation`,
      value: ratio,
      unit: '×',
      note: `${median(started).toFixed(2)} ms against ${median(evaluated).toFixed(2)} ms`,
    });
  }
  delete scope[START];
  figures.push(
    {
      section: 'units: start-up in SimHost',
      name: 'median unit: first drawn tree against evaluation',
      value: median(ratios),
      unit: '×',
      max: 1.5,
    },
    {
      section: 'units: start-up in SimHost',
      name: 'the same with every function compiled before (reference)',
      value: median(compiledRatios),
      unit: '×',
      note: 'a fresh evaluation and a drawing whose code is compiled: the gap to the figure above is compiling',
    },
  );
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

import './define';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { APART_UNIT } from '../src/lib/build';
import { build } from './build';
import { loadBundled } from './bench/bundled';
import { misses, type Figure } from './bench/figures';
import { kernelChromiumFigures } from './bench/kernel_chromium';
import { pageLoadFigures } from './bench/page_load';
import { previewOpenFigures } from './bench/preview_open';
import {
  addedScreenFigure,
  flowFigure,
  frameworkFigure,
  pageFigures,
  pagesChangedBy,
  unitFigures,
} from './bench/sizes';
import { startupFigures } from './bench/startup';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { builtUnits, root } from './units';

/**
 * `npm run bench`: every figure of the builds and the platform in one table, each beside its
 * goal and marked where it misses it, also written to dist/bench.json so runs can be compared.
 */

function shown(f: Figure): string {
  if (f.unit === '×') return `${f.value.toFixed(2)}×`;
  if (f.unit === 'ms') return `${f.value.toFixed(f.value < 10 ? 2 : 1)} ms`;
  if (f.unit === 'KiB') return `${f.value.toFixed(1)} KiB`;
  return String(Math.round(f.value));
}

function goalOf(f: Figure): string {
  if (f.goal) return f.goal;
  if (f.max === undefined) return '';
  return `≤ ${f.unit === '×' ? `${f.max}×` : f.unit ? `${f.max} ${f.unit}` : f.max}`;
}

function table(figures: readonly Figure[]): string {
  const lines: string[] = [];
  let section = '';
  const width = Math.max(...figures.map((f) => f.name.length)) + 2;
  for (const f of figures) {
    if (f.section !== section) {
      section = f.section;
      lines.push('', section);
    }
    const mark = f.max === undefined ? '  ' : misses(f) ? '✗ ' : '✓ ';
    lines.push(
      `  ${mark}${f.name.padEnd(width)}${shown(f).padStart(10)}  ${goalOf(f).padEnd(8)}  ${f.note ?? ''}`.trimEnd(),
    );
  }
  const missed = figures.filter(misses);
  lines.push(
    '',
    `${missed.length} of ${figures.filter((f) => f.max !== undefined).length} goals missed`,
  );
  return lines.join('\n');
}

async function sizeFigures(): Promise<Figure[]> {
  const units = await builtUnits();
  const outDir = `${root}.cache/bench-dist`;
  const result = await build({ outDir, units });
  const web = result.units.filter((p) => p !== APART_UNIT);
  // the build without one screen: adding that screen must change no other page
  const added = web[web.length - 1] as string;
  const without = await build({
    outDir: `${root}.cache/bench-dist-less`,
    units: units.filter((u) => u.path !== added),
  });
  return [
    ...unitFigures(outDir, result.metafile, result.units),
    await frameworkFigure(outDir),
    flowFigure(result.metafile, result.units),
    ...pageFigures(outDir),
    addedScreenFigure(pagesChangedBy(outDir, without.outDir, added), added),
  ];
}

async function browserFigures(): Promise<Figure[]> {
  const executablePath = await findChromium();
  if (!executablePath) {
    console.log('no Chromium (install "chromium" or set CHROMIUM_PATH): browser figures left out');
    return [];
  }
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    return [
      ...(await pageLoadFigures(browser, `${root}.cache/bench-dist`)),
      ...(await previewOpenFigures(
        browser,
        `${root}.cache/bench-dist`,
        (await builtUnits()).map((u) => u.path),
      )),
      ...(await kernelChromiumFigures(browser)),
    ];
  } finally {
    await browser.close();
  }
}

/** The parts of the bench, in the order of the table. */
const PARTS = ['sizes', 'startup', 'kernel', 'browser', 'md5'] as const;
type Part = (typeof PARTS)[number];

/**
 * The parts named on the command line (`npm run bench -- startup`), else all. The browser part
 * loads the pages the sizes part builds, so it brings that part along.
 */
function partsAsked(names: readonly string[]): Set<Part> {
  const unknown = names.filter((n) => !(PARTS as readonly string[]).includes(n));
  if (unknown.length > 0)
    throw new Error(`no bench part ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}`);
  const asked = new Set((names.length > 0 ? names : PARTS) as readonly Part[]);
  if (asked.has('browser')) asked.add('sizes');
  return asked;
}

async function figuresOf(part: Part): Promise<Figure[]> {
  switch (part) {
    case 'sizes':
      return sizeFigures();
    case 'startup':
      return startupFigures(await builtUnits());
    case 'kernel': {
      const memory = await loadBundled<typeof import('./bench/kernel_memory')>(
        'scripts/bench/kernel_memory.ts',
      );
      return memory.kernelMemoryFigures();
    }
    case 'browser':
      return browserFigures();
    case 'md5': {
      const md5 = await loadBundled<typeof import('./bench/md5')>('scripts/bench/md5.ts');
      return md5.md5Figures();
    }
  }
}

async function main(): Promise<void> {
  const asked = partsAsked(process.argv.slice(2));
  const figures: Figure[] = [];
  for (const part of PARTS) if (asked.has(part)) figures.push(...(await figuresOf(part)));
  console.log(table(figures));
  // dist/bench.json holds whole runs only, so that any two of them compare
  if (asked.size < PARTS.length) return;
  mkdirSync(`${root}dist`, { recursive: true });
  const report = figures.map((f) => ({ ...f, ok: f.max === undefined ? undefined : !misses(f) }));
  writeFileSync(
    `${root}dist/bench.json`,
    `${JSON.stringify({ at: new Date().toISOString(), figures: report }, null, 2)}\n`,
  );
  console.log('written to dist/bench.json');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

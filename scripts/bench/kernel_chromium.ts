/*
 * Bundles a browser script that draws one keyed list three ways, runs it in Chromium and turns the
 * times it returns into ratios held to goals. The document with its `bench` element is set first,
 * then the script that puts `kernelBench` on `window`, and only then is that function called. It
 * hands back plain lists of times, so the context can close before the medians are taken.
 */
import { build as esbuild } from 'esbuild';
import type { Browser } from 'playwright-core';
import { BUNDLED } from '../build';
import { root } from '../units';
import { median, type Figure } from './figures';
import type { KernelTiming } from './kernel_page';
import { OPERATIONS, type Operation } from './rows';

/** The kernel against hand-written DOM code and Preact, in one Chromium page. */

const SIZES = [1000, 10000];
const SECTION = 'kernel in Chromium (script and layout; ratios to hand-written DOM)';

const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="bench"></div></body></html>`;

/**
 * The bundle stays in memory, and the IIFE format lets it run as a classic inline script.
 */
async function pageScript(): Promise<string> {
  const result = await esbuild({
    ...BUNDLED,
    entryPoints: [`${root}scripts/bench/kernel_page.ts`],
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  return result.outputFiles[0]?.text ?? '';
}

const rowsText = (n: number) => `${n.toLocaleString('en')} rows`;

export async function kernelChromiumFigures(browser: Browser): Promise<Figure[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.setContent(PAGE);
  await page.addScriptTag({ content: await pageScript() });
  // The callback runs in the page and sees nothing of this module, so the sizes go in as an
  // argument and the run count is written inline. It gives 21 timed rounds at 1,000 rows and 7 at
  // 10,000.
  const timings = await page.evaluate(
    ([sizes]) =>
      (
        window as unknown as {
          kernelBench(s: number[], runs: (n: number) => number): Promise<KernelTiming[]>;
        }
      ).kernelBench(sizes, (n) => (n >= 10000 ? 7 : 21)),
    [SIZES] as const,
  );
  await context.close();
  // A combination without times gives NaN, which `misses` counts as a missed goal.
  const ms = (drawing: string, size: number, op: Operation) =>
    median(
      timings.find((t) => t.drawing === drawing && t.size === size && t.op === op)?.times ?? [],
    );
  const figures: Figure[] = [];
  for (const op of OPERATIONS) {
    for (const size of SIZES) {
      const [own, hand, pre] = ['ours', 'hand', 'preact'].map((d) => ms(d, size, op)) as [
        number,
        number,
        number,
      ];
      const note = `${own.toFixed(1)} ms; hand ${hand.toFixed(1)}, Preact ${pre.toFixed(1)} ms`;
      figures.push(
        {
          section: SECTION,
          name: `${op}, ${rowsText(size)}: against hand-written`,
          value: own / hand,
          unit: '×',
          note,
          max: 2,
        },
        {
          section: SECTION,
          name: `${op}, ${rowsText(size)}: against Preact`,
          value: own / pre,
          unit: '×',
          max: 1,
        },
      );
    }
    // Ten times the rows may cost up to twelve times as much: 5 ms growing to 55 ms is 11× and
    // passes.
    figures.push({
      section: SECTION,
      name: `${op}: 10,000 rows against 1,000`,
      value: ms('ours', 10000, op) / ms('ours', 1000, op),
      unit: '×',
      max: 12,
    });
  }
  return figures;
}

import { build as esbuild } from 'esbuild';
import type { Browser } from 'playwright-core';
import { BUNDLED } from '../build';
import { root } from '../units';
import { median, type Figure } from './figures';
import type { KernelTiming, Rounds } from './kernel_page';
import { OPERATIONS, type Operation } from './rows';

/** The kernel against hand-written DOM code and Preact, in one Chromium page. */

const SIZES = [1000, 10000];
const SECTION = 'kernel in Chromium (script and layout; ratios to hand-written DOM)';

const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="bench"></div></body></html>`;

/**
 * The page is served cross-origin isolated: only there does the browser's clock tell time to a
 * few microseconds (elsewhere to a tenth of a millisecond, coarser than a swap's script).
 */
const ORIGIN = 'http://localhost:8719';
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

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

const shownMs = (ms: number) => ms.toFixed(ms < 10 ? 2 : 1);

/**
 * Against hand-written code: a swap moves two elements and a remove takes one out, and each is to
 * cost about what that costs; the other operations draw or change every row.
 */
const AGAINST_HAND: Partial<Record<Operation, number>> = { swap: 1.5, remove: 1.5 };

export async function kernelChromiumFigures(browser: Browser): Promise<Figure[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', headers: ISOLATED, body: PAGE }),
  );
  await page.goto(`${ORIGIN}/`);
  if (!(await page.evaluate(() => crossOriginIsolated)))
    throw new Error('the kernel bench page is not cross-origin isolated: its clock is coarse');
  await page.addScriptTag({ content: await pageScript() });
  const timings = await page.evaluate(
    ([sizes]) =>
      (
        window as unknown as {
          kernelBench(s: number[], rounds: (n: number) => Rounds): Promise<KernelTiming[]>;
        }
      ).kernelBench(sizes, (n) =>
        n >= 10000 ? { timed: 7, warmUp: 2 } : { timed: 21, warmUp: 5 },
      ),
    [SIZES] as const,
  );
  await context.close();
  const timesOf = (drawing: string, size: number, op: Operation) =>
    timings.find((t) => t.drawing === drawing && t.size === size && t.op === op)?.times ?? [];
  const ms = (drawing: string, size: number, op: Operation) => median(timesOf(drawing, size, op));
  // the drawings of one round ran one after the other: a slower moment of the machine falls on
  // all of them, so each round's ratio is taken, then their median
  const against = (other: string, size: number, op: Operation) => {
    const theirs = timesOf(other, size, op);
    return median(timesOf('ours', size, op).map((t, round) => t / (theirs[round] as number)));
  };
  const figures: Figure[] = [];
  for (const op of OPERATIONS) {
    for (const size of SIZES) {
      const [own, hand, pre] = ['ours', 'hand', 'preact'].map((d) => shownMs(ms(d, size, op)));
      figures.push(
        {
          section: SECTION,
          name: `${op}, ${rowsText(size)}: against hand-written`,
          value: against('hand', size, op),
          unit: '×',
          note: `${own} ms; hand ${hand}, Preact ${pre} ms`,
          max: AGAINST_HAND[op] ?? 2,
        },
        {
          section: SECTION,
          name: `${op}, ${rowsText(size)}: against Preact`,
          value: against('preact', size, op),
          unit: '×',
          max: 1,
        },
      );
    }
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

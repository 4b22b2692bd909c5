import type { Browser, Page } from 'playwright-core';
import { startDevServer } from '../../dev/preview/server';
import { FRAMEWORK_GLOBAL } from '../../platform/dom/host_framework';
import { VIEWPORT } from '../web_build';
import { median, type Figure } from './figures';

/**
 * Opening a screen in the preview, as a person does with the debug index open: from the host's
 * open to the frame after the unit's first drawn tree, against the floor, the same frame fetching
 * and evaluating the same scripts (the framework, from the browser's cache, and the unit's
 * bundle) but starting nothing.
 */

const RUNS = 5;
const SECTION = `preview in Chromium: opening a screen (median of ${RUNS} openings)`;

type Mode = 'draw' | 'floor';

interface BenchWindow {
  previewHost: {
    host: { open(path: string, extras?: string): unknown; back(): void; pages: unknown[] };
  };
  benchMode: Mode;
  /**
   * Told by the frame once the unit has started; the frame after it is timed on the preview's
   * side: a unit refused at its start sends the preview back to its index, which may close the
   * frame first, and a closed frame's callbacks never run.
   */
  benchStarted: () => void;
  benchDone?: (at: number) => void;
}

/**
 * The preview's frame page, with a hand on the framework as the unit takes it: its start draws the
 * unit (or, for the floor, does nothing), then tells the preview, which times the next frame.
 */
const FRAME = `<!doctype html>
<html><head><meta charset="utf-8">${VIEWPORT}</head><body><div id="root"></div>
<script>
let provided;
Object.defineProperty(window, ${JSON.stringify(FRAMEWORK_GLOBAL)}, {
  configurable: true,
  get: () => provided,
  set(framework) {
    const dom = framework['@platform/dom'];
    const startPageUnit = (start) => {
      if (parent.benchMode === 'draw') dom.startPageUnit(start);
      parent.benchStarted();
    };
    provided = { ...framework, '@platform/dom': { ...dom, startPageUnit } };
  },
});
parent.previewHost.frameReady(window);
</script></body></html>
`;

/** Closes whatever lies over the debug index, and lets the frames go. */
async function backToIndex(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { host } = (window as unknown as BenchWindow).previewHost;
        while (host.pages.length > 1) host.back();
        requestAnimationFrame(() => setTimeout(resolve, 20));
      }),
  );
}

/** One opening of the screen over the debug index, in milliseconds. */
async function openOnce(page: Page, path: string, mode: Mode): Promise<number> {
  await backToIndex(page);
  return page.evaluate(
    ([screen, how]) =>
      new Promise<number>((resolve) => {
        const win = window as unknown as BenchWindow;
        const { host } = win.previewHost;
        win.benchMode = how;
        const start = performance.now();
        win.benchDone = (at) => {
          win.benchDone = undefined;
          resolve(at - start);
        };
        win.benchStarted = () =>
          requestAnimationFrame(() => setTimeout(() => win.benchDone?.(performance.now())));
        host.open(screen, '');
      }),
    [path, mode] as const,
  );
}

export async function previewOpenFigures(
  browser: Browser,
  outDir: string,
  units: readonly string[],
): Promise<Figure[]> {
  const dev = await startDevServer({ dist: outDir });
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    await page.route(/\/preview\/frame\.html$/, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: FRAME }),
    );
    await page.goto(`${dev.origin}/preview/`);
    await page.waitForFunction(() => 'previewHost' in window);
    const ratios: number[] = [];
    const drawn: number[] = [];
    for (const path of units) {
      const times: Record<Mode, number[]> = { draw: [], floor: [] };
      // one of each first, so that both find the framework in the browser's cache
      for (let run = -1; run < RUNS; run++)
        for (const mode of ['floor', 'draw'] as const) {
          const ms = await openOnce(page, path, mode);
          if (run >= 0) times[mode].push(ms);
        }
      ratios.push(median(times.draw) / median(times.floor));
      drawn.push(median(times.draw));
    }
    return [
      {
        section: SECTION,
        name: 'median screen: first drawn frame against fetching and evaluating its scripts',
        value: median(ratios),
        unit: '×',
        note: `${median(drawn).toFixed(1)} ms to the first drawn frame; ${units.length} screens`,
      },
    ];
  } finally {
    await context.close();
    await dev.close();
  }
}

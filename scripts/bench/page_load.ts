/*
 * Serves a finished browser build from a local server and loads each route several times, one load
 * after another. Every load gets its own browser context, so no cached script carries over, and
 * yields the time of its first drawing and the script bytes received. The medians of both become
 * one figure per route.
 */
import type { Browser } from 'playwright-core';
import { startDevServer } from '../../dev/preview/server';
import { median, type Figure } from './figures';
import { KIB } from './sizes';

/** The browser build in Chromium: time to the first drawn screen, and the scripts it fetched. */

const RUNS = 7;
const ROUTES = ['login/Login', 'main/Main'];
const SECTION = `browser build in Chromium (median of ${RUNS} loads)`;

async function loadOnce(browser: Browser, origin: string, route: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  let scripts = 0;
  // Listening starts before the navigation so that no script is missed; a body that can't be read
  // adds nothing.
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    void r.body().then(
      (b) => (scripts += b.length),
      () => undefined,
    );
  });
  // keep the page where it is when a screen opens another at once
  await page.route(/\/web\/.*\.html/, (r) =>
    r.request().url().includes(`/web/${route}.html`) ? r.continue() : r.fulfill({ status: 204 }),
  );
  // Runs before the page's own scripts, so the observer is in place when `root` gets its first
  // child. The time is taken in the next animation frame and counts from the start of the
  // navigation.
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { firstDrawn: number }).firstDrawn = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/web/${route}.html`, { waitUntil: 'commit' });
  await page.waitForFunction(() => 'firstDrawn' in window);
  const drawn = await page.evaluate(() => (window as unknown as { firstDrawn: number }).firstDrawn);
  // Scripts may still arrive after the first drawing, so their bytes are waited for; a timeout
  // here does not fail the load.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return { drawn, scripts };
}

export async function pageLoadFigures(browser: Browser, outDir: string): Promise<Figure[]> {
  const dev = await startDevServer({ dist: outDir });
  const figures: Figure[] = [];
  try {
    for (const route of ROUTES) {
      const loads = [];
      for (let run = 0; run < RUNS; run++) loads.push(await loadOnce(browser, dev.origin, route));
      figures.push({
        section: SECTION,
        name: `${route}: first drawn screen`,
        value: median(loads.map((l) => l.drawn)),
        unit: 'ms',
        note: `scripts fetched ${(median(loads.map((l) => l.scripts)) / KIB).toFixed(1)} KiB`,
      });
    }
  } finally {
    // Closes the server even when a load throws.
    await dev.close();
  }
  return figures;
}

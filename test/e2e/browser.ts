import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';
import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { watchPage, type PageWatch } from './page_watch';

/** The Chromium the global setup found (see scripts/chromium.ts); empty when none starts here. */
export const chromiumPath = inject('chromium');

/** Whether the browser tests run here; without a browser they are skipped, unless required. */
export const hasBrowser = chromiumPath !== '';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
}

/** The dev server and Chromium of one suite. */
export interface Browsing {
  dev: DevServer;
  browser: Browser;
}

/**
 * Starts the dev server (over the tests' build, or the given folder) and Chromium before the
 * suite's tests, and closes both after them.
 */
export function useBrowsing(dist?: string): Browsing {
  const session = {} as Browsing;
  beforeAll(async () => {
    session.dev = await startDevServer({ dist: dist ?? inject('dist') });
    session.browser = await launchChromium();
  });
  afterAll(async () => {
    // a failed start leaves either unset
    const started: Partial<Browsing> = session;
    await started.browser?.close();
    await started.dev?.close();
  });
  return session;
}

export interface PreviewOptions {
  /**
   * The context runs on Playwright's clock (flowing as real time until a test moves it), so
   * that a test can let minutes pass where a person would wait them out.
   */
  clock?: boolean;
}

/**
 * A fresh preview page in a browser context of its own (the previous page's context closed),
 * with the fixture service's switches and request record cleared; its page errors are collected,
 * and what it shows of itself is watched from its first address on.
 */
export async function openPreview(
  session: Browsing,
  previous?: Page,
  options: PreviewOptions = {},
): Promise<{ page: Page; errors: string[]; watch: PageWatch }> {
  await previous?.context().close();
  session.dev.service.switches.clear();
  session.dev.service.received.length = 0;
  const context = await session.browser.newContext({ viewport: { width: 1200, height: 800 } });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const watch = watchPage(page);
  await page.goto(`${session.dev.origin}/preview/`);
  await page.waitForFunction(() => 'previewHost' in window);
  return { page, errors, watch };
}

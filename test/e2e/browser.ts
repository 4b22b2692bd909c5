import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';
import { CHROMIUM_ARGS } from '../../scripts/chromium';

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
    await session.browser?.close();
    await session.dev?.close();
  });
  return session;
}

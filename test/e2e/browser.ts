import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

export const chromiumPath = findChromium();
const requireBrowser = process.env.REQUIRE_BROWSER_TESTS === '1';

if (!chromiumPath) {
  const message =
    'no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH): browser tests';
  if (requireBrowser) throw new Error(`${message} are required here (REQUIRE_BROWSER_TESTS=1)`);
  console.warn(`${message} are skipped`);
}

/** Whether the browser tests run here; without a browser they are skipped, unless required. */
export const hasBrowser = chromiumPath !== undefined;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath as string, args: CHROMIUM_ARGS });
}

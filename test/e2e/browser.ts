import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium: the setting CHROMIUM_PATH, else the first on PATH. */
export function findChromium(): string | undefined {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not this name
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();
export const requireBrowser = process.env.REQUIRE_BROWSER_TESTS === '1';

if (!chromiumPath) {
  const message =
    'no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH): browser tests';
  if (requireBrowser) throw new Error(`${message} are required here (REQUIRE_BROWSER_TESTS=1)`);
  console.warn(`${message} are skipped`);
}

/** Whether the browser tests run here; without a browser they are skipped, unless required. */
export const hasBrowser = chromiumPath !== undefined;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath as string, args: LAUNCH_ARGS });
}

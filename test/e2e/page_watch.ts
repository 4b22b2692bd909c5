import type { Page } from 'playwright-core';

/** What a page showed of itself while a test looked: faults, console lines, addresses. */
export interface PageWatch {
  /** Page errors, console errors, failed assets and replies. */
  faults: string[];
  console: string[];
  /** Every document address the page or its frames asked for. */
  addresses: string[];
  /** Resolves once no request has been out for a while (or after `limit` ms). */
  settled(limit?: number): Promise<void>;
}

const QUIET_MS = 250;

/** Watches a page (and its frames) from before its first address on. */
export function watchPage(page: Page): PageWatch {
  const faults: string[] = [];
  const lines: string[] = [];
  const addresses: string[] = [];
  let out = 0;
  let lastChange = Date.now();
  const moved = (by: number) => {
    out += by;
    lastChange = Date.now();
  };
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    lines.push(m.text());
    if (m.type() === 'error') faults.push(`console error: ${m.text()}`);
  });
  page.on('request', (r) => {
    moved(1);
    if (r.resourceType() === 'document') addresses.push(r.url());
  });
  page.on('requestfinished', () => moved(-1));
  page.on('requestfailed', (r) => {
    moved(-1);
    // a page that moves on, or a frame that closes, cancels what it still loaded
    if (r.failure()?.errorText !== 'net::ERR_ABORTED')
      faults.push(`failed asset: ${r.url()} (${r.failure()?.errorText ?? ''})`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`failed asset: ${r.url()} answered ${r.status()}`);
  });
  return {
    faults,
    console: lines,
    addresses,
    async settled(limit = 10000) {
      const end = Date.now() + limit;
      while (Date.now() < end && (out > 0 || Date.now() - lastChange < QUIET_MS))
        await new Promise((done) => setTimeout(done, 50));
    },
  };
}

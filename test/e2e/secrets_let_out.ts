import type { Page } from 'playwright-core';
import type { DevServer } from '../../dev/preview/server';
import { loadSettings } from '../../scripts/settings';
import { describeFound, SecretWatch, type Written } from '../system/secrets';
import type { PageWatch } from './page_watch';

/**
 * The search of what a page let out for secrets, in Chromium: its console lines, its page
 * addresses and the texts a test read from it (the preview's panel, stored entries), against the
 * secrets of the run: the session tokens, the signing secret and what the service received.
 */

const settings = loadSettings({ production: false });

/** The watches of the run's secrets: one with the session tokens, one without. */
function secretsOf(tokens: readonly string[], dev: DevServer) {
  const withToken = new SecretWatch();
  const withoutToken = new SecretWatch();
  for (const watch of [withToken, withoutToken]) {
    watch.add('the SMS signing secret', settings.smsSignSecret);
    for (const r of dev.service.received) watch.addParams(r.params, `the request ${r.path}`);
  }
  for (const token of tokens) withToken.add('the access token', token);
  return { withToken, withoutToken };
}

/** The session tokens the service saw presented, in the order first seen. */
export function presentedTokens(dev: DevServer): string[] {
  const tokens = dev.service.received.map((r) => r.headers['x-access-token'] ?? '');
  return [...new Set(tokens.filter((t) => t !== ''))];
}

/**
 * Storage entries as texts, leaving out the places where the session token belongs: the browser
 * build's entry `tokenKey`; in the preview's host storage "token", and "userId", where the
 * sign-in screen keeps the same token again for the host.
 */
export async function storedTexts(page: Page, tokenKey?: string): Promise<Written[]> {
  const entries: [string, string][] = await page.evaluate(() => Object.entries(localStorage));
  return entries.flatMap(([key, value]): Written[] => {
    if (key === tokenKey) return [];
    if (key === 'preview:storage') {
      const {
        token: _token,
        userId: _userId,
        ...rest
      } = JSON.parse(value) as Record<string, string>;
      return [{ where: "the preview's host storage", text: JSON.stringify(rest) }];
    }
    return [{ where: `the stored entry "${key}"`, text: value }];
  });
}

/**
 * The first secret in what a page let out, described, or empty text. A session token may stand
 * only in an address of the service's own pages (its report site, its API base).
 */
export function secretLetOut(
  dev: DevServer,
  tokens: readonly string[],
  watch: PageWatch,
  written: readonly Written[],
): string {
  const { withToken, withoutToken } = secretsOf(tokens, dev);
  const apiBase = `${dev.origin}/api/`;
  const servicePage = (a: string) => a.startsWith(settings.reportSiteBase) || a.startsWith(apiBase);
  const addresses = watch.addresses.map((a) => ({ where: `the page address ${a}`, text: a }));
  const found =
    withToken.find([
      ...written,
      ...watch.console.map((text) => ({ where: 'a console line', text })),
      ...addresses.filter((a) => !servicePage(a.text)),
    ]) ?? withoutToken.find(addresses.filter((a) => servicePage(a.text)));
  return found ? describeFound(found) : '';
}

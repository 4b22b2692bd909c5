/**
 * Every built unit in the preview (android and iOS), opened from the list beside the phone, and
 * every page of the browser build, in
 * Chromium against the fixture service: no page error, console error, failed asset or "not
 * built" page; no secret in the panel, the console, storage or a page address; no accessibility
 * fault of the browser build that the DOM backend can mend. Each screen's picture goes into
 * dist/gallery/ (`npm run gallery` lays them side by side).
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { root } from '../../scripts/units';
import { APART_UNIT } from '../../src/lib/build';
import { openingState } from '../../web/stack';
import { describeOpening, openings, type Opening } from '../system/registry';
import type { Written } from '../system/secrets';
import { hasBrowser, useBrowsing } from './browser';
import { watchPage, type PageWatch } from './page_watch';
import { openFromList, type PreviewWindow } from './preview_page';
import { secretLetOut, storedTexts } from './secrets_let_out';

const GALLERY = `${root}dist/gallery`;

/** A column of the gallery: the preview on each platform, and the browser build. */
type Column = 'android' | 'iOS' | 'web';

export interface Shot {
  path: string;
  extras: string;
  column: Column;
  /** The picture, relative to dist/gallery/. */
  file: string;
}

/**
 * Rules whose faults only a screen's colours or texts (or the page file's viewport) can mend:
 * these are reported, not failed.
 */
const NOT_THE_BACKENDS = new Set([
  'color-contrast',
  'button-name',
  'aria-command-name',
  'link-name',
  'meta-viewport',
  'meta-viewport-large',
]);
const FAILING_IMPACTS = new Set(['critical', 'serious']);

const all = openings();
const shots: Shot[] = [];
const reported = new Map<string, { impact: string; pages: Set<string> }>();

function pictureFile(column: Column, opening: Opening): string {
  const variant = all.filter((o) => o.path === opening.path).indexOf(opening);
  return `${column}/${opening.path}${variant > 0 ? `~${variant + 1}` : ''}.png`;
}

async function takePicture(
  column: Column,
  opening: Opening,
  shoot: (file: string) => Promise<unknown>,
) {
  const file = pictureFile(column, opening);
  mkdirSync(dirname(`${GALLERY}/${file}`), { recursive: true });
  await shoot(`${GALLERY}/${file}`);
  shots.push({ path: opening.path, extras: opening.extras, column, file });
}

describe.skipIf(!hasBrowser)('every screen in Chromium', () => {
  const session = useBrowsing(inject('builtDist'));
  let token = '';

  beforeAll(() => {
    rmSync(GALLERY, { recursive: true, force: true });
    token = session.dev.service.tokens.issue(DEMO_ACCOUNT.mobile);
  });

  afterAll(() => {
    mkdirSync(GALLERY, { recursive: true });
    writeFileSync(`${GALLERY}/shots.json`, JSON.stringify(shots, null, 1));
    if (reported.size === 0) return;
    console.log(
      "accessibility faults reported, not failed (a screen's colours or texts, the page file):",
    );
    for (const [id, { impact, pages }] of reported)
      console.log(
        `  ${id} (${impact}) on ${pages.size} page(s): ${[...pages].slice(0, 6).join(', ')}`,
      );
  });

  const secretIn = (watch: PageWatch, written: Written[]) =>
    secretLetOut(session.dev, [token], watch, written);

  async function newPage(viewport: {
    width: number;
    height: number;
  }): Promise<[BrowserContext, Page, PageWatch]> {
    const context = await session.browser.newContext({ viewport });
    const page = await context.newPage();
    return [context, page, watchPage(page)];
  }

  async function inThePreview(platform: 'android' | 'iOS', opening: Opening): Promise<void> {
    const [context, page, watch] = await newPage({ width: 900, height: 760 });
    try {
      await page.addInitScript((stored) => {
        // the preview's own page only: the web view's sandboxed frame has no storage
        if (window === window.top) localStorage.setItem('preview:storage', stored);
      }, JSON.stringify({ token }));
      await page.goto(`${session.dev.origin}/preview/?platform=${platform}`, {
        waitUntil: 'commit',
      });
      await page.waitForFunction(() => 'previewHost' in window);
      await openFromList(page, opening.path, opening.extras);
      await page.waitForFunction(
        ([path, extras]) =>
          (window as unknown as PreviewWindow).previewHost.host.pages.some(
            (p, at) => at > 0 && p.path === path && p.extras === extras,
          ),
        [opening.path, opening.extras] as const,
      );
      await watch.settled();
      // what the unit opened over itself at once (the home tab opens the sign-in) is closed
      await page.evaluate((path) => {
        const { host } = (window as unknown as PreviewWindow).previewHost;
        while (host.pages.length > 2 && host.pages.at(-1)?.path !== path) host.back();
      }, opening.path);
      await watch.settled();
      const notBuilt = await page.evaluate(() =>
        [...document.querySelectorAll('iframe')]
          .filter((f) => f.contentDocument?.querySelector('.not-built'))
          .map((f) => f.dataset.path ?? ''),
      );
      await takePicture(platform, opening, (file) =>
        page.locator('#phone').screenshot({ path: file }),
      );
      expect(watch.faults, 'faults').toEqual([]);
      expect(
        notBuilt.filter((p) => all.some((o) => o.path === p)),
        'registered units shown as not built',
      ).toEqual([]);
      const panel = (await page.locator('#log').textContent()) ?? '';
      const written = [{ where: "the preview's panel", text: panel }, ...(await storedTexts(page))];
      expect(secretIn(watch, written), 'a secret let out').toBe('');
    } finally {
      await context.close();
    }
  }

  async function inTheBrowserBuild(opening: Opening): Promise<void> {
    const [context, page, watch] = await newPage({ width: 375, height: 667 });
    try {
      await page.addInitScript((t) => localStorage.setItem('host:token', t), token);
      // a page stays where it is when its screen opens a web page (a 204 leaves it in place):
      // the withholding agreement opens its page at once, often before the first look for its
      // drawing; a screen it opens shows over it in the page, and the picture shows that one
      const own = `/web/${opening.path}.html`;
      await page.route('**/*', (route) => {
        const request = route.request();
        const leaves =
          request.isNavigationRequest() &&
          request.frame() === page.mainFrame() &&
          new URL(request.url()).pathname !== own;
        return leaves ? route.fulfill({ status: 204 }) : route.continue();
      });
      // extras come only from the screen that opens it, in its history entry, as here
      const entry = openingState(opening.extras);
      await page.addInitScript((state) => history.replaceState(state, ''), entry);
      await page.goto(`${session.dev.origin}${own}`, { waitUntil: 'commit' });
      // drawn, whether it still shows or a screen it opened covers it already
      await page.waitForSelector('#root > .w-layer > *', { state: 'attached' });
      await watch.settled();
      await takePicture('web', opening, (file) => page.screenshot({ path: file }));
      expect(watch.faults, 'faults').toEqual([]);
      expect(await page.getByText(`${opening.path} is not built yet`).count(), 'not built').toBe(0);
      expect(await accessibilityFaults(page, opening.path), 'accessibility').toEqual([]);
      const written = await storedTexts(page, 'host:token');
      expect(secretIn(watch, written), 'a secret let out').toBe('');
    } finally {
      await context.close();
    }
  }

  const cases = [
    ...(['android', 'iOS'] as const).flatMap((platform) =>
      all.map((o) => [`the preview on ${platform}: ${describeOpening(o)}`, platform, o] as const),
    ),
    ...all
      .filter((o) => o.path !== APART_UNIT)
      .map((o) => [`the browser build: ${describeOpening(o)}`, 'web', o] as const),
  ];

  describe.concurrent('each unit', () => {
    it.for(cases)('%s', ([, column, opening]) =>
      column === 'web' ? inTheBrowserBuild(opening) : inThePreview(column, opening),
    );
  });
});

/** The serious faults the DOM backend could mend; the others are kept for the report. */
async function accessibilityFaults(page: Page, path: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing: string[] = [];
  for (const v of violations) {
    const impact = v.impact ?? 'minor';
    if (FAILING_IMPACTS.has(impact) && !NOT_THE_BACKENDS.has(v.id)) {
      const where = v.nodes.slice(0, 3).map((n) => n.html.slice(0, 120));
      failing.push(`${v.id} (${impact}): ${v.help} at ${where.join(' | ')}`);
      continue;
    }
    const entry = reported.get(v.id) ?? { impact, pages: new Set<string>() };
    entry.pages.add(path);
    reported.set(v.id, entry);
  }
  return failing;
}

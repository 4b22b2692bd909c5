/*
 * Runs the browser build's page files in Chromium against the fixture service and checks what they
 * draw, which scripts they load, where links lead and what they send. Each test gets its own
 * browser context, while the service is shared by the whole suite, so the setup empties its
 * request log and switches. Changes to its routes are not undone there: a test that replaces a
 * route has to put it back itself. openPage collects page errors into `errors`, which many of the
 * tests expect to be empty at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ok } from '../../dev/service/types';
import { getPreReport } from '../../src/lib/api/evaluate';
import { pathOf } from '../../src/lib/request/endpoint';
import { SCREEN_PATHS } from '../../src/lib/screen_paths';
import { hasBrowser, useBrowsing } from './browser';
import { STAND_INS } from './fixtures/stand_ins';
import { screens } from '../../src/units';

/** A screen path that the browser build of the tests has no screen for. */
const UNBUILT = SCREEN_PATHS.find((path) => !(path in screens) && path !== 'my/Repayment');

describe.skipIf(!hasBrowser)('browser build', () => {
  const session = useBrowsing();
  let context: BrowserContext;
  let errors: string[];

  beforeAll(() => {
    // Added once for the suite, since clearing the switches leaves routes alone. The reply's
    // message repeats the note as the service decoded it, so a test can compare it with what was
    // typed.
    session.dev.service.routes['probe/echo'] = {
      reply: (r) => ok({}, `note=${r.params.note ?? ''}`),
    };
  });

  afterEach(() => context.close());

  beforeEach(async () => {
    context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    // Emptied in place rather than replaced, so the service goes on logging into the same array.
    session.dev.service.received.length = 0;
    session.dev.service.switches.clear();
    errors = [];
  });

  async function openPage(path: string, token?: string): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    if (token) {
      // An init script runs before the page's own scripts on each load, so the token is already
      // stored when the program starts.
      await page.addInitScript((t) => localStorage.setItem('host:token', t), token);
    }
    await page.goto(`${session.dev.origin}/web/${path}.html`, { waitUntil: 'commit' });
    // the page's own screen has drawn (the home tab then opens the sign-in over it, which may
    // hide it before the wait looks)
    await page.waitForSelector('#root > .w-layer > *', { state: 'attached' });
    return page;
  }

  /** The shell's floating button on the page's own screen (the main frame has one of its own). */
  function floater(page: Page) {
    // The first layer is the page's own screen, even when another one has opened over it. The
    // `:scope > * >` path reaches just the direct children of that screen's root, which leaves out
    // a button nested deeper.
    return page
      .locator('#root > .w-layer')
      .first()
      .locator(':scope > * > [data-component="d-floater"]');
  }

  it.each([
    ['main/Main', 'none'],
    ['login/ForgotPwd', 'flex'],
    ['auth/OrderList', 'flex'],
  ])('on %s the floating button is placed as on Android, display %s', async (path, display) => {
    const page = await openPage(path);
    await expect
      .poll(() => floater(page).evaluate((e) => getComputedStyle(e).display))
      .toBe(display);
    expect(await floater(page).getAttribute('class')).toContain('xuanfu-android');
    expect(errors).toEqual([]);
  });

  it('never sends a back-key rule, also on the routes that have one', async () => {
    for (const path of ['auth/OrderList', 'auth/IdCard', 'login/Login']) {
      const page = await openPage(path);
      const ignored = await page.evaluate(
        () => (window as unknown as { pageHost?: { ignored: { op: string }[] } }).pageHost?.ignored,
      );
      expect((ignored ?? []).map((c) => c.op)).not.toContain('openBackDialog');
    }
  });

  it('loads the program and its own screen only, and another screen when the address names it', async () => {
    const scripts: string[] = [];
    // Listening on the context before the page exists catches the very first script too.
    context.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (pathname.endsWith('.js')) scripts.push(pathname);
    });
    const page = await openPage(STAND_INS.form);
    await expect.poll(() => page.getByText('send', { exact: true }).count()).toBe(1);
    // Sorted because the two scripts may be requested in either order.
    expect(scripts.sort()).toEqual(['/web/app.js', `/web/${STAND_INS.form}.js`]);
    // Changing the hash does not load the page again, so the second screen has to be fetched by
    // the program already running.
    await page.evaluate((path) => (location.hash = `#/${path}`), STAND_INS.picker);
    await expect.poll(() => page.getByText('pick card', { exact: true }).count()).toBe(1);
    expect(scripts).toContain(`/web/${STAND_INS.picker}.js`);
    expect(errors).toEqual([]);
  });

  it('follows a screen link of the service to its page file only, never off the build', async () => {
    const preReport = pathOf(getPreReport);
    const { routes } = session.dev.service;
    // Routes are shared by the suite, so the real one is kept here and put back in `finally`, even
    // when a case fails.
    const original = routes[preReport];
    const own = `${session.dev.origin}/web/auth/AssessDataSimple.html`;
    // a navigation that would leave the page leaves nothing (a 204 leaves the page in place)
    const left: string[] = [];
    // Only the page file under test may load as a navigation. Other navigations are noted in
    // `left`, so an attempt to leave shows up even though the address stays the same.
    await context.route(/.*/, (route) => {
      const request = route.request();
      if (!request.isNavigationRequest() || request.url() === own) return route.continue();
      left.push(request.url());
      return route.fulfill({ status: 204 });
    });
    // Each link is paired with the address expected after the tap, undefined meaning that the page
    // stays put. URL parsing reads a backslash as a slash and drops a tab, so the odd spellings
    // could otherwise turn into another host. The last link is a real screen: the address changes,
    // yet `left` stays empty because no page is loaded for it.
    const cases: [string, string | undefined][] = [
      ['../../x', undefined],
      ['//evil.example', undefined],
      ['\\evil.example', undefined],
      ['\t/evil.example', undefined],
      ['auth/Recommend', `${session.dev.origin}/web/auth/Recommend.html`],
    ];
    try {
      for (const [link, opened] of cases) {
        routes[preReport] = { reply: () => ok({ button: { title: '前往', type: 'weex', link } }) };
        const page = await openPage('auth/AssessDataSimple');
        await page.getByText('前往', { exact: true }).click();
        // the screen a link opens is opened after the tap's turn: the page's next task sees it
        await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
        expect([page.url(), left], link).toEqual([opened ?? own, []]);
        await page.close();
      }
    } finally {
      if (original) routes[preReport] = original;
    }
    expect(errors).toEqual([]);
  });

  // UNBUILT is undefined once each listed path has a screen, apart from the one excluded by name;
  // the test is then skipped, which is why the cast below holds.
  it.skipIf(!UNBUILT)('shows a plain note on a route whose screen is not built', async () => {
    const page = await openPage(UNBUILT as string);
    await expect.poll(() => page.getByText(`${UNBUILT} is not built yet`).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('sends the stored token, the header set and a form-encoded body to the service', async () => {
    const page = await openPage(STAND_INS.form, 'tok-123');
    // Each special character would be damaged by a body without encoding: "&" would end the value
    // at "a", "+" would arrive as a space, and "%" would start an escape.
    const note = 'a&b=c+d 100% #1 中文';
    await page.fill('input[placeholder="note"]', note);
    await page.getByText('send', { exact: true }).click();
    await expect.poll(() => page.getByText(`answered note=${note}`).count()).toBe(1);
    const [sent] = session.dev.service.requestsTo('probe/echo');
    expect(sent?.method).toBe('POST');
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded');
    // Compared as ordered pairs, so an extra, repeated or reordered parameter fails as well. The
    // count is the text '3', as a form body carries no number type.
    expect(sent?.paramList).toEqual([
      ['note', note],
      ['count', '3'],
    ]);
    expect(sent?.headers['x-access-token']).toBe('tok-123');
    for (const name of ['x-model', 'x-brand', 'x-product', 'x-app-id', 'x-udid']) {
      expect(sent?.headers[name], name).toBeTruthy();
    }
    expect(session.dev.service.requestsTo('home/get-start')[0]?.headers['x-access-token']).toBe(
      'tok-123',
    );
  });

  it.each([
    ['a refusal shows its message', { refuse: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['a body that is not JSON', { broken: 'text' as const }, '网络错误，请重试~'],
    ['a reply that is JSON null', { broken: 'null' as const }, '网络错误，请重试~'],
  ])('%s as a toast', async (_name, fault, toast) => {
    const page = await openPage(STAND_INS.form, 'tok-123');
    // Set after the page has opened and before the tap, so the fault is in place for the request
    // that "send" makes.
    session.dev.service.switches.set('probe/echo', fault);
    await page.getByText('send', { exact: true }).click();
    await expect.poll(() => page.locator('.w-toast').textContent()).toBe(toast);
    expect(await page.getByText(/^answered/).count()).toBe(0);
  });
});

/*
 * Tests the preview page itself in a browser: how it stacks screens in frames, keeps storage,
 * follows its own address, and serves the person using its list, platform switch and facts panel.
 * The first group opens screens by calling the host in the page, the second loads addresses and
 * compares the resulting stack, and the third works the visible controls. Since frames, titles and
 * the stack change some time after a step, most checks poll, and a later step often relies on the
 * wait before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PAY_PATH } from '../../dev/service/pay_scenarios';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { DEV_ORIGIN } from '../../dev/settings';
import { loadSettings } from '../../scripts/settings';
import { SCREEN_PATHS } from '../../src/lib/screen_paths';
import { testEntries } from '../../src/page/main/TestList';
import { screens } from '../../src/units';
import { boxOf, stackOf, usePreviewPage, type PreviewWindow } from './preview_page';
import { hasBrowser, openPreview, useBrowsing } from './browser';
import { STAND_INS } from './fixtures/stand_ins';

/** A screen path with no unit built yet, once there is one. */
const UNBUILT = SCREEN_PATHS.find((path) => !(path in screens));

/**
 * What the stack comparisons below expect at the bottom, beneath any screen an address opens.
 */
const INDEX = { path: 'main/TestList', extras: '' };

describe.skipIf(!hasBrowser)('preview', () => {
  const session = useBrowsing();
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPreview(session, page));
  });

  function open(path: string): Promise<void> {
    // The path goes in as an argument because the function runs in the browser, where the test's
    // variables don't exist.
    return page.evaluate(
      (p) => (window as unknown as PreviewWindow).previewHost.host.open(p),
      path,
    );
  }

  const frame = (path: string) => page.frameLocator(`iframe[data-path="${path}"]`);

  it('opens a unit in a frame of its own, with its title and the loading indicator', async () => {
    // Set before the screen opens, so that a slow reply holds the loading indicator up long enough
    // for a poll to see it; a quick one could come and go between two looks.
    session.dev.service.switches.set('home/get-start', { delay: 800 });
    await open('login/Login');
    await expect.poll(() => page.locator('#title').textContent()).toBe('登录');
    await expect.poll(() => page.locator('#loading').isVisible()).toBe(true);
    expect(await page.locator('#loading').textContent()).toBe('请求数据中...');
    await expect.poll(() => page.locator('#loading').isVisible(), { timeout: 5000 }).toBe(false);
    expect(await page.locator('iframe.page[data-path="login/Login"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('hands a result from one frame to the frame beneath', async () => {
    await open(STAND_INS.opener);
    await frame(STAND_INS.opener).getByText('open picker').click();
    await expect.poll(() => page.locator('#title').textContent()).toBe('picker');
    await frame(STAND_INS.picker).getByText('pick card').click();
    // The picker's frame must be gone before the opener is asked for the result, and the title
    // must then fall back to the opener's.
    await expect
      .poll(() => page.locator(`iframe[data-path="${STAND_INS.picker}"]`).count())
      .toBe(0);
    await expect.poll(() => frame(STAND_INS.opener).getByText('picked card-6222').count()).toBe(1);
    await expect.poll(() => page.locator('#title').textContent()).toBe('opener');
  });

  it('runs the refund help in the unit built apart: its call picture over the screen, its rule told once', async () => {
    await open('my/Help');
    await open('my/Repayment');
    await expect.poll(() => page.locator('#title').textContent()).toBe('如何退款');
    const refund = frame('my/Repayment');
    const call = refund.locator('[data-component="d-floater"] img');
    await expect.poll(() => call.count()).toBe(1);
    // the picture is what a tap at its centre reaches: nothing of the screen lies over it
    const onTop = await call.evaluate((img) => {
      const box = img.getBoundingClientRect();
      const hit = img.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The width check rules out a picture that takes up no room.
      return hit === img && box.width > 0;
    });
    expect(onTop).toBe(true);
    const answer = refund.getByText('退款审核通过后', { exact: false });
    // Counts elements in the document, hidden ones too, so the answer must be absent until its
    // question is tapped, not just folded away.
    expect(await answer.count()).toBe(0);
    await refund.getByText('退款多久可以到账？').click();
    await expect.poll(() => answer.count()).toBe(1);
    const rules = await page.evaluate(
      () => (window as unknown as PreviewWindow).previewHost.host.backRules,
    );
    // This is the host's whole list: the help screen opened beforehand adds no rule, and a second
    // telling of the same rule would make two entries and fail.
    expect(rules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
    expect(errors).toEqual([]);
  });

  // Skipped when every screen path has a unit. The body therefore runs only with a path found,
  // which is what the casts to string rest on.
  it.skipIf(!UNBUILT)(
    'shows a plain page for a path without a unit, and the back key closes it',
    async () => {
      await open(UNBUILT as string);
      await expect
        .poll(() =>
          frame(UNBUILT as string)
            .getByText(`${UNBUILT} is not built`)
            .count(),
        )
        .toBe(1);
      await page.locator('#back').click();
      await expect.poll(() => page.locator(`iframe[data-path="${UNBUILT}"]`).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the host storage over a reload', async () => {
    await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.set('userPhone', '13800000000'),
    );
    // The reload throws away the page's script state, so the value has to come back from something
    // that outlives it. The host must exist again before it can be asked.
    await page.reload();
    await page.waitForFunction(() => 'previewHost' in window);
    const kept = await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.get('userPhone'),
    );
    expect(kept).toBe('13800000000');
  });
});

describe.skipIf(!hasBrowser)("the preview's address", () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const page = () => preview.page;

  // Loads the preview afresh with this query, which includes its question mark; callers encode the
  // values in it. The wait matters because the helpers reach into the host directly.
  async function visit(query: string): Promise<void> {
    await page().goto(`${session.dev.origin}/preview/${query}`);
    await page().waitForFunction(() => 'previewHost' in window);
  }

  const log = () => page().locator('#log').textContent();

  it('opens the screen it names, with its extras, on iOS, over the debug index', async () => {
    // the card form asks for its data signed in
    await preview.signInDemo();
    await visit(`?screen=auth/AddBankcard&extras=${encodeURIComponent('{"type":1}')}&platform=iOS`);
    await expect.poll(() => page().locator('#title').textContent()).toBe('绑定银行卡');
    expect(await stackOf(page())).toEqual([
      INDEX,
      { path: 'auth/AddBankcard', extras: '{"type":1}' },
    ]);
    expect(await page().locator('#platform').inputValue()).toBe('iOS');
    // the unit was handed the iOS host's header set
    const models = await page().evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.requests
        .filter((r) => r.page === 'auth/AddBankcard')
        .map((r) => r.headers['X-MODEL']),
    );
    expect(models.length).toBeGreaterThan(0);
    // The set folds equal headers together: three requests with the same model leave one entry,
    // while a single request with another model would leave two and fail.
    expect(new Set(models)).toEqual(new Set(['iPhone-Preview']));
    expect(preview.errors).toEqual([]);
  });

  it('follows the top page, so that a copy of it opens what was seen', async () => {
    const extras = '{"order_id":111500,"pay_type":1}';
    await preview.openFromList('auth/RecommendList', extras);
    // The address changes some time after the screen opens, so it is polled before being copied;
    // the extras are then compared as the exact text that was handed in.
    await expect
      .poll(() => new URL(page().url()).searchParams.get('screen'))
      .toBe('auth/RecommendList');
    const shared = page().url();
    expect(new URL(shared).searchParams.get('extras')).toBe(extras);
    expect(new URL(shared).searchParams.get('platform')).toBe('android');

    await page().locator('#back').click();
    // With the index on top again, screen and extras leave the address and just the platform
    // stays.
    await expect.poll(() => new URL(page().url()).search).toBe('?platform=android');

    // Only the query is taken over, as the visit puts the origin and path in front of it.
    await visit(new URL(shared).search);
    await expect
      .poll(() => stackOf(page()))
      .toEqual([INDEX, { path: 'auth/RecommendList', extras }]);
    expect(preview.errors).toEqual([]);
  });

  it('opens no path but a built screen, and writes nothing of the address as markup', async () => {
    const hostile = '<img src=x onerror="window.hit=1">';
    await visit(`?screen=${encodeURIComponent(`../units/${hostile}`)}`);
    // The log shows the refused path as plain text, and the stack stays at the index alone.
    await expect.poll(log).toContain('the address names no built screen: ../units/<img');
    expect(await stackOf(page())).toEqual([INDEX]);

    await visit(`?screen=my/AboutUs&extras=${encodeURIComponent(hostile)}`);
    // Here the path is a built screen, so it opens although its extras are not JSON, and the stack
    // carries them unchanged.
    await expect
      .poll(() => stackOf(page()))
      .toEqual([INDEX, { path: 'my/AboutUs', extras: hostile }]);
    // The count covers the preview's own document, not the frames in it. Had the text become
    // markup there, it would have added an image, and its failed load would have set the flag
    // checked next.
    expect(await page().locator('img').count()).toBe(0);
    expect(await page().evaluate(() => 'hit' in window)).toBe(false);
    expect(preview.errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('the preview, as a person uses it', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const page = () => preview.page;

  const title = () => page().locator('#title').textContent();

  it('lists every built screen beside the phone, each with its extras box', async () => {
    const built = (await (
      await page().request.get(`${session.dev.origin}/units/manifest.json`)
    ).json()) as string[];
    const rows = page().locator('#screens .screen');
    // Compared as lists, so the rows must also follow the manifest's order.
    expect(
      await rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.path)),
    ).toEqual(built);
    expect(await page().locator('#screens .screen input').count()).toBe(built.length);
    // the screens the debug index has no entry for are among them
    const entries = testEntries();
    // Keeps a manifest path if it has a unit, is not the index itself, and no index entry links to
    // it.
    const unlisted = built.filter(
      (path) =>
        path in screens && path !== INDEX.path && !entries.some((e) => e.routerLink === path),
    );
    // This number moves with the screens: a new built screen without an index entry makes it nine,
    // and giving one of these an entry makes it seven.
    expect(unlisted).toHaveLength(8);
    const phone = await boxOf(page().locator('#phone'));
    const list = await boxOf(page().locator('#screens'));
    // Beside means three things: the list starts right of the phone's right edge, starts above its
    // bottom edge rather than wrapping beneath, and ends within the window.
    expect(list.x).toBeGreaterThan(phone.x + phone.width);
    expect(list.y).toBeLessThan(phone.y + phone.height);
    expect(list.x + list.width).toBeLessThanOrEqual(page().viewportSize()?.width ?? 0);
  });

  it('switching the platform opens the same pages again, with their extras, on the other one', async () => {
    await preview.frame(INDEX.path).getByText('推荐列表_倒计时').click();
    // Waits for the second page to be on the stack before opening the next, which fixes the order
    // compared below.
    await expect.poll(async () => (await stackOf(page())).length).toBe(2);
    // the main frame opens the sign-in over itself at its start: it comes back once
    await preview.openFromList('main/Main');
    await expect.poll(title).toBe('登录');
    // Taken once the title shows the sign-in, so the page the main frame opened by itself is
    // included.
    const before = await stackOf(page());
    expect(before.map((p) => p.path)).toEqual([
      INDEX.path,
      'auth/RecommendList',
      'main/Main',
      'login/Login',
    ]);

    // The wait for the load starts together with the selection; started afterwards, it could miss
    // the event and hang.
    await Promise.all([
      page().waitForEvent('load'),
      page().locator('#platform').selectOption('iOS'),
    ]);
    await page().waitForFunction(
      // the preview loads again for the other platform: its host is there once it has started
      () => (window as unknown as Partial<PreviewWindow>).previewHost?.host.platform === 'iOS',
    );
    await expect.poll(title).toBe('登录');
    // The main frame starts anew here too; a second sign-in on top would make five entries instead
    // of four.
    expect(await stackOf(page())).toEqual(before);
    expect(new URL(page().url()).searchParams.get('platform')).toBe('iOS');
    expect(preview.errors).toEqual([]);
  });

  it("the debug index's report entry opens a stand-in page that names the assessment report", async () => {
    // the tests' build names the site at the development port; the page is this server's
    const site = loadSettings({ production: false }).reportSiteBase;
    // Set up before the tap, this sends requests for the report site on to the session's own
    // server, changing the origin and leaving the rest of the address.
    await page().route(
      (url) => url.href.startsWith(site),
      (route) =>
        route.continue({ url: route.request().url().replace(DEV_ORIGIN, session.dev.origin) }),
    );
    await preview.frame(INDEX.path).getByText('评估报告', { exact: true }).click();
    const web = page().frameLocator('#webview iframe');
    await expect
      .poll(() => web.locator('p').textContent())
      .toBe('web page "#/auth/assess-report" of the service');
  });

  it("the panel gives the fixture's sign-in facts and where the payments are switched", async () => {
    const facts = page().locator('#fixture-facts');
    // Checked separately because the text of a hidden element can be read as well.
    expect(await facts.isVisible()).toBe(true);
    const text = (await facts.textContent()) ?? '';
    for (const fact of [
      DEMO_ACCOUNT.mobile,
      DEMO_ACCOUNT.password,
      FIXTURE_SMS_CODE,
      CAPTCHA_PHONE,
      PAY_PATH,
    ])
      expect(text).toContain(fact);
  });
});

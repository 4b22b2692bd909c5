/**
 * The browser build walked as the app, in Chromium against the fixture service, taps and typing
 * only: the screens a screen opens show over it in the same page, each at its own address; the
 * sign-in over the main frame gives way to the same main frame for good; the browser's back
 * button closes the top screen; and a screen hands its result to the screen beneath (the picture
 * captcha to the sign-in, the card list to a recommendation screen).
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { CAPTCHA_PHONE, DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { hasBrowser, useBrowsing } from './browser';
import { watchPage, type PageWatch } from './page_watch';
import { SEEN_WITHIN, sees, typeInto } from './person';

const LOW_BALANCE = '当前银行卡余额不足，请充值或添加其他银行卡';
/** The demo account's card that can pay. */
const USABLE_CARD = { id: '103', shown: '6226 **** **** 7746' };

describe.skipIf(!hasBrowser)('the browser build, walked as the app', () => {
  const session = useBrowsing();
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
  });

  interface Tab {
    page: Page;
    watch: PageWatch;
    /** The screen on top, the one that takes taps. */
    top: Locator;
  }

  /**
   * A fresh tab at a page file of the build (the rest of the address after it), optionally
   * signed in as the demo account, optionally after showing another page first.
   */
  async function openTab(
    path: string,
    { signedIn = false, rest = '', before = '' } = {},
  ): Promise<Tab> {
    context = await session.browser.newContext({
      viewport: { width: 375, height: 667 },
    });
    session.dev.service.received.length = 0;
    const page = await context.newPage();
    const watch = watchPage(page);
    if (signedIn) {
      const token = session.dev.service.tokens.issue(DEMO_ACCOUNT.mobile);
      await page.addInitScript((t) => localStorage.setItem('host:token', t), token);
    }
    if (before) await page.goto(`${session.dev.origin}${before}`);
    await page.goto(`${session.dev.origin}/web/${path}.html${rest}`);
    const top = page.locator('#root > .w-layer:not([hidden]):not([inert])');
    return { page, watch, top };
  }

  const addressIs = (tab: Tab, path: string) =>
    expect.poll(() => new URL(tab.page.url()).pathname, SEEN_WITHIN).toBe(`/web/${path}.html`);

  const titleIs = (tab: Tab, title: string) =>
    expect.poll(() => tab.page.title(), SEEN_WITHIN).toBe(title);

  const toastIs = (tab: Tab, text: string) =>
    expect.poll(() => tab.page.locator('.w-toast').allTextContents(), SEEN_WITHIN).toEqual([text]);

  /** The protected button acts once its label has counted down to the bare label. */
  const tapOnceReady = (tab: Tab, label: string) =>
    tab.top.getByText(label, { exact: true }).click(SEEN_WITHIN);

  /** The main frame opens the sign-in over itself; the person sees the sign-in. */
  async function signInShows(tab: Tab): Promise<void> {
    await addressIs(tab, 'login/Login');
    await titleIs(tab, '登录');
    await sees(tab.top, '验证码登录', '密码登录');
  }

  /** The main frame was made once: its update check went out once, whatever was opened over it. */
  const mainFramesMade = () => session.dev.service.requestsTo('update/check-update').length;

  it('signs the demo account in over the main frame and comes back to the same main frame for good', async () => {
    const tab = await openTab('main/Main');
    await signInShows(tab);
    await tab.top.getByText('密码登录', { exact: true }).click();
    await typeInto(tab.top, '请输入手机号码', DEMO_ACCOUNT.mobile);
    await typeInto(tab.top, '请输入密码', DEMO_ACCOUNT.password);
    await tapOnceReady(tab, '一键注册登录');
    await toastIs(tab, '登录成功');

    await addressIs(tab, 'main/Main');
    await titleIs(tab, '首页');
    await sees(tab.top, '推荐课程');
    await tab.top.getByText('我的', { exact: true }).click();
    await sees(tab.top, '138****8000');
    await tab.watch.settled();
    // one page load, one main frame, reloaded once on the sign-in's "refresh"; nothing over it
    expect(tab.watch.addresses).toEqual([`${session.dev.origin}/web/main/Main.html`]);
    expect(mainFramesMade()).toBe(1);
    expect(session.dev.service.requestsTo('home/default')).toHaveLength(2);
    expect(await tab.page.locator('#root > .w-layer').count()).toBe(1);
    expect(tab.watch.faults).toEqual([]);
  });

  it("closes the top screen with the browser's back button, and opens it anew with forward", async () => {
    const tab = await openTab('main/Main');
    await signInShows(tab);
    await typeInto(tab.top, '请输入手机号码', DEMO_ACCOUNT.mobile);

    await tab.page.goBack();
    await addressIs(tab, 'main/Main');
    await titleIs(tab, '首页');
    await sees(tab.top, '推荐课程');

    await tab.page.goForward();
    await signInShows(tab);
    // a screen opened again starts afresh: the number typed went with the screen it was typed into
    // (the stored number fills it only after a sign-in press)
    expect(await tab.top.locator('input[placeholder="请输入手机号码"]').inputValue()).toBe('');
    await tab.watch.settled();
    expect(mainFramesMade()).toBe(1);
    expect(tab.watch.faults).toEqual([]);
  });

  it('hands the picture captcha back to the sign-in, which counts its code down afresh', async () => {
    const tab = await openTab('main/Main');
    await signInShows(tab);
    await typeInto(tab.top, '请输入手机号码', CAPTCHA_PHONE);
    await tab.top.getByText('获取验证码', { exact: true }).click();
    await toastIs(tab, '需要图形验证码');
    await addressIs(tab, 'login/DlgCaptcha');
    await sees(tab.top, '请输入图形验证码');

    // the person reads the picture and types what it shows
    const picture = (await tab.top.locator('img').getAttribute('src')) ?? '';
    await typeInto(tab.top, '请输入验证码', pictureText(picture));
    await tab.top.getByText('提交', { exact: true }).click();
    await toastIs(tab, '验证通过');

    await addressIs(tab, 'login/Login');
    // the countdown runs again (its seconds depend on how long the page took to get here)
    await sees(tab.top, /^重新获取\d+s$/);
    // the sign-in beneath kept what was typed into it
    expect(await tab.top.locator('input[placeholder="请输入手机号码"]').inputValue()).toBe(
      CAPTCHA_PHONE,
    );
    // the countdown restarts on the result alone: no second code request
    const asked = (path: string) =>
      session.dev.service.requestsTo(path).map((r) => r.params.mobile);
    expect([asked('user/code'), asked('user/verify-captcha')]).toEqual([
      [CAPTCHA_PHONE],
      [CAPTCHA_PHONE],
    ]);
    expect(tab.watch.faults).toEqual([]);
  });

  it('hands the card picked in the card list back to the recommendation screen, which pays with it', async () => {
    const tab = await openTab('auth/Recommend', { signedIn: true });
    await titleIs(tab, '智能推荐');
    await tab.top.getByText('我已阅读并同意', { exact: true }).click();
    await tapOnceReady(tab, '马上提款');
    const alert = tab.page.locator('.w-alert-mask');
    await alert.getByText(LOW_BALANCE, { exact: true }).waitFor(SEEN_WITHIN);
    await alert.getByText('确定', { exact: true }).click();

    await addressIs(tab, 'auth/Bankcards');
    await sees(tab.top, USABLE_CARD.shown);
    await tab.top.getByText(USABLE_CARD.shown, { exact: true }).click();

    await titleIs(tab, '我的订单');
    await addressIs(tab, 'auth/RecommendList');
    const payments = session.dev.service.requestsTo('pay/pay-product');
    expect(payments.map((r) => r.params.card_id)).toEqual(['0', USABLE_CARD.id]);
    expect(tab.watch.faults).toEqual([]);
  });

  describe('keeping the app to itself', () => {
    const layers = (tab: Tab) => tab.page.locator('#root > .w-layer').count();

    /** The main frame opens the sign-in over itself at its creation: back closes it. */
    async function pastTheSignIn(tab: Tab): Promise<void> {
      await addressIs(tab, 'login/Login');
      await sees(tab.top, '验证码登录');
      await tab.page.goBack();
      await addressIs(tab, 'main/Main');
      await sees(tab.top, '推荐课程');
    }
    const payments = () =>
      session.dev.service.requestsTo('pay/pay-product').map((r) => r.params.card_id);

    it('a card the recommendation never asked for pays nothing: the card list opened again by forward, after a reload', async () => {
      const tab = await openTab('auth/Recommend', { signedIn: true });
      await tab.top.getByText('我已阅读并同意', { exact: true }).click();
      await tab.top.getByText('马上提款', { exact: true }).click(SEEN_WITHIN);
      const alert = tab.page.locator('.w-alert-mask');
      await alert.getByText(LOW_BALANCE, { exact: true }).waitFor(SEEN_WITHIN);
      await alert.getByText('确定', { exact: true }).click();
      await addressIs(tab, 'auth/Bankcards');
      await sees(tab.top, USABLE_CARD.shown);

      // back without a card, a reload, then forward: the card list over a fresh recommendation
      await tab.page.goBack();
      await addressIs(tab, 'auth/Recommend');
      await tab.page.reload();
      await sees(tab.top, '马上提款');
      await tab.page.goForward();
      await addressIs(tab, 'auth/Bankcards');
      await tab.top.getByText(USABLE_CARD.shown, { exact: true }).click(SEEN_WITHIN);
      await addressIs(tab, 'auth/Recommend');
      await tab.watch.settled();
      await tab.page.waitForTimeout(1500);
      expect(payments()).toEqual(['0']);
      expect(await tab.top.locator('.box').textContent()).toBe('\ue664');

      // the card is kept for the press the person makes
      await tab.top.getByText('我已阅读并同意', { exact: true }).click();
      await tab.top.getByText('马上提款', { exact: true }).click();
      await addressIs(tab, 'auth/RecommendList');
      expect(payments()).toEqual(['0', USABLE_CARD.id]);
      expect(tab.watch.faults).toEqual([]);
    });

    describe('extras come only from the screen that opens one', () => {
      const COURSE = { name: '偷来的课程', money: '￥0.01', title: '1人正在学习' };
      const shared = encodeURIComponent(JSON.stringify({ id: COURSE }));

      it.each([
        ['auth/AssessService', `?extras=${shared}`, '商品价格：￥0.01'],
        ['my/Wallet', `?extras=${shared}`, '支付￥0.01,开始学习'],
        ['my/Wallet', `#extras=${shared}`, '支付￥0.01,开始学习'],
        ['main/Main', `?extras=${shared}#/my/Wallet`, '支付￥0.01,开始学习'],
      ])('a shared address of %s with extras %s shows none of them', async (path, rest, text) => {
        const tab = await openTab(path, { signedIn: true, rest });
        await tab.page.waitForSelector('#root > .w-layer > *', { state: 'attached' });
        await tab.watch.settled();
        expect(await tab.page.getByText(text).count()).toBe(0);
        expect(await tab.page.getByText(COURSE.name).count()).toBe(0);
      });

      it('a course opened from the home tab keeps its record over a reload, back and forward', async () => {
        const tab = await openTab('main/Main', { signedIn: true });
        await pastTheSignIn(tab);
        await tab.top.getByText('阅读-绘本精读（大班）', { exact: true }).click(SEEN_WITHIN);
        await addressIs(tab, 'my/Wallet');
        const course = async () => {
          await sees(tab.top, '支付￥159,开始学习', '•课程名称：阅读-绘本精读（大班）');
          expect(tab.page.url()).not.toContain('extras');
        };
        await course();
        await tab.page.goBack();
        await addressIs(tab, 'main/Main');
        await sees(tab.top, '推荐课程');
        await tab.page.goForward();
        await course();
        await tab.page.reload();
        await course();
        expect(tab.watch.faults).toEqual([]);
      });
    });

    it('a sign-in opened from a shared address in a tab that showed another page ends on the main frame, signed in once', async () => {
      const tab = await openTab('login/Login', { before: '/preview/' });
      await addressIs(tab, 'login/Login');
      await sees(tab.top, '验证码登录', '密码登录');
      await tab.top.getByText('密码登录', { exact: true }).click();
      await typeInto(tab.top, '请输入手机号码', DEMO_ACCOUNT.mobile);
      await typeInto(tab.top, '请输入密码', DEMO_ACCOUNT.password);
      await tab.top.getByText('一键注册登录', { exact: true }).click(SEEN_WITHIN);
      await expect
        .poll(() => tab.page.locator('.w-toast').allTextContents(), SEEN_WITHIN)
        .toEqual(['登录成功']);
      await addressIs(tab, 'main/Main');
      await sees(tab.top, '推荐课程');
      await tab.watch.settled();
      expect(await layers(tab)).toBe(1);
      expect(session.dev.service.requestsTo('user/login')).toHaveLength(1);
      expect(tab.watch.faults).toEqual([]);
    });

    it('a bottom screen that closes itself goes to the main frame, never out of the app', async () => {
      const tab = await openTab('my/CallService', { signedIn: true, before: '/preview/' });
      await tab.top.getByText('返回', { exact: true }).click(SEEN_WITHIN);
      await pastTheSignIn(tab);
      expect(await layers(tab)).toBe(1);
      // the tab never went back to the page it showed before
      expect(tab.watch.addresses.filter((a) => new URL(a).pathname === '/preview/')).toHaveLength(
        1,
      );
    });

    it('"《用户注册协议》" opens its page beside the app; the sign-in and the main frame beneath stay', async () => {
      const tab = await openTab('main/Main');
      await addressIs(tab, 'login/Login');
      await typeInto(tab.top, '请输入手机号码', DEMO_ACCOUNT.mobile);
      const opened = tab.page.context().waitForEvent('page');
      await tab.top.getByText('《用户注册协议》', { exact: true }).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      expect(new URL(agreement.url()).pathname).toBe('/api/html/register.html');
      expect(await agreement.evaluate(() => window.opener as unknown)).toBeNull();
      expect(await agreement.locator('body').textContent()).not.toContain('"code":404');

      expect(new URL(tab.page.url()).pathname).toBe('/web/login/Login.html');
      expect(await layers(tab)).toBe(2);
      expect(await tab.top.locator('input[placeholder="请输入手机号码"]').inputValue()).toBe(
        DEMO_ACCOUNT.mobile,
      );
      await tab.page.goBack();
      await addressIs(tab, 'main/Main');
      await sees(tab.top, '推荐课程');
    });

    it('a double click on a row of the "my" pane opens one screen, whose back key goes back', async () => {
      const tab = await openTab('main/Main', { signedIn: true });
      await pastTheSignIn(tab);
      await tab.top.getByText('我的', { exact: true }).click(SEEN_WITHIN);
      await tab.top.getByText('联系客服', { exact: true }).dblclick(SEEN_WITHIN);
      await addressIs(tab, 'my/CallService');
      await sees(tab.top, '返回');
      await tab.watch.settled();
      expect(await layers(tab)).toBe(2);
      await tab.top.getByText('返回', { exact: true }).click();
      await addressIs(tab, 'main/Main');
      await sees(tab.top, '联系客服');
      expect(await layers(tab)).toBe(1);
    });
  });
});

/** What the fixture's captcha picture shows: the text drawn in its inline SVG. */
function pictureText(address: string): string {
  const svg = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64').toString('utf8');
  return /<text[^>]*>([^<]+)<\/text>/.exec(svg)?.[1] ?? '';
}

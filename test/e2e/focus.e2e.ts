/**
 * The browser build walked with the keyboard, in Chromium against the fixture service: Tab
 * reaches what the main frame shows (its shown pane and the tab bar), never the pane out of
 * view, which comes back as it was left; and what the keyboard focuses shows a ring in the
 * theme's colour, a tap none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { webBuild } from '../../src/lib/build';
import { hasBrowser, useBrowsing } from './browser';
import { SEEN_WITHIN, sees } from './person';

/** Where the keyboard's focus landed: the part of the main frame, and what it is called. */
type Landing = [part: string, name: string];

/** The tab bar's taps closer together than this are ignored. */
const TAP_GUARD_MS = 200;

/** The theme's colour as computed styles give it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe.skipIf(!hasBrowser)('the browser build with the keyboard', () => {
  const session = useBrowsing();
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
  });

  /** The main frame, signed in; the sign-in it opens over itself is left open. */
  async function openMain(): Promise<{ page: Page; top: Locator }> {
    context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const token = session.dev.service.tokens.issue(DEMO_ACCOUNT.mobile);
    await page.addInitScript((t) => localStorage.setItem('host:token', t), token);
    await page.goto(`${session.dev.origin}/web/main/Main.html`);
    const top = page.locator('#root > .w-layer:not([hidden]):not([inert])');
    await sees(top, '验证码登录');
    return { page, top };
  }

  /** The main frame with nothing over it: the browser's back button closes the sign-in. */
  async function openMainAlone(): Promise<Page> {
    const { page, top } = await openMain();
    await page.goBack();
    await sees(top, '推荐课程');
    return page;
  }

  /**
   * The element the keyboard's focus is on, and whether the round (named by a number) has been
   * on it before.
   */
  function landing(page: Page, round: number): Promise<[Landing, boolean]> {
    return page.evaluate((round) => {
      const el = document.activeElement as HTMLElement;
      const w = window as { walk?: { round: number; seen: Set<Element> } };
      if (w.walk?.round !== round) w.walk = { round, seen: new Set() };
      const again = w.walk.seen.has(el);
      w.walk.seen.add(el);
      // the main frame's strip holds the home pane, then the "my" one
      const pane = el.closest('.pane');
      const part = pane
        ? ['home', 'my'][[...(pane.parentElement?.children ?? [])].indexOf(pane)]
        : el.closest('.tab-bar')
          ? 'tab bar'
          : el.tagName.toLowerCase();
      // a button's text as read out: no icon-font glyph, which is hidden from the reading
      const read = (e: Element): string =>
        [...e.childNodes]
          .map((n) =>
            n instanceof Element
              ? n.getAttribute('aria-hidden') === 'true'
                ? ''
                : read(n)
              : (n.textContent ?? ''),
          )
          .join('');
      const name =
        el.getAttribute('role') === 'button'
          ? read(el).trim()
          : el.tabIndex === 0
            ? 'scroll region'
            : (el.getAttribute('aria-label') ?? '');
      return [[part, name], again] as [Landing, boolean];
    }, round);
  }

  let rounds = 0;

  /** Every element Tab reaches, in order, once round: from the one focused to it again. */
  async function tabRound(page: Page): Promise<Landing[]> {
    const round: Landing[] = [];
    const id = ++rounds;
    for (let press = 0; press < 60; press++) {
      await page.keyboard.press('Tab');
      const [at, again] = await landing(page, id);
      if (again) return round;
      // past the page's last element, before its first
      if (at[0] !== 'body') round.push(at);
    }
    throw new Error(`Tab went on past ${round.length} elements without coming round`);
  }

  /** Presses Tab until the element has the focus. */
  async function tabTo(page: Page, element: Locator): Promise<void> {
    for (let press = 0; press < 30; press++) {
      if (await element.evaluate((e) => e === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error('Tab never reached the element');
  }

  const partsOf = (round: Landing[]) => [...new Set(round.map(([part]) => part))].sort();
  const namesIn = (round: Landing[], part: string) =>
    round.filter(([p]) => p === part).map(([, name]) => name);

  /** Presses a tab of the tab bar with Enter, as a keyboard user does. */
  async function pressTab(page: Page, title: string): Promise<void> {
    await page.locator('.tab-bar [role=button]', { hasText: title }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.title(), SEEN_WITHIN).toBe(title);
  }

  it('reaches the shown pane and the tab bar with Tab, never the pane out of view', async () => {
    const page = await openMainAlone();
    const home = await tabRound(page);
    expect(partsOf(home)).toEqual(['home', 'tab bar']);
    expect(namesIn(home, 'tab bar')).toEqual(['首页', '我的']);
    expect(namesIn(home, 'home')).toContain('scroll region');
    // nor does a screen reader find the pane out of view
    expect(await page.getByRole('button', { name: '我的资料' }).count()).toBe(0);

    await pressTab(page, '我的');
    const my = await tabRound(page);
    expect(partsOf(my)).toEqual(['my', 'tab bar']);
    expect(namesIn(my, 'my')).toEqual([
      'scroll region',
      '登录/注册',
      '现金红包',
      '我的报告',
      '我的资料',
      '订单列表',
      '待还账单',
      '帮助中心',
      '联系客服',
      '关于我们',
    ]);
    expect(await page.getByRole('button', { name: '我的资料' }).count()).toBe(1);
  });

  it('shows the pane again as it was left: scrolled where it was, its controls reached', async () => {
    const page = await openMainAlone();
    const homeList = page.locator('.pane').first();
    await homeList.evaluate((list) => (list.scrollTop = 300));
    await pressTab(page, '我的');
    await page.waitForTimeout(TAP_GUARD_MS + 50);
    await pressTab(page, '首页');
    expect(await homeList.evaluate((list) => list.scrollTop)).toBe(300);
    expect(partsOf(await tabRound(page))).toEqual(['home', 'tab bar']);
  });

  /** The focus ring of an element: its outline's style, width and colour. */
  const ringOf = (element: Locator) =>
    element.evaluate((e) => {
      const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(e);
      return [outlineStyle, outlineWidth, outlineColor];
    });

  it("rings what the keyboard focuses, an input and a button, in the theme's colour; a tap shows none", async () => {
    const { page, top } = await openMain();
    const ring = ['solid', '2px', rgb(webBuild.theme.base)];
    const input = top.locator('input[placeholder="请输入手机号码"]');
    const button = top.getByRole('button', { name: '获取验证码' });
    for (const element of [input, button]) {
      await tabTo(page, element);
      expect(await ringOf(element)).toEqual(ring);
    }
    const tapped = top.getByRole('button', { name: '密码登录' });
    await tapped.click();
    expect(await tapped.evaluate((e) => e === document.activeElement)).toBe(true);
    expect((await ringOf(tapped))[0]).toBe('none');
  });
});

/*
 * Opens loan screens of the web build in a phone-sized window and checks layout and touch
 * behaviour against the 750-unit design grid. Each test gets its own browser context and an empty
 * error list, while the dev service is shared and has its switches cleared. Script errors raised
 * in a page are collected from before it loads, and each test ends by expecting none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { LOAN_CONSTS } from '../../dev/service/routes/loan';
import { hasBrowser, useBrowsing } from './browser';

const VIEWPORT = { width: 375, height: 667 };
/** Design units in CSS pixels at this viewport: the 750-unit grid spans its width. */
const px = (units: number) => (units * VIEWPORT.width) / 750;

describe.skipIf(!hasBrowser)('loan screens in the browser', () => {
  const session = useBrowsing();
  let context: BrowserContext;
  let errors: string[];

  afterEach(() => context.close());

  beforeEach(async () => {
    context = await session.browser.newContext({ viewport: VIEWPORT });
    session.dev.service.switches.clear();
    errors = [];
  });

  // The error listener goes on before the navigation, or errors during loading would be missed.
  // The page counts as open once something is drawn under the root; closing the context closes it.
  async function openPage(path: string): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${session.dev.origin}/web/${path}.html`);
    await page.waitForSelector('#root > *');
    return page;
  }

  it('the list dialog lies at the bottom edge over the dimmed page, and a tap beside it closes it', async () => {
    const page = await openPage('auth/LoanedConfirm');
    // the single term is taken at once: the choices have come
    await page.getByText(LOAN_CONSTS.loan_time[0] ?? '').waitFor();
    await page.getByText('借款金额：').click();
    const list = page.locator('.list-box');
    await list.waitFor();
    const box = await list.boundingBox();
    expect(box).toMatchObject({ x: 0, width: VIEWPORT.width });
    // 500 units are 250 px, so with its bottom at 667 the list starts at y = 417.
    expect(box?.height).toBeCloseTo(px(500), 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(VIEWPORT.height, 0);
    const mask = page.locator('.list-mask');
    expect(await mask.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await mask.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
    expect(await page.locator('.list-row').allTextContents()).toEqual(LOAN_CONSTS.loan_amount);
    // what lies under the dimmed area does not take the tap
    await page.mouse.click(VIEWPORT.width / 2, px(150));
    await expect.poll(() => mask.count()).toBe(0);
    // The tap must only close the dialog: no amount is chosen, and no toast shows that something
    // beneath reacted.
    expect(await page.getByText(LOAN_CONSTS.loan_amount[1] ?? '').count()).toBe(0);
    expect(await page.locator('.w-toast').count()).toBe(0);
    await page.getByText('借款金额：').click();
    await page.locator('.list-row').nth(1).click();
    await expect.poll(() => mask.count()).toBe(0);
    expect(await page.getByText(LOAN_CONSTS.loan_amount[1] ?? '').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('an information picture taller than the window scrolls to its end', async () => {
    const page = await openPage('auth/HelpLoan');
    const picture = page.locator('img');
    await picture.waitFor();
    // 1760 units are 880 px, taller than the 667 px window.
    expect((await picture.boundingBox())?.height).toBeCloseTo(px(1760), 0);
    // Wheel events go to whatever is under the pointer, so it is placed over the page first.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
    // Scrolling may go on after the wheel calls return, so the picture's bottom edge is polled
    // until it meets the window's.
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return Math.round((box?.y ?? 0) + (box?.height ?? 0));
      })
      .toBe(VIEWPORT.height);
    expect(errors).toEqual([]);
  });
});

/*
 * Opens the report page of the browser build with a session token already stored, scrolls its list
 * to the end and compares the boxes of the banner, the button and the last line. The order
 * matters: the texts must have come before the scroll, and the scroll before the measuring.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, useBrowsing } from './browser';

describe.skipIf(!hasBrowser)('the report with the next step, in the browser build', () => {
  const session = useBrowsing();

  it('scrolled to the end: the banner at the top edge, "下一步" fixed at the bottom, the last counter line above it', async () => {
    const token = session.dev.service.tokens.issue('13800138000');
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so the program finds the token at its
    // first start.
    await page.addInitScript((t) => localStorage.setItem('host:token', t), token);
    await page.goto(`${session.dev.origin}/web/my/EvaluationData.html`);
    await expect.poll(() => page.getByText('与律师通话次数').count()).toBe(1);
    await expect.poll(() => page.getByText('李小明').count()).toBe(1);

    // scrollHeight is read once, so content that came later would leave the list short of its end.
    const scrolled = await page.locator('.page').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      return list.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(1000);
    await page.waitForTimeout(100);

    const box = async (selector: string) => {
      const found = await page.locator(selector).first().boundingBox();
      if (!found) throw new Error(`${selector} is not drawn`);
      return found;
    };
    const banner = await box('.banner');
    const button = await box('.next-btn');
    const last = await box('text=与律师通话次数');
    // 375 px show the 750 units of the grid: a unit is half a pixel
    expect(banner.y).toBeCloseTo(0, 0);
    expect(banner.height).toBeCloseTo(40, 0);
    // 7.5 px is a gap of 15 units under the button, and the 16 px below are 32 units from the left
    // edge.
    expect(button.y + button.height).toBeCloseTo(667 - 7.5, 0);
    expect(button.x).toBeCloseTo(16, 0);
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    expect(last.y).toBeGreaterThan(banner.y + banner.height);
    expect(errors).toEqual([]);
    await context.close();
  });
});

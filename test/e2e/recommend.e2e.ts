/*
 * Drives recommendation screens inside the preview page, where each opened screen lives in an
 * iframe marked with its path. Both tests go through openSignedIn, since the lists are awaited
 * only after the demo account has signed in. The first test measures boxes in the outer page's
 * pixels before and after a scroll; the second follows a row's tick while a detail screen opens
 * and closes over it.
 */
import { describe, expect, it } from 'vitest';
import { hasBrowser, useBrowsing } from './browser';
import { boxOf, usePreviewPage } from './preview_page';

/**
 * The tick is drawn as a character of text, so its state is read by comparing textContent with
 * these two.
 */
const TICKED = '\ue651';
const CLEAR = '\ue664';

describe.skipIf(!hasBrowser)('recommendation screens in the preview, against the fixture', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const { open, frame } = preview;
  // Read anew at each call: the body of describe runs before any hook or test, so a value taken
  // here would be too early.
  const page = () => preview.page;
  const frameCount = (path: string) => page().locator(`iframe[data-path="${path}"]`).count();

  /** Opens a recommendation screen for the demo account, once its lists have come. */
  async function openSignedIn(path: string): Promise<void> {
    await preview.signInDemo();
    await open(path);
    await frame(path).getByText('网贷推荐').waitFor();
  }

  it('the footer bar stays at the bottom edge while the list scrolls under it', async () => {
    await openSignedIn('auth/Recommend');
    const screen = await boxOf(page().locator('iframe[data-path="auth/Recommend"]'));
    // Sizes are given on a grid 750 units wide. For a frame 375 px wide a unit is 0.5 px, so the
    // 100-unit bar is expected to be 50 px high.
    const unit = screen.width / 750;
    const bar = frame('auth/Recommend').locator('.footer-bar');
    const before = await boxOf(bar);
    expect(before.height).toBeCloseTo(100 * unit, 0);
    expect(before.width).toBeCloseTo(screen.width, 0);
    expect(before.y + before.height).toBeCloseTo(screen.y + screen.height, 0);

    const list = frame('auth/Recommend').locator('.list');
    // The browser clamps scrollTop to the real end, so the value read back is the distance
    // scrolled; 0 would mean the list did not overflow and the bar was never put to the test.
    const scrolled = await list.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      return e.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    expect(await boxOf(bar)).toEqual(before);
    // at the end, the agreement line lies above the bar
    const agreement = await boxOf(frame('auth/Recommend').locator('.agreement'));
    expect(agreement.y + agreement.height).toBeLessThanOrEqual(before.y);
    expect(preview.errors).toEqual([]);
  });

  it('"查看详情" opens the detail and leaves the tick; a tap elsewhere on the row ticks it', async () => {
    await openSignedIn('auth/Recommend1');
    const screen = frame('auth/Recommend1');
    const row = screen.locator('.row').first();
    const tick = row.locator('.tick');
    expect(await tick.textContent()).toBe(CLEAR);
    await row.getByText('查看详情').click();
    await expect.poll(() => frameCount('auth/RecommendDetail')).toBe(1);
    const detail = frame('auth/RecommendDetail');
    await detail.getByText('最高额度(元)').waitFor();
    expect(await detail.getByText('审核流程').count()).toBe(1);
    // The row's screen stays in the page under the detail, so its tick can still be read here.
    expect(await tick.textContent()).toBe(CLEAR);

    await page().locator('#back').click();
    await expect.poll(() => frameCount('auth/RecommendDetail')).toBe(0);
    await row.locator('.time').click();
    await expect.poll(() => tick.textContent()).toBe(TICKED);
    // the pick moved: the recommended row is clear now
    expect(await screen.locator('.tick').nth(1).textContent()).toBe(CLEAR);
    expect(preview.errors).toEqual([]);
  });
});

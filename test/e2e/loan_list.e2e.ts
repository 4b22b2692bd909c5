/*
 * Walks the partner loan list through its frame in the preview: in from the index, between the
 * tabs, and out to a row's web address. Both tests take a fresh page and its error list from the
 * setup, and read the screen through the same two helpers. The second test arms the service's
 * refusal before the list opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasBrowser, openPreview, useBrowsing } from './browser';

/** The partner loan list against the fixture service, reached from the debug index. */
describe.skipIf(!hasBrowser)('partner loan list in the preview', () => {
  const session = useBrowsing();
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPreview(session, page));
  });

  const list = () => page.frameLocator('iframe[data-path="my/LoanList"]');
  // Counts at once without waiting, so a text not yet drawn gives 0; after a tap the count has to
  // be polled.
  const shows = (text: string) => list().getByText(text, { exact: true }).count();

  async function openFromIndex(): Promise<void> {
    await page.frameLocator('iframe[data-path="main/TestList"]').getByText('推送结果').click();
    await expect.poll(() => page.locator('#title').textContent()).toBe('新手特权');
  }

  it('switches between its two tabs and opens a row at its own address, unchanged', async () => {
    await openFromIndex();
    await expect.poll(() => shows('闪电贷')).toBe(1);
    expect(await shows('安居分期')).toBe(0);
    await list().getByText('大额合规').click();
    await expect.poll(() => shows('安居分期')).toBe(1);
    expect(await shows('闪电贷')).toBe(0);
    await list().getByText('极速小额').click();
    await expect.poll(() => shows('闪电贷')).toBe(1);

    await list().getByText('小米花').click();
    const address = `${session.dev.origin}/site/partner/apply?product=p102`;
    await expect.poll(() => page.locator('#webview').isVisible()).toBe(true);
    expect(await page.locator('#webview .address').textContent()).toBe(address);
    expect(await page.locator('#webview iframe').getAttribute('src')).toBe(address);
    // Two tab changes came before this, yet only two requests are on record: going back to a tab
    // does not ask again.
    const received = session.dev.service.received.filter((r) => r.path === 'loan/get-loan-list');
    expect(received).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('with the first request refused once, one tab stays empty and the other fills', async () => {
    session.dev.service.switches.set('loan/get-loan-list', {
      refuse: { code: 500, message: '服务繁忙' },
      times: 1,
    });
    await openFromIndex();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('服务繁忙');
    // the two requests race to the service: whichever reached it first was refused
    const rowsOfEachTab = async () => {
      // Each poll round ends on the first tab again, so the next starts alike. Sorting hides which
      // request lost: [1, 0] and [0, 1] both become [0, 1].
      const small = await shows('闪电贷');
      await list().getByText('大额合规').click();
      const large = await shows('安居分期');
      await list().getByText('极速小额').click();
      return [small, large].sort();
    };
    await expect.poll(rowsOfEachTab).toEqual([0, 1]);
    expect(errors).toEqual([]);
  });
});

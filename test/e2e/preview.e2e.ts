import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasBrowser, openPreview, useBrowsing } from './browser';

interface PreviewWindow {
  previewHost: {
    host: {
      open(path: string): void;
      storage: Map<string, string>;
      backRules: { page: string; args: unknown[] }[];
    };
  };
}

describe.skipIf(!hasBrowser)('preview', () => {
  const session = useBrowsing();
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPreview(session, page));
  });

  function open(path: string): Promise<void> {
    return page.evaluate(
      (p) => (window as unknown as PreviewWindow).previewHost.host.open(p),
      path,
    );
  }

  const frame = (path: string) => page.frameLocator(`iframe[data-path="${path}"]`);

  it('opens a unit in a frame of its own, with its title and the loading indicator', async () => {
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
    await open('my/Help');
    await frame('my/Help').getByText('open picker').click();
    await expect.poll(() => page.locator('#title').textContent()).toBe('picker');
    await frame('my/AboutUs').getByText('pick card').click();
    await expect.poll(() => page.locator('iframe[data-path="my/AboutUs"]').count()).toBe(0);
    await expect.poll(() => frame('my/Help').getByText('picked card-6222').count()).toBe(1);
    await expect.poll(() => page.locator('#title').textContent()).toBe('opener');
  });

  it('runs the unit built apart with its own build: it alone tells the host its back-key rule', async () => {
    await open('my/Help');
    await open('my/Repayment');
    await expect.poll(() => page.locator('#title').textContent()).toBe('picker');
    const rules = await page.evaluate(
      () => (window as unknown as PreviewWindow).previewHost.host.backRules,
    );
    expect(rules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
  });

  it('shows a plain page for a path without a unit, and the back key closes it', async () => {
    await open('auth/IdCard');
    await expect
      .poll(() => frame('auth/IdCard').getByText('auth/IdCard is not built').count())
      .toBe(1);
    await page.locator('#back').click();
    await expect.poll(() => page.locator('iframe[data-path="auth/IdCard"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps the host storage over a reload', async () => {
    await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.set('userPhone', '13800000000'),
    );
    await page.reload();
    await page.waitForFunction(() => 'previewHost' in window);
    const kept = await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.get('userPhone'),
    );
    expect(kept).toBe('13800000000');
  });
});

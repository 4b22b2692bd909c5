import { describe, expect, it } from 'vitest';
import { hasBrowser, useBrowsing } from './browser';
import { usePreviewPage, type PreviewWindow } from './preview_page';

describe.skipIf(!hasBrowser)('preview', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const { open, frame } = preview;

  it('opens a unit in a frame of its own, with its title and the loading indicator', async () => {
    session.dev.service.switches.set('home/get-start', { delay: 800 });
    await open('login/Login');
    await expect.poll(() => preview.page.locator('#title').textContent()).toBe('登录');
    await expect.poll(() => preview.page.locator('#loading').isVisible()).toBe(true);
    expect(await preview.page.locator('#loading').textContent()).toBe('请求数据中...');
    await expect
      .poll(() => preview.page.locator('#loading').isVisible(), { timeout: 5000 })
      .toBe(false);
    expect(await preview.page.locator('iframe.page[data-path="login/Login"]').count()).toBe(1);
    expect(preview.errors).toEqual([]);
  });

  it('hands a result from one frame to the frame beneath', async () => {
    await open('my/Help');
    await frame('my/Help').getByText('open picker').click();
    await expect.poll(() => preview.page.locator('#title').textContent()).toBe('picker');
    await frame('my/AboutUs').getByText('pick card').click();
    await expect.poll(() => preview.page.locator('iframe[data-path="my/AboutUs"]').count()).toBe(0);
    await expect.poll(() => frame('my/Help').getByText('picked card-6222').count()).toBe(1);
    await expect.poll(() => preview.page.locator('#title').textContent()).toBe('opener');
  });

  it('runs the unit built apart with its own build: it alone tells the host its back-key rule', async () => {
    await open('my/Help');
    await open('my/Repayment');
    await expect.poll(() => preview.page.locator('#title').textContent()).toBe('picker');
    const rules = await preview.page.evaluate(
      () => (window as unknown as PreviewWindow).previewHost.host.backRules,
    );
    expect(rules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
  });

  it('shows a plain page for a path without a unit, and the back key closes it', async () => {
    await open('auth/ShoppingCenter');
    await expect
      .poll(() =>
        frame('auth/ShoppingCenter').getByText('auth/ShoppingCenter is not built').count(),
      )
      .toBe(1);
    await preview.page.locator('#back').click();
    await expect
      .poll(() => preview.page.locator('iframe[data-path="auth/ShoppingCenter"]').count())
      .toBe(0);
    expect(preview.errors).toEqual([]);
  });

  it('keeps the host storage over a reload', async () => {
    await preview.page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.set('userPhone', '13800000000'),
    );
    await preview.page.reload();
    await preview.page.waitForFunction(() => 'previewHost' in window);
    const kept = await preview.page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.get('userPhone'),
    );
    expect(kept).toBe('13800000000');
  });
});

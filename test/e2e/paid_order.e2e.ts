/*
 * Plays one product purchase in the preview against the fixture service: sign in, choose a
 * product, press pay, enter the code, arrive at the order list. All steps share one preview page,
 * so each waits for what the step before puts on screen. In between the code dialog is measured
 * against its screen, and at the end the requests the service recorded and the page's errors are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_CHOICES } from '../../dev/service/paid_orders';
import { FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { hasBrowser, useBrowsing } from './browser';
import { boxOf, usePreviewPage } from './preview_page';

describe.skipIf(!hasBrowser)('the product choice and its new order in the preview', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const frameCount = (path: string) => preview.page.locator(`iframe[data-path="${path}"]`).count();

  it('pays with the code dialog over the dimmed page; the code opens the new order', async () => {
    await preview.signInDemo();
    await preview.open('auth/RecommendLoan');
    const choice = preview.frame('auth/RecommendLoan');
    await choice.getByText(PRODUCT_CHOICES[0]?.product_name ?? '').waitFor();
    // the pay button acts once its 5 s have run out; the press ticks the box and pays 1 s later
    await choice.getByText('去支付', { exact: true }).click({ timeout: 8000 });
    await choice.getByText('59s').waitFor({ timeout: 5000 });

    const screen = await boxOf(preview.page.locator('iframe[data-path="auth/RecommendLoan"]'));
    // Sizes are given for a screen 750 units wide: in a 375 px frame a unit is 0.5 px, so the 550
    // by 400 box measures 275 by 200.
    const unit = screen.width / 750;
    const overlay = choice.locator('.kit-mask-overlay');
    expect(await boxOf(overlay)).toEqual(screen);
    expect(await overlay.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.6)',
    );
    const box = await boxOf(choice.locator('.kit-mask-box'));
    expect(box.width).toBeCloseTo(550 * unit, 0);
    expect(box.height).toBeCloseTo(400 * unit, 0);
    expect(box.y - screen.y).toBeCloseTo(200 * unit, 0);
    expect(box.x - screen.x).toBeCloseTo((screen.width - box.width) / 2, 0);

    const input = choice.locator('input[placeholder="请输入验证码"]');
    await input.pressSequentially('12345678');
    // Typed key by key, eight digits must leave just the first six in the field.
    expect(await input.inputValue()).toBe('123456');
    // the resend counts down (any second past the first; a loaded machine may skip one)
    await choice.getByText(/^5[0-8]s$/).waitFor({ timeout: 4000 });
    await input.fill(FIXTURE_SMS_CODE);
    await choice.getByText('确定', { exact: true }).click();

    await expect.poll(() => frameCount('auth/RecommendList'), { timeout: 5000 }).toBe(1);
    expect(await frameCount('auth/RecommendLoan')).toBe(0);
    await preview.frame('auth/RecommendList').getByText('审核倒计时').waitFor();
    const paid = session.dev.service.requestsTo('pay/pay-product');
    // The press on pay goes out with an empty code, the confirmation with the typed one; a
    // repeated request would add an entry and fail.
    expect(paid.map((r) => r.params.sms_code)).toEqual(['', FIXTURE_SMS_CODE]);
    expect(preview.errors).toEqual([]);
  }, 30000);
});

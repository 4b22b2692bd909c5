/*
 * Signs in to the preview through the login form, pays for the assessment, and follows the code
 * dialog to the order list. The test's steps depend on their order: the checkout opens after the
 * login frame has gone, and the dialog is measured after its countdown has appeared. The measuring
 * runs inside the screen's own frame and brings back plain numbers and flags, which the test
 * compares with sizes scaled to the frame's width.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { hasBrowser, openPreview, useBrowsing } from './browser';

interface PreviewWindow {
  previewHost: { host: { open(path: string): void } };
}

/** Where the dialog's parts stand in the frame, in CSS pixels, and what lies on top at its centre. */
interface Placed {
  width: number;
  overlay: { x: number; y: number; width: number; height: number; background: string };
  box: { x: number; y: number; width: number; height: number };
  topAtBoxCentre: boolean;
  topBesideBox: boolean;
}

describe.skipIf(!hasBrowser)('assessment payment in the preview, against the fixture', () => {
  const session = useBrowsing();
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // Hands in the page of the test before, undefined the first time, and replaces both variables,
    // so a test must not keep an older page or error list.
    ({ page, errors } = await openPreview(session, page));
  });

  const open = (path: string) =>
    page.evaluate((p) => (window as unknown as PreviewWindow).previewHost.host.open(p), path);
  const frameOf = (path: string) => page.frameLocator(`iframe[data-path="${path}"]`);
  const frameCount = (path: string) => page.locator(`iframe[data-path="${path}"]`).count();

  async function signIn(): Promise<void> {
    await open('login/Login');
    const login = frameOf('login/Login');
    await login.getByText('密码登录').click();
    await login.locator('input[placeholder="请输入手机号码"]').fill(DEMO_ACCOUNT.mobile);
    await login.locator('input[placeholder="请输入密码"]').fill(DEMO_ACCOUNT.password);
    // the sign-in button acts once its 5-second guard has run out
    await login.getByText('一键注册登录', { exact: true }).click({ timeout: 8000 });
    // The login frame's going is the sign that the sign-in went through; opening the next screen
    // earlier would race with it.
    await expect.poll(() => frameCount('login/Login'), { timeout: 5000 }).toBe(0);
  }

  // A frame locator finds elements but runs no script in the frame's document, so measuring needs
  // the Frame itself.
  async function contentFrame(path: string): Promise<Frame> {
    const handle = await page.locator(`iframe[data-path="${path}"]`).elementHandle();
    const frame = await handle.contentFrame();
    if (!frame) throw new Error(`no frame for ${path}`);
    return frame;
  }

  function placed(frame: Frame): Promise<Placed> {
    // This function runs in the browser and sees nothing of the test's scope: its helper is
    // defined inside, and elements are compared here because only serialisable values come back.
    return frame.evaluate(() => {
      const rect = (selector: string) => {
        const r = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const overlay = document.querySelector('.kit-mask-overlay') as HTMLElement;
      const box = rect('.kit-mask-box');
      const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // A point at the left edge, 20 px under the box. In a frame 375 px wide the box spans x 50
      // to 325 and y 125 to 340, so the point is (4, 360), where the backdrop itself must be on
      // top.
      const beside = document.elementFromPoint(4, box.y + box.height + 20);
      return {
        width: window.innerWidth,
        overlay: {
          ...rect('.kit-mask-overlay'),
          background: getComputedStyle(overlay).backgroundColor,
        },
        box,
        topAtBoxCentre: Boolean(atCentre?.closest('.kit-mask-box')),
        topBesideBox: beside === overlay,
      };
    });
  }

  it('signs in, pays, shows the code dialog over its backdrop, and the code opens the order list', async () => {
    await signIn();
    await open('auth/AssessService');
    const checkout = frameOf('auth/AssessService');
    await expect.poll(() => page.locator('#title').textContent()).toBe('付款页');
    await checkout.getByText('立即付款').click();
    await expect.poll(() => checkout.getByText('59s').count(), { timeout: 5000 }).toBe(1);

    const at = await placed(await contentFrame('auth/AssessService'));
    const unit = at.width / 750;
    expect(at.overlay).toMatchObject({ x: 0, y: 0, width: at.width });
    expect(at.overlay.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(at.box.width).toBeCloseTo(550 * unit, 0);
    expect(at.box.height).toBeCloseTo(430 * unit, 0);
    expect(at.box.y).toBeCloseTo(250 * unit, 0);
    expect(at.box.x).toBeCloseTo((at.width - at.box.width) / 2, 0);
    expect(at.topAtBoxCentre).toBe(true);
    expect(at.topBesideBox).toBe(true);

    await checkout.locator('input[placeholder="请输入验证码"]').fill(FIXTURE_SMS_CODE);
    await checkout.getByText('确定', { exact: true }).click();
    await expect.poll(() => frameCount('auth/OrderList'), { timeout: 5000 }).toBe(1);
    const paid = session.dev.service.requestsTo('pay/pay-product');
    // Compares parameter names in the order sent: the first request carries no sms_code at all,
    // the second adds it last.
    expect(paid.map((r) => r.paramList.map(([name]) => name))).toEqual([
      ['product_id', 'card_id'],
      ['product_id', 'card_id', 'sms_code'],
    ]);
    expect(errors).toEqual([]);
  }, 30000);
});

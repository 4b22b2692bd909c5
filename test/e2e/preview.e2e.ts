/*
 * Exercises the preview's host together with the units it opens in frames: title and loading
 * indicator, a result passed between frames, the back key and storage across a reload. Each test
 * starts from the page that the setup opens and mostly drives the host through the object the page
 * keeps on its window. What the host holds is read back the same way, what it draws through
 * locators.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasBrowser, openPreview, useBrowsing } from './browser';
import { SCREEN_PATHS } from '../../src/lib/screen_paths';
import { screens } from '../../src/units';
import { STAND_INS } from './fixtures/stand_ins';

/** A screen path with no unit built yet, once there is one. */
const UNBUILT = SCREEN_PATHS.find((path) => !(path in screens));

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
    // The reply is held back 800 ms so that the indicator stays up long enough to be polled and
    // read; the switch must be set before the screen opens.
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
    await open(STAND_INS.opener);
    await frame(STAND_INS.opener).getByText('open picker').click();
    await expect.poll(() => page.locator('#title').textContent()).toBe('picker');
    await frame(STAND_INS.picker).getByText('pick card').click();
    await expect
      .poll(() => page.locator(`iframe[data-path="${STAND_INS.picker}"]`).count())
      .toBe(0);
    // The opener's frame stayed open beneath the picker, and the picked value shows up in it after
    // the picker's frame is gone.
    await expect.poll(() => frame(STAND_INS.opener).getByText('picked card-6222').count()).toBe(1);
    await expect.poll(() => page.locator('#title').textContent()).toBe('opener');
  });

  it('runs the refund help in the unit built apart: its call picture over the screen, its rule told once', async () => {
    await open('my/Help');
    await open('my/Repayment');
    await expect.poll(() => page.locator('#title').textContent()).toBe('如何退款');
    const refund = frame('my/Repayment');
    const call = refund.locator('[data-component="d-floater"] img');
    await expect.poll(() => call.count()).toBe(1);
    // the picture is what a tap at its centre reaches: nothing of the screen lies over it
    const onTop = await call.evaluate((img) => {
      // This runs in the frame's document, so the rectangle and the hit test share one coordinate
      // system. The width check rules out a picture that takes no room.
      const box = img.getBoundingClientRect();
      const hit = img.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit === img && box.width > 0;
    });
    expect(onTop).toBe(true);
    const answer = refund.getByText('退款审核通过后', { exact: false });
    // Checked before the tap, so that the count of 1 afterwards is the tap's doing.
    expect(await answer.count()).toBe(0);
    await refund.getByText('退款多久可以到账？').click();
    await expect.poll(() => answer.count()).toBe(1);
    const rules = await page.evaluate(
      () => (window as unknown as PreviewWindow).previewHost.host.backRules,
    );
    // The whole list is compared, so a second rule, even an identical one, fails the test.
    expect(rules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
    expect(errors).toEqual([]);
  });

  // When each path has its unit there is nothing to open and the test is skipped, so the casts
  // below never meet an undefined path.
  it.skipIf(!UNBUILT)(
    'shows a plain page for a path without a unit, and the back key closes it',
    async () => {
      await open(UNBUILT as string);
      await expect
        .poll(() =>
          frame(UNBUILT as string)
            .getByText(`${UNBUILT} is not built`)
            .count(),
        )
        .toBe(1);
      await page.locator('#back').click();
      await expect.poll(() => page.locator(`iframe[data-path="${UNBUILT}"]`).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the host storage over a reload', async () => {
    await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.set('userPhone', '13800000000'),
    );
    await page.reload();
    // The reload discards the page's window and its objects. The host has to be back before its
    // storage can be read, and the value must then come from something that outlasts the page.
    await page.waitForFunction(() => 'previewHost' in window);
    const kept = await page.evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.storage.get('userPhone'),
    );
    expect(kept).toBe('13800000000');
  });
});

/*
 * Drives the personal information and capture screens in Chromium, through the preview page and
 * its frames. A test signs in by storage where the screen needs it, opens a screen by path, acts
 * inside that screen's iframe and then compares positions, texts and the title outside it. Boxes
 * measured with boxOf can be compared between page and frame, while values read inside a frame
 * count from the frame's own corner. Since screens change after a tap in their own time, most
 * results are polled for.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { hasBrowser, useBrowsing } from './browser';
import { boxOf, usePreviewPage, type PreviewWindow } from './preview_page';

describe.skipIf(!hasBrowser)('personal information and capture screens in the preview', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const { open, frame } = preview;
  // A function, because the preview object is made before the browser starts and its page has to
  // be read at the moment of use.
  const page = () => preview.page;
  const title = () => page().locator('#title').textContent();

  // Skips the login screen by putting a token straight into the host's storage. The token must
  // come from this session's service, which accepts no others, and the tests store it before they
  // open a screen. It is passed as an argument because the callback runs in the browser and cannot
  // see this scope.
  async function signInDemo(): Promise<void> {
    const token = session.dev.service.tokens.issue(DEMO_ACCOUNT.mobile);
    await page().evaluate(
      (t) => (window as unknown as PreviewWindow).previewHost.host.storage.set('token', t),
      token,
    );
  }

  it('the city picker slides in, its search narrows the list, and a city fills the row', async () => {
    await signInDemo();
    await open('auth/PersonInfo');
    const info = frame('auth/PersonInfo');
    // The sampling below looks the row up without waiting, so its text must be there first.
    await info.getByText('选择城市').waitFor();
    const screen = await boxOf(page().locator('iframe[data-path="auth/PersonInfo"]'));
    // where the picker stands, sampled on every frame from the tap until it has come to rest
    const offsets = await info.locator('body').evaluate(async (body) => {
      // Tap and sampling run in one call inside the page; a round trip for each sample would miss
      // most of the movement.
      const row = [...body.querySelectorAll('.w-text')].find((n) => n.textContent === '选择城市');
      (row as HTMLElement).click();
      const seen: number[] = [];
      const picker = () => body.querySelector('.picker') as HTMLElement;
      // Taken right after the tap and before the next frame, to catch the starting place. The
      // picker must therefore be in the document as soon as the click returns.
      seen.push(picker().getBoundingClientRect().x);
      // Forty frames are about two thirds of a second at 60 frames a second, which must cover the
      // whole slide for the last sample to be at rest.
      for (let i = 0; i < 40; i++) {
        await new Promise((done) => requestAnimationFrame(done));
        seen.push(picker().getBoundingClientRect().x);
      }
      return seen;
    });
    expect(offsets[0]).toBeCloseTo(screen.width, 0);
    // One sample strictly between start and end is enough to tell a slide from a jump.
    expect(offsets.some((x) => x > 1 && x < screen.width - 1)).toBe(true);
    expect(offsets.at(-1)).toBe(0);
    expect(await boxOf(info.locator('.picker'))).toEqual(screen);

    // The two letters are initials: all four cities found have names of the form H… Z…, so a
    // single letter heading remains.
    await info.locator('.search-input').fill('hz');
    await expect
      .poll(() => info.locator('.city-name').allTextContents())
      .toEqual(['杭州', '菏泽', '惠州', '湖州']);
    expect(await info.locator('.letter').allTextContents()).toEqual(['H']);
    await info.getByText('杭州', { exact: true }).click();
    await expect.poll(() => info.locator('.picker').count()).toBe(0);
    expect(await info.locator('.row-text').first().textContent()).toBe('杭州');
    expect(preview.errors).toEqual([]);
  });

  it('the choice panel lies at the bottom over the dimmed screen, whose tap closes it', async () => {
    await signInDemo();
    await open('auth/PersonInfo');
    const info = frame('auth/PersonInfo');
    const screen = await boxOf(page().locator('iframe[data-path="auth/PersonInfo"]'));
    await info.getByText('职业身份').click();
    const dim = info.locator('.dim');
    const sheet = info.locator('.sheet');
    // The choices are waited for before anything is measured, as the panel's size means little
    // until it is filled.
    await expect.poll(() => info.locator('.choice-text').count()).toBe(4);
    expect(await boxOf(dim)).toEqual(screen);
    const list = await boxOf(sheet);
    expect(list.y + list.height).toBeCloseTo(screen.y + screen.height, 0);
    // The height follows the screen's width at 500 to 750: a screen 375 wide gives a panel 250
    // high.
    expect(list.height).toBeCloseTo((screen.width * 500) / 750, 0);
    expect(await dim.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.7)',
    );
    // the list's own blank area is no tap on the dimmed area
    await sheet.click({ position: { x: 10, y: list.height - 10 } });
    expect(await dim.count()).toBe(1);
    // The point is near the top because a click without a position goes to the centre, which the
    // panel may cover.
    await dim.click({ position: { x: screen.width / 2, y: 40 } });
    await expect.poll(() => dim.count()).toBe(0);
    // Closing without a choice leaves the prompt in place; the second round below shows that a
    // choice replaces it.
    expect(await info.getByText('请选择职业').count()).toBe(1);
    await info.getByText('职业身份').click();
    await info.getByText('企业主').click();
    await expect.poll(() => dim.count()).toBe(0);
    expect(await info.getByText('企业主').count()).toBe(1);
    expect(preview.errors).toEqual([]);
  });

  it('an answer chosen in the panel is what the host answers: the refused liveness sample', async () => {
    await signInDemo();
    await page().locator('#capture summary').click();
    // The answer is chosen before the screen opens, so it is in place when the check asks the host
    // for a sample.
    await page().locator('#capture select[data-preset="face"]').selectOption({
      label: 'refused by the service',
    });
    await open('auth/FaceId');
    await frame('auth/FaceId').getByText('刷脸认证').click();
    await expect
      .poll(() => page().locator('#toast').textContent())
      .toBe('活体检测未通过，请重新认证');
    // The refusal leaves the user on the same screen.
    expect(await title()).toBe('面部识别');
    expect(preview.errors).toEqual([]);
  });

  it('the three screens no control opens are in the list beside the phone', async () => {
    for (const path of ['auth/IdCardback', 'auth/IdentityInfoInput', 'auth/PersonInfo20190524']) {
      await preview.openFromList(path);
      await expect.poll(() => page().locator(`iframe[data-path="${path}"]`).count()).toBe(1);
      await page().locator('#back').click();
    }
    expect(preview.errors).toEqual([]);
  });

  it('the debug index opens the face check, personal information and the carrier step', async () => {
    const index = frame('main/TestList');
    // The index entry and the title of the screen it opens can differ, so both are listed.
    for (const [entry, heading] of [
      ['人脸识别', '面部识别'],
      ['个人信息', '个人信息'],
    ] as const) {
      await index.getByText(entry, { exact: true }).click();
      await expect.poll(() => title()).toBe(heading);
      await page().locator('#back').click();
      // The index has to be back in front before the next entry is tapped.
      await expect.poll(() => title()).toBe('测试list');
    }
    // The text is matched by its form, since its digits can change between runs: "23:59:58" fits,
    // "22:10:00" does not.
    await index.getByText('运营商', { exact: true }).click();
    await expect
      .poll(() =>
        frame('auth/Operator')
          .getByText(/^2[34]:\d\d:\d\d$/)
          .count(),
      )
      .toBe(1);
    expect(preview.errors).toEqual([]);
  });
});

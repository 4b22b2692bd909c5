/*
 * Drives the identity and card screens in Chromium, from single layers up to a whole walk from
 * sign-in to card form. Tests act inside a screen's iframe and check the result there, in the
 * preview's title, in the host's stack of open pages or in the fixture's record of requests. The
 * title tells which screen is in front; where two entries share a title, the stack with its extras
 * tells them apart. A step that changes screens is followed by a wait for the new title, so that
 * the next tap does not come too early.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { hasBrowser, useBrowsing } from './browser';
import { boxOf, usePreviewPage, type PreviewWindow } from './preview_page';

describe.skipIf(!hasBrowser)('identity and card screens in the preview', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session);
  const { open, frame, signInDemo } = preview;
  const page = () => preview.page;
  const title = () => page().locator('#title').textContent();
  // Lists the host's open pages as pairs of path and extras, the front one last. Plain strings are
  // picked out because the result has to be serialised on its way from the browser.
  const stack = () =>
    page().evaluate(() =>
      (window as unknown as PreviewWindow).previewHost.host.pages.map((p) => [p.path, p.extras]),
    );

  it('the bank sheet stays fixed to the bottom over the dim layer, which ignores taps', async () => {
    await signInDemo();
    await open('auth/AddBankcard');
    const form = frame('auth/AddBankcard');
    // The control is an icon with no readable label, so it is found by its private-use character.
    await form.getByText('\ue600').click();
    const screen = await boxOf(page().locator('iframe[data-path="auth/AddBankcard"]'));
    const dim = await boxOf(form.locator('.dim'));
    const sheet = await boxOf(form.locator('.sheet'));
    expect(dim).toEqual(screen);
    expect(sheet.y + sheet.height).toBeCloseTo(screen.y + screen.height, 0);
    expect(sheet.width).toBeCloseTo(screen.width, 0);
    expect(sheet.height).toBeCloseTo((screen.width * 500) / 750, 0);
    // The position is checked besides the box: an absolutely placed sheet could measure the same
    // and still move when the form scrolls.
    expect(await form.locator('.sheet').evaluate((e) => getComputedStyle(e).position)).toBe(
      'fixed',
    );
    // what lies at a point is what a tap there reaches: a bank in the sheet, the dim layer above it
    const hit = (x: number, y: number) =>
      form
        .locator('body')
        .evaluate(
          (body, at) =>
            body.ownerDocument.elementFromPoint(at.x, at.y)?.closest('.sheet, .dim')?.className ??
            '',
          { x, y },
        );
    // elementFromPoint counts from the frame's corner and boxOf from the page's, so the screen's
    // offset is taken off. With the screen at y 50 and the sheet at y 467, the point is 437, or 20
    // below the sheet's edge.
    expect(await hit(sheet.width / 2, sheet.y - screen.y + 20)).toContain('sheet');
    expect(await hit(sheet.width / 2, 60)).toContain('dim');
    await form.locator('.dim').click({ position: { x: 40, y: 60 } });
    // The tap on the dim layer has changed nothing; choosing a bank is what closes the sheet.
    expect(await form.locator('.sheet').count()).toBe(1);
    await form.getByText('民生银行').click();
    await expect.poll(() => form.locator('.sheet').count()).toBe(0);
    expect(await form.getByText('民生银行').count()).toBe(1);
    expect(preview.errors).toEqual([]);
  });

  it('from "AssessService" the dark layer covers the unusable card, its message centred', async () => {
    await signInDemo();
    await open('auth/Bankcards', JSON.stringify({ from: 'AssessService' }));
    const list = frame('auth/Bankcards');
    const layer = list.locator('.unusable');
    // Exactly one layer: the other cards stay usable.
    await expect.poll(() => layer.count()).toBe(1);
    // The second card in the list is the one expected to be covered, edge to edge.
    const card = await boxOf(list.locator('.card').nth(1));
    expect(await boxOf(layer)).toEqual(card);
    const message = await boxOf(layer.locator('.unusable-text'));
    // Centres are compared instead of edges, so the check holds for a message of whatever length:
    // x 100 and width 80 give 140.
    expect(message.x + message.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
    expect(message.y + message.height / 2).toBeCloseTo(card.y + card.height / 2, 0);
    expect(await layer.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.5)',
    );
  });

  it('the panel sets and clears the stored number, raises "add_bankcard" and opens a unit with extras', async () => {
    await signInDemo();
    await page().locator('#storage summary').click();
    await page().locator('#storage [data-field="value"]').fill('13912345678');
    // The number is stored before the form opens, and the form is expected to start with it.
    await page().locator('#storage [data-action="set"]').click();
    await open('auth/AddBankcard');
    // A locator looks its element up anew at each use, so this one also serves the form opened the
    // second time.
    const phone = frame('auth/AddBankcard').locator('input[placeholder="请输入预留手机号码"]');
    await expect.poll(() => phone.inputValue()).toBe('13912345678');
    await page().locator('#storage [data-action="remove"]').click();
    await page().locator('#back').click();
    await open('auth/AddBankcard');
    // Waits for the new form, so that the empty value below is read from it.
    await expect.poll(() => title()).toBe('绑定银行卡');
    expect(await phone.inputValue()).toBe('');

    await page().locator('#back').click();
    await preview.openFromList('auth/Bankcards', '{"from":"AssessService"}');
    await expect.poll(() => frame('auth/Bankcards').locator('.unusable').count()).toBe(1);
    // A function, so that the count is taken from the service's record afresh at each poll.
    const loads = () => session.dev.service.requestsTo('bankcard/bankcard-list').length;
    // Taken once the covered card is on show, which means the first load of the list is already
    // counted.
    const before = loads();
    await frame('auth/Bankcards').getByText('添加银行卡').click();
    await expect.poll(() => title()).toBe('绑定银行卡');
    await page().locator('#add-bankcard').click();
    // The event makes the list load once more although the card form lies in front of it. Two
    // loads would fail as well as none.
    await expect.poll(loads).toBe(before + 1);
    expect(preview.errors).toEqual([]);
  });

  it('the debug index opens the identity entry, both card forms and the card list', async () => {
    await signInDemo();
    const index = frame('main/TestList');
    for (const [entry, path, extras, heading] of [
      ['身份证识别', 'auth/IdCard', '', '绑定身份证'],
      ['绑卡_填资', 'auth/AddBankcard', '', '绑定银行卡'],
      ['绑卡_添卡', 'auth/AddBankcard', '{"type":1}', '绑定银行卡'],
      ['银行卡列表', 'auth/Bankcards', '', '银行卡'],
    ] as const) {
      await index.getByText(entry, { exact: true }).click();
      await expect.poll(() => title()).toBe(heading);
      // Two of the entries open the same screen under the same title, so what sets them apart is
      // the extras: none, or {"type":1}.
      expect((await stack()).at(-1)).toEqual([path, extras]);
      await page().locator('#back').click();
      await expect.poll(() => title()).toBe('测试list');
    }
  });

  // One test with a longer time limit, because each step builds on the state that the one before
  // it left.
  it('walks a new number from the sign-in through the identity entry to the card form, then a course there', async () => {
    // Nobody is signed in here, so asking for the main screen brings up the login first.
    await open('main/Main');
    await expect.poll(() => title()).toBe('登录');
    const login = frame('login/Login');
    await login.locator('input[placeholder="请输入手机号码"]').fill('13912340001');
    await login.getByText('获取验证码').click();
    await login.locator('input[placeholder="请输入验证码"]').fill(FIXTURE_SMS_CODE);
    // click waits until the button can be used, here for up to 8 seconds, in place of a separate
    // wait for the form to accept its input.
    await login.getByText('一键注册登录', { exact: true }).click({ timeout: 8000 });
    await expect.poll(() => title()).toBe('绑定身份证');
    const idCard = frame('auth/IdCard');
    await idCard.locator('input[placeholder="请输入姓名"]').fill('张三');
    await idCard.locator('input[placeholder="请输入本人身份证号"]').fill('11010119900307123x');
    await idCard.getByText('下一步', { exact: true }).click({ timeout: 8000 });
    await expect.poll(() => title()).toBe('绑定银行卡');
    // The bottom page is left out. The login screen is missing from the rest, so going back from
    // here cannot lead to it.
    expect((await stack()).slice(1)).toEqual([
      ['main/Main', ''],
      ['auth/IdCard', ''],
      ['auth/AddBankcard', ''],
    ]);

    // Two steps back, over the card form and the identity entry, bring the main screen to the
    // front.
    await page().locator('#back').click();
    await page().locator('#back').click();
    await frame('main/Main').getByText('阅读-绘本精读（大班）').click();
    await expect.poll(() => title()).toBe('详情');
    await frame('my/Wallet').getByText('支付￥159,开始学习').click();
    await expect.poll(() => title()).toBe('绑定银行卡');
    // The fallback lets an empty stack fail at the path check below instead of throwing here.
    const [path, extras] = (await stack()).at(-1) ?? [];
    expect(path).toBe('auth/AddBankcard');
    // The course travels to the card form as JSON in the extras. Its name and price are checked,
    // and further fields may be present.
    expect(JSON.parse(extras ?? '')).toMatchObject({
      id: { name: '阅读-绘本精读（大班）', money: '￥159' },
    });
    expect(preview.errors).toEqual([]);
  }, 40000);
});

/**
 * The main road in Chromium, walked as a person walks it in the preview against the fixture
 * service: taps and typing only, from the debug index the preview opens with. A new number signs
 * in by SMS code, enters its identity and a card with the card's code, and pays for the
 * assessment through the code dialog; the demo account pays for recommendations, is sent to the
 * card list when its card is refused, follows the paid order's review countdown and reads the
 * refund explanation. The fixture's record then shows each payment made once, and nothing the
 * preview shows or keeps holds a secret.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import { REVIEW_SECONDS } from '../../dev/service/paid_orders';
import { ASSESSMENT_PRODUCT_ID } from '../../dev/service/routes/evaluate';
import { BANK_PRODUCTS, LOAN_PRODUCTS } from '../../dev/service/recommended_products';
import { DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { loadSettings } from '../../scripts/settings';
import { hasBrowser, useBrowsing } from './browser';
import { SEEN_WITHIN, sees, typeInto } from './person';
import { usePreviewPage } from './preview_page';
import { presentedTokens, secretLetOut, storedTexts } from './secrets_let_out';

/** A number the fixture has not seen: it signs in as a new account. */
const NEW_NUMBER = '13912340020';
const PERSON = { name: '张三', idNumber: '11010119900307123x', card: '6222020200112233445' };
const LOW_BALANCE = '当前银行卡余额不足，请充值或添加其他银行卡';
/** The recommendation screen's picks: the flagged loan product and the flagged bank product. */
const PICKED = [LOAN_PRODUCTS, BANK_PRODUCTS]
  .map((list) => list.find((p) => p.product_is_recommend)?.product_id)
  .join(',');
/** The demo account's cards: the second cannot pay, the third can. */
const UNUSABLE_CARD = { id: '102', shown: '6217 **** **** 5521' };
const USABLE_CARD = { id: '103', shown: '6226 **** **** 7746' };
const TICKED = '\ue651';

const settings = loadSettings({ production: false });

/** A text found inside a longer one, such as a line of a paragraph. */
const within = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

describe.skipIf(!hasBrowser)('the main road, walked in the preview', () => {
  const session = useBrowsing();
  const preview = usePreviewPage(session, { clock: true });
  const page = () => preview.page;
  const frame = (path: string) => preview.frame(path);
  const paymentsSent = () => session.dev.service.requestsTo('pay/pay-product').map((r) => r.params);

  /** The host's title bar reads this. */
  const titleIs = (title: string) =>
    expect.poll(() => page().locator('#title').textContent(), SEEN_WITHIN).toBe(title);

  /** The host's toast shows this. */
  const toastIs = (text: string) =>
    expect
      .poll(async () => {
        const toast = page().locator('#toast');
        return (await toast.isVisible()) ? toast.textContent() : '';
      }, SEEN_WITHIN)
      .toBe(text);

  /** The host's alert shows this message; its button is pressed. */
  async function confirmAlert(message: string): Promise<void> {
    const alert = page().locator('#alert');
    await alert.locator('.alert-message').getByText(message, { exact: true }).waitFor(SEEN_WITHIN);
    expect(await alert.locator('.alert-title').textContent()).toBe('温馨提示：');
    await alert.getByText('确定', { exact: true }).click();
    await expect.poll(() => alert.isVisible()).toBe(false);
  }

  /** Asks for the SMS code: it is sent, the button counts down, and the code is typed in. */
  async function receiveSmsCode(screen: FrameLocator): Promise<void> {
    await screen.getByText('获取验证码', { exact: true }).click();
    await toastIs('发送成功');
    await sees(screen, /^重新获取\d+s$/);
    await typeInto(screen, '请输入验证码', FIXTURE_SMS_CODE);
  }

  /** The protected button acts once its label has counted down to the bare label. */
  const tapOnceReady = (screen: FrameLocator, label: string) =>
    screen.getByText(label, { exact: true }).click({ timeout: 8000 });

  /** No screen still open draws a value gone astray. */
  async function expectNoStrayWords(): Promise<void> {
    const frames = page()
      .frames()
      .filter((f) => f !== page().mainFrame());
    const texts = await Promise.all(frames.map((f) => f.evaluate(() => document.body.innerText)));
    expect(texts.filter((t) => /undefined|NaN|\[object Object\]|\bnull\b/.test(t))).toEqual([]);
  }

  /** Nothing the walk let out (panel, console, storage, addresses) holds a secret. */
  async function expectNoSecretLetOut(): Promise<void> {
    const panel = (await page().locator('#log').textContent()) ?? '';
    const written = [{ where: "the preview's panel", text: panel }, ...(await storedTexts(page()))];
    const tokens = presentedTokens(session.dev);
    expect(tokens.length, 'a session was used').toBeGreaterThan(0);
    expect(secretLetOut(session.dev, tokens, preview.watch, written), 'a secret let out').toBe('');
  }

  it('a new number signs in by SMS code, enters identity and card, and pays for the assessment', async () => {
    await titleIs('测试list');
    await frame('main/TestList').getByText('Korimo钱Main', { exact: true }).click();
    // the home tab opens the sign-in over itself for a user who is not signed in
    await titleIs('登录');
    const login = frame('login/Login');
    await typeInto(login, '请输入手机号码', NEW_NUMBER);
    await receiveSmsCode(login);
    await tapOnceReady(login, '一键注册登录');
    await toastIs('登录成功');

    await titleIs('绑定身份证');
    const identity = frame('auth/IdCard');
    await typeInto(identity, '请输入姓名', PERSON.name);
    await typeInto(identity, '请输入本人身份证号', PERSON.idNumber);
    await tapOnceReady(identity, '下一步');

    await titleIs('绑定银行卡');
    const form = frame('auth/AddBankcard');
    await sees(form, '个人信息');
    await form.locator('.bank-value').click();
    await form.locator('.sheet').getByText('建设银行', { exact: true }).click();
    await expect.poll(() => form.locator('.bank-value').textContent()).toBe('建设银行');
    await typeInto(form, '请输入姓名', PERSON.name);
    await typeInto(form, '请输入本人身份证号', PERSON.idNumber.toUpperCase());
    await typeInto(form, '请输入银行卡号', PERSON.card);
    await typeInto(form, '请输入预留手机号码', NEW_NUMBER);
    await receiveSmsCode(form);
    await tapOnceReady(form, '下一步');

    await titleIs('付款页');
    const checkout = frame('auth/AssessService');
    // the card form was opened by the identity entry, with no course to hand on
    await sees(
      checkout,
      `订单编号：${settings.orderNumber}`,
      '商品名称：',
      '商品价格：',
      '支付方式：',
    );
    await checkout.getByText('立即付款', { exact: true }).click();
    await sees(checkout, '请输入验证码', /^5\ds$/);
    await typeInto(checkout, '请输入验证码', FIXTURE_SMS_CODE);
    // a hurried double tap: one payment goes out
    await checkout.getByText('确定', { exact: true }).dblclick();

    await titleIs('我的课程');
    const courses = frame('auth/OrderList');
    await sees(courses, '阅读-绘本精读（中班）', '阅读-绘本精读（大班）');

    const service = session.dev.service;
    expect(service.requestsTo('user/login').map((r) => r.params)).toEqual([
      { mobile: NEW_NUMBER, password: FIXTURE_SMS_CODE, type: '1' },
    ]);
    expect(service.requestsTo('individual/save-id-card-info')).toHaveLength(1);
    expect(service.requestsTo('bankcard/bind-sms').map((r) => r.params)).toEqual([
      { mobile: NEW_NUMBER, card_no: PERSON.card },
    ]);
    // the code was asked for once and paid with once
    const product = String(ASSESSMENT_PRODUCT_ID);
    expect(paymentsSent()).toEqual([
      { product_id: product, card_id: '0' },
      { product_id: product, card_id: '0', sms_code: FIXTURE_SMS_CODE },
    ]);
    expect(preview.watch.faults).toEqual([]);
    await expectNoStrayWords();
    await expectNoSecretLetOut();
  }, 60000);

  it('the demo account pays for recommendations with the card it picks, waits out the review and reads how to get a refund', async () => {
    const index = frame('main/TestList');
    await index.getByText('登录', { exact: true }).click();
    await titleIs('登录');
    const login = frame('login/Login');
    await login.getByText('密码登录', { exact: true }).click();
    await typeInto(login, '请输入手机号码', DEMO_ACCOUNT.mobile);
    await typeInto(login, '请输入密码', DEMO_ACCOUNT.password);
    await tapOnceReady(login, '一键注册登录');
    await toastIs('登录成功');
    await titleIs('测试list');

    await index.getByText('智能推荐_all', { exact: true }).click();
    await titleIs('智能推荐');
    const offer = frame('auth/Recommend');
    await sees(offer, '网贷推荐', '银行推荐', '剩余应支付：78Korimo币');

    // the agreement opens in the host's web view, and is closed again
    await offer.getByText('《推荐服务协议》', { exact: true }).click();
    const web = page().locator('#webview');
    await web
      .locator('.address')
      .getByText(`${session.dev.origin}/site/agreement/recommend`)
      .waitFor();
    await web
      .frameLocator('iframe')
      .getByText('web page "agreement/recommend" of the service')
      .waitFor();
    await web.getByText('× close web view').click();
    await expect.poll(() => web.isVisible()).toBe(false);
    await offer.getByText('我已阅读并同意', { exact: true }).click();
    await expect.poll(() => offer.locator('.box').textContent()).toBe(TICKED);

    // no card picked yet: the service withholds from none, refuses, and the card list opens
    await offer.getByText('马上提款', { exact: true }).dblclick({ timeout: 8000 });
    await confirmAlert(LOW_BALANCE);
    await titleIs('银行卡');
    const cards = frame('auth/Bankcards');
    await sees(cards, UNUSABLE_CARD.shown, USABLE_CARD.shown);
    // the first card picked cannot pay: refused again, the card list once more
    await cards.getByText(UNUSABLE_CARD.shown, { exact: true }).click();
    await titleIs('智能推荐');
    await confirmAlert(LOW_BALANCE);
    await titleIs('银行卡');
    await cards.getByText(USABLE_CARD.shown, { exact: true }).dblclick();

    await titleIs('我的订单');
    const order = frame('auth/RecommendList');
    await sees(order, '审核中', '审核倒计时');
    const countdown = () => order.locator('.countDownNumber').allTextContents();
    await expect.poll(countdown, SEEN_WITHIN).toEqual(['00', '00', '01', expect.any(String)]);
    const seconds = Number((await countdown())[3]);
    await expect
      .poll(async () => Number((await countdown())[3]), SEEN_WITHIN)
      .toBeLessThan(seconds);

    // the review runs out while the person waits: the refund entry takes the countdown's place,
    // and the steps stay as the order's reply set them
    await page().clock.runFor(REVIEW_SECONDS * 1000);
    await sees(order, 'Application For Refund');
    expect(await order.getByText('审核倒计时').count()).toBe(0);
    expect(await order.locator('.step-title').allTextContents()).toEqual([
      '实名认证',
      '申请额度',
      '征信查询',
      '审核中',
      '放款',
    ]);
    await order.getByText('Application For Refund').click();
    await titleIs('流程说明');
    const refund = frame('auth/RefundExplain');
    await sees(
      refund,
      within('三张推荐借款机构借款失败截图'),
      within(`发送邮箱：${settings.refundMailbox}`),
    );

    // refused without a card and with the card that cannot pay; paid once, with the other
    const service = session.dev.service;
    expect(paymentsSent()).toEqual([
      { product_id: PICKED, card_id: '0' },
      { product_id: PICKED, card_id: UNUSABLE_CARD.id },
      { product_id: PICKED, card_id: USABLE_CARD.id },
    ]);
    expect(service.requestsTo('bankcard/set-default-card').map((r) => r.params)).toEqual([
      { card_id: UNUSABLE_CARD.id },
      { card_id: USABLE_CARD.id },
    ]);
    expect(service.requestsTo('recommend/my-list').map((r) => r.params)).toEqual([
      { order_id: expect.stringMatching(/^\d+$/) },
    ]);
    expect(preview.watch.faults).toEqual([]);
    await expectNoStrayWords();
    await expectNoSecretLetOut();
  }, 60000);
});

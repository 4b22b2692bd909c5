import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import type { ServiceReply } from '@platform/sim';
import { ORDER_CODE_STEP, PayProductFlow } from '../../src/lib/pay/pay_product_flow';
import { asRecord } from '../../src/lib/request/reply';
import { AppView } from '../../src/lib/view';
import { envelope, instanceOf, openScreen } from '../support';

const PAY = 'pay/pay-product';
const CODE = '135790';

/** A screen that pays as the paid-order screen does: the order form of the dialog, every reply. */
class OrderPayer extends AppView {
  productId = 'p-9';
  /**
   * Starts empty, so a payment made before a test sets a card has no `card_id` to pass on.
   */
  card: Record<string, unknown> = {};
  reloads = 0;

  readonly pay = new PayProductFlow(this, {
    from: 'Recommend1',
    codeFilter: 3,
    // Product and card are passed as functions, so each payment reads the current values. A card
    // set after the screen opened is therefore still the one sent.
    productId: () => this.productId,
    cardId: () => asRecord(this.card).card_id,
    source: 'recommendList',
    paid: () => this.reloads++,
    withholdFailed: 'bankcards',
    codeStep: ORDER_CODE_STEP,
    signsIn: true,
  });

  /**
   * Overrides the inherited hook with an empty one, so nothing `AppView` does there runs for this
   * screen.
   */
  override created(): void {}

  render(): VNode {
    return (
      <view>
        <text onClick={() => this.pay.pay()}>去支付</text>
        {this.pay.dialog?.render() ?? null}
      </view>
    );
  }
}

/**
 * The replies answer the payments in order, and the last one keeps answering: tests that queue a
 * single 10009 pay twice and get the dialog both times.
 */
function openPayer(...replies: ServiceReply[]) {
  const payer = instanceOf(OrderPayer);
  const s = openScreen('test/OrderPayer', {
    screens: { 'test/OrderPayer': OrderPayer },
    replies: { [PAY]: replies },
  });
  return { ...s, payer };
}

type Opened = ReturnType<typeof openPayer>;

const sentCodes = (s: Opened) => s.sent(PAY).map((r) => r.params.sms_code);
/**
 * Matches the resend control in both of its states, the running seconds such as "59s" and the idle
 * text.
 */
const resendLabel = (s: Opened) => s.page.find(/^(\d+s|重新发送)$/).text;
const dialogShown = (s: Opened) => s.page.has('请输入验证码');

describe('the order form of the payment and its code dialog', () => {
  it('sends product, card, the empty code and the source, in this order, under "支付中，请稍后..."', () => {
    const s = openPayer(envelope(10009, null, ''));
    s.act(() => (s.payer().card = { card_id: 31, card_num: '6222 **** 1234' }));
    s.tap('去支付');
    // Compares the list of pairs instead of `params`, because equality of objects ignores the
    // order of their keys.
    expect(s.sent(PAY)[0]?.paramList).toEqual([
      ['product_id', 'p-9'],
      ['card_id', '31'],
      ['sms_code', ''],
      ['source', 'recommendList'],
    ]);
    expect(s.host.loadingShown.at(-1)).toBe('支付中，请稍后...');
  });

  it('10009 opens the dialog, 400 high and 200 from the top, with "取消" and "确定"', () => {
    const s = openPayer(envelope(10009, null, ''));
    s.tap('去支付');
    expect(s.page.byClass('kit-mask-box').style).toMatchObject({
      width: 550,
      height: 400,
      top: 200,
    });
    expect(s.page.has('取消') && s.page.has('确定')).toBe(true);
    expect(resendLabel(s)).toBe('59s');
    expect(s.toasts()).toEqual([]);
  });

  it('10099 has no rung here: its toast only', () => {
    const s = openPayer(envelope(10099, null, '验证码已发送'));
    s.tap('去支付');
    expect(s.toasts()).toEqual(['验证码已发送']);
    expect(dialogShown(s)).toBe(false);
  });

  it('a valid "确定" closes the dialog first and sends the code; "取消" keeps the countdown', () => {
    const s = openPayer(envelope(10009, null, ''), envelope(400, null, '验证码错误'));
    s.tap('去支付');
    s.type('请输入验证码', CODE);
    s.tap('确定');
    expect(dialogShown(s)).toBe(false);
    expect(sentCodes(s)).toEqual(['', CODE]);
    expect(s.toasts()).toEqual(['验证码错误']);
    s.tap('去支付');
    // The code outlives the closed dialog: after the 400 the next tap sends it again and not the
    // empty code.
    expect(sentCodes(s)).toEqual(['', CODE, CODE]);
  });

  it('"取消" hides the dialog and the countdown runs on; the next 10009 opens it empty at 59 s', () => {
    const s = openPayer(envelope(10009, null, ''));
    s.tap('去支付');
    s.advance(19000);
    s.type('请输入验证码', '12');
    s.tap('取消');
    expect(dialogShown(s)).toBe(false);
    s.advance(10000);
    // The countdown is read from the dialog object since nothing is drawn while it is hidden: 59 -
    // 19 - 10 = 30.
    expect(s.payer().pay.dialog?.codeTime).toBe(30);
    s.tap('去支付');
    expect(resendLabel(s)).toBe('59s');
    expect(s.page.input('请输入验证码').props.value).toBe('');
  });

  it('resends at any time: the field emptied, 59 s, the payment with the empty code', () => {
    const s = openPayer(envelope(10009, null, ''));
    s.tap('去支付');
    s.advance(9000);
    s.type('请输入验证码', '1234');
    // After 9 seconds the control reads "50s", and tapping it resends although the countdown is
    // still running.
    s.tap('50s');
    expect(sentCodes(s)).toEqual(['', '']);
    expect(s.page.input('请输入验证码').props.value).toBe('');
    expect(resendLabel(s)).toBe('59s');
    expect(s.page.byClass('code-resend').style.backgroundColor).toBe('#dddddd');
    // 59 seconds bring the restarted countdown to its end, which turns the grey control blue.
    s.advance(59000);
    expect(s.page.byClass('code-resend').style.backgroundColor).toBe('#5887ff');
  });

  // An empty message falls back to the same text as a failed exchange, while a 401 shows no toast
  // even though its reply carries a message.
  it.each<[string, ServiceReply, string[]]>([
    ['a failed exchange (-8888)', { fail: true }, ['网络错误']],
    ['a refusal without a message', envelope(10500, null, ''), ['网络错误']],
    ['a 401: sign-in, nothing shown', envelope(401, null, '请先登录'), []],
  ])('%s', (_name, reply, toasts) => {
    const s = openPayer(reply);
    s.tap('去支付');
    expect(s.toasts()).toEqual(toasts);
  });

  it('10001: the balance alert, then the card picker with its tag', () => {
    const s = openPayer(envelope(10001, null, 'ignored'));
    s.tap('去支付');
    expect(s.host.openAlert?.message).toBe('当前银行卡余额不足，请充值或添加其他银行卡');
    s.host.openAlert?.press();
    expect(s.opened()).toEqual([['openWeex', 'auth/Bankcards', '{"from":"Recommend1"}']]);
    // Nothing is left in the host's key-value store, so the tag reaches the picker through the
    // page parameter alone.
    expect(s.host.kv.size).toBe(0);
  });

  it("10098 has no rung here, and a success is the row's own", () => {
    const s = openPayer(envelope(10098, null, '重发'), envelope(200, {}));
    s.tap('去支付');
    // Exactly one request proves that 10098 does not make the flow pay again by itself.
    expect(s.sent(PAY)).toHaveLength(1);
    expect(s.toasts()).toEqual(['重发']);
    s.tap('去支付');
    // The success runs the `paid` callback once and fires no app event, so refreshing is left to
    // the screen.
    expect(s.payer().reloads).toBe(1);
    expect(s.host.appEvents).toEqual([]);
  });
});

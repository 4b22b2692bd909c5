import { describe, expect, it } from 'vitest';
import { orderNumber } from '../../src/lib/settings';
import { envelope, openScreen, type Reply } from '../support';
import {
  ASKING,
  PAY,
  PAYING,
  payLoadings,
  payments as sentParams,
  resendLabel,
} from '../pay/stand_in';

const COURSE = { id: 2, icon: '', name: '英语绘本精读营', title: '1024人正在学习', money: '￥99' };
const CODE = '246810';

/** The checkout opened with a course, over a recording opener; the product is 7. */
function openCheckout(pay: Reply | Reply[], extras: object | string = { id: COURSE }) {
  // The product id comes from the first request and the course from the extras, so a test can vary
  // one without the other. A single `pay` reply answers each payment in turn, while a list gives
  // the replies one after another. The default extras apply only when the argument is left out; an
  // empty text is passed on as it is.
  return openScreen('auth/AssessService', {
    extras,
    replies: { 'evaluate/pre-report': envelope(200, { product_id: 7 }), [PAY]: pay },
    over: true,
  });
}

describe('assessment checkout: the main road', () => {
  it('shows the order summary of the course, with the fixed order number', () => {
    const s = openCheckout(envelope(10099, null, ''));
    expect(s.page.title).toBe('付款页');
    expect(s.sent('evaluate/pre-report')[0]).toMatchObject({ method: 'GET', body: undefined });
    // The number comes from the settings and not from a reply, so only its form is checked here
    // and the same constant is looked for on the page.
    expect(orderNumber).toMatch(/^[A-Z]{2}-[0-9]{6}$/);
    for (const line of [`订单编号：${orderNumber}`, '商品名称：英语绘本精读营', '商品价格：￥99'])
      expect(s.page.has(line)).toBe(true);
    expect(s.page.has('请输入验证码')).toBe(false);
  });

  it.each([
    ['no extras', ''],
    ['extras without id', { from: 'debug' }],
    ['an id that is no record', { id: 3 }],
  ])('%s: empty name and price, and paying works as usual', (_name, extras) => {
    const s = openCheckout(envelope(10099, null, ''), extras);
    expect(s.page.has('商品名称：')).toBe(true);
    expect(s.page.has('商品价格：')).toBe(true);
    s.tap('立即付款');
    expect(sentParams(s)).toEqual([
      [
        ['product_id', '7'],
        ['card_id', '0'],
      ],
    ]);
  });

  it('pays: code asked for, typed and confirmed; 200 stops the counter, raises "refresh", opens the order list', () => {
    // Two replies for two requests: the first asks for the code, the second accepts it.
    const s = openCheckout([envelope(10099, null, ''), envelope(200, { order_id: 9 })]);
    s.tap('立即付款');
    expect(sentParams(s)[0]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
    expect(payLoadings(s)).toEqual([ASKING]);
    expect(resendLabel(s)).toBe('59s');
    s.advance(1000);
    expect(resendLabel(s)).toBe('58s');
    // One second has already passed, so 58 more bring the counter from 59 to 0, where the label
    // changes to "重新发送".
    s.advance(58000);
    expect(resendLabel(s)).toBe('重新发送');
    expect(s.toasts()).toEqual([]);

    s.type('请输入验证码', CODE);
    s.tap('确定');
    expect(sentParams(s)[1]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
      ['sms_code', CODE],
    ]);
    expect(payLoadings(s)).toEqual([ASKING, PAYING]);
    expect(s.raised()).toEqual([{ name: 'event', eventType: 'refresh' }]);
    expect(s.opened()).toEqual([['openWeex', 'auth/OrderList', '']]);
    expect(s.logged()).not.toContain(CODE);
  });

  it('stops the counter on success; the dialog stays shown with the code and the counter beneath the order list, and pays no more', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(200, {})]);
    s.tap('立即付款');
    s.advance(3000);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    s.advance(5000);
    expect(resendLabel(s)).toBe('56s');
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
    s.tap('56s');
    s.tap('确定');
    s.tap('立即付款');
    expect(sentParams(s)).toHaveLength(2);
  });

  it('pays at once when the service asks for no code', () => {
    const s = openCheckout(envelope(200, {}));
    s.tap('立即付款');
    expect(s.opened()).toEqual([['openWeex', 'auth/OrderList', '']]);
    expect(s.page.has('请输入验证码')).toBe(false);
  });

  // The product request hangs, so there is no id yet. The screen sends the payment all the same,
  // with an empty value, and leaves the refusal to the service.
  it('pays with product_id empty before "evaluate/pre-report" has answered; the refusal runs the ladder', () => {
    const s = openScreen('auth/AssessService', {
      replies: {
        'evaluate/pre-report': { hang: true },
        [PAY]: envelope(400, null, '商品信息有误'),
      },
    });
    s.tap('立即付款');
    expect(sentParams(s)).toEqual([
      [
        ['product_id', ''],
        ['card_id', '0'],
      ],
    ]);
    expect(s.toasts()).toEqual(['商品信息有误']);
  });

  it('marks one payment method at a time, by its mark only; the choice is not sent', () => {
    const s = openCheckout(envelope(10099, null, ''));
    const marks = () => s.page.allByClass('mark').map((m) => m.classes.includes('mark-on'));
    expect(marks()).toEqual([false, true]);
    // The first mark is tapped twice to show that a second tap does not clear the choice.
    s.tap(s.page.allByClass('mark')[0] as never);
    s.tap(s.page.allByClass('mark')[0] as never);
    expect(marks()).toEqual([true, false]);
    // The caption beside the mark has no tap handler, so the simulated page throws.
    expect(() => s.tap('微信支付')).toThrow(/nothing takes a tap/);
    s.tap('立即付款');
    expect(sentParams(s)[0]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
  });
});

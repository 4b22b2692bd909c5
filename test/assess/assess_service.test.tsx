import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { orderNumber } from '../../src/lib/settings';
import { envelope, openScreen, type OpenedScreen, type Reply } from '../support';

const COURSE = { id: 2, icon: '', name: '英语绘本精读营', title: '1024人正在学习', money: '￥99' };
const CODE = '246810';
const PAY = 'pay/pay-product';
const ASKING = '获取验证码，请稍后...';
const PAYING = '支付中，请稍后...';

/** The checkout opened with a course, over a recording opener; the product is 7. */
function openCheckout(pay: Reply | Reply[], extras: object | string = { id: COURSE }) {
  return openScreen('auth/AssessService', {
    extras,
    replies: { 'evaluate/pre-report': envelope(200, { product_id: 7 }), [PAY]: pay },
    over: true,
  });
}

const sentParams = (s: OpenedScreen) => s.sent(PAY).map((r) => r.paramList);
/** The loading texts of the payments, in order (the screens opened on top show their own). */
const payLoadings = (s: OpenedScreen) =>
  s.host.loadingShown.filter((text) => text === ASKING || text === PAYING);
/** The resend control's label: the seconds left, or "重新发送". */
const resendLabel = (s: OpenedScreen) => s.page.find(/^(\d+s|重新发送)$/).text;

/** With the dialog open: type the code and press "确定". */
function confirmCode(s: OpenedScreen, code = CODE): void {
  s.type('请输入验证码', code);
  s.tap('确定');
}

/** Pay, get the dialog (10099), type the code and press "确定". */
function payWithCode(s: OpenedScreen, code = CODE): void {
  s.tap('立即付款');
  confirmCode(s, code);
}

describe('assessment checkout: the main road', () => {
  it('shows the order summary of the course, with the fixed order number', () => {
    const s = openCheckout(envelope(10099, null, ''));
    expect(s.page.title).toBe('付款页');
    expect(s.sent('evaluate/pre-report')[0]).toMatchObject({ method: 'GET', body: undefined });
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

  it('stops the counter on success; the dialog stays shown with the code beneath the order list and pays no more', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(200, {})]);
    s.tap('立即付款');
    s.advance(3000);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    s.advance(5000);
    expect(resendLabel(s)).toBe('重新发送');
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
    s.tap('重新发送');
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
    s.tap(s.page.allByClass('mark')[0] as never);
    s.tap(s.page.allByClass('mark')[0] as never);
    expect(marks()).toEqual([true, false]);
    expect(() => s.tap('微信支付')).toThrow(/nothing takes a tap/);
    s.tap('立即付款');
    expect(sentParams(s)[0]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
  });
});

interface Outcome {
  toasts?: string[];
  /** The alerts shown, each pressed in turn. */
  alerts?: string[];
  opened?: [string, string, string][];
  events?: string[];
  requests?: number;
}

const NEXT = { type: 'weex', link: 'my/Help', param: { a: 1 } };
const STEP_NEXT = { type: 'web', link: 'auth/IdCard' };
const FROM = '{"from":"AssessService"}';

describe('assessment checkout: the ladder', () => {
  it.each<[string, ServiceReply, Outcome]>([
    [
      '10002 with next',
      envelope(10002, { next: NEXT }),
      { opened: [['openWeex', 'my/Help', '{"a":1}']] },
    ],
    ['10002 without next', envelope(10002, {}), {}],
    [
      '10003 with message and next: its link, whatever its type',
      envelope(10003, { next: STEP_NEXT }, '先认证'),
      { alerts: ['先认证'], opened: [['openWeex', 'auth/IdCard', FROM]] },
    ],
    [
      '10004 with message and next',
      envelope(10004, { next: STEP_NEXT }, '先完善'),
      { alerts: ['先完善'], opened: [['openWeex', 'auth/IdCard', FROM]] },
    ],
    ['10003 without message', envelope(10003, { next: STEP_NEXT }, ''), {}],
    ['10004 without next', envelope(10004, {}, '先完善'), { alerts: ['先完善'] }],
    [
      '10091',
      envelope(10091, null, '请先绑卡'),
      { toasts: ['请先绑卡'], opened: [['openWeex', 'auth/AddBankcard', '']] },
    ],
    [
      '401: sign-in, nothing shown',
      envelope(401, null, '请先登录'),
      { opened: [['openWeex', 'login/Login', '']] },
    ],
    [
      '10009 has no rung here',
      envelope(10009, null, '请输入短信验证码'),
      { toasts: ['请输入短信验证码'] },
    ],
    ['"10099" as text', envelope('10099', null, 'as text'), { toasts: ['as text'] }],
    ['"10098" as text', envelope('10098', null, 'as text'), { toasts: ['as text'] }],
    ['"10091" as text', envelope('10091', null, 'as text'), { toasts: ['as text'] }],
    [
      '"200" as text is a success',
      envelope('200', {}),
      { events: ['refresh'], opened: [['openWeex', 'auth/OrderList', '']] },
    ],
    ['a refusal', envelope(10500, null, '支付失败'), { toasts: ['支付失败'] }],
    ['a refusal without a message', envelope(10500, null, ''), { toasts: ['网络错误'] }],
    ['a failed exchange', { fail: true }, { toasts: ['网络错误，请重试~'] }],
    [
      '10098 after the pay button: one resend',
      envelope(10098, null, '重发'),
      { toasts: ['重发', '重发'], requests: 2 },
    ],
  ])('%s', (_name, reply, expected) => {
    const s = openCheckout(reply);
    s.tap('立即付款');
    const alerts: string[] = [];
    for (let alert = s.host.openAlert; alert; alert = s.host.openAlert) {
      alerts.push(alert.message);
      expect(s.opened()).toEqual([]); // what follows an alert waits for its button
      alert.press();
    }
    expect({
      toasts: s.toasts(),
      alerts,
      opened: s.opened(),
      events: s.host.appEvents,
      requests: s.sent(PAY).length,
    }).toEqual({ toasts: [], alerts: [], opened: [], events: [], requests: 1, ...expected });
    expect(s.page.has('请输入验证码')).toBe(false);
  });

  it('10098: toast, counter stopped, one resend without code; a second 10098 gets its toast only', () => {
    const s = openCheckout([
      envelope(10099, null, ''),
      envelope(10098, null, '验证码已失效'),
      envelope(10098, null, '验证码已失效'),
    ]);
    s.tap('立即付款');
    s.advance(3000);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    expect(s.toasts()).toEqual(['验证码已失效', '验证码已失效']);
    expect(sentParams(s)).toHaveLength(3);
    expect(sentParams(s)[2]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
    expect(payLoadings(s)).toEqual([ASKING, PAYING, ASKING]);
  });

  // the backdrop covers "立即付款": the resend is the one way to a new code
  it.each<[string, ServiceReply]>([
    ['the resend after 10098 answered 10098 again', envelope(10098, null, '验证码已失效')],
    ['the resend after 10098 failing', { fail: true }],
  ])('%s: no countdown runs, and the resend asks for a new code', (_name, second) => {
    const s = openCheckout([
      envelope(10099, null, ''),
      envelope(10098, null, '验证码已失效'),
      second,
      envelope(10099, null, ''),
    ]);
    s.tap('立即付款');
    s.advance(9000);
    confirmCode(s);
    s.advance(5000);
    expect(resendLabel(s)).toBe('重新发送');
    s.tap('重新发送');
    expect(sentParams(s)).toHaveLength(4);
    expect(sentParams(s)[3]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
    expect(resendLabel(s)).toBe('59s');
  });

  it('10098, then 10099: the code step starts over, the dialog afresh at 59 s', () => {
    const s = openCheckout([
      envelope(10099, null, ''),
      envelope(10098, null, '重发'),
      envelope(10099, null, ''),
    ]);
    s.tap('立即付款');
    s.advance(10000);
    confirmCode(s);
    expect(resendLabel(s)).toBe('59s');
    expect(s.page.input('请输入验证码').props.value).toBe('');
  });

  it('10001: the alert, then "pay_product_id", the field reset to 59 s (still counting), then the failure screen', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(10001, null, '扣款失败')]);
    s.tap('立即付款');
    s.advance(2000);
    confirmCode(s);
    expect(s.host.openAlert?.message).toBe('扣款失败');
    expect(s.host.kv.has('pay_product_id')).toBe(false);
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
    s.host.openAlert?.press();
    expect(s.host.kv.get('pay_product_id')).toBe('7');
    expect(s.opened()).toEqual([['openWeex', 'my/PayFail', FROM]]);
    expect(s.page.input('请输入验证码').props.value).toBe('');
    expect(resendLabel(s)).toBe('59s');
    s.advance(1000);
    expect(resendLabel(s)).toBe('58s');
  });

  it('10001 after the countdown ran out: back from the failure screen it counts down from 59 to a resend', () => {
    const s = openCheckout([
      envelope(10099, null, ''),
      envelope(10001, null, '扣款失败'),
      envelope(10099, null, ''),
    ]);
    s.tap('立即付款');
    s.advance(60000);
    confirmCode(s);
    s.host.openAlert?.press();
    s.host.back();
    expect(resendLabel(s)).toBe('59s');
    s.advance(59000);
    s.tap('重新发送');
    expect(sentParams(s)).toHaveLength(3);
    expect(sentParams(s)[2]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
  });

  it('10001 without a message: nothing is shown, stored or opened', () => {
    const s = openCheckout(envelope(10001, null, ''));
    s.tap('立即付款');
    expect(s.host.alerts).toEqual([]);
    expect(s.host.kv.size).toBe(0);
    expect(s.opened()).toEqual([]);
  });

  it('401 gets no "refresh" and no native "index"; the screen keeps its state', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(401, null, '请先登录')]);
    s.tap('立即付款');
    confirmCode(s);
    expect(s.toasts()).toEqual([]);
    expect(s.host.appEvents).toEqual([]);
    expect(s.opened()).toEqual([['openWeex', 'login/Login', '']]);
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
  });

  it('the last rung leaves the dialog and the typed code as they were', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(400, null, '验证码错误')]);
    s.tap('立即付款');
    confirmCode(s);
    expect(s.toasts()).toEqual(['验证码错误']);
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
    expect(s.page.has('确定')).toBe(true);
  });
});

describe('assessment checkout: one payment at a time', () => {
  it('double taps of "立即付款" send one request; after the reply the next tap sends', () => {
    const s = openCheckout({ ...envelope(10500, null, 'x'), delay: 500 });
    s.tap('立即付款');
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(1);
    s.advance(500);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(2);
  });

  it.each<[string, ServiceReply, number]>([
    ['a failed exchange', { fail: true, delay: 300 }, 300],
    ['the time-out', { hang: true }, 90000],
  ])('after %s the next tap sends', (_name, reply, wait) => {
    const s = openCheckout(reply);
    s.tap('立即付款');
    s.advance(wait - 1);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(1);
    s.advance(1);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(2);
  });

  it('double taps of "确定" send one request; the resend sends nothing and changes nothing meanwhile', () => {
    const s = openCheckout([
      envelope(10099, null, ''),
      { ...envelope(400, null, '验证码错误'), delay: 500 },
    ]);
    s.tap('立即付款');
    s.advance(59000);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    s.tap('确定');
    s.tap('重新发送');
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(2);
    expect(s.page.input('请输入验证码').props.value).toBe(CODE);
    expect(resendLabel(s)).toBe('重新发送');
    s.advance(500);
    s.tap('确定');
    expect(s.sent(PAY)).toHaveLength(3);
  });

  it('the 10098 resend is not refused, and the guard holds until it has ended', () => {
    const s = openCheckout([
      envelope(10098, null, '重发'),
      { ...envelope(10099, null, ''), delay: 500 },
    ]);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(2);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(2);
    s.advance(500);
    s.tap('立即付款');
    expect(s.sent(PAY)).toHaveLength(3);
  });
});

describe('assessment checkout: the code dialog', () => {
  it.each([
    ['5 characters', '24681'],
    ['an empty field', ''],
  ])('%s: "请输入正确的验证码", nothing sent', (_name, code) => {
    const s = openCheckout(envelope(10099, null, ''));
    payWithCode(s, code);
    expect(s.toasts()).toEqual(['请输入正确的验证码']);
    expect(s.sent(PAY)).toHaveLength(1);
  });

  it('is 550 by 430, 250 from the top, white with corners of 15, with one "确定"', () => {
    const s = openCheckout(envelope(10099, null, ''));
    s.tap('立即付款');
    expect(s.page.byClass('kit-mask-box').style).toMatchObject({
      width: 550,
      height: 430,
      top: 250,
      borderRadius: 15,
      backgroundColor: '#FFFFFF',
    });
    expect(s.page.has('取消')).toBe(false);
    const resend = () => s.page.byClass('code-resend').style.backgroundColor;
    expect(resend()).toBe('#dddddd');
    s.advance(59000);
    expect(resend()).toBe('#D5AC7D');
  });

  it('refuses the resend while counting; at 0 it empties the field, counts from 59 and asks without a code', () => {
    const s = openCheckout(envelope(10099, null, ''));
    s.tap('立即付款');
    s.advance(22000);
    s.type('请输入验证码', '123');
    s.tap('37s');
    expect(s.sent(PAY)).toHaveLength(1);
    expect(resendLabel(s)).toBe('37s');
    s.advance(37000);
    s.tap('重新发送');
    expect(s.sent(PAY)).toHaveLength(2);
    expect(sentParams(s)[1]).toEqual([
      ['product_id', '7'],
      ['card_id', '0'],
    ]);
    expect(payLoadings(s)).toEqual([ASKING, ASKING]);
    expect(s.page.input('请输入验证码').props.value).toBe('');
    expect(resendLabel(s)).toBe('59s');
  });

  it('a code-needed reply 2 s after a resend shows 59 s, then 58 s: one countdown at a time', () => {
    const s = openCheckout([
      envelope(10099, null, ''),
      { ...envelope(10099, null, ''), delay: 2000 },
    ]);
    s.tap('立即付款');
    s.advance(59000);
    s.tap('重新发送');
    s.advance(1000);
    expect(resendLabel(s)).toBe('58s');
    s.advance(1000);
    expect(resendLabel(s)).toBe('59s');
    s.advance(1000);
    expect(resendLabel(s)).toBe('58s');
  });

  it('logs nothing of the typed code', () => {
    const s = openCheckout([envelope(10099, null, ''), envelope(400, null, '验证码错误')]);
    payWithCode(s);
    expect(s.sent(PAY)[1]?.params.sms_code).toBe(CODE);
    expect(s.logged()).not.toContain(CODE);
  });
});

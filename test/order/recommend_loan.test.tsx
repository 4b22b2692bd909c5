/*
 * Covers the product choice from load to payment: which product and term are selected, when the
 * pay button accepts a press, and what each payment reply does to the screen. `openChoice` opens
 * it above another screen with scripted replies, and short readers turn chips, figures and totals
 * into strings. Most payment tests call `ready` first, because the button waits 5 s and a clear
 * agreement box adds another second. State that the page does not draw is read from the instance
 * through `screen()`.
 */
import { describe, expect, it } from 'vitest';
import { allByClass } from '@platform/memory';
import type { ServiceReply } from '@platform/sim';
import { serviceApiBase } from '../../src/lib/settings';
import { RecommendLoan } from '../../src/page/auth/RecommendLoan';
import { envelope, instanceOf, openScreen, type Reply } from '../support';
import { PAY } from '../pay/stand_in';

const LOAD = 'loan/choose-product';
const CODE = '135790';

/**
 * `interest` feeds both the monthly text and the total, so a single number tells which term is on
 * show: 135 appears as `月还135` and as `135元`. Ids may be numbers or strings, and both kinds are
 * used below.
 */
function term(id: number | string, months: string, rate: string, interest: number, fee: number) {
  return {
    product_id: id,
    product_mounth: months,
    daily_rate: rate,
    monthly_repayments: `月还${interest}`,
    total_interest: interest,
    product_real_price: fee,
  };
}

/**
 * `6个月` occurs in two products with different ids, so a mix-up between products shows in the
 * figures or in the id sent. The last product has no terms, for the case where nothing can be
 * paid.
 */
const PRODUCTS = [
  {
    product_name: '优选借款',
    product_price: '最快当天放款',
    product_detail: [term(11, '3个月', '0.05%', 135, 299), term('12', '6个月', '0.04%', 245, 399)],
  },
  {
    product_name: '极速借款',
    product_price: '额度高',
    product_detail: [term(21, '6个月', '0.06%', 450, 499), term(22, '12个月', '0.03%', 810, 599)],
  },
  { product_name: '暂无期限', product_price: '敬请期待', product_detail: [] },
];

const LOADED = envelope(200, {
  withholding_agreement: 'http://api.test/html/withhold.html',
  product_detail: PRODUCTS,
  button: { title: '查看', type: 'weex', link: 'auth/OrderList' },
});

interface Options {
  load?: Reply | Reply[];
  pay?: Reply | Reply[];
  platform?: 'iOS' | 'android';
}

/**
 * By default a payment is refused, so the screen stays open for further checks. `over` puts
 * `test/Opener` beneath it, which the stack comparisons count on.
 */
function openChoice({
  load = LOADED,
  pay = envelope(10500, null, '支付失败'),
  platform,
}: Options = {}) {
  const screen = instanceOf(RecommendLoan);
  const s = openScreen('auth/RecommendLoan', {
    replies: { [LOAD]: load, [PAY]: pay },
    platform,
    over: true,
  });
  return { ...s, screen };
}

type Opened = ReturnType<typeof openChoice>;

/** The chosen chips, as "product/term" labels. */
function chosen(s: Opened): string[] {
  // Only the selected product lights its chip. Terms remembered by the other products are not
  // listed here and have to be read from `listData`.
  return s.page.allByClass('chip-on').map((n) => n.children[0]?.text ?? '');
}

/** A term chip: of the product at this index, the term at that one. */
function chip(s: Opened, product: number, termIndex: number) {
  // Chips are counted inside their own product's card, since their labels repeat across products.
  // A missing chip throws, so a tap cannot quietly miss.
  const card = s.page.allByClass('product')[product];
  const found = card && allByClass(card, 'chip')[termIndex];
  if (!found) throw new Error(`no chip ${termIndex} of product ${product}`);
  return found;
}

/**
 * Two entries per product, the daily rate and then the monthly repayment; `slice(2, 4)` therefore
 * picks the second product.
 */
const figures = (s: Opened) => s.page.allByClass('figure').map((n) => n.children[1]?.text);
const totals = (s: Opened) => s.page.allByClass('total').map((n) => n.children[1]?.text);
const payButton = (s: Opened) => s.page.byClass('pay-button');
/**
 * The drawn mark and the instance's flag must agree; if either is missing, the box counts as
 * clear.
 */
const boxTicked = (s: Opened) => s.page.has('\ue651') && s.screen().isChosed;
const sentIds = (s: Opened) => s.sent(PAY).map((r) => r.params.product_id);

/** Lets the pay button's 5 s run out and ticks the agreement, so that a press pays at once. */
function ready(s: Opened): void {
  s.advance(5000);
  // With the box ticked beforehand, the next press skips the 1000 ms delay and the payment can be
  // checked right after the tap.
  s.tap('我已阅读并同意');
}

describe('the product choice: products and terms', () => {
  it('before the load: no product, the default totals, the default agreement page', () => {
    const s = openChoice({ load: { hang: true } });
    expect(s.page.title).toBe('产品选择');
    expect(s.page.allByClass('product')).toEqual([]);
    // These totals are defaults that stand in until a product is loaded.
    expect(totals(s)).toEqual(['45元', '299元']);
    s.tap('《评估推荐服务协议》');
    expect(s.opened()).toEqual([
      ['openNative', 'WebView', JSON.stringify({ url: `${serviceApiBase}html/evaluate.html` })],
    ]);
    // The load has no parameters, yet its address keeps the trailing `?`.
    expect(s.sent(LOAD)[0]?.url).toBe('http://api.test/loan/choose-product?');
  });

  it('after the load: the first product and its first term; the others show dashes', () => {
    const s = openChoice();
    expect(chosen(s)).toEqual(['3个月']);
    expect(figures(s)).toEqual(['0.05%', '月还135', '-- ', '--- ', '-- ', '--- ']);
    expect(totals(s)).toEqual(['135元', '299元']);
    // Three of the four chips are off, including both of the second product, although its first
    // term is already remembered as its choice.
    expect(s.page.allByClass('chip-off').map((n) => n.children[0]?.text)).toEqual([
      '6个月',
      '6个月',
      '12个月',
    ]);
  });

  it('each product keeps its chosen term; the figures follow the selection', () => {
    const s = openChoice();
    s.tap(chip(s, 0, 1));
    expect([chosen(s), totals(s)]).toEqual([['6个月'], ['245元', '399元']]);
    s.tap('极速借款');
    expect([chosen(s), figures(s).slice(2, 4), totals(s)]).toEqual([
      ['6个月'],
      ['0.06%', '月还450'],
      ['450元', '499元'],
    ]);
    s.tap('优选借款');
    expect([figures(s).slice(0, 2), totals(s)]).toEqual([
      ['0.04%', '月还245'],
      ['245元', '399元'],
    ]);
    // The first product kept index 1 while the second was selected, so returning to it restores
    // 245 and 399 instead of its first term.
    expect(s.screen().listData.map((p) => p.checkedItemI)).toEqual([1, 0, 0]);
  });

  it('a chip of a product that is not selected chooses nothing', () => {
    const s = openChoice();
    s.tap(chip(s, 1, 1));
    expect([chosen(s), totals(s)]).toEqual([['3个月'], ['135元', '299元']]);
    // The second product's remembered term is unchanged too, so the tap did not take effect
    // silently for later.
    expect(s.screen().listData[1]?.product_detail.map((t) => t.isChecked)).toEqual([true, false]);
  });

  it('a selected product without terms shows dashes and pays nothing', () => {
    const s = openChoice();
    ready(s);
    s.tap('暂无期限');
    expect(figures(s).slice(4)).toEqual(['-- ', '--- ']);
    // The totals keep the last term's values, so they do not tell whether something can be paid;
    // the empty request list below does.
    expect(totals(s)).toEqual(['135元', '299元']);
    s.tap('去支付');
    // One second covers the agreement delay, so a payment merely postponed would be caught.
    s.advance(1000);
    expect(s.sent(PAY)).toEqual([]);
  });

  it.each<[string, ServiceReply, string]>([
    ['a refusal', envelope(401, null, '请先登录'), '请先登录'],
    ['a success without data', envelope(200, null), '网络错误'],
    ['no reply', { fail: true }, '网络错误'],
  ])('a failed load (%s): its toast; nothing to pay', (_name, load, toast) => {
    const s = openChoice({ load });
    expect(s.toasts()).toEqual([toast]);
    // The countdown has ended and the box is ticked, which leaves the missing product as the only
    // reason that nothing is sent.
    ready(s);
    s.tap('去支付');
    s.advance(1000);
    expect(s.sent(PAY)).toEqual([]);
    expect(totals(s)).toEqual(['45元', '299元']);
  });

  it('a load without an agreement page leaves the link opening nothing', () => {
    // The default agreement page applies only before the load. A reply without the field clears
    // the address instead of leaving the default.
    const s = openChoice({ load: envelope(200, { product_detail: PRODUCTS }) });
    s.tap('《评估推荐服务协议》');
    expect(s.opened()).toEqual([]);
  });
});

describe('the product choice: the pay button', () => {
  it('counts "去支付 5s" down to "去支付", from the disabled look to the theme look', () => {
    const s = openChoice({ load: { hang: true } });
    // The first label is read before the clock moves, so five ticks give six labels.
    const labels = [payButton(s).children[0]?.text];
    for (let i = 0; i < 5; i++) {
      s.advance(1000);
      labels.push(payButton(s).children[0]?.text);
    }
    expect(labels).toEqual([
      '去支付 5s',
      '去支付 4s',
      '去支付 3s',
      '去支付 2s',
      '去支付 1s',
      '去支付',
    ]);
    expect(payButton(s).classes).toContain('btn-theme-gradient');
    s.advance(2000);
    expect(s.host.clock.pending).toBe(1); // the hanging load's time-out only
  });

  it('is disabled-looking at first; a press in the first 5 s does nothing', () => {
    const s = openChoice();
    expect(payButton(s).classes).toContain('btn-disabled-gradient');
    s.advance(4000);
    s.tap('去支付 1s');
    // The press came at 4 s. Moving on to 5 s shows that it was dropped, not kept until the button
    // became active.
    s.advance(1000);
    expect([boxTicked(s), s.sent(PAY)]).toEqual([false, []]);
  });

  it('with the box clear a press ticks it and pays 1000 ms later, the chosen term with card 0 and an empty code', () => {
    const s = openChoice();
    s.tap(chip(s, 0, 1));
    s.advance(5000);
    s.tap('去支付');
    expect(boxTicked(s)).toBe(true);
    // Stopping at 999 ms and adding 1 pins the delay to exactly 1000 ms.
    s.advance(999);
    expect(s.sent(PAY)).toEqual([]);
    s.advance(1);
    expect(s.sent(PAY).map((r) => r.paramList)).toEqual([
      [
        ['product_id', '12'],
        ['card_id', '0'],
        ['sms_code', ''],
      ],
    ]);
    expect(s.host.loadingShown.at(-1)).toBe('支付中，请稍后...');
  });

  it('one payment at a time: presses while it waits out its delay or is out send nothing', () => {
    // The first press starts the delay at 5 s and the second falls inside it. The payment leaves
    // at 6 s, the third press meets it on its way, and the reply comes at 9 s. Only then does a
    // press send again, at once, since the box is ticked by now.
    const s = openChoice({ pay: { ...envelope(10500, null, '支付失败'), delay: 3000 } });
    s.advance(5000);
    s.tap('去支付');
    s.tap('去支付');
    s.advance(1000);
    s.tap('去支付');
    s.advance(3000);
    expect(s.sent(PAY)).toHaveLength(1);
    s.tap('去支付');
    expect(s.sent(PAY)).toHaveLength(2);
  });
});

/** Replies that pay nothing: the rungs of the ladder but the success. */
const UNPAID: [string, ServiceReply][] = [
  ['10009', envelope(10009, null, '请输入短信验证码')],
  ['10001', envelope(10001, null, '扣款失败')],
  ['10002', envelope(10002, { next: { type: 'weex', link: 'auth/IdCard' } }, '')],
  ['10003', envelope(10003, { next: { type: 'web', link: 'auth/IdCard' } }, '请先完成身份认证')],
  ['10003 without a message', envelope(10003, { next: { type: 'weex', link: 'auth/IdCard' } }, '')],
  ['401', envelope(401, null, '请先登录')],
  ['another code', envelope(10500, null, '支付失败')],
  ['no reply', { fail: true }],
];

describe('the product choice: the replies of the payment', () => {
  it.each(UNPAID)('%s leaves the chosen term and the ticked box as they were', (_code, reply) => {
    const s = openChoice({ pay: reply });
    // Choosing the second term first makes a reset visible: a screen that started over would show
    // `3个月`.
    s.tap(chip(s, 0, 1));
    ready(s);
    s.tap('去支付');
    expect([chosen(s), boxTicked(s)]).toEqual([['6个月'], true]);
  });

  it.each([
    ['iOS', ['test/Opener', 'auth/RecommendLoan', 'auth/RecommendList']],
    ['android', ['test/Opener', 'auth/RecommendList']],
  ] as const)('200 on %s: "refreshHome", then the order the reply names', (platform, stack) => {
    // The link's own `order_id` is 1 while the reply names 9001. The opened screen must get 9001,
    // so the reply's value wins over the link's parameter.
    const next = { type: 'weex', link: 'auth/RecommendList', param: { order_id: 1 } };
    const s = openChoice({ pay: envelope(200, { next, order_id: '9001' }), platform });
    ready(s);
    s.tap('去支付');
    expect(s.host.appEvents).toEqual(['refreshHome']);
    expect(s.host.pages.map((p) => p.path)).toEqual(stack);
    const opened = s.host.opened.filter((o) => o.target === 'auth/RecommendList');
    expect(opened.map((o) => o.extras)).toEqual(['{"order_id":"9001"}']);
  });

  it.each([
    ['without a link', { order_id: 9 }],
    ['with a link to no screen', { next: { type: 'weex', link: '\\evil.example' }, order_id: 9 }],
  ])('200 %s to follow: the screen stays', (_name, data) => {
    const s = openChoice({ pay: envelope(200, data) });
    ready(s);
    s.tap('去支付');
    expect(s.host.pages.map((p) => p.path)).toEqual(['test/Opener', 'auth/RecommendLoan']);
  });

  it('the resend and "确定" pay at once, past the 5 s and the box', () => {
    const s = openChoice({ pay: envelope(10009, null, '') });
    ready(s);
    s.tap('去支付');
    // Clearing the box behind the prompt proves that these payments neither need the agreement nor
    // tick it again.
    s.act(() => (s.screen().isChosed = false));
    s.tap('59s');
    expect(sentIds(s)).toEqual(['11', '11']);
    s.type('请输入验证码', CODE);
    s.tap('确定');
    expect(s.sent(PAY).map((r) => r.params.sms_code)).toEqual(['', '', CODE]);
    expect(boxTicked(s)).toBe(false);
  });

  it('"确定" and the resend send nothing while a payment waits out the agreement delay', () => {
    const s = openChoice({ pay: envelope(10009, null, '') });
    ready(s);
    s.tap('去支付');
    // With the box clear, calling `goPayOrder` directly starts the 1000 ms delay while the code
    // prompt is still open, a state in which both of its buttons can be pressed.
    s.act(() => {
      s.screen().isChosed = false;
      s.screen().goPayOrder();
    });
    s.type('请输入验证码', CODE);
    s.tap('确定');
    s.tap('59s');
    expect(s.sent(PAY)).toHaveLength(1);
    s.advance(1000);
    // One payment from the start plus the delayed one; the two presses in between added nothing.
    expect(s.sent(PAY)).toHaveLength(2);
  });

  it('a card handed back sends nothing by itself; the next payment carries it', () => {
    const s = openChoice({ pay: envelope(10001, null, '') });
    ready(s);
    s.tap('去支付');
    // The card arrives while the alert is still open. It is only stored, and the alert has to be
    // dismissed before the next payment carries `88`.
    s.raise('select-card', { params: JSON.stringify({ card_id: '88', card_num: '6222' }) });
    s.advance(2000);
    expect(s.sent(PAY)).toHaveLength(1);
    s.host.openAlert?.press();
    s.tap('去支付');
    expect(s.sent(PAY).map((r) => r.params.card_id)).toEqual(['0', '88']);
  });
});

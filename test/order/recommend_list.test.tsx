/*
 * Pins down the paid order screen: how a reply's pay status and remaining time turn into steps,
 * arrows and blocks, how the countdown runs, how an unpaid order is paid again, and which offers
 * receive the access token. `openOrder` scripts the list and payment replies, and small readers
 * such as `steps`, `block` and `numbers` reduce the drawn page to plain strings. Time moves only
 * through `advance`, so the tests can stop on either side of a tick.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { reportSiteBase, serviceApiBase, serviceTestApiBase } from '../../src/lib/settings';
import { RecommendList } from '../../src/page/auth/RecommendList';
import { envelope, instanceOf, openScreen, type OpenedScreen, type Reply } from '../support';
import { PAY } from '../pay/stand_in';

const LIST = 'recommend/my-list';
const ORDER = 111500;

type Opened = OpenedScreen;

/** An order reply: pay status, time (left out when undefined), product and the rest. */
function order(status: number, time?: number, more: Record<string, unknown> = {}): ServiceReply {
  // `more` is spread last, so a test can override the status or product as well as add offers or a
  // button.
  const data: Record<string, unknown> = { order_pay_status: status, product_id: 'p-7', ...more };
  if (time !== undefined) data.time = time;
  return envelope(200, data);
}

/**
 * An array of replies is used up in request order, which lets a test give the reload a different
 * order from the first load. `screen()` reaches the live instance, for calls that no tap triggers.
 */
function openOrder(list: Reply | Reply[], pay: Reply | Reply[] = envelope(200, {}), extras = {}) {
  const screen = instanceOf(RecommendList);
  const s = openScreen('auth/RecommendList', {
    extras: { order_id: ORDER, ...extras },
    replies: { [LIST]: list, [PAY]: pay },
  });
  return { ...s, screen };
}

/** The five steps as drawn: title and colour. */
function steps(s: Opened): string[] {
  return s.page.allByClass('step-title').map((n) => {
    // The colour is read from the class that begins with `c-`, so `c-green` becomes `green`. A
    // title without such a class would read `undefined` and fail the comparison.
    const colour = n.classes.find((c) => c.startsWith('c-'))?.slice(2);
    return `${n.text} ${colour}`;
  });
}

const ARROW_COLOURS: Record<string, string> = {
  [pictures.orderArrowGray]: 'gray',
  [pictures.orderArrowGreen]: 'green',
  [pictures.orderArrowRed]: 'red',
  [pictures.orderArrowOrange]: 'orange',
};

function arrows(s: Opened): string[] {
  // An unknown picture becomes `?` instead of being dropped, so the arrows keep their positions.
  return s.page.allByClass('step-arrow').map((n) => ARROW_COLOURS[String(n.props.src)] ?? '?');
}

const BLOCKS: [string, string][] = [
  ['countdown', '审核倒计时'],
  ['refund', 'Application For Refund '],
  ['report', '点击查看详细报告'],
  ['hint', '征信查询生成中，请稍后...'],
  ['repay', '请点击【去支付】完成订单'],
];

function block(s: Opened): string[] {
  // The names come out in the order of `BLOCKS`, not in the order drawn; expected arrays must
  // follow the table.
  return BLOCKS.filter(([, text]) => s.page.has(text)).map(([name]) => name);
}

function numbers(s: Opened): string[] {
  return s.page.allByClass('countDownNumber').map((n) => n.text);
}

describe('the paid order: opening', () => {
  it.each<[string, object | undefined]>([
    ['no extras', undefined],
    ['an empty record', {}],
    ['order 0', { order_id: 0 }],
    ['order "0"', { order_id: '0' }],
    ['an empty order', { order_id: '' }],
  ])('%s: the empty-order screen, nothing requested', (_name, extras) => {
    for (const platform of ['iOS', 'android'] as const) {
      const s = openScreen('auth/RecommendList', { extras, platform });
      // The start request is left out of the comparison, since it has nothing to do with an order.
      expect(s.sent().filter((r) => r.path !== 'home/get-start')).toEqual([]);
      const stack = s.host.pages.map((p) => p.path);
      // On iOS the screen that was opened stays beneath the empty-order screen; on Android it is
      // replaced.
      expect(stack).toEqual(
        platform === 'iOS' ? ['auth/RecommendList', 'my/NoneOrder'] : ['my/NoneOrder'],
      );
    }
  });

  it('on iOS the screen left beneath shows the pay status its opener gave, with no countdown', () => {
    const s = openScreen('auth/RecommendList', {
      extras: { order_id: 0, pay_type: 1 },
      platform: 'iOS',
    });
    // Going back removes the empty-order screen and uncovers the one beneath. Three seconds later
    // the digits are still dashes, so no timer was started there.
    s.host.back();
    s.advance(3000);
    expect(block(s)).toEqual(['countdown', 'report']);
    expect(numbers(s)).toEqual(['--', '--', '--', '--']);
    expect(steps(s)).toEqual([
      '实名认证 green',
      '申请额度 green',
      '征信查询 green',
      '审核 gray',
      '放款 gray',
    ]);
  });

  it('asks for the order and, until the reply, shows a paid order whose review has ended', () => {
    // The hanging reply freezes the screen in its initial state. As a reply's status, 2 would show
    // the repay block; as the opener's `pay_type` beside a real order it has no such effect.
    const s = openOrder({ hang: true }, undefined, { pay_type: 2 });
    expect(s.sent(LIST).map((r) => r.paramList)).toEqual([[['order_id', String(ORDER)]]]);
    expect(s.host.loadingShown.at(-1)).toBe('请求数据中...');
    expect(s.page.title).toBe('我的订单');
    expect(steps(s)).toEqual([
      '实名认证 green',
      '申请额度 green',
      '征信查询 green',
      '审核完成 green',
      '放款失败 red',
    ]);
    expect(block(s)).toEqual(['refund', 'report']);
    // These five are built-in offers, which stay until a reply replaces them.
    expect(s.page.allByClass('partner')).toHaveLength(5);
  });

  it.each<[string, ServiceReply, string]>([
    ['a refusal', envelope(401, null, '请先登录'), '请先登录'],
    ['a refusal without a message', envelope(500, null, ''), '网络错误'],
    ['a success without data', envelope(200, null), '网络错误'],
    ['no reply', { fail: true }, '网络错误'],
  ])('%s: its toast, and the screen as it was', (_name, reply, toast) => {
    // The blocks afterwards equal those of the hanging request above, so a failed load changes
    // nothing but the toast. An empty message falls back to `网络错误`.
    const s = openOrder(reply);
    expect(s.toasts()).toEqual([toast]);
    expect(block(s)).toEqual(['refund', 'report']);
    expect(s.opened()).toEqual([]);
  });
});

type Shown = [step3: string, step4: string, step5: string, block: string[]];

/** Statuses other than 1 and 3 change only step 3 and the title of step 4, whatever the time. */
const OTHER: [status: number, step3: string, block: string[]][] = [
  [0, '征信查询 gray', ['hint']],
  [2, '征信查询 red', ['repay']],
  [5, '征信查询 gray', ['hint']],
  [-1, '征信查询 gray', []],
];

/**
 * Time decides between three cases: above 0 the review is running, 0 means it has ended, and a
 * missing time draws the ended steps but no refund entry, even for status 1. For status 3 the
 * refund entry stays away at 0 too. The four statuses in `OTHER` are crossed with the same three
 * times, which adds 12 rows to the 6 written out.
 */
const DISPLAYS: [status: number, time: number | undefined, shown: Shown][] = [
  [1, 100, ['征信查询 green', '审核中 green', '放款 gray', ['countdown', 'report']]],
  [1, 0, ['征信查询 green', '审核完成 green', '放款失败 red', ['refund', 'report']]],
  [1, undefined, ['征信查询 green', '审核完成 green', '放款失败 red', ['report']]],
  [3, 100, ['征信查询 origin', '审核中 gray', '放款 gray', ['countdown', 'report']]],
  [3, 0, ['征信查询 origin', '审核完成 gray', '放款失败 red', ['report']]],
  [3, undefined, ['征信查询 origin', '审核完成 gray', '放款失败 red', ['report']]],
  ...OTHER.flatMap(([status, step3, shown]) =>
    [100, 0, undefined].map((time): [number, number | undefined, Shown] => [
      status,
      time,
      [step3, '审核 green', '放款失败 red', shown],
    ]),
  ),
];

/** The arrow colour of a status: its index modulo 4, counted up from a negative one. */
const ARROW_OF: Record<number, string> = {
  0: 'gray',
  1: 'green',
  2: 'red',
  3: 'orange',
  5: 'green',
  [-1]: 'orange',
};

describe('the paid order: the displays of the pay status', () => {
  it.each(DISPLAYS)('status %s, time %s', (status, time, [step3, step4, step5, shown]) => {
    const s = openOrder(order(status, time));
    expect(steps(s)).toEqual(['实名认证 green', '申请额度 green', step3, step4, step5]);
    expect(block(s)).toEqual(shown);
    // Takes the part after the space, so `审核中 gray` gives `gray`.
    const colour = (step: string) => step.split(' ')[1]?.replace('origin', 'orange');
    // Four arrows join five steps. The first is green in every case, and the last two share the
    // colour of the step they lead to. The second follows the status, not the colour of step 3:
    // status 5 gives 5 mod 4 = 1, green, although step 3 is gray.
    expect(arrows(s)).toEqual(['green', ARROW_OF[status], colour(step4), colour(step5)]);
  });

  it('a reply without offers empties the list; without a button the report button opens nothing', () => {
    // This reply carries no `list`, and the built-in offers vanish with it instead of staying as a
    // fallback.
    const s = openOrder(order(1, 0));
    expect(s.page.allByClass('partner')).toEqual([]);
    s.tap('点击查看详细报告');
    expect(s.opened()).toEqual([]);
  });

  it("the report button opens the reply's link unchanged; the refund entry its explanation", () => {
    const button = { title: '报告', type: 'web', link: `${reportSiteBase}/#/auth/assess-report` };
    const s = openOrder(order(1, 0, { button }));
    s.tap('点击查看详细报告');
    s.tap('Application For Refund ');
    expect(s.opened()).toEqual([
      ['openNative', 'WebView', JSON.stringify({ url: button.link })],
      ['openWeex', 'auth/RefundExplain', ''],
    ]);
  });
});

describe('the paid order: the review countdown', () => {
  it('shows "--" for the first second, then days, hours, minutes and seconds', () => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The first tick leaves 90060, drawn as 01
    // 01 01 00, and the second 90059, which borrows from the minutes: 01 01 00 59.
    const s = openOrder(order(1, 90061));
    expect(numbers(s)).toEqual(['--', '--', '--', '--']);
    s.advance(999);
    expect(numbers(s)).toEqual(['--', '--', '--', '--']);
    s.advance(1);
    expect(numbers(s)).toEqual(['01', '01', '01', '00']);
    expect(s.page.allByClass('countDownUnit').map((n) => n.text)).toEqual(['天', '时', '分', '秒']);
    s.advance(1000);
    expect(numbers(s)).toEqual(['01', '01', '00', '59']);
  });

  it('writes three digits from 100 days on', () => {
    // After one tick 100 days and 1 second remain. Two digits are a minimum width, so the days are
    // not cut.
    const s = openOrder(order(3, 100 * 86400 + 2));
    s.advance(1000);
    expect(numbers(s)).toEqual(['100', '00', '00', '01']);
  });

  it('at 0 gives way to the refund entry, and the steps stay as they were', () => {
    const s = openOrder(order(1, 3));
    s.advance(2000);
    expect(numbers(s)).toEqual(['00', '00', '00', '01']);
    s.advance(1000);
    expect(block(s)).toEqual(['refund', 'report']);
    // The steps were set from the reply and are not worked out again when the time runs out. A
    // reply with time 0 would read `审核完成` and `放款失败` here.
    expect(steps(s).slice(3)).toEqual(['审核中 green', '放款 gray']);
    // Nothing is left on the clock, so the timer was stopped on reaching 0.
    expect(s.host.clock.pending).toBe(0);
  });

  it('a reload replaces the running countdown: one step a second', () => {
    const s = openOrder([order(1, 500), order(1, 10)]);
    s.advance(3000);
    // The second reply brings 10 seconds while the first countdown is still running. If the old
    // timer survived, the number would drop more than once a second; it must go 09, then 08.
    s.act(() => s.screen().getData(ORDER));
    s.advance(1000);
    expect(numbers(s)).toEqual(['00', '00', '00', '09']);
    s.advance(1000);
    expect(numbers(s)).toEqual(['00', '00', '00', '08']);
  });
});

describe('the paid order: paying again', () => {
  it('"去支付" sends the product, card 0, the empty code and the source, once for a double tap', () => {
    // The delay keeps the first payment outstanding while the second tap arrives; with an
    // immediate reply the double tap would not be tested.
    const s = openOrder(order(2), { ...envelope(10009, null, ''), delay: 500 });
    s.tap('去支付');
    s.tap('去支付');
    // Comparing `paramList` fixes the order of the parameters as well as their values.
    expect(s.sent(PAY).map((r) => r.paramList)).toEqual([
      [
        ['product_id', 'p-7'],
        ['card_id', '0'],
        ['sms_code', ''],
        ['source', 'recommendList'],
      ],
    ]);
    expect(s.host.loadingShown.at(-1)).toBe('支付中，请稍后...');
  });

  it('200 asks for the order again and says nothing', () => {
    // The first reply answers the opening, the second the reload that follows the payment.
    const s = openOrder([order(2), order(1, 120)]);
    s.tap('去支付');
    expect(s.sent(LIST).map((r) => r.params.order_id)).toEqual([String(ORDER), String(ORDER)]);
    expect(block(s)).toEqual(['countdown', 'report']);
    expect(s.toasts()).toEqual([]);
  });

  it('after a 200, "去支付" pays no more while the order is asked for again', () => {
    // The payment is answered at once but the reload takes 500 ms. In that gap the repay block is
    // still drawn, so the second tap hits a live button and must be ignored.
    const s = openOrder([order(2), { ...order(1, 120), delay: 500 }]);
    s.tap('去支付');
    s.tap('去支付');
    expect(s.sent(PAY)).toHaveLength(1);
    s.advance(500);
    expect(block(s)).toEqual(['countdown', 'report']);
  });

  it('10001: the card list; a card handed back sends nothing until the next "去支付"', () => {
    const s = openOrder(order(2), envelope(10001, null, '扣款失败'));
    s.tap('去支付');
    // Dismissing the alert is what opens the card list.
    s.host.openAlert?.press();
    expect(s.opened()).toEqual([['openWeex', 'auth/Bankcards', '{"from":"Recommend1"}']]);
    // The event carries its data as a JSON string. The numeric id 31 is sent as the string `31`.
    s.raise('select-card', { params: JSON.stringify({ card_id: 31, card_num: '6222 **** 1234' }) });
    // Two seconds leave room for a delayed payment to show itself before the count is taken.
    s.advance(2000);
    expect(s.sent(PAY)).toHaveLength(1);
    s.tap('去支付');
    expect(s.sent(PAY).map((r) => r.params.card_id)).toEqual(['0', '31']);
  });
});

/**
 * The token contains `&` and `=`, which would break a query if they were appended raw. Encoded
 * they become `%26` and `%3D`.
 */
const TOKEN = 'tok&a=b';
const ENCODED = 'tok%26a%3Db';
const API = 'http://api.test/';

/** Offer addresses and whether the token goes with them. */
const OFFER_LINKS: [name: string, link: string, ofService: boolean][] = [
  ['under the API base', `${API}partner/site-redirect?ppartner_id=7&token=`, true],
  ['under the web site', `${reportSiteBase}/partner?token=`, true],
  [
    'under the fixed API address',
    `${serviceApiBase}partner/site-redirect?ppartner_id=10&token=`,
    true,
  ],
  [
    'under the test API address',
    `${serviceTestApiBase}partner/site-redirect?ppartner_id=1&token=`,
    true,
  ],
  ['a host that begins like the API base', 'http://api.test.evil.example/r?token=', false],
  ['the API base as user information', 'http://api.test@evil.example/r?token=', false],
  ['a partner of its own', 'https://partner.example/apply', false],
];

describe('the paid order: the offers', () => {
  // The two look-alike addresses begin with the same characters as the API base but lead to
  // another host, so a prefix test without the closing slash would wrongly give them the token.
  // The partner address has no `token=` at all and must stay untouched.
  it.each(OFFER_LINKS)('%s', (_name, link, ofService) => {
    const list = [{ title: '信用钱包', link, status_message: '提款' }];
    const s = openScreen('auth/RecommendList', {
      extras: { order_id: ORDER },
      appHeaders: JSON.stringify({ 'X-ACCESS-TOKEN': TOKEN }),
      replies: { [LIST]: order(1, 0, { list }) },
    });
    s.tap('信用钱包');
    // The token goes at the very end, which works because the service's links finish with
    // `token=`.
    const url = ofService ? link + ENCODED : link;
    expect(s.opened()).toEqual([['openNative', 'WebView', JSON.stringify({ url })]]);
    // Neither form of the token may reach the log, so the encoded and the raw one are both looked
    // for.
    expect(s.logged()).not.toContain(ENCODED);
    expect(s.logged()).not.toContain(TOKEN);
  });

  it('a built-in offer opens its redirect with the token; an offer without an address nothing', () => {
    const s = openScreen('auth/RecommendList', {
      extras: { order_id: ORDER },
      appHeaders: JSON.stringify({ 'X-ACCESS-TOKEN': TOKEN }),
      replies: { [LIST]: [{ hang: true }] },
    });
    // The list request hangs, so the offer tapped here is a built-in one.
    s.tap('信用钱包');
    const redirect = `${serviceApiBase}partner/site-redirect?ppartner_id=10&token=${ENCODED}`;
    expect(s.opened()).toEqual([['openNative', 'WebView', JSON.stringify({ url: redirect })]]);

    // This offer has a title to tap but no `link`, and the tap must end there without an empty web
    // view.
    const bare = openOrder(order(1, 0, { list: [{ title: '无地址', status_message: '提款' }] }));
    bare.tap('无地址');
    expect(bare.opened()).toEqual([]);
  });
});

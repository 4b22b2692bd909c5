import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import type { PayingScreen } from '../../src/lib/pay/payers';
import { envelope } from '../support';
import { PAYERS } from './screens';
import {
  ASKING,
  CODE,
  PAY,
  PAYING,
  PAYING_SCREENS,
  PRODUCT,
  confirmCode,
  openPayer,
  outcomeOf,
  payLoadings,
  payments,
  type Outcome,
} from './stand_in';

/** What a paying screen's row is to do beyond the rungs every row has, as this test holds it. */
interface Row {
  /**
   * Handed as `{"from":…}` to several of the screens a reply opens. It need not match the path:
   * the two order screens pass "Recommend1", as `auth/Recommend1` does.
   */
  from: string;
  /** The parameters after `product_id` and `card_id` of a payment without a typed code. */
  more: [string, string][];
  /** The loading text of a payment without a typed code. */
  asking: string;
  /** The reply code that opens the code dialog. */
  codeNeeded?: 10099 | 10009;
  /** 10098 starts the code step over. */
  restarts?: true;
  /**
   * 10001: the reply's alert, "pay_product_id" and "my/PayFail"; else the balance alert and the
   * card list.
   */
  payFail?: true;
  /** 10091 leads to the card binding. */
  bindsCard?: true;
  /** 401 opens the sign-in; else its toast. */
  signsIn?: true;
  /** "refreshHome" on every reply that reaches the ladder. */
  refreshHome?: true;
  /** A failed exchange reaches the ladder too (as -8888, without a message). */
  everyReply?: true;
}

/**
 * Shared by the two order screens. `auth/RecommendList` adds `source` after `sms_code`, and the
 * position counts because parameters are compared as an ordered list.
 */
const ORDER: Row = {
  from: 'Recommend1',
  more: [['sms_code', '']],
  asking: PAYING,
  codeNeeded: 10009,
  signsIn: true,
  everyReply: true,
};

/**
 * The `Record` type makes a paying screen without a row a compile error. A flag left out stands
 * for the plain outcome, mostly the reply's own toast.
 */
const ROWS: Record<PayingScreen, Row> = {
  'auth/AssessService': {
    from: 'AssessService',
    more: [],
    asking: ASKING,
    codeNeeded: 10099,
    restarts: true,
    payFail: true,
    bindsCard: true,
    signsIn: true,
  },
  'auth/Recommend': { from: 'Recommend', more: [], asking: PAYING, refreshHome: true },
  'auth/Recommend1': {
    from: 'Recommend1',
    more: [],
    asking: PAYING,
    signsIn: true,
    everyReply: true,
  },
  'auth/Recommend2': {
    from: 'Recommend2',
    more: [],
    asking: PAYING,
    refreshHome: true,
    signsIn: true,
  },
  'auth/RecommendList': { ...ORDER, more: [...ORDER.more, ['source', 'recommendList']] },
  'auth/RecommendLoan': ORDER,
};

/**
 * Shown for 10001 on rows without `payFail`, in place of the reply's message.
 */
const LOW_BALANCE = '当前银行卡余额不足，请充值或添加其他银行卡';
const NEXT = { type: 'weex', link: 'my/Help', param: { a: 1 } };
/**
 * The type is "web" on purpose: `stepFirst` still expects `openWeex`, which shows that 10003 and
 * 10004 go by the link alone.
 */
const STEP_NEXT = { type: 'web', link: 'auth/IdCard' };

/**
 * A field left out means the default in `outcome`, not "unchecked"; `{}` thus expects one payment
 * and no visible effect, apart from the row's `refreshHome`.
 */
interface Expected extends Partial<Outcome> {
  /** How many payments go out: the 10098 resend is a second. */
  payments?: number;
  /**
   * How often the screen's success handling ran; 0 when left out.
   */
  successes?: number;
  /** Whether the reply reached the ladder ("refreshHome" goes out then). */
  reached?: boolean;
}

const from = (row: Row) => JSON.stringify({ from: row.from });
/**
 * A code-needed reply opens the dialog only on the row that names that code. A 10009 on
 * `auth/AssessService`, whose code is 10099, just shows its message.
 */
const codeNeeded = (row: Row, code: number): Expected =>
  row.codeNeeded === code ? { dialog: true } : { toasts: ['验证码已发送'] };
/**
 * Without `payFail` the reply's message plays no part, so a 10001 with an empty message still
 * raises the balance alert there, while a `payFail` row does nothing at all.
 */
const withheld = (row: Row): Expected =>
  row.payFail
    ? {
        alerts: ['扣款失败'],
        stored: ['pay_product_id'],
        opened: [['openWeex', 'my/PayFail', from(row)]],
      }
    : { alerts: [LOW_BALANCE], opened: [['openWeex', 'auth/Bankcards', from(row)]] };
/**
 * Holds for rungs with both a message and a usable link. With no message nothing happens, and with
 * no usable link the alert stands alone.
 */
const stepFirst = (row: Row, message: string): Expected => ({
  alerts: [message],
  opened: [['openWeex', 'auth/IdCard', from(row)]],
});

/** Every rung, and each code as text: only 10099, 10098 and 10091 match the number alone. */
const RUNGS: [string, ServiceReply, (row: Row) => Expected][] = [
  ['200', envelope(200, { next: NEXT, order_id: 5 }), () => ({ successes: 1 })],
  ['"200" as text', envelope('200', {}), () => ({ successes: 1 })],
  ['10099', envelope(10099, null, '验证码已发送'), (row) => codeNeeded(row, 10099)],
  [
    '"10099" as text',
    envelope('10099', null, '验证码已发送'),
    () => ({ toasts: ['验证码已发送'] }),
  ],
  ['10009', envelope(10009, null, '验证码已发送'), (row) => codeNeeded(row, 10009)],
  ['"10009" as text', envelope('10009', null, '验证码已发送'), (row) => codeNeeded(row, 10009)],
  [
    '10098: the code step once more, a second 10098 its toast only',
    envelope(10098, null, '重发'),
    (row) => (row.restarts ? { toasts: ['重发', '重发'], payments: 2 } : { toasts: ['重发'] }),
  ],
  ['"10098" as text', envelope('10098', null, '重发'), () => ({ toasts: ['重发'] })],
  ['10001', envelope(10001, null, '扣款失败'), withheld],
  ['"10001" as text', envelope('10001', null, '扣款失败'), withheld],
  [
    '10001 without a message',
    envelope(10001, null, ''),
    (row) => (row.payFail ? {} : withheld(row)),
  ],
  [
    '10002 with next',
    envelope(10002, { next: NEXT }),
    () => ({ opened: [['openWeex', 'my/Help', '{"a":1}']] }),
  ],
  ['10002 without next', envelope(10002, {}), () => ({})],
  [
    '10003: the alert, then its link, whatever its type',
    envelope(10003, { next: STEP_NEXT }, '先认证'),
    (row) => stepFirst(row, '先认证'),
  ],
  [
    '"10003" as text',
    envelope('10003', { next: STEP_NEXT }, '先认证'),
    (row) => stepFirst(row, '先认证'),
  ],
  [
    '10004: the alert, then its link',
    envelope(10004, { next: STEP_NEXT }, '先完善'),
    (row) => stepFirst(row, '先完善'),
  ],
  ['10003 without a message: nothing', envelope(10003, { next: STEP_NEXT }, ''), () => ({})],
  [
    '10004 without next: the alert only',
    envelope(10004, {}, '先完善'),
    () => ({ alerts: ['先完善'] }),
  ],
  [
    '10004 with a link to no screen: the alert only',
    envelope(10004, { next: { type: 'weex', link: '//evil.example' } }, '先完善'),
    () => ({ alerts: ['先完善'] }),
  ],
  [
    '10091',
    envelope(10091, null, '请先绑卡'),
    (row) =>
      row.bindsCard
        ? { toasts: ['请先绑卡'], opened: [['openWeex', 'auth/AddBankcard', '']] }
        : { toasts: ['请先绑卡'] },
  ],
  ['"10091" as text', envelope('10091', null, '请先绑卡'), () => ({ toasts: ['请先绑卡'] })],
  [
    '401: no "refresh" and no native "index"',
    envelope(401, null, '请先登录'),
    (row) =>
      row.signsIn ? { opened: [['openWeex', 'login/Login', '']] } : { toasts: ['请先登录'] },
  ],
  ['a refusal', envelope(10500, null, '支付失败'), () => ({ toasts: ['支付失败'] })],
  ['a refusal without a message', envelope(10500, null, ''), () => ({ toasts: ['网络错误'] })],
  [
    'a failed exchange',
    { fail: true },
    (row) =>
      row.everyReply ? { toasts: ['网络错误'] } : { toasts: ['网络错误，请重试~'], reached: false },
  ],
];

/** The outcome of a payment on `row` that meets `expected`, and nothing else. */
function outcome(row: Row, expected: Expected): Outcome & { successes: number } {
  // Takes out the three keys that `Outcome` lacks or that need converting, so that `seen` holds
  // plain overrides. For 10098 on `auth/AssessService`, `count` is 2, which gives two entries each
  // in `sent` and `loading`, and `seen` brings the two toasts. Spreading `seen` last lets it
  // replace the defaults.
  const { payments: count = 1, successes = 0, reached = true, ...seen } = expected;
  // The parameter names in sending order, for instance "product_id card_id sms_code source" for
  // `auth/RecommendList`.
  const names = ['product_id', 'card_id', ...row.more.map(([name]) => name)].join(' ');
  return {
    toasts: [],
    alerts: [],
    opened: [],
    events: row.refreshHome && reached ? ['refreshHome'] : [],
    sent: Array<string>(count).fill(names),
    loading: Array<string>(count).fill(row.asking),
    dialog: false,
    stored: [],
    successes,
    ...seen,
  };
}

const CODE_STEPS = PAYING_SCREENS.flatMap((payer) => {
  // Rows without a code step yield an empty list and drop out, which also leaves `code` a number
  // for the tests below.
  const code = ROWS[payer].codeNeeded;
  return code ? [{ payer, code }] : [];
});

const CELLS = PAYING_SCREENS.flatMap((payer) =>
  RUNGS.map(([rung, reply, expected]) => ({ payer, rung, reply, expected })),
);

describe("the payment ladder, on every paying screen's row", () => {
  it.for(CELLS)('$payer, $rung', ({ payer, reply, expected }) => {
    const row = ROWS[payer];
    const s = openPayer(payer, reply);
    s.tap('付款');
    // `successes` is put beside the outcome because `outcomeOf` is compared without it further
    // down.
    expect({ ...outcomeOf(s), successes: s.screen().successes }).toEqual(
      outcome(row, expected(row)),
    );
  });

  it.for(PAYING_SCREENS)('%s sends product, card and its own parameters, in order', (payer) => {
    const s = openPayer(payer, envelope(10500, null, '支付失败'));
    // With no card set, `card_id` goes out as "0"; the number 31 goes out as the text "31".
    s.act(() => (s.screen().card = { card_id: 31, card_num: '6222 **** 1234' }));
    s.tap('付款');
    expect(payments(s)).toEqual([
      [['product_id', PRODUCT], ['card_id', '31'], ...ROWS[payer].more],
    ]);
    expect(s.sent(PAY)[0]?.method).toBe('POST');
  });

  it.for(CODE_STEPS)(
    '$payer: "确定" sends the typed code under "支付中，请稍后..."',
    ({ payer, code }) => {
      const row = ROWS[payer];
      const s = openPayer(payer, [envelope(code, null, ''), envelope(10500)]);
      s.tap('付款');
      confirmCode(s);
      // The code replaces the empty `sms_code` where it stands, so `source` still follows it on
      // `auth/RecommendList`.
      const typed = row.more.map(([name, value]) => [name, name === 'sms_code' ? CODE : value]);
      // The assessment row has no `sms_code` to replace, so there the code is expected as an added
      // last parameter.
      const more = row.more.length > 0 ? typed : [['sms_code', CODE]];
      expect(payments(s)[1]).toEqual([['product_id', PRODUCT], ['card_id', '0'], ...more]);
      // On the assessment form the loading text changes between the two requests; the order
      // screens show the same one twice.
      expect(payLoadings(s)).toEqual([row.asking, PAYING]);
    },
  );
});

/** Replies the rows answer differently: a screen on another row tells on one of them. */
const TELLING: [string, ServiceReply][] = [
  ['10099', envelope(10099, null, '验证码已发送')],
  ['10009', envelope(10009, null, '验证码已发送')],
  ['10098', envelope(10098, null, '重发')],
  ['10001', envelope(10001, null, '扣款失败')],
  ['10003', envelope(10003, { next: STEP_NEXT }, '先认证')],
  ['10091', envelope(10091, null, '请先绑卡')],
  ['401', envelope(401, null, '请先登录')],
  ['a failed exchange', { fail: true }],
];

const WIRED = PAYERS.flatMap((payer) => TELLING.map(([name, reply]) => ({ payer, name, reply })));

describe('each paying screen pays on its own row', () => {
  it.for(WIRED)('$payer.path, $name: as the stand-in on its row', ({ payer, reply }) => {
    const real = payer.open([reply], 'android');
    payer.ready(real);
    payer.tapPay(real);
    const standIn = openPayer(payer.path, [reply]);
    standIn.tap('付款');
    // The two order screens react alike to every reply; what tells them apart is `source` among
    // the names in `sent`.
    expect(outcomeOf(real)).toEqual(outcomeOf(standIn));
  });
});

describe('one payment at a time', () => {
  it.for(PAYING_SCREENS)(
    '%s: double taps send one request; after the reply the next tap sends',
    (payer) => {
      const s = openPayer(payer, { ...envelope(10500, null, 'x'), delay: 500 });
      s.tap('付款');
      s.tap('付款');
      expect(s.sent(PAY)).toHaveLength(1);
      s.advance(500);
      s.tap('付款');
      expect(s.sent(PAY)).toHaveLength(2);
    },
  );

  // The `hang` reply never arrives, so only the time-out at 90000 ms can end that payment.
  it.for(
    PAYING_SCREENS.flatMap((payer) => [
      { payer, name: 'a failed exchange', reply: { fail: true, delay: 300 }, wait: 300 },
      { payer, name: 'the time-out', reply: { hang: true }, wait: 90000 },
    ]),
  )('$payer: after $name the next tap sends', ({ payer, reply, wait }) => {
    const s = openPayer(payer, reply);
    s.tap('付款');
    // One millisecond before the end the tap is still refused. It isn't kept for later either: the
    // final count of 2 is the first tap and the last.
    s.advance(wait - 1);
    s.tap('付款');
    expect(s.sent(PAY)).toHaveLength(1);
    s.advance(1);
    s.tap('付款');
    expect(s.sent(PAY)).toHaveLength(2);
  });

  it('the 10098 resend is not refused, and the guard holds until it has ended', () => {
    const s = openPayer('auth/AssessService', [
      envelope(10098, null, '重发'),
      { ...envelope(10099, null, ''), delay: 500 },
    ]);
    s.tap('付款');
    // One tap, two requests: 10098 came at once and its resend went out within the same payment,
    // so the guard must let that one through.
    expect(s.sent(PAY)).toHaveLength(2);
    s.tap('付款');
    // The resend's reply is still 500 ms away. Freeing the guard when the first reply came would
    // let this tap send a third request.
    expect(s.sent(PAY)).toHaveLength(2);
    s.advance(500);
    s.tap('付款');
    expect(s.sent(PAY)).toHaveLength(3);
  });
});

import type { Platform } from '@platform/sim';
import type { PayingScreen } from '../../src/lib/pay/payers';
import { envelope, openScreen, passGuard, type OpenedScreen, type Reply } from '../support';
import { PAY, confirmCode as typeAndConfirm, dialogShown } from './stand_in';

const COURSE = { id: 2, name: '英语绘本精读营', money: '￥99' };
const row = (product_id: number, flagged: boolean) => ({
  product_id,
  product_amount: `${product_id}000`,
  product_time: `期限${product_id}`,
  product_is_recommend: flagged ? 1 : 0,
  product_real_price: '￥10',
  product_price: '￥99',
  product_price_int: 10,
});
const RECOMMENDED = envelope(200, {
  footer: '《推荐服务协议》',
  recommend: {
    loan: { title: '网贷推荐', list: [row(11, true), row(12, false)] },
    bank: { title: '银行推荐', list: [row(21, true)] },
  },
});
const ORDER_TO_PAY = envelope(200, { order_pay_status: 2, product_id: 'p-7' });
const term = (product_id: number) => ({
  product_id,
  product_mounth: '3个月',
  daily_rate: '0.05%',
  monthly_repayments: '月还135',
  total_interest: 135,
  product_real_price: 299,
});
const PRODUCTS = envelope(200, {
  withholding_agreement: 'http://api.test/html/withhold.html',
  product_detail: [{ product_name: '优选借款', product_price: '', product_detail: [term(11)] }],
});

/** A paying screen as a test drives it. */
export interface Payer {
  path: PayingScreen;
  /** The reply codes of the payments that lead to the one the test scripts (code-needed ones). */
  before: Reply[];
  /** Opens the screen with its other replies scripted. */
  open(pay: Reply[], platform: Platform, answersAgainAfter?: number): OpenedScreen;
  /** Waits out what holds the pay control back and ticks what it asks for. */
  ready(s: OpenedScreen): void;
  /** The pay control, when the screen is still shown and shows it. */
  tapPay(s: OpenedScreen): void;
  /** The pay control; then the code dialog's "确定" with a code when the dialog shows. */
  press(s: OpenedScreen): void;
}

function opener(path: PayingScreen, replies: Record<string, Reply | Reply[]>, extras?: object) {
  return (pay: Reply[], platform: Platform, answersAgainAfter?: number) =>
    openScreen(path, {
      extras,
      replies: { ...replies, [PAY]: pay },
      platform,
      over: true,
      answersAgainAfter,
    });
}

const tapIfShown = (s: OpenedScreen, text: string | RegExp) => {
  if (!s.page.closed && s.page.has(text)) s.tap(text);
};

/** Types a code into the dialog and presses "确定", when the dialog is shown. */
function confirmCode(s: OpenedScreen): void {
  if (!s.page.closed && dialogShown(s)) typeAndConfirm(s);
}

/** The 5 s the pay control waits at opening, and the agreement box ticked. */
function waitAndAgree(s: OpenedScreen): void {
  passGuard(s);
  tapIfShown(s, '我已阅读并同意');
}

const noGate = () => {};

/** A paying screen whose press is its pay control, then "确定" with a code when asked for one. */
function withPress(screen: Omit<Payer, 'press'>): Payer {
  return {
    ...screen,
    press(s) {
      screen.tapPay(s);
      confirmCode(s);
    },
  };
}

const recommendation = (path: PayingScreen): Payer =>
  withPress({
    path,
    before: [],
    open: opener(path, { 'recommend/get-list': RECOMMENDED }),
    ready: waitAndAgree,
    tapPay(s) {
      if (!s.page.closed) s.tap(s.page.byClass('pay-label'));
    },
  });

/** The six paying screens. */
export const PAYERS: Payer[] = [
  withPress({
    path: 'auth/AssessService',
    before: [envelope(10099, null, '')],
    open: opener(
      'auth/AssessService',
      { 'evaluate/pre-report': envelope(200, { product_id: 7 }) },
      { id: COURSE },
    ),
    ready: noGate,
    tapPay: (s) => tapIfShown(s, '立即付款'),
  }),
  recommendation('auth/Recommend'),
  recommendation('auth/Recommend1'),
  recommendation('auth/Recommend2'),
  withPress({
    path: 'auth/RecommendList',
    before: [envelope(10009, null, '')],
    // the paid order's reload is refused: the block that offers to pay stays
    open: opener(
      'auth/RecommendList',
      { 'recommend/my-list': [ORDER_TO_PAY, envelope(500, null, '稍后再试')] },
      { order_id: 111500 },
    ),
    ready: noGate,
    tapPay: (s) => tapIfShown(s, '去支付'),
  }),
  withPress({
    path: 'auth/RecommendLoan',
    before: [envelope(10009, null, '')],
    open: opener('auth/RecommendLoan', { 'loan/choose-product': PRODUCTS }),
    ready: waitAndAgree,
    tapPay: (s) => tapIfShown(s, '去支付'),
  }),
];

/**
 * Every control of a paying screen that could pay again, pressed as a user would: the pay
 * control (its delays waited out), the code dialog's "确定" and resend where it is shown, and a
 * card handed back by the card list, which the recommendation screens pay again with.
 */
export function pressEverything(payer: Payer, s: OpenedScreen): void {
  payer.press(s);
  s.advance(1000);
  confirmCode(s);
  tapIfShown(s, /^(\d+s|重新发送)$/);
  if (!s.page.closed) s.raise('select-card', { params: JSON.stringify({ card_id: 31 }) });
  s.advance(60000);
  tapIfShown(s, '重新发送');
  payer.press(s);
  s.advance(1000);
}

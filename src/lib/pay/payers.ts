import type { ReplyEnvelope } from '../request/ajax';
import type { ScreenPath } from '../types';
import { assessmentRungs } from './assessment_rungs';
import { ASSESSMENT_CODE_DIALOG, ORDER_CODE_DIALOG, type PayCodeForm } from './pay_code_dialog';
import type { Run, RungContext } from './pay_product_flow';

/** How a payer asks for the payment SMS code. */
export interface PayCodeStep {
  /** The reply code that asks for the code and opens the dialog. */
  code: 10099 | 10009;
  dialog: PayCodeForm;
  /**
   * "confirmed": `sms_code` goes only with the dialog's "确定"; "always": every request sends
   * the field's text as `sms_code`, empty until a code is typed and again after a resend.
   */
  sends: 'confirmed' | 'always';
}

/**
 * A payer's rungs beside the common ones, tried after the code step: answers the reply when it
 * is one of them, and says whether it was.
 */
export type OwnRungs = (flow: RungContext, run: Run, reply: ReplyEnvelope) => boolean;

/**
 * A paying screen's row: what it sends, how, and the rungs it has beside the common ones
 * (200; 10001, the balance alert and the card picker "auth/Bankcards"; 10002; 10003/10004 and
 * the last rung, a toast of the message).
 */
export interface PayerRow {
  /** The tag handed on as `from` to the screens opened on 10001, 10003 and 10004. */
  from: string;
  codeFilter: 1 | 3;
  /** `source`, sent after the others when given. */
  source?: string;
  /** The loading text of a request without `sms_code`; "支付中，请稍后..." when absent. */
  askingText?: string;
  /** 10099 or 10009 opens the code dialog; without it, that code takes the last rung. */
  codeStep?: PayCodeStep;
  /** Rungs of this payer's alone (the assessment checkout's 10098, 10001 and 10091). */
  ownRungs?: OwnRungs;
  /** 401: "login/Login", with nothing shown. Without it a 401 takes the last rung. */
  signsIn?: boolean;
  /** "refreshHome" is raised on every reply that reaches the flow, before its rung. */
  refreshHome?: boolean;
}

/** The assessment checkout's code step: 10099, its dialog, the code only from "确定". */
const ASSESSMENT_CODE_STEP: PayCodeStep = {
  code: 10099,
  dialog: ASSESSMENT_CODE_DIALOG,
  sends: 'confirmed',
};

/** The code step of the order and product-choice screens: 10009, `sms_code` on every request. */
const ORDER_CODE_STEP: PayCodeStep = {
  code: 10009,
  dialog: ORDER_CODE_DIALOG,
  sends: 'always',
};

/**
 * The paid order and the product choice: tagged as the recommendation that leads to them, a
 * failed withholding back to the card picker, the code on every request, 401 to the sign-in.
 */
const ORDER_ROW: PayerRow = {
  from: 'Recommend1',
  codeFilter: 3,
  codeStep: ORDER_CODE_STEP,
  signsIn: true,
};

/*
 * Each paying screen's row, one constant each, so that a unit's bundle holds its own screen's row
 * and no other; `PAYER_ROWS` gathers them by screen path.
 */

export const ASSESS_SERVICE_PAYER: PayerRow = {
  from: 'AssessService',
  codeFilter: 1,
  askingText: '获取验证码，请稍后...',
  codeStep: ASSESSMENT_CODE_STEP,
  ownRungs: assessmentRungs,
  signsIn: true,
};

export const RECOMMEND_PAYER: PayerRow = {
  from: 'Recommend',
  codeFilter: 1,
  refreshHome: true,
};

export const RECOMMEND1_PAYER: PayerRow = {
  from: 'Recommend1',
  codeFilter: 3,
  signsIn: true,
};

export const RECOMMEND2_PAYER: PayerRow = {
  from: 'Recommend2',
  codeFilter: 1,
  refreshHome: true,
  signsIn: true,
};

export const RECOMMEND_LIST_PAYER: PayerRow = { ...ORDER_ROW, source: 'recommendList' };

export const RECOMMEND_LOAN_PAYER: PayerRow = ORDER_ROW;

/** Every paying screen's row, by its screen path: for the tests and readers of the whole table. */
export const PAYER_ROWS = {
  'auth/AssessService': ASSESS_SERVICE_PAYER,
  'auth/Recommend': RECOMMEND_PAYER,
  'auth/Recommend1': RECOMMEND1_PAYER,
  'auth/Recommend2': RECOMMEND2_PAYER,
  'auth/RecommendList': RECOMMEND_LIST_PAYER,
  'auth/RecommendLoan': RECOMMEND_LOAN_PAYER,
} satisfies Partial<Record<ScreenPath, PayerRow>>;

/** A screen that pays for a product: one with a row in the table. */
export type PayingScreen = keyof typeof PAYER_ROWS;

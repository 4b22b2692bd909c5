import type { ReplyEnvelope } from '../request/ajax';
import { payProduct, type PayProductInput } from '../api/pay';
import type { DataOf } from '../request/endpoint';
import { PayCodeDialog, type CodePayer } from './pay_code_dialog';
import type { PayerRow } from './payers';
import { codeIs } from '../request/reply';
import { RequestGuard } from '../request/request_guard';
import { linkedScreen } from '../utils';
import type { AppView } from '../view';
import { toastRefusal } from '../request/refusal';

/** What a payment reply carries for the rungs: `next` (a link) and `order_id`. */
export type PayReplyData = DataOf<typeof payProduct>;

/** What the paying screen itself gives its payment: the product, the card and its success. */
export interface PayerHooks {
  /** `product_id`, read when each request is formed; empty while the screen has none. */
  productId(): unknown;
  /** `card_id`: that of the card the picker last handed back; 0 when absent or none. */
  cardId?(): unknown;
  /** The success rung (200). */
  paid(reply: ReplyEnvelope, data: PayReplyData): void;
  /**
   * The screen holds payments back for now (a payment of its own waiting out a delay): the pay
   * control, "确定" and the resend then send nothing, as while a payment is out.
   */
  held?(): boolean;
}

const PAYING_TEXT = '支付中，请稍后...';
const LOW_BALANCE = '当前银行卡余额不足，请充值或添加其他银行卡';

/** Rungs that match the number only: their code written as text takes the last rung. */
export function isNumber(code: unknown, n: number): boolean {
  return code === n;
}

function idOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function cardOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : 0;
}

/** One run of the request: its input, whether it is the 10098 resend, how to free the guard. */
export interface Run {
  input: PayProductInput;
  resent: boolean;
  release: () => void;
  handedOn: boolean;
}

/** What a payer's own rungs (`PayerRow.ownRungs`) work with. */
export interface RungContext {
  readonly screen: AppView;
  readonly dialog: PayCodeDialog | null;
  /** The extras of the screens a rung opens: `from`, the row's tag. */
  fromExtras(): string;
  /** The request once more without a typed code, in place of `run`: the guard waits for it. */
  resend(run: Run): void;
}

/**
 * The payment "pay/pay-product" and its ladder of reply codes, written once for every paying
 * screen: the screen's row of the table (payers.ts) sets the rungs and texts that differ, and
 * the screen adds only its hooks. One payment is out at a time: while it is, the pay control,
 * "确定" and the resend send nothing. A 10098 resend belongs to the payment it answers, and the
 * guard opens once that resend has ended. Once a payment has been answered 200 the screen pays no more until
 * it is opened anew, whatever its success leads to: a press on a screen still shown, or shown
 * again, would charge the user a second time.
 */
export class PayProductFlow implements CodePayer, RungContext {
  /** The code dialog, for payers with a code step; the screen draws `dialog.render()`. */
  readonly dialog: PayCodeDialog | null;
  private readonly guard = new RequestGuard();
  private paidOnce = false;
  private cardAsked = false;

  constructor(
    readonly screen: AppView,
    private readonly row: PayerRow,
    private readonly hooks: PayerHooks,
  ) {
    const step = row.codeStep;
    this.dialog = step ? new PayCodeDialog(screen, step.dialog, this) : null;
  }

  /** A payment has been answered 200: the screen pays no more. */
  get paid(): boolean {
    return this.paidOnce;
  }

  /**
   * The 10001 step has opened the card picker and no payment has been answered since: a card it
   * hands back now is the one this payment asked for.
   */
  get awaitsCard(): boolean {
    return this.cardAsked;
  }

  /** A payment is out, the screen holds payments back, or one has been paid: nothing is sent. */
  get busy(): boolean {
    return this.guard.busy || this.paidOnce || this.hooks.held?.() === true;
  }

  /** The pay control: the payment without a typed code ("always" payers send the field's text). */
  pay(): void {
    this.start(undefined);
  }

  resendCode(): void {
    this.start(undefined);
  }

  payWithCode(code: string): void {
    this.start(code);
  }

  private start(code: string | undefined): void {
    if (this.busy) return;
    this.guard.run((release) => this.send(this.input(code), false, release));
  }

  private input(code: string | undefined): PayProductInput {
    const { row, hooks } = this;
    const input: PayProductInput = {
      product_id: idOf(hooks.productId()),
      card_id: cardOf(hooks.cardId?.()),
    };
    const smsCode = row.codeStep?.sends === 'always' ? (code ?? this.dialog?.codeValue) : code;
    if (smsCode !== undefined) input.sms_code = smsCode;
    if (row.source !== undefined) input.source = row.source;
    return input;
  }

  private send(input: PayProductInput, resent: boolean, release: () => void): void {
    const run: Run = { input, resent, release, handedOn: false };
    const msg = input.sms_code === undefined ? (this.row.askingText ?? PAYING_TEXT) : PAYING_TEXT;
    this.screen.$ajax.send(payProduct, (reply, data) => this.answered(run, reply, data), input, {
      loading: 1,
      msg,
      codeFilter: this.row.codeFilter,
      // runs after the ladder: a 10098 resend keeps the guard until it has ended itself
      onSettled: () => {
        if (run.handedOn) return;
        this.cardAsked = false;
        run.release();
      },
    });
  }

  private answered(run: Run, reply: ReplyEnvelope, data: PayReplyData): void {
    if (this.row.refreshHome) this.screen.$util.sendEvent('refreshHome');
    const { code } = reply;
    const { row, dialog } = this;
    if (codeIs(code, 200)) this.succeeded(reply, data);
    else if (dialog && this.asksForCode(code)) dialog.open();
    else if (!row.ownRungs?.(this, run, reply)) this.commonRung(reply, data);
  }

  /** The rungs every row has, after the payer's own. */
  private commonRung(reply: ReplyEnvelope, data: PayReplyData): void {
    const { code } = reply;
    if (codeIs(code, 10001)) this.withholdFailed();
    else if (codeIs(code, 10002)) this.screen.$util.openTypeUrl(data.next);
    else if (codeIs(code, 10003) || codeIs(code, 10004)) this.stepFirst(reply, data);
    else if (this.row.signsIn && codeIs(code, 401)) this.screen.$util.openWeex('login/Login');
    else this.refused(reply);
  }

  private succeeded(reply: ReplyEnvelope, data: PayReplyData): void {
    this.paidOnce = true;
    this.hooks.paid(reply, data);
  }

  private asksForCode(code: unknown): boolean {
    const step = this.row.codeStep;
    if (!step) return false;
    return step.code === 10099 ? isNumber(code, 10099) : codeIs(code, step.code);
  }

  /** 10001: the balance alert, then the card picker. */
  private withholdFailed(): void {
    const $util = this.screen.$util;
    $util.alert(LOW_BALANCE, '', '', () => {
      this.cardAsked = true;
      $util.openWeex('auth/Bankcards', this.fromExtras());
    });
  }

  /** 10003, 10004: after the alert, the screen the reply's `next` names (its type unread). */
  private stepFirst(reply: ReplyEnvelope, data: PayReplyData): void {
    const $util = this.screen.$util;
    $util.alert(reply.message, '', '', () => {
      const link = linkedScreen(data.next?.link, $util);
      if (link) $util.openWeex(link, this.fromExtras());
    });
  }

  /** The last rung; a reply without a message (a failed exchange among them) says "网络错误". */
  private refused(reply: ReplyEnvelope): void {
    toastRefusal(this.screen, reply);
  }

  fromExtras(): string {
    return JSON.stringify({ from: this.row.from });
  }

  resend(run: Run): void {
    this.dialog?.stopCount();
    run.handedOn = true;
    this.send(this.input(undefined), true, run.release);
  }
}

import { expect } from 'vitest';
import type { VNode } from '@platform/framework';
import { PayProductFlow } from '../../src/lib/pay/pay_product_flow';
import { PAYER_ROWS, type PayingScreen } from '../../src/lib/pay/payers';
import type { Json } from '../../src/lib/request/reply';
import { AppView } from '../../src/lib/view';
import { instanceOf, openScreen, type OpenedScreen, type Reply } from '../support';

export const PAY = 'pay/pay-product';
export const PRODUCT = 'p-9';
export const CODE = '135790';
export const ASKING = '获取验证码，请稍后...';
export const PAYING = '支付中，请稍后...';

/** Every paying screen of the table. */
export const PAYING_SCREENS = Object.keys(PAYER_ROWS) as PayingScreen[];
/** The paying screens with a code dialog. */
export const CODE_SCREENS = [
  'auth/AssessService',
  'auth/RecommendList',
  'auth/RecommendLoan',
] as const;
export type CodeScreen = (typeof CODE_SCREENS)[number];

const PATH = 'test/Payer';

/**
 * A screen that pays on one row of the table and has nothing of its own: the pay control "付款",
 * the product `PRODUCT`, the card of its `card` field, and a count of its successes.
 */
function standIn(payer: PayingScreen) {
  return class StandInPayer extends AppView {
    card: Json = {};
    successes = 0;

    readonly pay = new PayProductFlow(this, PAYER_ROWS[payer], {
      productId: () => PRODUCT,
      cardId: () => this.card.card_id,
      paid: () => this.successes++,
    });

    override created(): void {}

    render(): VNode {
      return (
        <view>
          <text onClick={() => this.pay.pay()}>付款</text>
          {this.pay.dialog?.render() ?? null}
        </view>
      );
    }
  };
}

/** The stand-in on the row of `payer`, with the payment's replies scripted. */
export function openPayer(payer: PayingScreen, pay: Reply | Reply[], answersAgainAfter?: number) {
  const view = standIn(payer);
  const screen = instanceOf(view);
  const s = openScreen(PATH, {
    screens: { [PATH]: view },
    replies: { [PAY]: pay },
    answersAgainAfter,
  });
  return { ...s, screen };
}

export type StandIn = ReturnType<typeof openPayer>;

/** The bodies of the payments sent, as [name, value] lists. */
export const payments = (s: OpenedScreen) => s.sent(PAY).map((r) => r.paramList);
export const sentCodes = (s: OpenedScreen) => s.sent(PAY).map((r) => r.params.sms_code);
/** The loading texts of the payments, in order (the screens opened on top show their own). */
export const payLoadings = (s: OpenedScreen) =>
  s.host.loadingShown.filter((text) => text === ASKING || text === PAYING);
/** The resend control's label: the seconds left, or "重新发送". */
export const resendLabel = (s: OpenedScreen) => s.page.find(/^(\d+s|重新发送)$/).text;
export const dialogShown = (s: OpenedScreen) => s.page.has('请输入验证码');
export const codeField = (s: OpenedScreen) => s.page.input('请输入验证码').props.value;

/** With the dialog shown: types the code and presses "确定". */
export function confirmCode(s: OpenedScreen, code = CODE): void {
  s.type('请输入验证码', code);
  s.tap('确定');
}

/** What a payment's replies led to, as the user and the host saw it. */
export interface Outcome {
  toasts: string[];
  /** The alerts shown, each pressed in turn. */
  alerts: string[];
  opened: [string, string, string][];
  events: string[];
  /** The parameter names of each payment. */
  sent: string[];
  /** The loading text of each payment. */
  loading: string[];
  dialog: boolean;
  /** The keys written to the framework's key-value store. */
  stored: string[];
}

/** Presses every alert in turn; nothing that follows an alert may happen before its button. */
function pressAlerts(s: OpenedScreen): string[] {
  const messages: string[] = [];
  for (let alert = s.host.openAlert; alert; alert = s.host.openAlert) {
    messages.push(alert.message);
    expect(s.opened(), 'what follows an alert waits for its button').toEqual([]);
    alert.press();
  }
  return messages;
}

export function outcomeOf(s: OpenedScreen): Outcome {
  const alerts = pressAlerts(s);
  return {
    toasts: s.toasts(),
    alerts,
    opened: s.opened(),
    events: s.host.appEvents,
    sent: s.sent(PAY).map((r) => r.paramList.map(([name]) => name).join(' ')),
    loading: payLoadings(s),
    dialog: dialogShown(s),
    stored: [...s.host.kv.keys()],
  };
}

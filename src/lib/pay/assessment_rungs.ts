import type { ReplyEnvelope } from '../request/ajax';
import { codeIs } from '../request/reply';
import { isNumber, type Run, type RungContext } from './pay_product_flow';

const PAID_PRODUCT_KEY = 'pay_product_id';

/**
 * The assessment checkout's rungs of its own, before the common ones; they live apart so that
 * the other paying units do not carry them. Says whether the reply was one of them.
 */
export function assessmentRungs(flow: RungContext, run: Run, reply: ReplyEnvelope): boolean {
  const { code } = reply;
  if (isNumber(code, 10098)) restartCodeStep(flow, run, reply);
  else if (codeIs(code, 10001)) toPayFail(flow, run, reply);
  else if (isNumber(code, 10091)) bindCard(flow, reply);
  else return false;
  return true;
}

/** 10098: the code step starts over, by itself once; a second 10098 only gets its toast. */
function restartCodeStep(flow: RungContext, run: Run, reply: ReplyEnvelope): void {
  flow.screen.$util.toast(reply.message);
  if (!run.resent) flow.resend(run);
}

/** 10001: alert of the reply's message, then the product id kept, the code field reset, "my/PayFail". */
function toPayFail(flow: RungContext, run: Run, reply: ReplyEnvelope): void {
  const { screen } = flow;
  const from = flow.fromExtras();
  screen.$util.alert(reply.message, '', '', () => {
    const productId = String(run.input.product_id);
    screen.$unit.module('kvstore').setItem(PAID_PRODUCT_KEY, productId, () => {
      flow.dialog?.resetField();
      screen.$util.openWeex('my/PayFail', from);
    });
  });
}

/** 10091: toast, then "auth/AddBankcard". */
function bindCard(flow: RungContext, reply: ReplyEnvelope): void {
  flow.screen.$util.toast(reply.message);
  flow.screen.$util.openWeex('auth/AddBankcard');
}

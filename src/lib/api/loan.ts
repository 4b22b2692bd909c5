import { post } from '../endpoint';
import { listOf, maybe, maybeRecord, raw, shape, text } from '../reply';

/** The cost figures of a loan, as display texts with their units. */
const readLoanInfo = () => shape({ amount: text, interest: text, total: text, rate: text });

/** The loan's choices and cost figures; the body is empty. */
export const getLoanConsts = () =>
  post(
    'loan/get-loan-consts',
    shape({
      loan_amount: listOf(text),
      loan_time: listOf(text),
      loan_usage: listOf(text),
      loan_info: maybeRecord(readLoanInfo()),
    }),
    () => ({}),
  );

/** The loan application: the usage's number in the usage list (from 1), and the card. */
export const doLoan = () =>
  post('loan/do-loan', maybe(raw), (p: { usage: number; card_id: string }) => ({
    usage: p.usage,
    card_id: p.card_id,
  }));

/** The pledge of the device, named as the host's header set names it. */
export const mobilePledge = () =>
  post('loan/mobile-pledge', maybe(raw), (p: { brand: string; model: string; udid: string }) => ({
    brand: p.brand,
    model: p.model,
    udid: p.udid,
  }));

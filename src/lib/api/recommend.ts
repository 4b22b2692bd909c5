import { post } from '../endpoint';
import { maybe, maybeRecord, num, raw, record, recordsOf, shape, text } from '../reply';
import type { LinkItem } from '../types';

/** A partner loan offer of a paid order: its row, and the address a tap opens. */
const partnerOffer = shape({
  title: text,
  icon: text,
  /** A daily-rate text, shown as sent. */
  rate: text,
  desc: text,
  amount: num,
  /** The label of the row's button. */
  status_message: text,
  link: text,
});

export type PartnerOffer = ReturnType<typeof partnerOffer>;

/**
 * A paid recommendation order. Each field stands for the screen's own even when the reply lacks
 * it: `time` (seconds of review left) is then absent, `button` absent and `list` empty.
 */
export const myList = () =>
  post(
    'recommend/my-list',
    shape({
      time: maybe(num),
      order_pay_status: num,
      /** The order's product, paid again by the payment retry; as the service sent it. */
      product_id: raw,
      button: maybeRecord<LinkItem>(record),
      list: recordsOf(partnerOffer),
    }),
    (p: { order_id: string | number }) => ({ order_id: p.order_id }),
  );

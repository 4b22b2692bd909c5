import { post } from '../request/endpoint';
import { linkItem, raw, shape } from '../request/reply';

/** What a payment sends. `sms_code` and `source` are left out when absent. */
export interface PayProductInput {
  product_id: string | number;
  card_id: string | number;
  sms_code?: string;
  source?: string;
}

/** What the rungs read: the link to follow (`next`) and the paid order (`order_id`). */
const readPayment = () =>
  shape({
    next: linkItem(),
    order_id: raw,
  });

/** Pays for a product with the user's bound card; the reply's code decides what follows. */
export const payProduct = () =>
  post('pay/pay-product', readPayment(), (p: PayProductInput) => {
    const params: Record<string, string | number> = {
      product_id: p.product_id,
      card_id: p.card_id,
    };
    if (p.sms_code !== undefined) params.sms_code = p.sms_code;
    if (p.source !== undefined) params.source = p.source;
    return params;
  });

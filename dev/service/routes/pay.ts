import { payProduct } from '../../../src/lib/api/pay';
import { pathOf } from '../../../src/lib/request/endpoint';
import { cardCannotPay } from '../cards';
import { orderBook, payForOrder } from '../paid_orders';
import { payScenario } from '../pay_scenarios';
import { recommendedProduct } from '../recommended_products';
import {
  ok,
  refuse,
  type Envelope,
  type PayRule,
  type RouteRequest,
  type RouteTable,
} from '../types';

/**
 * The recommendation screens' products (one id, or a loan's and a bank's joined by a comma): the
 * card withholding fails without a card and with a card that cannot pay, and another card pays.
 * A scenario switched on plays instead, so that every other rung can be walked from these screens.
 */
const recommendedProducts: PayRule = ({ params, scenario, account }, paid) => {
  if (scenario) return undefined;
  const ids = (params.product_id ?? '').split(',');
  if (!ids.every((id) => recommendedProduct(id))) return undefined;
  const card = params.card_id ?? '';
  if (card === '' || card === '0' || cardCannotPay(account, card))
    return refuse(10001, '银行卡扣款失败，请更换银行卡后重试');
  return paid();
};

/** Rules for particular products, tried in order before the scenario switch. */
const PRODUCT_RULES: readonly PayRule[] = [
  recommendedProducts,
  // the paid order's product (dev/service/paid_orders.ts)
  payForOrder,
];

/**
 * "pay/pay-product": product rules first, then the scenario a switch of the path names, the code
 * road without one (dev/service/pay_scenarios.ts). A paid reply names the new order and links
 * to it; whichever road paid, the order goes into the order memory that the order screen answers
 * from (under the first product of the payment), which hands out the order numbers.
 */
export function createPayRoutes(rules: readonly PayRule[] = PRODUCT_RULES): RouteTable {
  const paidFor =
    ({ account, params }: RouteRequest) =>
    () => {
      const first = (params.product_id ?? '').split(',')[0];
      const product = first ? Number(first) : NaN;
      const orderId =
        account && Number.isFinite(product)
          ? orderBook.add(account, product)
          : orderBook.unkeptNumber();
      const next = { type: 'weex', link: 'auth/RecommendList', param: { order_id: orderId } };
      return ok({ next, order_id: orderId }, '支付成功');
    };
  function reply(request: RouteRequest): Envelope {
    const paid = paidFor(request);
    for (const rule of rules) {
      const answer = rule(request, paid);
      if (answer) return answer;
    }
    return payScenario(request.scenario).reply(request, paid);
  }
  return { [pathOf(payProduct)]: { signedIn: true, reply } };
}

export const routes: RouteTable = createPayRoutes();

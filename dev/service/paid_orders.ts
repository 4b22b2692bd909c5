import { payScenario } from './pay_scenarios';
import { ok, type PayRule } from './types';

/**
 * The paid recommendation orders of the fixture and the products that make them: the order the
 * debug index opens, waiting to be paid again, and the loan products of the product choice, one
 * product of the service per term. Paying for the order's product marks the order paid; paying
 * for a term makes a new order. Each account has orders of its own.
 */

/** The order the debug index opens; its payment failed, so it waits to be paid again. */
export const INDEX_ORDER = 111500;
/** The product of that order, paid again from the order screen. */
export const INDEX_ORDER_PRODUCT = 2001;
/** How long the review after a payment lasts. */
export const REVIEW_SECONDS = 120;

/** Pay status: 1 paid, 2 payment failed. */
export interface PaidOrder {
  product_id: number;
  status: 1 | 2;
  /** When the review ends (ms of the clock), once paid. */
  reviewEnds?: number;
}

export interface TermSample {
  product_id: number;
  product_mounth: string;
  daily_rate: string;
  monthly_repayments: string;
  total_interest: number;
  product_real_price: number;
}

export interface ProductSample {
  product_name: string;
  product_price: string;
  product_detail: TermSample[];
}

function term(
  id: number,
  months: number,
  rate: string,
  monthly: string,
  interest: number,
  fee: number,
): TermSample {
  return {
    product_id: id,
    product_mounth: `${months}个月`,
    daily_rate: rate,
    monthly_repayments: monthly,
    total_interest: interest,
    product_real_price: fee,
  };
}

function product(
  name: string,
  price: string,
  terms: readonly Parameters<typeof term>[],
): ProductSample {
  return {
    product_name: name,
    product_price: price,
    product_detail: terms.map((row) => term(...row)),
  };
}

/** The loan products of the product choice: three products of two or three terms. */
export const PRODUCT_CHOICES: readonly ProductSample[] = [
  product('优选借款 3000元', '评估通过后最快当天放款', [
    [5101, 3, '0.05%', '1045.00元', 135, 299],
    [5102, 6, '0.045%', '524.30元', 245.8, 299],
    [5103, 12, '0.04%', '263.60元', 436.5, 399],
  ]),
  product('极速借款 5000元', '额度高，审核快', [
    [5201, 6, '0.05%', '875.00元', 450, 399],
    [5202, 12, '0.045%', '441.70元', 810, 499],
  ]),
  product('大额借款 10000元', '持牌机构放款，期限灵活', [
    [5301, 6, '0.04%', '1736.00元', 720, 499],
    [5302, 12, '0.035%', '886.60元', 1260, 599],
    [5303, 24, '0.03%', '466.70元', 2160, 699],
  ]),
];

/** The first order number the fixture hands out; each paid payment takes the next. */
const FIRST_ORDER = 111501;

/** Each account's orders by order id; the index order is there from the account's first call. */
export class OrderBook {
  private readonly accounts = new Map<string, Map<number, PaidOrder>>();
  private nextOrder = FIRST_ORDER;

  constructor(private readonly now: () => number = Date.now) {}

  ordersOf(account: string): Map<number, PaidOrder> {
    let orders = this.accounts.get(account);
    if (!orders) {
      orders = new Map([[INDEX_ORDER, { product_id: INDEX_ORDER_PRODUCT, status: 2 }]]);
      this.accounts.set(account, orders);
    }
    return orders;
  }

  find(account: string, orderId: number): PaidOrder | undefined {
    return this.ordersOf(account).get(orderId);
  }

  /** The account's order still to be paid for this product. */
  unpaidFor(account: string, productId: number): PaidOrder | undefined {
    return [...this.ordersOf(account).values()].find(
      (o) => o.status === 2 && o.product_id === productId,
    );
  }

  markPaid(order: PaidOrder): void {
    order.status = 1;
    order.reviewEnds = this.now() + REVIEW_SECONDS * 1000;
  }

  /** A new paid order of the account for this product, under review; its number. */
  add(account: string, productId: number): number {
    const orderId = this.nextOrder++;
    const order: PaidOrder = { product_id: productId, status: 2 };
    this.markPaid(order);
    this.ordersOf(account).set(orderId, order);
    return orderId;
  }

  /** A number for a paid order the fixture keeps no record of (no account or no product). */
  unkeptNumber(): number {
    return this.nextOrder++;
  }

  /** Whole seconds of review left; 0 once it has ended. */
  timeLeft(order: PaidOrder): number {
    if (order.reviewEnds === undefined) return 0;
    return Math.max(0, Math.ceil((order.reviewEnds - this.now()) / 1000));
  }
}

/** The orders of the running fixture service. */
export const orderBook = new OrderBook();

/**
 * The order's product paid again, on the payment's road (the scenario switched on, else the code
 * road): once it pays, the order is paid and its review starts.
 */
export const payForOrder: PayRule = (request) => {
  const productId = Number(request.params.product_id);
  const order = request.account && orderBook.unpaidFor(request.account, productId);
  if (!order) return undefined;
  return payScenario(request.scenario).reply(request, () => {
    orderBook.markPaid(order);
    return ok({}, '支付成功');
  });
};

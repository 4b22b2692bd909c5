/**
 * The products of the recommendation screens: listed and described by the recommend routes, and
 * paid for by a product rule of the payment.
 */

export interface RecommendedProduct {
  product_id: number;
  product_amount: string;
  product_time: string;
  product_is_recommend: number;
  product_real_price: string;
  product_price: string;
  product_price_int: number;
}

const product = (
  product_id: number,
  amount: string,
  months: string,
  price: [real: string, list: string, coins: number],
  flagged = false,
): RecommendedProduct => ({
  product_id,
  product_amount: amount,
  product_time: `期限${months}个月`,
  product_is_recommend: flagged ? 1 : 0,
  product_real_price: price[0],
  product_price: price[1],
  product_price_int: price[2],
});

/** The recommended loan products; the second is the service's pick. */
export const LOAN_PRODUCTS: readonly RecommendedProduct[] = [
  product(3101, '5000', '3-6', ['￥19', '￥39', 19]),
  product(3102, '10000', '6-12', ['￥29', '￥59', 29], true),
  product(3103, '20000', '12', ['', '￥99', 0]),
];

/** The recommended bank products; the first is the service's pick. */
export const BANK_PRODUCTS: readonly RecommendedProduct[] = [
  product(3201, '50000', '12-36', ['￥49', '￥99', 49], true),
  product(3202, '100000', '24', ['￥69', '', 69]),
  product(3203, '200000', '36', ['￥99', '￥199', 99]),
];

/** The recommended product of this id (a text, as the request gives it). */
export function recommendedProduct(id: string | undefined): RecommendedProduct | undefined {
  return [...LOAN_PRODUCTS, ...BANK_PRODUCTS].find((p) => String(p.product_id) === id);
}

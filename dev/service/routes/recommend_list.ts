import { getRecommendDetail, getRecommendList } from '../../../src/lib/api/recommend';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, refuse, type RouteTable } from '../types';

interface Product {
  product_id: number;
  product_amount: string;
  product_time: string;
  product_is_recommend: number;
  product_real_price: string;
  product_price: string;
  product_price_int: number;
}

/**
 * The flag becomes 1 or 0 and the months are wrapped in text: '6-12' is stored as '期限6-12个月'.
 */
const product = (
  product_id: number,
  amount: string,
  months: string,
  price: [real: string, list: string, coins: number],
  flagged = false,
): Product => ({
  product_id,
  product_amount: amount,
  product_time: `期限${months}个月`,
  product_is_recommend: flagged ? 1 : 0,
  product_real_price: price[0],
  product_price: price[1],
  product_price_int: price[2],
});

/** The recommended loan products; the second is the service's pick. */
export const LOAN_PRODUCTS: readonly Product[] = [
  product(3101, '5000', '3-6', ['￥19', '￥39', 19]),
  product(3102, '10000', '6-12', ['￥29', '￥59', 29], true),
  product(3103, '20000', '12', ['', '￥99', 0]),
];

/** The recommended bank products; the first is the service's pick. */
export const BANK_PRODUCTS: readonly Product[] = [
  product(3201, '50000', '12-36', ['￥49', '￥99', 49], true),
  product(3202, '100000', '24', ['￥69', '', 69]),
  product(3203, '200000', '36', ['￥99', '￥199', 99]),
];

/**
 * Ids must stay unique across both tables, since the detail lookup takes the first match.
 */
const ALL_PRODUCTS = [...LOAN_PRODUCTS, ...BANK_PRODUCTS];

/** Whether the text names one of the recommended products. */
export function isRecommendedProduct(id: string): boolean {
  // Compares exact text, so '3101' matches but '03101' and '' do not; a payment without a product
  // id therefore falls through to the next rule.
  return ALL_PRODUCTS.some((p) => String(p.product_id) === id);
}

/**
 * The undefined entry admits a request that leaves type out; an empty type is refused.
 */
const TYPES = new Set([undefined, '1', '2']);

function recommendations(origin: string) {
  const badge = `${origin}/assets/recommend-badge.svg`;
  // Copies each row, so the origin-dependent image never enters the shared tables.
  const rows = (list: readonly Product[]) =>
    list.map((p) => ({ ...p, product_recommend_image: badge }));
  return {
    title: '智能推荐',
    middle_image: `${origin}/assets/recommend-middle.svg`,
    detail_words: '推荐说明',
    detail_desc:
      '根据您的评估结果，为您匹配以下借款产品。支付推荐服务费后，平台将为您优先推送申请通道；未成功下款的订单可申请退款。',
    footer: '《推荐服务协议》',
    link: `${origin}/site/agreement/recommend`,
    button: { title: '确认支付', type: 'weex', link: '' },
    recommend: {
      loan: { title: '网贷推荐', title_desc: '在线申请 极速到账', list: rows(LOAN_PRODUCTS) },
      bank: { title: '银行推荐', title_desc: '额度高 利率低', list: rows(BANK_PRODUCTS) },
    },
  };
}

/**
 * Strips the stored prefix because the title already says it: '期限6-12个月' shows as '6-12个月'.
 */
function detail(p: Product, origin: string) {
  return {
    header: [
      { title: '最高额度(元)', value: p.product_amount },
      { title: '借款期限', value: p.product_time.replace('期限', '') },
    ],
    middle: {
      left_image: `${origin}/assets/recommend-oval.svg`,
      right: [
        { words: '日息低至0.03%', desc: '' },
        { words: '最快30分钟到账', desc: '资料齐全，审核更快' },
        { words: '随借随还，提前还款无手续费', desc: '' },
      ],
    },
    content: {
      title: '产品介绍',
      desc: `本产品面向信用良好的用户，最高可借${p.product_amount}元，按日计息，可分期归还。申请需本人身份证和本人名下银行卡。`,
    },
    footer_image: `${origin}/assets/recommend-process.svg`,
  };
}

export const routes: RouteTable = {
  [pathOf(getRecommendList)]: {
    signedIn: true,
    // The type is only validated; both lists go out whichever is asked for.
    reply: ({ params, origin }) =>
      TYPES.has(params.type) ? ok(recommendations(origin)) : refuse(400, '推荐类型有误'),
  },
  [pathOf(getRecommendDetail)]: {
    reply: ({ params, origin }) => {
      // A missing id equals no string and gets the 400, as does a joined pair such as '3101,3201'.
      const found = ALL_PRODUCTS.find((p) => String(p.product_id) === params.product_id);
      return found ? ok(detail(found, origin)) : refuse(400, '该产品不存在');
    },
  },
};

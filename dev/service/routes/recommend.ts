import * as api from '../../../src/lib/api/recommend';
import { pathOf } from '../../../src/lib/request/endpoint';
import { API_PREFIX } from '../api_prefix';
import { orderBook, type PaidOrder } from '../paid_orders';
import {
  BANK_PRODUCTS,
  LOAN_PRODUCTS,
  recommendedProduct,
  type RecommendedProduct,
} from '../recommended_products';
import { ok, refuse, type RouteRequest, type RouteTable } from '../types';

const TYPES = new Set([undefined, '1', '2']);

function recommendations(origin: string) {
  const badge = `${origin}/assets/recommend-badge.svg`;
  const rows = (list: readonly RecommendedProduct[]) =>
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

function detail(p: RecommendedProduct, origin: string) {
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

/**
 * Partner offers of an order: a redirect page under the API base, whose link ends in "token=" for
 * the access token, and a partner's own page on another host.
 */
function offers(origin: string) {
  return [
    {
      title: '信用钱包',
      icon: '/assets/loan-icon-a.svg',
      rate: '日利率0.05%',
      desc: '最高可借50000元',
      amount: 50000,
      status_message: '提款',
      link: `${origin}${API_PREFIX}partner/site-redirect?ppartner_id=21&token=`,
    },
    {
      title: '速借花',
      icon: '/assets/loan-icon-b.svg',
      rate: '日利率0.06%',
      desc: '凭身份证即可申请',
      amount: 8000,
      status_message: '去申请',
      link: 'https://partner.example/apply?product=p301',
    },
  ];
}

/** An order as the service reports it: paid orders with the seconds of review left. */
function orderData(order: PaidOrder, origin: string) {
  const review = order.status === 1 ? { time: orderBook.timeLeft(order) } : {};
  return {
    ...review,
    order_pay_status: order.status,
    product_id: order.product_id,
    button: { title: '《评估报告》', type: 'weex', link: 'auth/AssessData' },
    list: offers(origin),
  };
}

function myOrder({ params, account, origin }: RouteRequest) {
  const order = account ? orderBook.find(account, Number(params.order_id)) : undefined;
  if (!order) return refuse(400, '订单不存在');
  return ok(orderData(order, origin));
}

export const routes: RouteTable = {
  [pathOf(api.getRecommendList)]: {
    signedIn: true,
    reply: ({ params, origin }) =>
      TYPES.has(params.type) ? ok(recommendations(origin)) : refuse(400, '推荐类型有误'),
  },
  [pathOf(api.getRecommendDetail)]: {
    reply: ({ params, origin }) => {
      const found = recommendedProduct(params.product_id);
      return found ? ok(detail(found, origin)) : refuse(400, '该产品不存在');
    },
  },
  [pathOf(api.myList)]: { signedIn: true, reply: myOrder },
};

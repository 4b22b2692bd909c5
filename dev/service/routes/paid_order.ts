import { readSettings } from '../../settings';
import { refundProcess } from '../../../src/lib/api/partner';
import { myList } from '../../../src/lib/api/recommend';
import { pathOf } from '../../../src/lib/request/endpoint';
import { orderBook, type PaidOrder } from '../paid_orders';
import { API_PREFIX } from '../server';
import { ok, refuse, type RouteRequest, type RouteTable } from '../types';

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

/** How to ask for a refund; one empty line, which the screen leaves out. */
function refundLines() {
  const { refundMailbox, servicePhone } = readSettings({ production: false });
  return {
    process: [
      '姓名+注册手机号+开户行+卡号（缺一不可）',
      '',
      '三张推荐借款机构借款失败截图',
      `发送邮箱：${refundMailbox}`,
    ],
    time: [
      '财务审核3个工作日，审核通过后5-10个工作日内退款到账',
      `如有疑问请拨打客服热线${servicePhone}`,
    ],
  };
}

export const routes: RouteTable = {
  [pathOf(myList)]: { signedIn: true, reply: myOrder },
  [pathOf(refundProcess)]: { reply: () => ok(refundLines()) },
};

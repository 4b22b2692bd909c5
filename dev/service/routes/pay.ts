import { payProduct } from '../../../src/lib/api/pay';
import { pathOf } from '../../../src/lib/request/endpoint';
import { cardCannotPay } from '../cards';
import { orderBook, payForOrder } from '../paid_orders';
import { recommendedProduct } from '../recommended_products';
import { FIXTURE_SMS_CODE } from '../sign_in_facts';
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

function scenarioReply(name: string, request: RouteRequest, paid: () => Envelope) {
  const replies: Record<string, () => Envelope> = {
    '200': paid,
    '10099': () => refuse(10099, '验证码已发送至您的银行预留手机号'),
    '10009': () => refuse(10009, '请输入短信验证码'),
    '10098': () => refuse(10098, '验证码已失效，正在重新发送'),
    '10001': () => refuse(10001, '银行卡扣款失败，请更换银行卡后重试'),
    '10002': () =>
      refuse(10002, '', { next: { type: 'web', link: `${request.origin}/site/pay-next` } }),
    '10003': () =>
      refuse(10003, '请先完成身份认证', { next: { type: 'weex', link: 'auth/IdCard' } }),
    '10004': () =>
      refuse(10004, '请先完善个人信息', { next: { type: 'weex', link: 'auth/PersonInfo' } }),
    '10091': () => refuse(10091, '请先绑定银行卡'),
    '401': () => refuse(401, '请先登录'),
    refuse: () => refuse(10500, '支付失败，请稍后重试'),
    'refuse-silent': () => refuse(10500, ''),
  };
  return Object.hasOwn(replies, name) ? replies[name]?.() : undefined;
}

/**
 * The payment's own road: without `sms_code` the service "sends" the code (the fixture's SMS
 * code) and answers 10099; an empty one answers 10009; the code sent pays.
 */
function codeRoad({ params }: RouteRequest, paid: () => Envelope): Envelope {
  if (!params.product_id) return refuse(400, '商品信息有误');
  const code = params.sms_code;
  if (code === undefined) return refuse(10099, '验证码已发送至您的银行预留手机号');
  if (code === '') return refuse(10009, '请输入短信验证码');
  if (code !== FIXTURE_SMS_CODE) return refuse(400, '验证码错误');
  return paid();
}

/**
 * "pay/pay-product": product rules first, then the scenario a switch of the path names
 * (dev/service/pay_scenarios.ts), then the code road. A paid reply names the new order and links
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
    const played = request.scenario && scenarioReply(request.scenario, request, paid);
    return played || codeRoad(request, paid);
  }
  return { [pathOf(payProduct)]: { signedIn: true, reply } };
}

export const routes: RouteTable = createPayRoutes();

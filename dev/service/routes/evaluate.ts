import { evaluateCheck, preReport } from '../../../src/lib/api/evaluate';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, type RouteTable } from '../types';

/** The service's assessment product, paid for at the checkout. */
export const ASSESSMENT_PRODUCT_ID = 1;

/** The offer as the service states it: its own step pictures, limit rows, choices and button. */
function offer(origin: string) {
  const step = (n: number, desc: string) => ({
    image: `${origin}/assets/offer-step-${n}.svg`,
    desc,
  });
  return {
    header: [step(1, '1.测评'), step(2, '2.认证'), step(3, '3.放款')],
    limit: [
      { name: '信用贷额度', desc: '预估可得', amount: '8000元' },
      { name: '消费分期额度', desc: '预估可得', amount: '12000元' },
      { name: '备用金额度', desc: '审核后可得', amount: '3000元' },
    ],
    choose: [
      { icon: '', name: '使用Korimo券（方便优惠）', product_id: 1, type: 'weex', link: 'pay' },
      { icon: '', name: '直接支付299元现金', product_id: 1, type: 'weex', link: 'pay' },
    ],
    button: {
      title: '立即认证',
      type: 'weex',
      link: 'auth/AddBankcard',
      param: { type: 1, source: 'AssessServiceNew' },
    },
  };
}

export const routes: RouteTable = {
  [pathOf(preReport)]: {
    signedIn: true,
    reply: () => ok({ product_id: ASSESSMENT_PRODUCT_ID }),
  },
  [pathOf(evaluateCheck)]: {
    signedIn: true,
    reply: (request) => ok(offer(request.origin)),
  },
};

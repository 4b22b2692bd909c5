import { FIXTURE_SMS_CODE } from './sign_in_facts';
import { refuse, type Envelope, type RouteRequest } from './types';

/**
 * The rungs the payment route "pay/pay-product" can be told to answer with, by the scenario of a
 * switch of its path, each with its reply. Kept apart from the route, so that the preview's panel
 * offers the same list.
 */
export const PAY_PATH = 'pay/pay-product';

export interface PayScenario {
  /** The switch's `scenario`; empty: no switch, the payment's own road. */
  name: string;
  label: string;
  /** How many payments it answers; every one when absent. */
  times?: number;
  /** The payment's reply; `paid` makes the paid reply, with its new order. */
  reply(request: RouteRequest, paid: () => Envelope): Envelope;
}

const codeSent = () => refuse(10099, '验证码已发送至您的银行预留手机号');
const codeNeeded = () => refuse(10009, '请输入短信验证码');
const codeStepOver = () => refuse(10098, '验证码已失效，正在重新发送');

/**
 * The payment's own road: without `sms_code` the service "sends" the code (the fixture's SMS
 * code) and answers 10099; an empty one answers 10009; the code sent pays.
 */
function codeRoad({ params }: RouteRequest, paid: () => Envelope): Envelope {
  if (!params.product_id) return refuse(400, '商品信息有误');
  const code = params.sms_code;
  if (code === undefined) return codeSent();
  if (code === '') return codeNeeded();
  if (code !== FIXTURE_SMS_CODE) return refuse(400, '验证码错误');
  return paid();
}

/** No scenario: the road a payment takes without a switch, or with a name nobody knows. */
const CODE_ROAD: PayScenario = {
  name: '',
  label: 'the code road (10099, then the code)',
  reply: codeRoad,
};

export const PAY_SCENARIOS: readonly PayScenario[] = [
  CODE_ROAD,
  { name: '200', label: '200 paid at once', reply: (_, paid) => paid() },
  { name: '10099', label: '10099 code needed', reply: codeSent },
  { name: '10009', label: '10009 code needed (order screens)', reply: codeNeeded },
  { name: '10098', label: '10098 code step over, once', times: 1, reply: codeStepOver },
  { name: '10098', label: '10098 code step over, always', reply: codeStepOver },
  {
    name: '10001',
    label: '10001 card withholding failed',
    reply: () => refuse(10001, '银行卡扣款失败，请更换银行卡后重试'),
  },
  {
    name: '10002',
    label: '10002 go on at next',
    reply: ({ origin }) =>
      refuse(10002, '', { next: { type: 'web', link: `${origin}/site/pay-next` } }),
  },
  {
    name: '10003',
    label: '10003 another step first',
    reply: () => refuse(10003, '请先完成身份认证', { next: { type: 'weex', link: 'auth/IdCard' } }),
  },
  {
    name: '10004',
    label: '10004 another step first',
    reply: () =>
      refuse(10004, '请先完善个人信息', { next: { type: 'weex', link: 'auth/PersonInfo' } }),
  },
  { name: '10091', label: '10091 bind a card first', reply: () => refuse(10091, '请先绑定银行卡') },
  { name: '401', label: '401 signed out', reply: () => refuse(401, '请先登录') },
  {
    name: 'refuse',
    label: 'refused with a message',
    reply: () => refuse(10500, '支付失败，请稍后重试'),
  },
  { name: 'refuse-silent', label: 'refused without a message', reply: () => refuse(10500, '') },
];

/** The scenario a switch names; the code road for none, or a name it does not know. */
export function payScenario(name: string | undefined): PayScenario {
  return PAY_SCENARIOS.find((s) => s.name === name) ?? CODE_ROAD;
}

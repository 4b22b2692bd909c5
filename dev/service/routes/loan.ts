import { doLoan, getLoanConsts, mobilePledge } from '../../../src/lib/api/loan';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, refuse, type RouteTable } from '../types';

/** The loan's choices: several amounts, one term (so the screen takes it at once), four usages. */
export const LOAN_CONSTS = {
  loan_amount: ['1000元', '2000元', '3000元', '5000元'],
  loan_time: ['7天'],
  loan_usage: ['日常消费', '教育培训', '装修', '旅游'],
  loan_info: { amount: '1000元', interest: '9.24元', total: '1009.24元', rate: '23.76%' },
};

/** A usage number the service knows: 1 for the first usage of the list, up to its last. */
function knownUsage(usage: string | undefined): boolean {
  const n = Number(usage);
  return Number.isInteger(n) && n >= 1 && n <= LOAN_CONSTS.loan_usage.length;
}

export const routes: RouteTable = {
  [pathOf(getLoanConsts)]: {
    reply: () => ok(LOAN_CONSTS),
  },
  [pathOf(doLoan)]: {
    signedIn: true,
    reply: ({ params }) => {
      if (!knownUsage(params.usage)) return refuse(400, '请选择借款用途');
      if (!params.card_id) return refuse(400, '请选择到账银行卡');
      return ok({});
    },
  },
  [pathOf(mobilePledge)]: {
    signedIn: true,
    reply: ({ params }) => (params.udid ? ok({}) : refuse(400, '无法识别设备号')),
  },
};

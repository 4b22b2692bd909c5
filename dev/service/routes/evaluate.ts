import * as api from '../../../src/lib/api/evaluate';
import { pathOf } from '../../../src/lib/request/endpoint';
import type { ReplyShape } from '../switches';
import { ok, type RouteRequest, type RouteTable } from '../types';

/** The service's assessment product, paid for at the checkout. */
export const ASSESSMENT_PRODUCT_ID = 1;

/** The offer as the service states it: its own step pictures, limit rows, choices and button. */
function offer(origin: string) {
  // The number only picks the picture: step(2, '2.认证') gives offer-step-2.svg under the origin.
  // The digit in the text is typed separately, so renumbering a step means changing both.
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

/*
 * The assessment results and reports of the signed-in user. Each route answers in the form the
 * shape switch asks for (dev/service/README.md): full, sparse or mistyped.
 */

type Forms = Record<ReplyShape, unknown>;

function answer(request: RouteRequest, forms: (origin: string) => Forms) {
  return ok(forms(request.origin)[request.shape ?? 'full']);
}

/** The report page of the service's web site, on the preview's stand-in. */
const siteReport = (origin: string) => `${origin}/site/#/auth/assess-report`;

const preReport = (origin: string): Forms => ({
  full: {
    score: 686,
    report_create_at: '评估时间:2024-05-18',
    user_info: { username: '李小明', sex: '男', age: 28, marriage: '未婚', area: '浙江省杭州市' },
    button_user: { title: '查看《评估报告》', type: 'web', link: siteReport(origin) },
    button: { title: '去提款', type: 'weex', link: 'auth/Recommend' },
  },
  sparse: { report_create_at: '评估时间:2024-05-18', user_info: { username: '李小明' } },
  mistyped: {
    score: '686',
    report_create_at: { date: '2024-05-18' },
    user_info: [{ username: '李小明' }],
    button_user: [siteReport(origin)],
    button: null,
  },
});

const oldReport = (origin: string): Forms => ({
  full: {
    images: [`${origin}/assets/assess-old-report.svg`, `${origin}/assets/report-card-bg.svg`],
    button: { title: '去提款', type: 'weex', link: 'auth/Recommend' },
  },
  sparse: { images: [`${origin}/assets/assess-old-report.svg`] },
  mistyped: {
    images: { first: `${origin}/assets/assess-old-report.svg` },
    button: [{ title: '去提款', link: 'auth/Recommend' }],
  },
});

const calls = (cnt: number, num: number, seconds: number) => ({
  call_cnt: cnt,
  call_num: num,
  call_seconds: seconds,
});

/** The fraud-risk report: masked numbers only, as the service shows them. */
const fraudReport = (): Forms => ({
  full: {
    report_info: { score: 36, level: 'II级' },
    user_info: {
      mobile: '138****8000',
      id_num: '330106********1234',
      report_time: '2024-05-18',
      report_id: 'FR202405180001',
      username: '李小明',
      age: 28,
      sex: '男',
    },
    risk_list: [
      {
        list_type: '灰名单',
        hit_item: '手机号',
        hit_val: '138****8000',
        risk_detail: '多头借贷',
        risk_time: '2024-03-02',
      },
      {
        list_type: '关注名单',
        hit_item: '身份证',
        hit_val: '3301**1234',
        risk_detail: '',
        risk_time: '2023-11-20',
      },
    ],
    network_list: {
      first_contact: {
        black_cnt: 2,
        overdue_cnt: 5,
        m3_cnt: 1,
        black_rate: 1.8,
        overdue_rate: 4.5,
      },
      second_contact: { black_cnt: 7, overdue_cnt: 16, m3_cnt: 3 },
      main_contact: { call_cnt: 112, black_cnt: 1, overdue_cnt: 4 },
      night_call: calls(9, 41, 5230),
      virtual_call: calls(2, 3, 95),
      remote_call: calls(14, 60, 9120),
      aoMen_call: [],
      peer_call: calls(3, 8, 640),
      court_lawyer_call: { call_cnt: 0, call_num: 1 },
    },
  },
  sparse: {
    report_info: { score: 36 },
    user_info: { username: '李小明', mobile: '138****8000' },
    network_list: {
      first_contact: { black_cnt: 2, overdue_cnt: 5 },
      night_call: { call_cnt: 9, call_num: 41 },
      court_lawyer_call: { call_cnt: 0 },
    },
  },
  mistyped: {
    report_info: { score: { value: 36 }, level: ['II级'] },
    user_info: [{ username: '李小明', sex: '男' }],
    risk_list: { first: { list_type: 7, hit_item: {}, hit_val: null, risk_detail: [] }, note: '-' },
    network_list: {
      first_contact: { black_cnt: { n: 2 }, overdue_cnt: [5], m3_cnt: null, black_rate: '1.8' },
      second_contact: null,
      main_contact: [1, 2, 3],
      night_call: 'none',
      virtual_call: { call_cnt: true, call_num: { n: 3 } },
      court_lawyer_call: 12,
    },
  },
});

const score = (origin: string): Forms => ({
  full: {
    score: 686,
    suggest: {
      title: '信用良好',
      desc: '您的综合评分高于多数用户，按时还款、减少多头借贷可以继续提升评分。',
    },
    evaluate_report: {
      icon: `${origin}/assets/my-menu-report.svg`,
      title: '查看评估报告',
      url: siteReport(origin),
    },
    button: { title: '去借款', type: 'weex', link: 'my/LoanList' },
  },
  sparse: { suggest: { title: '信用良好' }, evaluate_report: { title: '查看评估报告' } },
  mistyped: {
    score: '686',
    suggest: ['信用良好'],
    evaluate_report: { icon: {}, title: ['报告'], url: 5 },
    button: 'my/LoanList',
  },
});

export const routes: RouteTable = {
  [pathOf(api.preReport)]: {
    signedIn: true,
    reply: () => ok({ product_id: ASSESSMENT_PRODUCT_ID }),
  },
  [pathOf(api.evaluateCheck)]: {
    signedIn: true,
    reply: (request) => ok(offer(request.origin)),
  },
  [pathOf(api.getPreReport)]: { signedIn: true, reply: (r) => answer(r, preReport) },
  // one path, two operations: GET is the older result's pictures, POST the fraud-risk report
  [pathOf(api.getReport)]: {
    signedIn: true,
    reply: (r) => answer(r, r.method === 'POST' ? fraudReport : oldReport),
  },
  [pathOf(api.getScore)]: { signedIn: true, reply: (r) => answer(r, score) },
};

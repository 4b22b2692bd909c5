import * as api from '../../../src/lib/api/loan';
import { pathOf } from '../../../src/lib/request/endpoint';
import { PRODUCT_CHOICES } from '../paid_orders';
import { ok, refuse, type RouteRequest, type RouteTable } from '../types';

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

type PartnerProduct = Partial<
  Record<'icon' | 'title' | 'desc' | 'amount' | 'rate' | 'link', string>
>;

const icon = (letter: string) => `/assets/loan-icon-${letter}.svg`;

/** A product whose page is a stand-in of the dev server, told apart by its query. */
function partnerProduct(origin: string, id: string, fields: PartnerProduct): PartnerProduct {
  return { link: `${origin}/site/partner/apply?product=${id}`, ...fields };
}

/** Partner category 1: six products, the third of them without a page. */
function smallLoans(origin: string): PartnerProduct[] {
  return [
    partnerProduct(origin, 'p101', {
      icon: icon('a'),
      title: '闪电贷',
      desc: '最快3分钟到账',
      amount: '5000',
      rate: '0.05',
    }),
    partnerProduct(origin, 'p102', {
      icon: icon('b'),
      title: '小米花',
      desc: '凭身份证即可申请',
      amount: '3000',
      rate: '0.06',
    }),
    { icon: icon('c'), title: '周转宝', desc: '暂停申请', amount: '2000', rate: '0.04' },
    partnerProduct(origin, 'p104', {
      icon: icon('d'),
      title: '及时雨',
      desc: '随借随还',
      amount: '8000',
      rate: '0.045',
    }),
    partnerProduct(origin, 'p105', {
      icon: icon('a'),
      title: '轻松借',
      desc: '无抵押无担保',
      amount: '10000',
      rate: '0.035',
    }),
    partnerProduct(origin, 'p106', {
      icon: icon('b'),
      title: '应急金',
      desc: '新用户首借免息',
      amount: '1500',
      rate: '0.07',
    }),
  ];
}

/** Partner category 2: one product without a rate, one without an amount. */
function largeLoans(origin: string): PartnerProduct[] {
  return [
    partnerProduct(origin, 'p201', {
      icon: icon('c'),
      title: '安居分期',
      desc: '持牌机构放款',
      amount: '200000',
    }),
    partnerProduct(origin, 'p202', {
      icon: icon('d'),
      title: '信用万元贷',
      desc: '额度高，期限长',
      rate: '0.02',
    }),
  ];
}

/** The member products: five, of which the screens show a few. */
function memberProducts(origin: string): PartnerProduct[] {
  return ['m1', 'm2', 'm3', 'm4', 'm5'].map((id, i) =>
    partnerProduct(origin, id, {
      icon: icon('abcd'.charAt(i % 4)),
      title: `会员优选${i + 1}号`,
      desc: ['额度最高5万', '当天放款', '通过率高', '利率低至0.02%', '分期灵活'][i],
      amount: String((i + 1) * 10000),
      rate: ['0.02', '0.025', '0.03', '0.035', '0.04'][i],
    }),
  );
}

function productsFor(request: RouteRequest): PartnerProduct[] {
  const { show_type: showType, partner_category: category } = request.params;
  if (showType === '0') return memberProducts(request.origin);
  if (showType === '1' && category === '1') return smallLoans(request.origin);
  if (showType === '1' && category === '2') return largeLoans(request.origin);
  return [];
}

export const routes: RouteTable = {
  [pathOf(api.getLoanConsts)]: {
    reply: () => ok(LOAN_CONSTS),
  },
  [pathOf(api.doLoan)]: {
    signedIn: true,
    reply: ({ params }) => {
      if (!knownUsage(params.usage)) return refuse(400, '请选择借款用途');
      if (!params.card_id) return refuse(400, '请选择到账银行卡');
      return ok({});
    },
  },
  [pathOf(api.mobilePledge)]: {
    signedIn: true,
    reply: ({ params }) => (params.udid ? ok({}) : refuse(400, '无法识别设备号')),
  },
  [pathOf(api.getLoanList)]: {
    reply: (request) =>
      ok({
        list: productsFor(request),
        // sent by the service, drawn by no screen
        banner: { image: '/assets/loan-list-header.svg', link: `${request.origin}/site/promo` },
      }),
  },
  [pathOf(api.chooseProduct)]: {
    reply: ({ origin }) =>
      ok({
        withholding_agreement: `${origin}/site/agreement/withholding`,
        product_detail: PRODUCT_CHOICES,
        button: { title: '查看订单', type: 'weex', link: 'auth/OrderList' },
      }),
  },
};

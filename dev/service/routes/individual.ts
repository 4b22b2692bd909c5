import * as api from '../../../src/lib/api/individual';
import { pathOf } from '../../../src/lib/request/endpoint';
import { REFUSED_LIVENESS } from '../samples';
import type { ReplyShape } from '../switches';
import { ok, refuse, type Envelope, type RouteRequest, type RouteTable } from '../types';

/** An identity number that another account has verified already. */
export const TAKEN_ID_NUM = '110101199001010011';

/** The identity save; its fields come in any order, the recognised ones among them. */
function saveIdCardInfo({ params }: RouteRequest): Envelope {
  if (!params.username || !params.id_num) return refuse(400, '请填写姓名和身份证号');
  if (params.id_num === TAKEN_ID_NUM) return refuse(400, '该身份证号已被其他账户认证');
  return ok({}, '保存成功');
}

function saveUserBaseInfo(): Envelope {
  return ok({}, '保存成功');
}

function saveLivingBody({ params }: RouteRequest): Envelope {
  if (params.livingbody === REFUSED_LIVENESS) return refuse(400, '活体检测未通过，请重新认证');
  return ok({}, '认证成功');
}

function choices(...values: string[]) {
  return values.map((value, index) => ({ key: String(index + 1), value }));
}

/** The choice lists of the personal information, and its next step. */
export const CONSTS = {
  job: choices('上班族', '个体户', '企业主', '自由职业'),
  income: choices('3000元以下', '3000-5000元', '5000-10000元', '10000元以上'),
  houseType: choices('无房产', '自有住房（无贷款）', '自有住房（有贷款）', '租房'),
  carType: choices('无车产', '有车无贷', '有车有贷'),
  gjj: choices('无公积金', '缴纳不满6个月', '缴纳6个月以上'),
  education: choices('初中及以下', '高中/中专', '大专', '本科', '硕士及以上'),
  marriage: choices('未婚', '已婚', '离异', '丧偶'),
  button: { type: 'weex', link: 'auth/Operator', title: '下一步' },
};

/** The lists in each shape: a few of them without the next step, or values of the wrong kinds. */
function consts(shape: ReplyShape): unknown {
  if (shape === 'sparse') return { job: CONSTS.job, education: CONSTS.education };
  if (shape === 'mistyped')
    return { ...CONSTS, job: { key: 1 }, income: 'many', houseType: [1, null], button: 'next' };
  return CONSTS;
}

/** The sample profile: steps done, to do, to do; the last one a web page of the service. */
function profile(origin: string) {
  return {
    header: { percent: '33%', descript: '完善资料可提高评估通过率' },
    body: [
      { name: '身份认证', complete: 1, type: 'weex', link: 'auth/IdCard' },
      {
        name: '银行卡信息',
        complete: 0,
        type: 'weex',
        link: 'auth/AddBankcard',
        param: { type: 1 },
      },
      { name: '运营商认证', complete: 0, type: 'web', link: `${origin}/site/operator` },
    ],
    button: { title: '去完善', type: 'weex', link: 'auth/IdCard', can_click: 1 },
  };
}

/**
 * The identity, personal information and profile operations; refusals beyond these come from
 * switches.
 */
export const routes: RouteTable = {
  [pathOf(api.saveIdCardInfo)]: { signedIn: true, reply: saveIdCardInfo },
  [pathOf(api.saveUserBaseInfo)]: { signedIn: true, reply: saveUserBaseInfo },
  [pathOf(api.saveLivingBody)]: { signedIn: true, reply: saveLivingBody },
  [pathOf(api.getConsts)]: {
    signedIn: true,
    reply: ({ shape }) => ok(consts(shape ?? 'full')),
  },
  [pathOf(api.saveInfoAuth)]: { signedIn: true, reply: () => ok({}, '授权成功') },
  [pathOf(api.individualIndex)]: { signedIn: true, reply: ({ origin }) => ok(profile(origin)) },
};

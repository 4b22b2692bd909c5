import * as api from '../../../src/lib/api/individual';
import { pathOf } from '../../../src/lib/endpoint';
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

/** The identity and personal information operations; refusals beyond these come from switches. */
export const routes: RouteTable = {
  [pathOf(api.saveIdCardInfo)]: { signedIn: true, reply: saveIdCardInfo },
  [pathOf(api.saveUserBaseInfo)]: { signedIn: true, reply: saveUserBaseInfo },
};

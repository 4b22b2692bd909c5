import { readSettings } from '../../settings';
import { refundProcess } from '../../../src/lib/api/partner';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, type RouteTable } from '../types';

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
  [pathOf(refundProcess)]: { reply: () => ok(refundLines()) },
};

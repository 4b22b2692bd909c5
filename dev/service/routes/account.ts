/*
 * Answers the account screens' requests with fixed sample data: contact and about texts,
 * agreements, card details, the profile, the red packet and the order list's link. The table takes
 * its keys from the client's own API functions through `pathOf`, and each entry's `reply` builds
 * an envelope with `ok` or `refuse`. Nothing is stored between calls; replies vary only with the
 * request's origin, account and parameters.
 */
import { getCardInfo } from '../../../src/lib/api/bankcard';
import { aboutUs, contactUs } from '../../../src/lib/api/home';
import { individualIndex, saveInfoAuth } from '../../../src/lib/api/individual';
import { getOrderList } from '../../../src/lib/api/order';
import { getProtocol } from '../../../src/lib/api/protocol';
import { agreementList, getRedPacket } from '../../../src/lib/api/user';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, refuse, type RouteRequest, type RouteTable } from '../types';

const ABOUT_TEXT =
  '我们是一家专注于个人信用服务的科技公司，为用户提供信用评估、借款推荐和会员权益等服务。' +
  '我们与多家持牌金融机构合作，坚持信息安全与隐私保护，让每一位用户都能便捷、安心地获得金融服务。';

/** The sample profile: steps done, to do, to do; the last one a web page of the service. */
function profile(origin: string) {
  // The percentage is written by hand, not counted: one complete step of three gives 33%, so a
  // change to a `complete` value needs a new `percent` too.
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

/** The withholding template answers with the address of the page it generated. */
function protocol({ params, origin }: RouteRequest) {
  // A request without a template is refused here as well, since undefined also differs from
  // 'withhold'.
  if (params.template !== 'withhold') return refuse(400, '协议模板不存在');
  // The data is the bare address, not an object with a link field.
  return ok(`${origin}/site/agreement/withhold`);
}

/**
 * Two functions giving the same path would collide silently, the later entry replacing the
 * earlier.
 */
export const routes: RouteTable = {
  [pathOf(contactUs)]: {
    reply: ({ origin }) =>
      ok({
        header: '/assets/service-header.svg',
        body: { image: '/assets/service-contact.svg', title: '在线客服', desc: '每天 9:00-21:00' },
        button: { title: '在线咨询', type: 'web', link: `${origin}/site/chat` },
      }),
  },
  [pathOf(aboutUs)]: {
    reply: () =>
      ok({
        header: '/assets/about-header.svg',
        body: ABOUT_TEXT,
        footer: '/assets/about-footer.svg',
        version: '当前版本 2.0.0',
      }),
  },
  [pathOf(agreementList)]: {
    reply: ({ origin }) =>
      ok({
        list: [
          { name: '用户注册协议', link: `${origin}/site/agreement/register` },
          { name: '隐私政策', link: `${origin}/site/agreement/privacy` },
          { name: '会员服务协议', link: '' },
        ],
      }),
  },
  [pathOf(getProtocol)]: { reply: protocol },
  [pathOf(getCardInfo)]: {
    signedIn: true,
    // Only `mobile` follows the account; the other fields are the same for everyone.
    reply: ({ account }) =>
      ok({
        user_name: '张小明',
        id_num: '110101199001011237',
        card_no: '6222020200112233445',
        mobile: account ?? '',
      }),
  },
  [pathOf(saveInfoAuth)]: { signedIn: true, reply: () => ok({}, '授权成功') },
  [pathOf(individualIndex)]: { signedIn: true, reply: ({ origin }) => ok(profile(origin)) },
  [pathOf(getRedPacket)]: {
    signedIn: true,
    reply: () => ok({ amount: '88.50', background_image: '/assets/red-packet.svg' }),
  },
  [pathOf(getOrderList)]: {
    signedIn: true,
    reply: ({ origin }) => ok({ equity_home: `${origin}/site/equity` }),
  },
};

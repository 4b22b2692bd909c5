import { aboutUs, contactUs, getStart, homeDefault } from '../../../src/lib/api/home';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, type RouteTable } from '../types';

/** The home data: links and ticker lines that the home tab keeps, beside its own showcase. */
function homeData(signedIn: boolean, origin: string) {
  return {
    banner: [{ image: '/assets/home-banner.svg', link_url: `${origin}/site/#/promo` }],
    is_login: signedIn,
    loan: {
      title: '最高可借50000元',
      button: { type: 'weex', link: 'auth/IdCard', title: '立即申请', need_login: true },
    },
    quick_icon: [
      {
        type: 'weex',
        link: 'my/RedPacket',
        title: '现金红包',
        icon: '/assets/my-menu-red-packet.svg',
        need_login: true,
      },
      { type: 'weex', link: 'my/Help', title: '帮助中心', icon: '/assets/my-item-help.svg' },
    ],
    quick_background: '/assets/home-words.svg',
    footer_image: '/assets/home-banner.svg',
    news: {
      list: [
        '用户135****4021 成功借款2000元',
        '用户188****7730 成功借款6000元',
        '用户131****5186 成功借款4000元',
      ],
    },
    footer: [{ title: '关于我们', link: 'my/AboutUs' }],
    button_list: [
      { title: '如何借款', link: 'auth/HelpLoan' },
      { title: '如何还款', link: 'auth/HelpRepayment' },
    ],
  };
}

const ABOUT_TEXT =
  '我们是一家专注于个人信用服务的科技公司，为用户提供信用评估、借款推荐和会员权益等服务。' +
  '我们与多家持牌金融机构合作，坚持信息安全与隐私保护，让每一位用户都能便捷、安心地获得金融服务。';

export const routes: RouteTable = {
  [pathOf(getStart)]: {
    reply: () =>
      ok({
        company_phone: '400-800-6600',
        company_phone_image: '/assets/floater.svg',
        start_image: '/assets/start.png',
      }),
  },
  [pathOf(homeDefault)]: {
    // This route is not marked signedIn, so it has a reply for requests without an account too;
    // is_login then comes out false.
    reply: (request) => ok(homeData(request.account !== undefined, request.origin)),
  },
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
};

import { getStart, homeDefault } from '../../../src/lib/api/home';
import { checkUpdate } from '../../../src/lib/api/update';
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

/** The newest version record. FIXTURE_OFFER_UPDATE=1 in the environment offers an update. */
function appVersion(origin: string) {
  const offered = process.env.FIXTURE_OFFER_UPDATE === '1';
  return offered
    ? {
        status: 0,
        version: '2.1.0',
        title: '发现新版本',
        content: '优化了首页体验，修复了已知问题',
        url: `${origin}/site/download.apk`,
      }
    : { status: 1, version: '2.0.0' };
}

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
    reply: (request) => ok(homeData(request.account !== undefined, request.origin)),
  },
  [pathOf(checkUpdate)]: {
    reply: (request) => ok({ app: appVersion(request.origin) }),
  },
};

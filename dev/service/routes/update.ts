import { checkUpdate } from '../../../src/lib/api/update';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, type RouteTable } from '../types';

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
  [pathOf(checkUpdate)]: {
    reply: (request) => ok({ app: appVersion(request.origin) }),
  },
};

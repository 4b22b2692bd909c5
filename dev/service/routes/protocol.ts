import { getProtocol } from '../../../src/lib/api/protocol';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, refuse, type RouteRequest, type RouteTable } from '../types';

/** The withholding template answers with the address of the page it generated. */
function protocol({ params, origin }: RouteRequest) {
  if (params.template !== 'withhold') return refuse(400, '协议模板不存在');
  return ok(`${origin}/site/agreement/withhold`);
}

export const routes: RouteTable = {
  [pathOf(getProtocol)]: { reply: protocol },
};

import { getOrderList } from '../../../src/lib/api/order';
import { pathOf } from '../../../src/lib/request/endpoint';
import { ok, type RouteTable } from '../types';

export const routes: RouteTable = {
  [pathOf(getOrderList)]: {
    signedIn: true,
    reply: ({ origin }) => ok({ equity_home: `${origin}/site/equity` }),
  },
};

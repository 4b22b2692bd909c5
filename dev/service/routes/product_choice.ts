import { chooseProduct } from '../../../src/lib/api/loan';
import { pathOf } from '../../../src/lib/request/endpoint';
import { PRODUCT_CHOICES } from '../paid_orders';
import { ok, type RouteTable } from '../types';

export const routes: RouteTable = {
  [pathOf(chooseProduct)]: {
    reply: ({ origin }) =>
      ok({
        withholding_agreement: `${origin}/site/agreement/withholding`,
        product_detail: PRODUCT_CHOICES,
        button: { title: '查看订单', type: 'weex', link: 'auth/OrderList' },
      }),
  },
};

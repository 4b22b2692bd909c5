import { ok, type RouteTable } from '../types';

export const routes: RouteTable = {
  'home/get-start': {
    reply: () =>
      ok({
        company_phone: '400-800-6600',
        company_phone_image: '/assets/floater.svg',
        start_image: '/assets/start.png',
      }),
  },
};

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INDEX_ORDER, INDEX_ORDER_PRODUCT, orderBook } from '../../dev/service/paid_orders';
import { PAY_SCENARIOS } from '../../dev/service/pay_scenarios';
import { createPayRoutes } from '../../dev/service/routes/pay';
import { FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { startFixtureService } from '../../dev/service/server';
import { TokenStore } from '../../dev/service/tokens';
import { refuse, type PayRule, type RouteRequest } from '../../dev/service/types';

type Started = Awaited<ReturnType<typeof startFixtureService>>;
type Reply = { code: unknown; message: string; data?: Record<string, unknown> };

const devRoot = fileURLToPath(new URL('../../dev', import.meta.url));

describe('fixture service: the assessment and its payment', () => {
  let s: Started;
  let token = '';
  // The default for `tok` is evaluated at each call, so it picks up the token that `beforeAll`
  // assigns later. A test that needs a bad token passes its own.
  const call = async (path: string, body?: string, tok = token): Promise<Reply> => {
    const init: RequestInit = { headers: { 'X-ACCESS-TOKEN': tok } };
    // Without a body the request stays a GET. With one it becomes a form POST, and since
    // `Object.assign` replaces `headers` as a whole, the token header has to be spread into the
    // new object.
    if (body !== undefined)
      Object.assign(init, {
        method: 'POST',
        body,
        headers: { ...init.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    return (await (await fetch(s.base + path, init)).json()) as Reply;
  };
  const pay = (body: string) => call('pay/pay-product', body);

  beforeAll(async () => {
    s = await startFixtureService();
    token = s.service.tokens.issue('13800000000');
  });
  afterAll(() => s.close());
  // A switch set without `times` stays in force, so one left behind would change the payments of
  // the next test.
  beforeEach(() => s.service.switches.clear());

  it('answers signed-in callers only', async () => {
    for (const path of ['evaluate/pre-report', 'evaluate/check'])
      expect((await call(path, undefined, 'made-up')).code).toBe(401);
    expect((await call('pay/pay-product', 'product_id=1&card_id=0', '')).code).toBe(401);
  });

  it('names the assessment product and an offer with pictures of its own', async () => {
    expect((await call('evaluate/pre-report')).data).toEqual({ product_id: 1 });
    const offer = (await call('evaluate/check?')).data as Record<string, { image?: string }[]>;
    expect(offer.header).toHaveLength(3);
    for (const step of offer.header ?? []) {
      // The path of the picture's URL is looked up below the `dev` folder. A step without an image
      // fails here too, because `new URL('')` throws.
      const file = new URL(step.image ?? '').pathname;
      expect(existsSync(`${devRoot}${file}`), file).toBe(true);
    }
    expect(offer).toMatchObject({
      limit: expect.any(Array),
      choose: expect.any(Array),
      button: { type: 'weex', link: 'auth/AddBankcard' },
    });
  });

  it('walks the code road: 10099 without a code, 10009 for an empty one, the code sent pays', async () => {
    // A missing `sms_code` and an empty one are different requests: the first gets 10099, the
    // second 10009.
    expect((await pay('product_id=1&card_id=0')).code).toBe(10099);
    expect((await pay('product_id=1&card_id=0&sms_code=')).code).toBe(10009);
    expect((await pay('product_id=1&card_id=0&sms_code=111111')).code).toBe(400);
    // The empty product is refused with 400 although the same request with a product gets 10009,
    // so the product counts before the code.
    expect((await pay('product_id=&card_id=0&sms_code=')).code).toBe(400);
    const first = await pay(`product_id=1&card_id=0&sms_code=${FIXTURE_SMS_CODE}`);
    const second = await pay(`product_id=1&card_id=0&sms_code=${FIXTURE_SMS_CODE}`);
    expect(first).toMatchObject({ code: 200, data: { order_id: expect.any(Number) } });
    const orderId = first.data?.order_id as number;
    expect(first.data?.next).toEqual({
      type: 'weex',
      link: 'auth/RecommendList',
      param: { order_id: orderId },
    });
    // Only the step between two orders is checked. The first number is not fixed, as the server
    // keeps running across the tests.
    expect(second.data?.order_id).toBe(orderId + 1);
  });

  // Leaves out the entries without a name and those limited by `times`, because the body expects
  // the same answer from two payments in a row.
  it.each(PAY_SCENARIOS.filter((p) => p.name && !p.times))(
    'plays the scenario "$name" for every payment',
    async ({ name }) => {
      s.service.switches.set('pay/pay-product', { scenario: name });
      for (let i = 0; i < 2; i++) {
        const reply = await pay('product_id=1&card_id=0');
        // A name made of digits is the expected code itself, so "10003" expects 10003; a worded
        // name such as "refuse-silent" expects 10500.
        const expected = /^\d+$/.test(name) ? Number(name) : 10500;
        expect(reply.code).toBe(expected);
        if (name === 'refuse-silent') expect(reply.message).toBe('');
        if (name === '10003' || name === '10004') {
          expect(reply.message).not.toBe('');
          expect(reply.data).toMatchObject({ next: { link: expect.any(String) } });
        }
        if (name === '10002') expect(reply.data).toMatchObject({ next: { type: 'web' } });
      }
    },
  );

  it('takes the scenario by its control address, once with times=1, and goes back on reset', async () => {
    // Swaps the trailing `api/` of the base address for the control path, so the switch action
    // goes to `__fixture/switch` on the same server.
    const control = (action: string, body: string) =>
      fetch(s.base.replace(/api\/$/, `__fixture/${action}`), { method: 'POST', body });
    await control('switch', 'path=pay/pay-product&scenario=10098&times=1');
    expect((await pay('product_id=1&card_id=0')).code).toBe(10098);
    // The single use was spent by the payment before, so this one is back on the code road.
    expect((await pay('product_id=1&card_id=0')).code).toBe(10099);
    await control('switch', 'path=pay/pay-product&scenario=10001');
    await control('reset', 'path=pay/pay-product');
    expect((await pay('product_id=1&card_id=0')).code).toBe(10099);
  });

  it('an unknown scenario leaves the code road', async () => {
    // `toString` is a name every plain object inherits, so a careless lookup would find a function
    // there instead of no scenario.
    s.service.switches.set('pay/pay-product', { scenario: 'toString' });
    expect((await pay('product_id=1&card_id=0')).code).toBe(10099);
  });
});

function request(
  params: Record<string, string>,
  scenario?: string,
  account = '13800000000',
): RouteRequest {
  return {
    method: 'POST',
    path: 'pay/pay-product',
    params,
    paramList: Object.entries(params),
    headers: {},
    origin: 'http://127.0.0.1:8700',
    account,
    tokens: new TokenStore(),
    scenario,
  };
}

describe('fixture payment: product rules', () => {
  it('run before the scenario, and pass on what is not theirs', async () => {
    // A rule answers with a reply or returns undefined to pass the request on; `paid()` produces
    // the success reply.
    const loan: PayRule = (r, paid) => (r.params.product_id === '42' ? paid() : undefined);
    const shop: PayRule = (r) => (r.params.source === 'shop' ? refuse(10009, '') : undefined);
    const route = createPayRoutes([loan, shop])['pay/pay-product'];
    const code = async (params: Record<string, string>, scenario?: string) =>
      (await route?.reply(request(params, scenario)))?.code;
    expect(await code({ product_id: '42' }, '10001')).toBe(200);
    expect(await code({ product_id: '1', source: 'shop' }, '10001')).toBe(10009);
    // Neither rule matches product 1 without the shop source, so the scenario decides; without a
    // scenario the next call falls through to 10099.
    expect(await code({ product_id: '1' }, '10001')).toBe(10001);
    expect(await code({ product_id: '1' })).toBe(10099);
  });
});

describe('fixture payment: the index order paid again', () => {
  const route = createPayRoutes()['pay/pay-product'];
  let accounts = 0;

  it.each([
    { scenario: undefined, code: FIXTURE_SMS_CODE, answer: 200, paid: true },
    { scenario: undefined, code: undefined, answer: 10099, paid: false },
    { scenario: undefined, code: '111111', answer: 400, paid: false },
    { scenario: '200', code: undefined, answer: 200, paid: true },
    { scenario: '10001', code: FIXTURE_SMS_CODE, answer: 10001, paid: false },
    { scenario: 'toString', code: FIXTURE_SMS_CODE, answer: 200, paid: true },
  ])(
    'scenario $scenario, code $code: answers $answer, the order paid: $paid',
    async ({ scenario, code, answer, paid }) => {
      const account = `1370000${String(++accounts).padStart(4, '0')}`;
      const params: Record<string, string> = { product_id: String(INDEX_ORDER_PRODUCT) };
      if (code !== undefined) params.sms_code = code;
      const reply = await route?.reply(request(params, scenario, account));
      expect(reply?.code).toBe(answer);
      expect(orderBook.find(account, INDEX_ORDER)?.status).toBe(paid ? 1 : 2);
      // the order itself is paid: no new order beside it
      expect(orderBook.ordersOf(account).size).toBe(1);
    },
  );
});

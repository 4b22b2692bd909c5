/*
 * Checks the local fixture service from two sides. The first suite talks to it over HTTP: one
 * server and one token serve all its tests, and switches are cleared before each test so that a
 * scenario set in one cannot leak into the next. The second suite opens the debug index screen
 * against a fixture service and walks through picking, paying, the refusal, the card list and the
 * order screen. There the clock is moved by hand and each step waits for the host to go idle, so a
 * screen is read only after its requests have settled.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BANK_PRODUCTS, LOAN_PRODUCTS } from '../../dev/service/recommended_products';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { startFixtureService } from '../../dev/service/server';
import { openScreen, type OpenedScreen } from '../support';
import { fixtureService } from '../support/fixture';

type Started = Awaited<ReturnType<typeof startFixtureService>>;
type Reply = { code: unknown; message: string; data?: Record<string, unknown> };

const devRoot = fileURLToPath(new URL('../../dev', import.meta.url));
/**
 * Kept in the order of the product lists, because tests address entries by position: LOAN[1] and
 * BANK[0] are also the picks the screens are expected to send in the second suite.
 */
const LOAN = LOAN_PRODUCTS.map((p) => p.product_id);
const BANK = BANK_PRODUCTS.map((p) => p.product_id);

describe('fixture service: the recommendations and their payment', () => {
  let s: Started;
  let token = '';
  // The default for tok is evaluated at each call, so it sees the token that beforeAll assigns
  // later. Passing another string tests a refused session.
  const post = async (path: string, body: string, tok = token): Promise<Reply> => {
    // Path is joined to the base as it stands, so callers give it without a leading slash. The
    // body must already be form-encoded text.
    const res = await fetch(s.base + path, {
      method: 'POST',
      body,
      headers: { 'X-ACCESS-TOKEN': tok, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return (await res.json()) as Reply;
  };

  beforeAll(async () => {
    s = await startFixtureService();
    token = s.service.tokens.issue(DEMO_ACCOUNT.mobile);
  });
  afterAll(() => s.close());
  beforeEach(() => s.service.switches.clear());

  it('lists both groups, one flagged row in each, with an agreement page, for every type', async () => {
    for (const body of ['', 'type=1', 'type=2']) {
      const { code, data } = await post('recommend/get-list', body);
      expect(code).toBe(200);
      const groups = data?.recommend as Record<string, { list: Record<string, unknown>[] }>;
      for (const group of [groups.loan, groups.bank]) {
        expect(group?.list.length).toBeGreaterThan(1);
        // The flag is tested for truthiness, so any truthy mark counts; exactly one row per group
        // may carry it.
        expect(group?.list.filter((p) => p.product_is_recommend)).toHaveLength(1);
      }
      expect(data).toMatchObject({ footer: expect.any(String), link: expect.any(String) });
    }
    expect((await post('recommend/get-list', 'type=3')).code).toBe(400);
    expect((await post('recommend/get-list', '', 'made-up')).code).toBe(401);
  });

  it('describes every listed product, with pictures of its own, and refuses an unknown one', async () => {
    const list = await post('recommend/get-list', '');
    // Collects each picture address the service hands out, the list's own first, then two per
    // product from the details.
    const pictures = [list.data?.middle_image];
    for (const id of [...LOAN, ...BANK]) {
      const { code, data } = await post('recommend/get-detail', `product_id=${id}`);
      expect(code).toBe(200);
      expect(data?.header).toHaveLength(2);
      expect((data?.middle as { right: unknown[] }).right).toHaveLength(3);
      pictures.push((data?.middle as { left_image: string }).left_image, data?.footer_image);
    }
    // The set drops addresses shared between products. A missing picture fails here too:
    // String(undefined) is no absolute URL, so the constructor throws.
    for (const address of new Set(pictures)) {
      // The URL path begins with a slash and devRoot ends without one, so an address ending in
      // /a/b.png is looked up as dev/a/b.png.
      const file = new URL(String(address)).pathname;
      expect(existsSync(`${devRoot}${file}`), file).toBe(true);
    }
    expect(await post('recommend/get-detail', 'product_id=9')).toMatchObject({ code: 400 });
    expect(await post('recommend/get-detail', 'product_id=')).toMatchObject({ code: 400 });
  });

  it('pays for these products: 10001 without a card or with one that cannot pay, paid with another; a scenario plays instead', async () => {
    const pay = (body: string) => post('pay/pay-product', body);
    // One loan and one bank product in a single order, joined by a comma as the combined screen
    // sends them.
    const both = `${LOAN[1]},${BANK[0]}`;
    expect((await pay(`product_id=${both}&card_id=0`)).code).toBe(10001);
    expect((await pay(`product_id=${BANK[0]}&card_id=`)).code).toBe(10001);
    // the demo account's second card cannot pay
    expect((await pay(`product_id=${both}&card_id=102`)).code).toBe(10001);
    const paid = await pay(`product_id=${both}&card_id=101`);
    expect(paid).toMatchObject({ code: 200, data: { order_id: expect.any(Number) } });
    // The order number appears twice in the answer and must agree, since the screen passes on the
    // one inside next.
    expect(paid.data?.next).toEqual({
      type: 'weex',
      link: 'auth/RecommendList',
      param: { order_id: paid.data?.order_id },
    });
    // other products keep the payment's own road
    expect((await pay(`product_id=${LOAN[0]},77&card_id=101`)).code).toBe(10099);
    // With card_id 0 this payment would normally be refused with 10001. The 200 below therefore
    // shows that the scenario answers instead of the usual rules.
    s.service.switches.set('pay/pay-product', { scenario: '200' });
    const played = await pay(`product_id=${LOAN[0]}&card_id=0`);
    expect(played.code).toBe(200);
    // the order a scenario paid is one the order screen knows
    const order = await post('recommend/my-list', `order_id=${String(played.data?.order_id)}`);
    expect(order.code).toBe(200);
    s.service.switches.set('pay/pay-product', { scenario: '10003' });
    expect((await pay(`product_id=${LOAN[0]}&card_id=0`)).code).toBe(10003);
    // The 10003 scenario is still switched on, yet a made-up token gets 401: the session is
    // checked before a scenario is played.
    expect(
      (await post('pay/pay-product', `product_id=${LOAN[0]}&card_id=101`, 'made-up')).code,
    ).toBe(401);
  });
});

describe('the recommendations against the fixture service, as a person walks them', () => {
  // Runs one user action, then waits for the host to settle. Without the wait, the next line could
  // read the screen before the service's reply has arrived.
  async function step(s: OpenedScreen, action: () => void): Promise<void> {
    action();
    await s.host.idle();
  }

  it('from the debug index: the lock runs out, pay, the alert, a card, the payment again, the order', async () => {
    const s = openScreen('main/TestList', { service: fixtureService(DEMO_ACCOUNT.mobile) });
    await step(s, () => s.tap('智能推荐_all'));
    const list = s.host.current;
    expect(list.path).toBe('auth/Recommend');
    expect(list.has('剩余应支付：78Korimo币')).toBe(true);
    // Runs out the countdown that keeps the pay button locked.
    s.advance(5000);
    await step(s, () => list.tap('马上提款'));
    // The agreement box was never tapped, so the press ticks it and holds the payment back for
    // 1000 ms. This advance is what sends it.
    await step(s, () => s.advance(1000));
    expect(s.host.openAlert?.message).toBe('当前银行卡余额不足，请充值或添加其他银行卡');
    await step(s, () => s.host.openAlert?.press());
    expect(s.host.current.path).toBe('auth/Bankcards');
    await step(s, () => s.host.current.tap('6226 **** **** 7746'));
    // Identity, not just the same path: the card list must return to the very screen that opened
    // it, which still holds the pick.
    expect(s.host.current).toBe(list);
    // The retry with the chosen card also waits 1000 ms after the card comes back.
    await step(s, () => s.advance(1000));
    const paid = s.host.requests.filter((r) => r.path === 'pay/pay-product');
    // Both payments carry the same products. Only the card changes, from 0 for none to 103 for the
    // card tapped above.
    expect(paid.map((r) => r.params)).toEqual([
      { product_id: `${LOAN[1]},${BANK[0]}`, card_id: '0' },
      { product_id: `${LOAN[1]},${BANK[0]}`, card_id: '103' },
    ]);
    expect(s.host.current.path).toBe('auth/RecommendList');
    expect(JSON.parse(s.host.current.extras)).toEqual({ order_id: expect.any(Number) });
    expect(s.host.appEvents).toEqual(['refreshHome', 'refreshHome']);
    expect(s.host.toastTexts).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['智能推荐_在线', 'auth/Recommend1', String(LOAN[1])],
    ['智能推荐_银行', 'auth/Recommend2', String(BANK[0])],
  ])(
    '%s pays for its pick with a card from the list; "查看详情" shows the detail',
    async (title, path, id) => {
      const s = openScreen('main/TestList', { service: fixtureService(DEMO_ACCOUNT.mobile) });
      await step(s, () => s.tap(title));
      const list = s.host.current;
      expect(list.path).toBe(path);
      s.advance(5000);
      // Ticked by hand because auth/Recommend2 does not tick the box itself but stops with an
      // alert. With the box ticked the next press pays at once, so no time is advanced before the
      // 10001 alert is pressed.
      await step(s, () => list.tap('我已阅读并同意'));
      await step(s, () => list.tap('马上提款'));
      await step(s, () => s.host.openAlert?.press());
      await step(s, () => s.host.current.tap('6222 **** **** 0318'));
      await step(s, () => s.advance(1000));
      expect(
        s.host.requests.filter((r) => r.path === 'pay/pay-product').map((r) => r.params),
      ).toEqual([
        { product_id: id, card_id: '0' },
        { product_id: id, card_id: '101' },
      ]);
      expect(s.host.current.path).toBe('auth/RecommendList');
      // Going back from the order screen returns to the recommendation list, which is tapped again
      // below.
      await step(s, () => s.host.back());
      // Several rows may carry this text, so the first matching node is tapped instead of the
      // text.
      await step(s, () => list.tap(list.findAll('查看详情')[0] as never));
      const detail = s.host.current;
      expect(detail.path).toBe('auth/RecommendDetail');
      expect(detail.has('最高额度(元)')).toBe(true);
      expect(s.host.toastTexts).toEqual([]);
    },
  );
});

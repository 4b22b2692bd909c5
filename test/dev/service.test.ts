/*
 * Runs the fixture service by itself and calls it over HTTP, checking how it reads forms, honours
 * tokens, applies switches and treats other origins. One service lasts for the whole suite; routes
 * under "probe/" are added to it so that a test can see what a route is handed. Switches are
 * shared state and are cleared before each test, while routes and tokens stay. A test sets a
 * switch either directly on the service or through the "/__fixture/" paths, which lie beside the
 * API base and not below it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureService } from '../../dev/service/server';
import { TokenStore } from '../../dev/service/tokens';
import { ok } from '../../dev/service/types';

/**
 * Taken from the function itself, so the type follows whatever the service's start resolves to.
 */
type Started = Awaited<ReturnType<typeof startFixtureService>>;

describe('fixture service', () => {
  let s: Started;
  // The base ends in a slash, so paths are given without a leading one. The caller's headers are
  // spread last and can replace the content type.
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(s.base + path, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    });
  // Reads the body, which a Response allows once, so a test that needs the status as well keeps
  // the Response.
  const json = async (r: Response) => (await r.json()) as Record<string, unknown>;

  beforeAll(async () => {
    s = await startFixtureService();
    // Issues a token for whatever number it is given, which spares the tests the real sign-in with
    // its code.
    s.service.routes['probe/signin'] = {
      reply: (r) => ok({ token: r.tokens.issue(r.params.phone ?? '') }),
    };
    // The signedIn flag is what puts the token check in front of this route; the account it
    // replies with is the one the token was issued for.
    s.service.routes['probe/mine'] = { signedIn: true, reply: (r) => ok({ account: r.account }) };
    // The list keeps the parameters as pairs in the order sent, so the test can compare the
    // decoding exactly.
    s.service.routes['probe/echo'] = { reply: (r) => ok(r.paramList) };
    s.service.routes['probe/shape'] = { reply: (r) => ok(r.shape) };
  });
  afterAll(() => s.close());
  // Keeps a switch that a test left in force, such as a dropped connection, from breaking the next
  // one.
  beforeEach(() => s.service.switches.clear());

  it('answers in the reply envelope, and names a path it has no fixture for', async () => {
    const start = await json(await fetch(`${s.base}home/get-start`));
    expect(start).toMatchObject({ code: 200, data: { company_phone: expect.any(String) } });
    const missing = await fetch(`${s.base}user/nothing`);
    expect(missing.status).toBe(404);
    expect(await json(missing)).toMatchObject({ code: 404 });
  });

  it('reads form-encoded bodies as a standard form parser does', async () => {
    // The body must be split at "&" and "=" before it is decoded: "1%262" becomes "1&2" and stays
    // one value, where decoding first would cut it in two. A plus sign stands for a space, and the
    // three escapes of c form one UTF-8 character.
    const reply = await json(await post('probe/echo', 'a=1%262&b=x%3Dy+z&c=%E4%B8%AD%25'));
    expect(reply.data).toEqual([
      ['a', '1&2'],
      ['b', 'x=y z'],
      ['c', '中%'],
    ]);
  });

  it('answers a signed-in operation only to a token it issued', async () => {
    const signIn = await json(await post('probe/signin', 'phone=13800000000'));
    const token = (signIn.data as { token: string }).token;
    const mine = (t: string) => post('probe/mine', '', { 'X-ACCESS-TOKEN': t }).then(json);
    expect(await mine(token)).toMatchObject({ code: 200, data: { account: '13800000000' } });
    expect(await mine('made-up')).toMatchObject({ code: 401 });
    expect(await mine('')).toMatchObject({ code: 401 });
    // The same token worked a moment ago, so the 401 that follows comes from the revocation and
    // not from a malformed token.
    s.service.tokens.revoke(token);
    expect(await mine(token)).toMatchObject({ code: 401 });
  });

  // "as const" keeps the literal types, which would otherwise widen to string and no longer fit a
  // switch.
  it.each([
    ['refuse', { refuse: { code: 500, message: 'busy' } }, '{"code":500,"message":"busy"}'],
    ['broken text', { broken: 'text' as const }, 'this is not json'],
    ['broken null', { broken: 'null' as const }, 'null'],
    ['broken array', { broken: 'array' as const }, '[]'],
  ])('switch %s replaces the reply', async (_name, fault, body) => {
    s.service.switches.set('home/get-start', fault);
    // Compared as text, because one of the replies is not JSON at all and parsing it would throw.
    expect(await (await fetch(`${s.base}home/get-start`)).text()).toBe(body);
  });

  it('applies a switch the given number of times, to every path with "*"', async () => {
    // The first request uses up the single count and gets 42; the second finds no switch left and
    // gets the usual reply.
    s.service.switches.set('*', { broken: 'number', times: 1 });
    expect(await (await fetch(`${s.base}home/get-start`)).text()).toBe('42');
    expect(await json(await fetch(`${s.base}home/get-start`))).toMatchObject({ code: 200 });
  });

  it('hands a route the reply shape a switch asks for, "full" without one', async () => {
    const shape = async () => (await json(await fetch(`${s.base}probe/shape`))).data;
    expect(await shape()).toBe('full');
    const origin = s.base.replace(/\/api\/$/, '');
    // Goes through the control path, which also shows that a form field ends up as the shape a
    // route reads. No Origin is given, and the switch is taken all the same.
    await fetch(`${origin}/__fixture/switch`, {
      method: 'POST',
      body: 'path=probe/shape&shape=sparse',
    });
    expect(await shape()).toBe('sparse');
  });

  it('drops the connection when asked', async () => {
    s.service.switches.set('home/get-start', { drop: true });
    // fetch rejects only when no reply arrives; an error status would resolve and fail this test.
    await expect(fetch(`${s.base}home/get-start`)).rejects.toThrow();
  });

  it('takes switches by POST from its own origin only: no link, picture or other site sets one', async () => {
    const origin = s.base.replace(/\/api\/$/, '');
    const control = (path: string, init: RequestInit = {}) =>
      fetch(`${origin}/__fixture/${path}`, init).then((r) => r.status);
    const startReply = async () => (await json(await fetch(`${s.base}home/get-start`))).code;
    const switchOn = 'switch?path=home/get-start&refuse=503&message=down';
    expect(await control(switchOn)).toBe(405);
    // Another site, the same host at a different port, and the "null" that browsers send for an
    // opaque origin.
    for (const other of ['https://example.com', 'http://127.0.0.1:1', 'null'])
      expect(await control(switchOn, { method: 'POST', headers: { Origin: other } })).toBe(403);
    // The status alone would not show that the refused requests left nothing behind, so the path
    // is asked as well.
    expect(await startReply()).toBe(200);
    expect(await control(switchOn, { method: 'POST', headers: { Origin: origin } })).toBe(200);
    expect(await json(await fetch(`${s.base}home/get-start`))).toEqual({
      code: 503,
      message: 'down',
    });
    expect(await control('reset', { method: 'GET' })).toBe(405);
    // Still refused, so the GET on reset changed nothing.
    expect(await startReply()).toBe(503);
    expect(await control('reset', { method: 'POST', body: 'path=home/get-start' })).toBe(200);
    expect(await startReply()).toBe(200);
  });

  it('tells its own pages the switch in force for a path, its own or "*", counting nothing down', async () => {
    const origin = s.base.replace(/\/api\/$/, '');
    const read = (path: string, init: RequestInit = {}) =>
      fetch(`${origin}/__fixture/switches?path=${path}`, init);
    const inForce = async (path: string) => (await json(await read(path))).switch;
    expect(await inForce('pay/pay-product')).toBeNull();
    s.service.switches.set('*', { delay: 10 });
    s.service.switches.set('pay/pay-product', { scenario: '10098', times: 1 });
    // Read twice on purpose: with times at 1, a read that counted as a use would leave the second
    // one with the "*" switch or none. The path's own switch wins over "*", which the next path
    // falls back to.
    expect(await inForce('pay/pay-product')).toEqual({ scenario: '10098', times: 1 });
    expect(await inForce('pay/pay-product')).toEqual({ scenario: '10098', times: 1 });
    expect(await inForce('home/get-start')).toEqual({ delay: 10 });
    expect(
      (await read('home/get-start', { headers: { Origin: 'https://example.com' } })).status,
    ).toBe(403);
    expect((await read('home/get-start', { method: 'POST' })).status).toBe(405);
  });

  it('names its own address in the links it hands out', async () => {
    const origin = s.base.replace(/\/api\/$/, '');
    const home = await json(await fetch(`${s.base}home/default`));
    expect(home).toMatchObject({
      data: { banner: [{ link_url: `${origin}/site/#/promo` }] },
    });
  });

  it('keeps only the latest tokens it issued, letting the oldest go', () => {
    // Room for three and four issued, so "a" is pushed out and its token no longer leads to an
    // account.
    const tokens = new TokenStore(3);
    const issued = ['a', 'b', 'c', 'd'].map((account) => tokens.issue(account));
    expect(issued.map((t) => tokens.accountOf(t))).toEqual([undefined, 'b', 'c', 'd']);
  });

  it('lets pages of its own origin call it, by any of its loopback names, no others', async () => {
    const allowed = (origin: string) =>
      fetch(`${s.base}home/get-start`, { headers: { Origin: origin } }).then((r) =>
        r.headers.get('access-control-allow-origin'),
      );
    // The port belongs to the origin, so it has to be read from the running service to build the
    // allowed addresses.
    const { port } = new URL(s.base);
    for (const own of [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
      expect(await allowed(own)).toBe(own);
    // These differ from the service's own origin in one part at a time: the port, the scheme or
    // the host. "null" has none of them.
    for (const other of [
      'http://localhost:3000',
      `https://127.0.0.1:${port}`,
      `http://attacker.example:${port}`,
      'null',
    ])
      expect(await allowed(other), other).toBeNull();
  });
});

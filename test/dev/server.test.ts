/*
 * Runs the dev server on a temporary build folder and sends it raw HTTP requests, ordinary and
 * malformed. One server serves all the tests: it hands out files under dist, answers /api/ through
 * the fixture service and tells the preview its API base. Because it is shared, a request that
 * stopped it would fail the tests after it too, and the error cases therefore also check that
 * serving goes on.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';
import { ok } from '../../dev/service/types';

/** A raw request, so that "../" reaches the server as typed instead of being resolved by a client. */
function get(
  origin: string,
  path: string,
  method = 'GET',
  body?: string,
): Promise<{ status: number; body: string }> {
  // The path goes to the request as a separate option and is never parsed as a URL, which would
  // resolve the dots. The promise settles with the whole body at the end of the reply and rejects
  // on a connection error.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = request({ hostname, port, path, method }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('dev server', () => {
  let dev: DevServer;

  beforeAll(async () => {
    // secret.txt lies beside dist, one level above the served folder, so the paths that climb out
    // name a file that exists. A 404 for them then comes from the server's refusal and not from a
    // missing file.
    const outer = mkdtempSync(`${tmpdir()}/dev-server-`);
    writeFileSync(`${outer}/secret.txt`, 'outside');
    mkdirSync(`${outer}/dist/web`, { recursive: true });
    writeFileSync(`${outer}/dist/web/index.html`, 'page');
    dev = await startDevServer({ dist: `${outer}/dist`, api: 'http://10.0.0.2:9000/api/' });
    // a reply that cannot be written as JSON
    dev.service.routes['probe/unwritable'] = { reply: () => ok(10n) };
  });
  afterAll(() => dev.close());

  it('serves the build, a folder by its index page', async () => {
    expect(await get(dev.origin, '/web/')).toEqual({ status: 200, body: 'page' });
  });

  // The climb is written in plain dots, in escaped dots and with an escaped slash, since a check
  // made before decoding would miss the last two.
  it.each([
    '/../secret.txt',
    '/web/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/web/%2e%2e%2f..%2fsecret.txt',
  ])('never serves a file outside the build: %s', async (path) => {
    const { status, body } = await get(dev.origin, path);
    expect(status).toBe(404);
    expect(body).not.toContain('outside');
  });

  it('tells the preview the API base it was started with', async () => {
    const { body } = await get(dev.origin, '/preview/config.json');
    expect(JSON.parse(body)).toEqual({ api: 'http://10.0.0.2:9000/api/' });
  });

  it('answers the API paths with the fixture service', async () => {
    const { body } = await get(dev.origin, '/api/home/get-start');
    expect(JSON.parse(body)).toMatchObject({ code: 200 });
  });

  // A path that cannot be decoded gives 400 under /api/ but 404 outside it. Names such as toString
  // exist on every plain object by inheritance, so the route lookup must not take them for routes.
  // The unwritable reply holds a BigInt, on which JSON.stringify throws, and this becomes a 500.
  it.each([
    ['a broken escape', 'GET', '/api/%E0%A4%A', 400],
    ['a lone "%"', 'GET', '/api/%', 400],
    ['no address at all', 'GET', 'http://[', 400],
    ['"__proto__"', 'GET', '/api/__proto__', 404],
    ['"constructor"', 'POST', '/api/constructor', 404],
    ['"toString"', 'GET', '/api/toString', 404],
    ['"hasOwnProperty"', 'GET', '/api/hasOwnProperty', 404],
    ['a broken escape outside the API', 'GET', '/web/%E0%A4%A', 404],
    ['a reply that cannot be written', 'GET', '/api/probe/unwritable', 500],
  ])('%s (%s %s) is answered %i, and serving goes on', async (_name, method, path, status) => {
    expect((await get(dev.origin, path, method)).status).toBe(status);
    // The second request matters as much as the status: an error thrown while handling the first
    // must not end the server.
    expect(JSON.parse((await get(dev.origin, '/api/home/get-start')).body)).toMatchObject({
      code: 200,
    });
  });

  it('answers a body above 1 MiB with 413 and goes on serving', async () => {
    // padEnd gives a body of 1048577 bytes here, one more than 1 << 20. The next body has exactly
    // 1048576 and is let through to the route lookup, where probe/none is unknown, hence the 404
    // instead of 413.
    const big = await get(dev.origin, '/api/user/login', 'POST', 'a='.padEnd((1 << 20) + 1, 'x'));
    expect(big.status).toBe(413);
    const fits = await get(dev.origin, '/api/probe/none', 'POST', 'a='.padEnd(1 << 20, 'x'));
    expect(fits.status).toBe(404);
  });
});

/*
 * Runs one dev server over a temporary build folder and sends it hand-made HTTP requests, checking
 * what it serves, what it refuses and that it goes on serving after a bad request. The server and
 * its folder are shared by the whole suite: beforeAll makes them, the tests take the address from
 * dev.origin, and afterAll closes the server. Replies are gathered through node:http, while the
 * aborted upload speaks over a bare socket, since it has to break off in the middle of a body.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';
import { ok } from '../../dev/service/types';

/**
 * What a test may vary. Whatever it leaves out falls back to a GET without a body and with the
 * Host header Node derives from the address.
 */
interface Sent {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/**
 * A finished reply. Node lower-cases header names, so tests look them up as "etag" or
 * "cache-control".
 */
interface Answer {
  status: number;
  body: string;
  headers: IncomingHttpHeaders;
}

/**
 * A raw request, so that "../" and a Host header reach the server as typed instead of being
 * resolved or set by a client.
 */
function get(origin: string, path: string, sent: Sent = {}): Promise<Answer> {
  // Resolves for whatever status comes back, 4xx and 5xx included, so that a test can assert on
  // refusals; it rejects when the connection itself fails.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const { method = 'GET', body, headers } = sent;
    // The path is passed apart from the host. Joined into one URL, "/../secret.txt" would shrink
    // to "/secret.txt" before it was sent.
    const req = request({ hostname, port, path, method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }),
      );
    });
    req.on('error', reject);
    // With a body given in this single call Node sets Content-Length itself; undefined ends the
    // request without a body.
    req.end(body);
  });
}

/**
 * Sends the head of an upload and part of its body, then hangs up as soon as the server has
 * taken the request (its listener has run), as a client that gives up does.
 */
function abortUpload(dev: DevServer, path: string): Promise<void> {
  const { hostname, port } = new URL(dev.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    // Listens before anything is sent, so the request cannot slip past, and just once, so that
    // later requests do not touch this socket.
    dev.server.once('request', () => {
      socket.destroy();
      resolve();
    });
    socket.on('error', reject);
    // The head promises 1000 bytes but "phone=138" is 9, so the server is still waiting for 991
    // when the socket is destroyed. Node queues the write until the connection stands.
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: ${dev.origin.slice('http://'.length)}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nphone=138',
    );
  });
}

describe('dev server', () => {
  let dev: DevServer;
  let dist: string;

  beforeAll(async () => {
    // The build lies one level below the temporary folder, which leaves room beside it for a file
    // that "/../secret.txt" would reach if the path were followed.
    const outer = mkdtempSync(`${tmpdir()}/dev-server-`);
    dist = `${outer}/dist`;
    writeFileSync(`${outer}/secret.txt`, 'outside');
    mkdirSync(`${dist}/web`, { recursive: true });
    writeFileSync(`${dist}/web/index.html`, 'page');
    dev = await startDevServer({ dist, api: 'http://10.0.0.2:9000/api/' });
    // a reply that cannot be written as JSON
    dev.service.routes['probe/unwritable'] = { reply: () => ok(10n) };
  });
  afterAll(() => dev.close());

  it('serves the build, a folder by its index page', async () => {
    expect(await get(dev.origin, '/web/')).toMatchObject({ status: 200, body: 'page' });
  });

  // "%2e" is a dot and "%2f" a slash, so the last path decodes to "/web/../../secret.txt". The
  // encoded forms check that the limit holds after decoding too.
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

  it('lets the browser keep a file and ask again: the same file answers 304, a changed one anew', async () => {
    const file = `${dist}/web/kept.js`;
    writeFileSync(file, 'one();');
    const first = await get(dev.origin, '/web/kept.js');
    // A missing header would turn into the text "undefined" here, which keeps the request below
    // well formed.
    const tag = String(first.headers.etag);
    expect(first.headers['cache-control']).toBe('no-cache');
    const asked = { headers: { 'If-None-Match': tag } };
    expect(await get(dev.origin, '/web/kept.js', asked)).toMatchObject({ status: 304, body: '' });
    // The new text is 17 characters against 6, so a tag drawn from the size differs even if both
    // writes share a timestamp.
    writeFileSync(file, 'built(); again();');
    expect(await get(dev.origin, '/web/kept.js', asked)).toMatchObject({
      status: 200,
      body: 'built(); again();',
    });
  });

  it('tells the preview the API base it was started with', async () => {
    const { body } = await get(dev.origin, '/preview/config.json');
    expect(JSON.parse(body)).toEqual({ api: 'http://10.0.0.2:9000/api/' });
  });

  it('answers the API paths with the fixture service', async () => {
    const { body } = await get(dev.origin, '/api/home/get-start');
    expect(JSON.parse(body)).toMatchObject({ code: 200 });
  });

  // The names in quotes are inherited by every plain object, so a bare lookup in the routes would
  // find them though no route was declared. The 500 case uses the route added in beforeAll:
  // JSON.stringify throws on a BigInt.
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
    // The second request is the proof that the bad one did not bring the process down.
    expect((await get(dev.origin, path, { method })).status).toBe(status);
    expect(JSON.parse((await get(dev.origin, '/api/home/get-start')).body)).toMatchObject({
      code: 200,
    });
  });

  // The limit is inclusive. padEnd counts the leading "a=", so the first body is 1,048,577 bytes
  // and is refused, while the second is exactly 1,048,576.
  it('answers a body above 1 MiB with 413 and goes on serving', async () => {
    const big = await get(dev.origin, '/api/user/login', {
      method: 'POST',
      body: 'a='.padEnd((1 << 20) + 1, 'x'),
    });
    expect(big.status).toBe(413);
    // No route has this path, so a 404 shows that the body passed the size check and the request
    // got as far as the lookup.
    const fits = await get(dev.origin, '/api/probe/none', {
      method: 'POST',
      body: 'a='.padEnd(1 << 20, 'x'),
    });
    expect(fits.status).toBe(404);
  });

  describe('answers a loopback name only, at any port', () => {
    it.each([
      ['127.0.0.1:8700', 200],
      ['127.0.0.1', 200],
      ['localhost:3000', 200],
      ['LOCALHOST:8700', 200],
      ['app.localhost:8700', 200],
      ['127.1.2.3:8700', 200],
      ['127.1:8700', 200],
      ['[::1]:8700', 200],
      ['attacker.example:8700', 403],
      ['attacker.example', 403],
      ['127.0.0.1.attacker.example:8700', 403],
      ['localhost.attacker.example', 403],
      ['attackerlocalhost:8700', 403],
      ['10.0.0.2:8700', 403],
      ['0.0.0.0:8700', 403],
      ['[::2]:8700', 403],
      ['127.0.0.1@attacker.example', 403],
      ['localhost:8700/attacker.example', 403],
    ])('Host "%s": %i, for the fixture and the files alike', async (host, status) => {
      for (const path of ['/api/home/get-start', '/web/'])
        expect((await get(dev.origin, path, { headers: { Host: host } })).status).toBe(status);
    });
  });

  // The type argument makes the third entry optional, as most rows are plain GETs; for those, sent
  // is undefined and get uses its default.
  it.each<[string, string, Sent?]>([
    ['a file', '/web/'],
    ['a reply of the fixture', '/api/home/get-start'],
    ['a redirect', '/'],
    ['the preview configuration', '/preview/config.json'],
    ['a stand-in page', '/site/agreement'],
    ['a path with no file', '/nothing'],
    [
      'a switch from another site',
      '/__fixture/reset',
      { method: 'POST', headers: { Origin: 'https://attacker.example' } },
    ],
    ['a host refused', '/web/', { headers: { Host: 'attacker.example' } }],
  ])('%s goes out unsniffable and framed by its own origin only', async (_name, path, sent) => {
    const { headers } = await get(dev.origin, path, sent);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'self'",
    });
  });

  describe('an upload its client gives up on', () => {
    // Puts the real console back, so that the silenced methods do not swallow the output of later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    it.each(['/api/user/login', '/__fixture/switch'])(
      'to %s is logged in one line, without a trace, and serving goes on',
      async (path) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await abortUpload(dev, path);
        // the server hears of the abort when its socket closes: on a loaded machine that can take
        // longer than vi.waitFor's one second, so it may wait nearly as long as the test may run
        await vi.waitFor(() => expect(warn.mock.calls.length + error.mock.calls.length).toBe(1), {
          timeout: 4500,
        });
        expect((await get(dev.origin, '/api/home/get-start')).status).toBe(200);
        // The wait above counts both channels together, so a message sent to the wrong one ends it
        // at once and is told apart here.
        expect(error).not.toHaveBeenCalled();
        expect(warn.mock.calls).toEqual([
          [`fixture service: POST ${path} ended before its body did`],
        ]);
      },
    );
  });
});

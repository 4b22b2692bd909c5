import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIX } from './api_prefix';
import { isOwnOrigin, loopbackOnly } from './loopback';
import { loadRoutes } from './routes/index';
import { BROKEN_BODIES, Switches, type Switch } from './switches';
import { TokenStore } from './tokens';
import type { Envelope, RouteRequest, RouteTable } from './types';

/**
 * The control path of the switches: POST /__fixture/switch?path=...&refuse=500, /__fixture/reset;
 * GET /__fixture/switches?path=... reads the one in force.
 */
export const CONTROL_PREFIX = '/__fixture/';

/** A request as the service received it, for tests and the preview's panel. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  contentType: string;
  body: string;
  params: Record<string, string>;
  paramList: [string, string][];
}

const MAX_BODY = 1 << 20;
const KEPT_REQUESTS = 200;

/** The address the request reached the server at, such as "http://127.0.0.1:8700". */
function ownOrigin(req: IncomingMessage): string {
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const host = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${host}:${localPort ?? ''}`;
}

class BodyTooLarge extends Error {}

/** The client went away before its body was all there: nothing to answer, nothing gone wrong. */
class UploadAborted extends Error {}

/**
 * The body, up to MAX_BODY; past it the rest is left to drain so that a 413 can be answered.
 * A request closed before its end is an aborted upload.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else {
        chunks = [];
        reject(new BodyTooLarge());
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new UploadAborted()));
    // once the body has ended (or was refused) this changes nothing
    req.on('close', () => reject(new UploadAborted()));
  });
}

/** The request's address; undefined for one that is not an address. */
function parseUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://fixture.local');
  } catch {
    return undefined;
  }
}

/** An operation's path from its address; undefined when its escapes are malformed ("%E0%A4%A"). */
function operationPath(url: URL): string | undefined {
  try {
    return decodeURIComponent(url.pathname.slice(API_PREFIX.length));
  } catch {
    return undefined;
  }
}

function plain(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${status}\n`);
}

/** Answers 500 for an answer that failed half-way, or drops the connection once it has begun. */
export function answerFailed(res: ServerResponse, error: unknown): void {
  console.error('fixture service:', error);
  if (res.headersSent) res.destroy();
  else plain(res, 500);
}

/**
 * A request listener that no request can take down: a throw answers 500 and the server goes on
 * serving. Listeners run outside any promise, so an error left to escape would end the process.
 */
export function guarded(
  listener: (req: IncomingMessage, res: ServerResponse) => void,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    try {
      listener(req, res);
    } catch (e) {
      answerFailed(res, e);
    }
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The fixture service: answers the operations of the built screens with sample replies in the
 * reply envelope, checks the session token on the operations that need one, and misbehaves on
 * request through its switches.
 */
export class FixtureService {
  readonly tokens = new TokenStore();
  readonly switches = new Switches();
  readonly received: ReceivedRequest[] = [];

  constructor(readonly routes: RouteTable) {}

  static async create(): Promise<FixtureService> {
    return new FixtureService(await loadRoutes());
  }

  /** Answers a request of the API or the control path; false for any other address. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    const url = parseUrl(req);
    if (!url) {
      plain(res, 400);
      return true;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      this.control(req, res, url);
      return true;
    }
    if (!url.pathname.startsWith(API_PREFIX)) return false;
    const path = operationPath(url);
    if (path === undefined) {
      plain(res, 400);
      return true;
    }
    this.allowOwnOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return true;
    }
    readBody(req)
      .then((body) => this.answer(req, res, url, path, body))
      .catch((e: unknown) => this.failed(req, res, url, e));
    return true;
  }

  /** The end of every answer's chain: 413 for a body past the limit, else 500. */
  private failed(req: IncomingMessage, res: ServerResponse, url: URL, error: unknown): void {
    if (error instanceof UploadAborted) {
      // a client that gives up is no fault of the service's: one line, not a trace
      console.warn(`fixture service: ${req.method} ${url.pathname} ended before its body did`);
      res.destroy();
    } else if (error instanceof BodyTooLarge && !res.headersSent)
      plain(res, 413, { Connection: 'close' });
    else answerFailed(res, error);
  }

  /** Every request to a path, oldest first. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path);
  }

  /** Pages of the server's own origin only, under any of its loopback names, may read replies. */
  private allowOwnOrigin(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin || !isOwnOrigin(req)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type',
    );
  }

  private record(req: IncomingMessage, url: URL, path: string, body: string): ReceivedRequest {
    const contentType = String(req.headers['content-type'] ?? '');
    const form = req.method === 'POST' ? body : url.search.slice(1);
    const paramList = [...new URLSearchParams(form)];
    const received: ReceivedRequest = {
      method: req.method ?? 'GET',
      path,
      headers: flatHeaders(req),
      contentType,
      body,
      params: Object.fromEntries(paramList),
      paramList,
    };
    this.received.push(received);
    if (this.received.length > KEPT_REQUESTS) this.received.shift();
    return received;
  }

  private async answer(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    body: string,
  ): Promise<void> {
    const received = this.record(req, url, path, body);
    const fault = this.switches.take(received.path);
    if (fault?.delay) await sleep(fault.delay);
    if (fault?.drop) {
      res.destroy();
      return;
    }
    if (fault?.broken) {
      const status = fault.broken === 'html' ? 502 : 200;
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(BROKEN_BODIES[fault.broken]);
      return;
    }
    const [status, envelope] = await this.reply(received, fault, ownOrigin(req));
    const text = JSON.stringify(envelope);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  }

  private async reply(
    received: ReceivedRequest,
    fault: Switch | undefined,
    origin: string,
  ): Promise<[number, Envelope]> {
    // own entries only: "__proto__" or "toString" name no route
    const route = Object.hasOwn(this.routes, received.path)
      ? this.routes[received.path]
      : undefined;
    if (!route) return [404, { code: 404, message: `no fixture for ${received.path}` }];
    if (fault?.refuse) return [200, { code: fault.refuse.code, message: fault.refuse.message }];
    const account = this.tokens.accountOf(received.headers['x-access-token']);
    if (route.signedIn && account === undefined) return [200, { code: 401, message: '请先登录' }];
    const request: RouteRequest = {
      method: received.method,
      path: received.path,
      params: received.params,
      paramList: received.paramList,
      headers: received.headers,
      origin,
      account,
      tokens: this.tokens,
      shape: fault?.shape ?? 'full',
      scenario: fault?.scenario,
    };
    try {
      return [200, await route.reply(request)];
    } catch (e) {
      return [500, { code: 500, message: `fixture failed: ${String(e)}` }];
    }
  }

  /**
   * The switches change only on a POST of the server's own origin, never on a link or a picture
   * of some page. Their parameters come in the query or as a form body.
   */
  private control(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    if (action === 'switches') return this.showSwitch(req, res, url);
    if (action !== 'switch' && action !== 'reset') return plain(res, 404);
    if (req.method !== 'POST') return plain(res, 405, { Allow: 'POST' });
    if (!isOwnOrigin(req)) return plain(res, 403);
    readBody(req)
      .then((body) => {
        const params = new URLSearchParams([...url.searchParams, ...new URLSearchParams(body)]);
        if (action === 'switch')
          this.switches.set(params.get('path') ?? '*', Switches.parse(params));
        else this.switches.clear(params.get('path') ?? undefined);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      })
      .catch((e: unknown) => this.failed(req, res, url, e));
  }

  /** The switch the next request to a path would take, left as it is (the preview's panel). */
  private showSwitch(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'GET') return plain(res, 405, { Allow: 'GET' });
    if (!isOwnOrigin(req)) return plain(res, 403);
    const found = this.switches.peek(url.searchParams.get('path') ?? '*') ?? null;
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ switch: found }));
  }
}

/** Starts the service alone on loopback, for loopback names only; port 0 takes a free one. */
export async function startFixtureService(
  port = 0,
): Promise<{ service: FixtureService; server: Server; base: string; close(): Promise<void> }> {
  const service = await FixtureService.create();
  const server = createServer(
    loopbackOnly(
      guarded((req, res) => {
        if (!service.handle(req, res)) res.writeHead(404).end();
      }),
    ),
  );
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    service,
    server,
    base: `http://127.0.0.1:${bound}${API_PREFIX}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadRoutes } from './routes/index';
import { BROKEN_BODIES, Switches, type Switch } from './switches';
import { TokenStore } from './tokens';
import type { Envelope, RouteRequest, RouteTable } from './types';

/** Where the operations live below the server's root. */
export const API_PREFIX = '/api/';
/** The control path of the switches: /__fixture/switch?path=...&refuse=500, /__fixture/reset. */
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

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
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
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      this.control(url, res);
      return true;
    }
    if (!url.pathname.startsWith(API_PREFIX)) return false;
    this.allowLoopbackOrigins(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return true;
    }
    readBody(req).then(
      (body) => this.answer(req, res, url, body),
      () => res.writeHead(413).end(),
    );
    return true;
  }

  /** Every request to a path, oldest first. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path);
  }

  private allowLoopbackOrigins(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (!origin || !isLoopbackOrigin(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type',
    );
  }

  private record(req: IncomingMessage, url: URL, body: string): ReceivedRequest {
    const contentType = String(req.headers['content-type'] ?? '');
    const form = req.method === 'POST' ? body : url.search.slice(1);
    const paramList = [...new URLSearchParams(form)];
    const received: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: decodeURIComponent(url.pathname.slice(API_PREFIX.length)),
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
    body: string,
  ): Promise<void> {
    const received = this.record(req, url, body);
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
    const [status, envelope] = await this.reply(received, fault);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(envelope));
  }

  private async reply(
    received: ReceivedRequest,
    fault: Switch | undefined,
  ): Promise<[number, Envelope]> {
    const route = this.routes[received.path];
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
      account,
      tokens: this.tokens,
    };
    try {
      return [200, await route.reply(request)];
    } catch (e) {
      return [500, { code: 500, message: `fixture failed: ${String(e)}` }];
    }
  }

  private control(url: URL, res: ServerResponse): void {
    const action = url.pathname.slice(CONTROL_PREFIX.length);
    const path = url.searchParams.get('path') ?? '*';
    if (action === 'switch') this.switches.set(path, Switches.parse(url.searchParams));
    else if (action === 'reset') this.switches.clear(url.searchParams.get('path') ?? undefined);
    else {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
  }
}

/** Starts the service alone on loopback; port 0 takes a free one. */
export async function startFixtureService(
  port = 0,
): Promise<{ service: FixtureService; server: Server; base: string; close(): Promise<void> }> {
  const service = await FixtureService.create();
  const server = createServer((req, res) => {
    if (!service.handle(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    service,
    server,
    base: `http://127.0.0.1:${bound}${API_PREFIX}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { API_PREFIX } from '../service/api_prefix';
import { loopbackOnly } from '../service/loopback';
import { FixtureService, guarded } from '../service/server';
import { standInPage } from './stand_in';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** A 1 x 1 transparent picture for sample picture addresses that have no file. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==',
  'base64',
);

/** Where the service's own web pages stand: its web site and its test API address. */
const STAND_IN_ROOTS = ['/site/', '/test-api/'];
/**
 * The service's pages that stand beside its operations under the API base, by the start of their
 * path below it: its documents ("html/register.html") and the partner redirect.
 */
const API_PAGES = ['html/', 'partner/site-redirect'];
export interface DevServerOptions {
  /** The build's output folder. */
  dist: string;
  port?: number;
  /** Another API base for the preview; the fixture service beside it when absent. */
  api?: string | undefined;
}

export interface DevServer {
  server: Server;
  service: FixtureService;
  origin: string;
  close(): Promise<void>;
}

/** A file below the folder, never outside it, whatever the address holds. */
function fileIn(dist: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = resolve(dist, `.${decoded}`);
  if (file !== dist && !file.startsWith(dist + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory())
    return fileIn(dist, `${decoded}/index.html`);
  return existsSync(file) ? file : undefined;
}

/**
 * A file of the build, which the browser keeps and asks again for at every use (a build may have
 * replaced it): the framework script every frame loads comes from its cache after the first.
 */
function serveFile(file: string, req: IncomingMessage, res: ServerResponse): void {
  const { mtimeMs, size } = statSync(file);
  const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const headers = { 'Cache-Control': 'no-cache', ETag: tag };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
  });
  res.end(readFileSync(file));
}

function serveStatic(
  dist: string,
  options: DevServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const { pathname } = new URL(req.url ?? '/', 'http://dev.local');
  if (pathname === '/') {
    res.writeHead(302, { Location: '/preview/' }).end();
    return;
  }
  if (pathname === '/preview/config.json') {
    res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ api: options.api ?? null }));
    return;
  }
  const file = fileIn(dist, pathname);
  if (file) {
    serveFile(file, req, res);
    return;
  }
  const standIn = STAND_IN_ROOTS.find((root) => pathname.startsWith(root));
  if (standIn) {
    serveStandIn(pathname.slice(standIn.length), res);
    return;
  }
  if (pathname.startsWith('/assets/') && pathname.endsWith('.png')) {
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(BLANK_PNG);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
}

function serveStandIn(name: string, res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': TYPES['.html'] });
  res.end(standInPage(name));
}

/** The path below the API base of a page of the service there; undefined for any other address. */
function apiPageOf(address: string | undefined): string | undefined {
  let pathname: string;
  try {
    ({ pathname } = new URL(address ?? '/', 'http://dev.local'));
  } catch {
    return undefined;
  }
  const below = pathname.slice(API_PREFIX.length);
  const page = pathname.startsWith(API_PREFIX) && API_PAGES.some((p) => below.startsWith(p));
  return page ? below : undefined;
}

/** A stand-in page for a page of the service under the API base, before its operations. */
function servedApiPage(req: IncomingMessage, res: ServerResponse): boolean {
  const page = apiPageOf(req.url);
  if (page !== undefined) serveStandIn(page, res);
  return page !== undefined;
}

/**
 * Serves the build (preview, browser build, units) and the fixture service on loopback, to
 * addresses of its loopback names only.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const dist = resolve(options.dist);
  const service = await FixtureService.create();
  const server = createServer(
    loopbackOnly(
      guarded((req, res) => {
        if (!servedApiPage(req, res) && !service.handle(req, res))
          serveStatic(dist, options, req, res);
      }),
    ),
  );
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', done);
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    service,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

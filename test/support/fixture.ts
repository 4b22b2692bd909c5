import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach } from 'vitest';
import {
  envelope,
  type Service,
  type ServiceReply,
  type ServiceRequest,
  type SimHost,
} from '@platform/sim';
import { loadRoutes } from '../../dev/service/routes/index';
import { FixtureService } from '../../dev/service/server';
import type { ReplyShape } from '../../dev/service/switches';
import { TokenStore } from '../../dev/service/tokens';
import type { Envelope, RouteTable } from '../../dev/service/types';

/** The origin the in-process fixture names in its links, as `npm start` serves it. */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8700';

let loaded: Promise<RouteTable> | undefined;

/** The fixture service's routes, loaded once per test file. */
export function fixtureRoutes(): Promise<RouteTable> {
  loaded ??= loadRoutes();
  return loaded;
}

function asReply(json: Envelope): ServiceReply {
  return { json };
}

/** Answers a request as the fixture service's route does, for the account given (or none). */
function answer(
  routes: RouteTable,
  request: ServiceRequest,
  account: string | undefined,
  tokens: TokenStore,
  shape: ReplyShape = 'full',
): ServiceReply | Promise<ServiceReply> {
  const route = Object.hasOwn(routes, request.path) ? routes[request.path] : undefined;
  if (!route) return envelope(404, null, `no fixture for ${request.path}`);
  if (route.signedIn && account === undefined) return envelope(401, null, '请先登录');
  const reply = route.reply({ ...request, origin: FIXTURE_ORIGIN, account, tokens, shape });
  return reply instanceof Promise ? reply.then(asReply) : asReply(reply);
}

export interface InProcessFixture {
  /** Answers as the fixture service does, without a server in between. */
  service: Service;
  tokens: TokenStore;
}

/**
 * The fixture service's routes answered in-process: the session is the account of the presented
 * X-ACCESS-TOKEN, as the server reads it. A route that answers at once is answered at once.
 */
export async function inProcessFixture(tokens = new TokenStore()): Promise<InProcessFixture> {
  const routes = await fixtureRoutes();
  const service: Service = (request) =>
    answer(routes, request, tokens.accountOf(request.headers['X-ACCESS-TOKEN']), tokens);
  return { service, tokens };
}

export interface FixtureOptions {
  /** The form of data the routes answer in, as the service's shape switch asks; "full" if none. */
  shape?: ReplyShape;
}

/**
 * The fixture service's routes answered in-process for a signed-out user, or for the account
 * given (its routes that need a session then answer, whatever token is presented).
 */
export function fixtureService(account?: string, { shape }: FixtureOptions = {}): Service {
  const tokens = new TokenStore();
  return async (request) => answer(await fixtureRoutes(), request, account, tokens, shape);
}

/** The API base address the simulated host configures. */
const API = 'http://api.test/';
const closers: (() => Promise<void>)[] = [];

afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

/**
 * The fixture service with the given routes on a loopback port, closed after the test: its
 * address, and a client of it for the simulated host (`service` of `openScreen`).
 */
export async function fixtureOnLoopback(routes: RouteTable) {
  const fixture = new FixtureService(routes);
  const server = createServer((req, res) => {
    if (!fixture.handle(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const service: Service = async (req) => {
    const res = await fetch(base + req.url.slice(API.length), {
      method: req.method,
      headers: req.headers,
      body: req.body,
    });
    return { status: res.status, raw: await res.text() };
  };
  return { fixture, base, service };
}

/** Runs an action, then waits until the host has the fixture's answers. */
export async function act(host: SimHost, action: () => void): Promise<void> {
  action();
  await host.idle();
}

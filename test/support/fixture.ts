import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach } from 'vitest';
import { envelope, type Service, type SimHost } from '@platform/sim';
import { loadRoutes } from '../../dev/service/routes/index';
import { FixtureService } from '../../dev/service/server';
import { TokenStore } from '../../dev/service/tokens';
import type { RouteTable } from '../../dev/service/types';

const routes = loadRoutes();

/**
 * The fixture service's routes answered in-process, as the preview reaches them: for a signed-out
 * user, or for the account given (its routes that need a session then answer).
 */
export function fixtureService(account?: string): Service {
  return async (request) => {
    const route = (await routes)[request.path];
    if (!route) return envelope(404, null, `no fixture for ${request.path}`);
    const json = await route.reply({
      ...request,
      origin: 'http://127.0.0.1:8700',
      account,
      tokens: new TokenStore(),
    });
    return { json };
  };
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

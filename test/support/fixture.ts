import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach } from 'vitest';
import type { Service, SimHost } from '@platform/sim';
import { FixtureService } from '../../dev/service/server';
import type { RouteTable } from '../../dev/service/types';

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

import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';

/** A raw request, so that "../" reaches the server as typed instead of being resolved by a client. */
function get(origin: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('dev server', () => {
  let dev: DevServer;

  beforeAll(async () => {
    const outer = mkdtempSync(`${tmpdir()}/dev-server-`);
    writeFileSync(`${outer}/secret.txt`, 'outside');
    mkdirSync(`${outer}/dist/web`, { recursive: true });
    writeFileSync(`${outer}/dist/web/index.html`, 'page');
    dev = await startDevServer({ dist: `${outer}/dist`, api: 'http://10.0.0.2:9000/api/' });
  });
  afterAll(() => dev.close());

  it('serves the build, a folder by its index page', async () => {
    expect(await get(dev.origin, '/web/')).toEqual({ status: 200, body: 'page' });
  });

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
});

import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../dev/preview/server';
import { API_PREFIX } from '../../dev/service/api_prefix';
import { readSettings } from '../../dev/settings';

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));

/** A document of the service named in quotes ("html/register.html"). */
const QUOTED_PAGE = /['"`](html\/[\w.-]+)['"`]/g;
/** A path written straight after a base ("${base}partner/site-redirect?…"). */
const AFTER_BASE = /\$\{[\w.]+\}([a-z][\w-]*\/[\w./-]*\w)/g;

/** The pages below a base of the service that the screens' sources name. */
function pagesNamed(): string[] {
  // A page named in several sources is collected once, which keeps the test titles unique.
  const found = new Set<string>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((f) => /\.tsx?$/.test(f))) {
    const text = readFileSync(srcDir + file, 'utf8');
    // matchAll throws on a pattern without the g flag. Group 1 is the bare path: neither the
    // quotes, the base nor a query gets into the set.
    for (const pattern of [QUOTED_PAGE, AFTER_BASE])
      for (const [, page] of text.matchAll(pattern)) found.add(page as string);
  }
  return [...found].sort();
}

/** Where the screens open the service's pages: the API base, and its fixed and test addresses. */
function pageBases(): string[] {
  const { serviceApiBase, serviceTestApiBase } = readSettings({ production: false });
  // Only the paths of the two fixed addresses are kept, so the requests go to the local server
  // instead of those hosts.
  return [API_PREFIX, new URL(serviceApiBase).pathname, new URL(serviceTestApiBase).pathname];
}

function get(
  origin: string,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    request(new URL(path, origin), (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const pages = pagesNamed();

describe("the service's pages the screens open by path", () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startDevServer({ dist: mkdtempSync(`${tmpdir()}/stand-ins-`) });
  });
  afterAll(() => dev.close());

  it('are found in the sources, the sign-in agreement among them', () => {
    // Guards the cases below: if the patterns stopped matching, the list would be empty and no
    // page would be tested, without a failure.
    expect(pages).toContain('html/register.html');
  });

  it.each(pages.flatMap((page) => pageBases().map((base) => `${base}${page}`)))(
    '%s answers a stand-in page that names it, not the token it was given',
    async (address) => {
      const { status, type, body } = await get(dev.origin, `${address}?token=tok-secret-1`);
      expect({ status, type }).toEqual({ status: 200, type: 'text/html; charset=utf-8' });
      // Drops the base, taken to be one segment: "/api/html/register.html" leaves
      // "html/register.html". A longer base would leave a part of itself in the name and fail the
      // next check.
      const page = address.replace(/^\/[\w-]+\//, '');
      expect(body).toContain(`web page "<span id="name">${page}</span>" of the service`);
      expect(body).not.toContain('tok-secret-1');
    },
  );
});

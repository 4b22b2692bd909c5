/*
 * Checks how the access token gets from the host's header text into web addresses. `readTokenLink`
 * parses the text once and yields the renamed headers, their JSON and a ready `?token=…` suffix;
 * the `with…` functions then append the token to an address if it lies under a base of the
 * service, and otherwise return the address as it came. `screenWith` joins that result with a host
 * configuration, since the API base comes from the screen and the site base from the settings. A
 * large address table is run through both appending forms, so that they keep to the same rule.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEADERS } from '@platform/sim';
import { reportSiteBase, serviceTestApiBase } from '../../src/lib/settings';
import {
  isUnderBase,
  readTokenLink,
  reportAddress,
  withBareToken,
  withReportLink,
  withReportToken,
  type TokenLinkScreen,
} from '../../src/lib/request/token_link';

const API = 'http://api.test/';

/**
 * Undefined headers are allowed and lead to an empty token. `host` is the API base the addresses
 * are compared with.
 */
function screenWith(appHeaders: string | undefined, host = API): TokenLinkScreen {
  return { hostConfig: { host, env: { platform: 'android' } }, ...readTokenLink(appHeaders) };
}

/** An API base on a host of its own, beside the web site of the development settings. */
const SERVICE_API = 'https://api.service.example/v1/';
/**
 * Taken apart to build an address that differs from the site in its port alone: a 1 is put before
 * the port, so 8080 would become 18080, and an empty port becomes 1.
 */
const SITE = new URL(reportSiteBase);

/** Addresses and whether they lie under a base of the service (the site or the API base). */
const ADDRESSES: [name: string, address: string, ofService: boolean][] = [
  ['the built-in report', reportAddress(), true],
  ['the site base itself', reportSiteBase, true],
  [
    'a partner redirect under the API base',
    `${SERVICE_API}partner/site-redirect?id=1&token=`,
    true,
  ],
  ['the API host in capitals, its default port', 'https://API.service.example:443/v1/x', true],
  ['another port', `${SITE.protocol}//${SITE.hostname}:1${SITE.port}${SITE.pathname}/`, false],
  ['another port of the API', 'https://api.service.example:8443/v1/x', false],
  ['another scheme', 'http://api.service.example/v1/x', false],
  ['a host that begins like the base', 'https://api.service.example.evil.example/v1/x', false],
  ['a path that begins like the site', `${reportSiteBase}map/#/auth/assess-report`, false],
  ['a path that begins like the API', 'https://api.service.example/v10/x', false],
  ['a path above the base', 'https://api.service.example/x', false],
  ['a path that climbs out of the base', 'https://api.service.example/v1/../admin', false],
  ['the base as user information', 'https://api.service.example@evil.example/v1/x', false],
  ['user information before the right host', 'https://u:p@api.service.example/v1/x', false],
  ['a backslash before user information', 'https://api.service.example\\v1\\@evil.example/', false],
  ['a tab inside the host', 'https://api.service.ex\tample/v1/x', false],
  ['a newline inside the path', 'https://api.service.example/v1/\nx', false],
  ['a carriage return before the address', '\rhttps://api.service.example/v1/x', false],
  ['a blank after the address', 'https://api.service.example/v1/x ', false],
  ['an ideographic space inside the path', 'https://api.service.example/v1/\u3000x', false],
  ['a NUL after the address', 'https://api.service.example/v1/x\0', false],
  ['a zero-width space inside the host', 'https://api.ser\u200bvice.example/v1/x', false],
  ['a soft hyphen inside the host', 'https://api.ser\u00advice.example/v1/x', false],
  ['a screen path', 'auth/AssessData', false],
  ['no address', '', false],
];

describe('token link', () => {
  it('renames the header names to field names and takes the access token', () => {
    const link = readTokenLink(JSON.stringify(DEFAULT_HEADERS));
    // The names change, as from `X-ACCESS-TOKEN` to `xAccessToken`, while the values stay as they
    // were.
    expect(link.headers).toEqual({
      xModel: 'SIM-1',
      xBrand: 'Sim',
      xProduct: 'sim_phone',
      xAccessToken: 'host-supplied-token',
      xAppId: 'lmn_1.0.0_100',
      xUdid: '0123456789abcdef0123456789abcdef',
    });
    // `appHeaders` in the result is JSON of the renamed fields, not the text that was passed in.
    expect(JSON.parse(link.appHeaders)).toEqual(link.headers);
    expect(link.headerToken).toBe('?token=host-supplied-token');
  });

  // Unusable input does not throw. The suffix keeps its `?token=` form with nothing after it, so
  // callers can append it without a test of their own.
  it.each([
    ['no header set', undefined],
    ['text that is not JSON', 'X-ACCESS-TOKEN: t'],
    ['JSON that is not an object', '["X-ACCESS-TOKEN"]'],
    ['no access token', '{"X-MODEL":"m"}'],
    ['an access token that is no text', '{"X-ACCESS-TOKEN":{"t":1}}'],
  ])('%s: an empty token', (_name, text) => {
    expect(readTokenLink(text).headerToken).toBe('?token=');
  });

  // Scheme, host, port and path all have to match after parsing, which is why capitals and `:443`
  // pass and `/v1/../admin` does not. Parsing alone is not enough: a URL parser drops tabs and
  // newlines, trims blanks at the ends and reads a backslash as a slash, so several refused rows
  // would come out under the base. The raw text therefore has to be free of such characters too.
  it.each(ADDRESSES)(
    '%s: both forms append the token only under a service base',
    (_n, url, ofService) => {
      // The token holds `&`, `=` and `#`, which would split or cut the query if they were appended
      // unencoded.
      const screen = screenWith(JSON.stringify({ 'X-ACCESS-TOKEN': 'tok&a=b#c' }), SERVICE_API);
      const token = 'tok%26a%3Db%23c';
      // The report form adds `?token=` and the value, the bare form the value alone, for addresses
      // that already end in `token=`. A refused address comes back character for character, not in
      // a normalised spelling.
      expect(withReportToken(url, screen)).toBe(ofService ? `${url}?token=${token}` : url);
      expect(withBareToken(url, screen)).toBe(ofService ? url + token : url);
    },
  );

  it('a base without a path covers its whole origin, and nothing beside it', () => {
    const base = 'https://m.service.example';
    expect(isUnderBase('https://m.service.example/any/page', base)).toBe(true);
    // The base has no slash after its host, so comparing text beginnings would accept this address
    // and the next; comparing parsed origins does not.
    expect(isUnderBase('https://m.service.example.evil.example/', base)).toBe(false);
    expect(isUnderBase('https://m.service.example@evil.example/', base)).toBe(false);
    // A base that cannot be parsed covers nothing, and the call returns false instead of throwing.
    expect(isUnderBase('https://m.service.example/', 'not an address')).toBe(false);
  });

  // Letters, digits and `-_.~` stay as they are. A plus sign must become %2B because query readers
  // take a bare one for a blank. `encodeURIComponent` throws on a lone surrogate, so that is
  // replaced first by U+FFFD, whose UTF-8 bytes give %EF%BF%BD.
  it.each([
    ['a plain token reads as before', 'abc-123_x.y~Z', 'abc-123_x.y~Z'],
    ['"&", "=", "#", "+" and blanks', 'a&b=c#d+e f', 'a%26b%3Dc%23d%2Be%20f'],
    ['text beyond ASCII', '令牌', '%E4%BB%A4%E7%89%8C'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s: the token is a percent-encoded query value', (_name, token, encoded) => {
    const link = readTokenLink(JSON.stringify({ 'X-ACCESS-TOKEN': token }));
    expect(link.headerToken).toBe(`?token=${encoded}`);
    // Encoding applies to the link suffix only; the header field keeps the token as received.
    expect(link.headers.xAccessToken).toBe(token);
  });

  it('a report link item gets the token only as a web page of the service', () => {
    const screen = screenWith(JSON.stringify(DEFAULT_HEADERS));
    const page = { type: 'web', link: reportAddress(), title: 't' };
    expect(withReportLink(page, screen)).toEqual({
      ...page,
      link: `${reportAddress()}?token=host-supplied-token`,
    });
    // Each item misses one condition: the type is not `web`, the address is foreign, or the link
    // is not text. The last must be left alone without an error.
    for (const item of [
      { type: 'weex', link: `${reportSiteBase}/x` },
      { type: 'web', link: 'https://partner.example/r' },
      { type: 'web', link: 7 },
    ])
      expect(withReportLink(item, screen)).toEqual(item);
  });

  it('appends the token only to addresses of the service', () => {
    const screen = screenWith(JSON.stringify(DEFAULT_HEADERS));
    const partner = `${API}partner/site-redirect?ppartner_id=7&token=`;
    // The suffix follows the `#/` route, so it belongs to the fragment and not to the query
    // proper.
    expect(withReportToken(reportAddress(), screen)).toBe(
      `${reportSiteBase}/#/auth/assess-report?token=host-supplied-token`,
    );
    expect(withBareToken(partner, screen)).toBe(`${partner}host-supplied-token`);
    expect(withReportToken('https://partner.example/loan', screen)).toBe(
      'https://partner.example/loan',
    );
    expect(withBareToken('https://partner.example/r?token=', screen)).toBe(
      'https://partner.example/r?token=',
    );
  });

  it('the test API address gets the token in partner links only, not in report links', () => {
    // (the fixed API address lies under the web site in the development settings)
    const screen = screenWith(JSON.stringify(DEFAULT_HEADERS));
    const redirect = `${serviceTestApiBase}partner/site-redirect?ppartner_id=1&token=`;
    // The screen's API base is another host here, so it is the fixed test address itself that the
    // bare form accepts.
    expect(withBareToken(redirect, screen)).toBe(`${redirect}host-supplied-token`);
    const report = `${serviceTestApiBase}report`;
    // Lying under the site base would normally be enough, so the report form has to rule this
    // address out explicitly. `withReportLink` follows the same rule.
    expect(withReportToken(report, screen)).toBe(report);
    expect(withReportLink({ type: 'web', link: report }, screen)).toEqual({
      type: 'web',
      link: report,
    });
  });
});

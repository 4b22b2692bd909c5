import { describe, expect, it } from 'vitest';
import { DEFAULT_HEADERS } from '@platform/sim';
import { reportSiteBase } from '../../src/lib/settings';
import {
  readTokenLink,
  reportAddress,
  withBareToken,
  withReportToken,
  type TokenLinkScreen,
} from '../../src/lib/token_link';

const API = 'http://api.test/';

function screenWith(appHeaders: string | undefined): TokenLinkScreen {
  return { hostConfig: { host: API, env: { platform: 'android' } }, ...readTokenLink(appHeaders) };
}

describe('token link', () => {
  it('renames the header names to field names and takes the access token', () => {
    const link = readTokenLink(JSON.stringify(DEFAULT_HEADERS));
    expect(link.headers).toEqual({
      xModel: 'SIM-1',
      xBrand: 'Sim',
      xProduct: 'sim_phone',
      xAccessToken: 'host-supplied-token',
      xAppId: 'lmn_1.0.0_100',
      xUdid: '0123456789abcdef0123456789abcdef',
    });
    expect(JSON.parse(link.appHeaders)).toEqual(link.headers);
    expect(link.headerToken).toBe('?token=host-supplied-token');
  });

  it.each([
    ['no header set', undefined],
    ['text that is not JSON', 'X-ACCESS-TOKEN: t'],
    ['JSON that is not an object', '["X-ACCESS-TOKEN"]'],
    ['no access token', '{"X-MODEL":"m"}'],
    ['an access token that is no text', '{"X-ACCESS-TOKEN":{"t":1}}'],
  ])('%s: an empty token', (_name, text) => {
    expect(readTokenLink(text).headerToken).toBe('?token=');
  });

  it('appends the token only to addresses of the service', () => {
    const screen = screenWith(JSON.stringify(DEFAULT_HEADERS));
    const partner = `${API}partner/site-redirect?ppartner_id=7&token=`;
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
});

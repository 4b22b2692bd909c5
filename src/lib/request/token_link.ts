import type { HostConfig } from '@platform/host';
import { asText, parseExtras, type Json } from './reply';
import { reportSiteBase, serviceApiBase, serviceTestApiBase } from '../settings';
import type { LinkItem } from '../types';

/**
 * Pages of the service that open in the web view learn who the user is from the access token in
 * their address. A screen takes that token once, at creation, from the header set the host gave
 * it (not from the stored session token), and appends it to such an address before opening it.
 */
export interface TokenLinkFields {
  /** The host's header text with the header names turned into field names. */
  appHeaders: string;
  /** That text read back: the screen's copy of the header set. */
  headers: Json;
  /** "?token=" followed by the access token, percent-encoded as a query value. */
  headerToken: string;
}

/** A screen that carries the token link: its own fields, filled from its host configuration. */
export interface TokenLinkScreen extends TokenLinkFields {
  readonly hostConfig: HostConfig;
}

/** Header names and the field names they become, in this order. */
const FIELD_NAMES: readonly [string, string][] = [
  ['X-ACCESS-TOKEN', 'xAccessToken'],
  ['X-MODEL', 'xModel'],
  ['X-BRAND', 'xBrand'],
  ['X-PRODUCT', 'xProduct'],
  ['X-APP-ID', 'xAppId'],
  ['X-UDID', 'xUdid'],
];

/** The route of the assessment report on the service's web site. */
const REPORT_ROUTE = '/#/auth/assess-report';

/**
 * Renames the header names on the parsed set rather than in the text, so that a value that
 * happens to hold a header name (a token holding "X-MODEL") comes through unchanged.
 */
function renamed(headers: Json): Json {
  const copy: Json = {};
  for (const [name, value] of Object.entries(headers)) {
    const field = FIELD_NAMES.find(([header]) => header === name)?.[1];
    copy[field ?? name] = value;
  }
  return copy;
}

/** A text as a query value: "&", "#", "+" or "=" in it stay inside the value. */
export function queryValue(text: string): string {
  // a lone surrogate has no UTF-8 form; it is sent as the replacement character
  return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
}

/**
 * The three fields from a header text. A text that is missing or not a JSON object gives an empty
 * copy and an empty token, so the page opens without one and asks the user to sign in.
 */
export function readTokenLink(appHeaders: string | undefined): TokenLinkFields {
  const headers = renamed(parseExtras(appHeaders));
  return {
    appHeaders: Object.keys(headers).length > 0 ? JSON.stringify(headers) : '',
    headers,
    headerToken: `?token=${queryValue(accessTokenOf(headers))}`,
  };
}

/** The access token of a screen's copy of the header set, as the host gave it; empty when none. */
function accessTokenOf(headers: Json): string {
  return asText(headers.xAccessToken);
}

/** Fills a screen's token-link fields from the header set its host configuration holds. */
export function initAppHeaders(screen: TokenLinkScreen): void {
  Object.assign(screen, readTokenLink(screen.hostConfig.appHeaders));
}

/** The built-in address of the assessment report, without the token. */
export function reportAddress(): string {
  return reportSiteBase + REPORT_ROUTE;
}

/**
 * The fixed addresses of the service that the build's settings give: each is a base under which
 * the service's own pages lie. Every link with the token may go to the web site; only the partner
 * redirect links (the bare form) may also go to the fixed and test API addresses that the
 * built-in partner offers link under. A setting left empty names no base.
 */
const REPORT_BASES = (): string[] => [reportSiteBase];
const PARTNER_BASES = (): string[] => [reportSiteBase, serviceApiBase, serviceTestApiBase];

/** Every base of the service for a form: its fixed ones and the API base the host configures. */
function serviceBases(apiBase: string, fixed: readonly string[] = REPORT_BASES()): string[] {
  return [...fixed, apiBase].filter((base) => base !== '');
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Backslashes, blanks, control and invisible format characters: the URL rules repair them (a
 * backslash reads as "/", a tab or a zero-width space vanishes), while a web view may read the
 * same text as an address on another host.
 */
const REPAIRED = /[\\\s\p{Cc}\p{Cf}]/u;

/**
 * Whether an address lies under a base: the same scheme, host and port, no user information, and
 * a path that is the base's own or lies below it on a segment boundary ("/site" covers "/site/"
 * and "/site/a", not "/sitemap"). A text prefix would hand the token to "https://site.example.evil/"
 * or "https://site.example@evil/". An address the URL rules would have to repair lies under none.
 */
export function isUnderBase(address: string, base: string): boolean {
  if (REPAIRED.test(address)) return false;
  const url = parsed(address);
  const root = parsed(base);
  if (!url || !root || root.origin === 'null' || url.origin !== root.origin) return false;
  if (url.username !== '' || url.password !== '') return false;
  const path = root.pathname.replace(/\/+$/, '');
  return url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/** Whether an address belongs to the service: under one of its bases (by default the report form's). */
function isServiceAddress(
  url: string,
  apiBase: string,
  fixed: readonly string[] = REPORT_BASES(),
): boolean {
  return serviceBases(apiBase, fixed).some((base) => isUnderBase(url, base));
}

/** Report form: a service address followed by "?token=" and the token; others unchanged. */
export function withReportToken(url: string, screen: TokenLinkScreen): string {
  return isServiceAddress(url, screen.hostConfig.host) ? url + screen.headerToken : url;
}

/** Bare form: a service address that ends in "token=" followed by the token; others unchanged. */
export function withBareToken(url: string, screen: TokenLinkScreen): string {
  const token = queryValue(accessTokenOf(screen.headers));
  return isServiceAddress(url, screen.hostConfig.host, PARTNER_BASES()) ? url + token : url;
}

/**
 * A report link item with the token: a web page of the service gets `headerToken` appended to
 * its link; a screen link, or a page on another host, comes back as it was. Call it once per item.
 */
export function withReportLink(item: LinkItem, screen: TokenLinkScreen): LinkItem {
  if (item.type !== 'web' || typeof item.link !== 'string') return item;
  return { ...item, link: withReportToken(item.link, screen) };
}

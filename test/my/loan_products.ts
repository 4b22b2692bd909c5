import type { MemoryNode } from '@platform/memory';
import { envelope, type HostPage, type ServiceReply, type ServiceRequest } from '@platform/sim';
import type { LoanListItem } from '../../src/lib/api/loan';
import { textOf } from '@platform/memory';
import type { ScreenPath } from '../../src/lib/types';
import { openScreen, type ScreenOptions } from '../support';

export const LOAN_LIST = 'loan/get-loan-list';

/** The queries of the loan list, as the service receives them. */
export const PARTNER_1 = 'show_type=1&partner_category=1';
export const PARTNER_2 = 'show_type=1&partner_category=2';
export const MEMBER = 'show_type=0';

export const asked = (request: { paramList: [string, string][] }) =>
  request.paramList.map(([name, value]) => `${name}=${value}`).join('&');

/** Products told apart by their prefix; each page address carries a query of its own. */
export function products(prefix: string, count: number): LoanListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    icon: `http://img.test/${prefix}${i + 1}.png`,
    title: `${prefix}${i + 1}号`,
    desc: `${prefix}${i + 1}说明`,
    amount: String((i + 1) * 1000),
    rate: `0.0${i + 1}`,
    link: `http://partner.test/${prefix}/${i + 1}?channel=app`,
  }));
}

export const listReply = (list: unknown, delay?: number): ServiceReply => ({
  ...envelope(200, { list, banner: [{ image: 'http://img.test/banner.png' }] }),
  ...(delay === undefined ? {} : { delay }),
});

/**
 * Opens a screen whose loan list requests are answered by their query (`lists`: replies by query;
 * any other query is refused).
 */
export function openWithLists(
  path: ScreenPath,
  lists: Record<string, ServiceReply>,
  options: ScreenOptions = {},
) {
  const reply = (request: ServiceRequest) =>
    lists[asked(request)] ?? envelope(400, null, `unexpected query ${asked(request)}`);
  return openScreen(path, { ...options, replies: { [LOAN_LIST]: reply } });
}

/** The ways a loan list request ends without a list, and the toast each one brings. */
export const NO_LIST: [string, ServiceReply, string[]][] = [
  ['refused', envelope(500, null, '服务繁忙'), ['服务繁忙']],
  ['the session ended', envelope(401, null, '请先登录'), ['请先登录']],
  ['no connection', { fail: true }, ['网络错误，请重试~']],
  ['a body that is no reply', { raw: '<html>' }, ['网络错误，请重试~']],
  ['200 without list', envelope(200, { banner: [] }), []],
  ['200 without data', envelope(200), []],
  ['200 with a list of the wrong kind', envelope(200, { list: { 0: products('x', 1)[0] } }), []],
];

/**
 * The texts of each row the user sees, top to bottom: the rows are the nearest elements around
 * each `marker` text that `isRow` accepts. Empty texts are left out.
 */
export function rowTexts(
  page: HostPage,
  marker: string,
  isRow: (node: MemoryNode) => boolean,
): string[][] {
  return page.findAll(marker).map((node) => {
    let row: MemoryNode | null = node;
    while (row && !isRow(row)) row = row.parent;
    if (!row) throw new Error(`no row around "${marker}"`);
    return textOf(row)
      .split('\n')
      .filter((t) => t !== '');
  });
}

/** What the screen opened in the web view, by address. */
export const webPages = (opened: [string, string, string][]) =>
  opened
    .filter(([via, target]) => via === 'openNative' && target === 'WebView')
    .map(([, , extras]) => (JSON.parse(extras) as { url: string }).url);

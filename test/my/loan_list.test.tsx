/*
 * Checks the partner loan list, which loads two categories in separate requests and shows each
 * under its own tab. `openList` opens the screen with a reply for each category and adds readers
 * for the rows on show. The cases cover replies that arrive in either order, fail or hold odd
 * entries, then the tabs, the drawn figures and the taps that open partner pages.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryNode } from '@platform/memory';
import type { ServiceReply } from '@platform/sim';
import * as loans from './loan_products';

/**
 * The two lists differ in their titles and length, so rows under the wrong tab cannot pass
 * unnoticed.
 */
const SMALL = loans.products('小额', 3);
const LARGE = loans.products('大额', 2);

/**
 * The given replies are spread after the two defaults, so a case names only the category it wants
 * to change.
 */
function openList(replies: Record<string, ServiceReply> = {}) {
  const s = loans.openWithLists(
    'my/LoanList',
    {
      [loans.PARTNER_1]: loans.listReply(SMALL),
      [loans.PARTNER_2]: loans.listReply(LARGE),
      ...replies,
    },
    { stored: { token: 'session-token' } },
  );
  // Both readers look at the page anew on each call, so they can be used before and after a tap or
  // a step of the clock. A row's first text is its title.
  const rows = () => loans.rowTexts(s.page, '最高可借', (n) => n.type === 'cell');
  const titles = () => rows().map((row) => row[0]);
  return { ...s, rows, titles };
}

describe('partner loan list: its two requests', () => {
  it('asks for category 1 and at once for category 2, each under the loading indicator', () => {
    const { host, page, sent, titles } = openList({
      [loans.PARTNER_1]: loans.listReply(SMALL, 300),
      [loans.PARTNER_2]: loans.listReply(LARGE, 300),
    });
    expect(page.title).toBe('新手特权');
    expect(sent(loans.LOAN_LIST).map((r) => r.url)).toEqual([
      `http://api.test/${loans.LOAN_LIST}?${loans.PARTNER_1}`,
      `http://api.test/${loans.LOAN_LIST}?${loans.PARTNER_2}`,
    ]);
    // every request of the screen, the floating button's included, shows the indicator
    expect(host.loadingShown).toEqual(sent().map(() => '请求数据中...'));
    // Both replies take 300 ms, so the screen has no rows and keeps its loading indicator until
    // the clock has moved that far.
    expect(titles()).toEqual([]);
    host.advance(300);
    expect(host.loading).toBeNull();
    expect(titles()).toEqual(SMALL.map((p) => p.title));
  });

  it.each([
    ['category 2 first', 100, 500],
    ['category 1 first', 500, 100],
  ])('%s: each reply fills the tab of its own request', (_name, first, second) => {
    const { host, page, titles } = openList({
      [loans.PARTNER_1]: loans.listReply(SMALL, first),
      [loans.PARTNER_2]: loans.listReply(LARGE, second),
    });
    host.advance(100);
    // The tab of category 1 is on show from the start. At 100 ms it has rows only if its own reply
    // took 100; if it takes 500, the category 2 list has arrived by then but must not appear here.
    const early = first < second ? SMALL : [];
    expect(titles()).toEqual(early.map((p) => p.title));
    // The clock now stands at 500 ms, so both replies are in and each tab can be compared with its
    // own list.
    host.advance(400);
    expect(titles()).toEqual(SMALL.map((p) => p.title));
    page.tap('大额合规');
    expect(titles()).toEqual(LARGE.map((p) => p.title));
  });

  // The failure must stay within its own tab: the heading remains, the expected toasts appear, and
  // the other list can still be opened.
  it.each(loans.NO_LIST)(
    'category 1 %s: that tab has no rows, the other its own',
    (_n, reply, toasts) => {
      const s = openList({ [loans.PARTNER_1]: reply });
      expect(s.titles()).toEqual([]);
      expect(s.page.has('极速小额')).toBe(true);
      expect(s.toasts()).toEqual(toasts);
      s.tap('大额合规');
      expect(s.titles()).toEqual(LARGE.map((p) => p.title));
    },
  );

  it.each(loans.NO_LIST)('category 2 %s: only that tab is empty', (_n, reply) => {
    const s = openList({ [loans.PARTNER_2]: reply });
    expect(s.titles()).toEqual(SMALL.map((p) => p.title));
    s.tap('大额合规');
    expect(s.titles()).toEqual([]);
  });
});

describe('partner loan list: tabs and rows', () => {
  it('starts on "极速小额"; the tabs switch back and forth with no request and no list lost', () => {
    const { page, sent, titles } = openList();
    // Collects the classes that tell a selected tab from an unselected one: those of the label and
    // those of the bar, the second child of the label's parent. The two classes filtered out do
    // not help to tell the states apart.
    const look = (label: string) => {
      const tab = page.find(label);
      const bar = tab.parent?.children[1];
      return [...tab.classes, ...(bar?.classes ?? [])].filter(
        (c) => c !== 'tab-bar' && c !== 'c-theme',
      );
    };
    expect(look('极速小额')).toEqual(['sel-tab-active', 'bg-theme']);
    expect(look('大额合规')).toEqual(['sel-tab', 'bg-white']);
    // The last pair taps the tab that is already selected, which must leave its list in place.
    for (const [tab, list] of [
      ['大额合规', LARGE],
      ['极速小额', SMALL],
      ['大额合规', LARGE],
      ['大额合规', LARGE],
    ] as const) {
      page.tap(tab);
      expect(titles()).toEqual(list.map((p) => p.title));
    }
    expect(look('大额合规')).toEqual(['sel-tab-active', 'bg-theme']);
    expect(look('极速小额')).toEqual(['sel-tab', 'bg-white']);
    // Still only the two requests made on opening, so switching tabs works from the lists already
    // loaded.
    expect(sent(loans.LOAN_LIST)).toHaveLength(2);
  });

  // The percent sign is added by the screen, so a missing rate leaves a lone `%`, while a missing
  // amount leaves no text at all. Numbers are drawn like texts; an object or an array counts as
  // missing.
  it.each([
    ['as sent', { amount: '5000', rate: '0.05' }, ['最高可借', '5000', '日利率', '0.05%']],
    ['numbers', { amount: 20000, rate: 0.035 }, ['最高可借', '20000', '日利率', '0.035%']],
    ['without amount', { rate: '0.05' }, ['最高可借', '日利率', '0.05%']],
    ['without rate', { amount: '5000' }, ['最高可借', '5000', '日利率', '%']],
    ['fields of the wrong kind', { amount: {}, rate: [1] }, ['最高可借', '日利率', '%']],
  ])('a row with its figures %s', (_n, figures, shown) => {
    const product = {
      icon: 'http://img.test/p.png',
      title: '闪电贷',
      desc: '3分钟到账',
      ...figures,
    };
    const { page, rows } = openList({ [loans.PARTNER_1]: loans.listReply([product]) });
    expect(rows()).toEqual([['闪电贷', '3分钟到账', '\ue600', ...shown]]);
    expect(page.byKind('image').map((i) => i.props.src)).toContain('http://img.test/p.png');
  });

  it('leaves out list entries that are not products, and shows a product without fields empty', () => {
    // `null` and the text `x` are dropped, but an empty object counts as a product and gives a row
    // with only the fixed texts. Four entries therefore make two rows.
    const { rows } = openList({ [loans.PARTNER_1]: loans.listReply([null, 'x', {}, SMALL[0]]) });
    expect(rows()).toEqual([
      ['\ue600', '最高可借', '日利率', '%'],
      ['小额1号', '小额1说明', '\ue600', '最高可借', '1000', '日利率', '0.01%'],
    ]);
  });

  it('the upper part of a row opens its page unchanged; the figures and a row without page open nothing', () => {
    // This link is on the same host as the screen's requests, and a session token is stored. The
    // page is still expected exactly as sent, with no token appended.
    const ofService = {
      ...SMALL[1],
      title: '自营',
      link: 'http://api.test/html/partner.html?id=3',
    };
    const noLink = { ...SMALL[2], title: '无页面', link: '' };
    const { page, opened } = openList({
      [loans.PARTNER_1]: loans.listReply([SMALL[0], ofService, noLink]),
    });
    page.tap('小额1号');
    page.tap('小额1说明');
    page.tap('自营');
    page.tap('无页面');
    // The figures take no tap at all, so the simulated tap throws. The row without a page is
    // different: its tap is accepted and simply opens nothing.
    expect(() => page.tap('1000')).toThrow(/nothing takes a tap/);
    expect(() => page.tap(page.findAll('日利率')[0] as MemoryNode)).toThrow(/nothing takes a tap/);
    // Four accepted taps give three pages: title and description open the same link, the second
    // product opens its own, and the row without a link adds none.
    expect(loans.webPages(opened())).toEqual([SMALL[0]?.link, SMALL[0]?.link, ofService.link]);
    expect(opened().filter(([via]) => via !== 'openNative')).toEqual([]);
  });
});

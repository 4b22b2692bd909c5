/*
 * Checks the two report screens, which load the same report and share one set of expectations. A
 * test feeds in a reply, `shown` reduces the drawn page to a plain object, and that object is
 * compared with the expected values or with `DEFAULTS`. Most variants are made from `REPORT` by
 * replacing one part of it. The second half covers what differs between the screens, namely the
 * colour and the button that leads on, and the return to a report already loaded.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage, ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen } from '../support';

const GET_REPORT = 'evaluate/get-report';

/**
 * Three different numbers, so a screen that mixed up the fields would show them in the wrong
 * places.
 */
const CALLS = { call_cnt: 1, call_num: 2, call_seconds: 3 };

/** A whole report as the service sends it. */
const PERSON = { username: '王芳', age: 35, sex: '男' };
const CARD = { mobile: '139****1234', id_num: '1101**5678', report_time: '2024-06-01' };

/**
 * `extra` is not among the values the tests look for, and `court_lawyer_call` has two counters
 * where the other call groups have three.
 */
const REPORT = {
  report_info: { score: 36, level: 'II级', extra: 'unread' },
  user_info: { ...PERSON, ...CARD, report_id: 'FR1' },
  risk_list: [
    { list_type: '黑名单', hit_item: '设备', hit_val: '-', risk_detail: '欺诈', risk_time: 't' },
  ],
  network_list: {
    first_contact: { black_cnt: 2, overdue_cnt: 5, m3_cnt: 1, black_rate: 1.8, overdue_rate: 4.5 },
    second_contact: { black_cnt: 7, overdue_cnt: 16, m3_cnt: 3 },
    main_contact: { call_cnt: 112, black_cnt: 1, overdue_cnt: 4 },
    night_call: CALLS,
    virtual_call: CALLS,
    remote_call: CALLS,
    aoMen_call: CALLS,
    peer_call: CALLS,
    court_lawyer_call: { call_cnt: 2, call_num: 5 },
  },
};

/** What the page shows, read the way a person reads it. */
const shown = (page: HostPage) => ({
  portrait: page.byClass('portrait').props.src,
  name: page.byClass('username').text,
  age: page.byClass('age').text,
  card: page.allByClass('card-value').map((n) => n.text),
  score: page.byClass('score-value').text,
  level: page.byClass('level-value').text,
  rows: page
    .allByClass('risk-row')
    .slice(1)
    .map((row) => row.children.map((cell) => cell.children[0]?.text)),
  first: page.allByClass('first-figure').map((n) => n.text),
  counters: page.allByClass('counter-value').map((n) => n.text),
});

/**
 * In page order: three counters of the second contact, three of the main contact, three for each
 * of five call groups, and the two for court and lawyer. That makes 3 + 3 + 15 + 2 = 23.
 */
const DEFAULT_COUNTERS = [
  ...['0个', '0个', '0个'],
  ...['0个', '0个', '0个'],
  ...Array.from({ length: 5 }, () => ['0个', '0次', '0秒']).flat(),
  ...['0次', '0次'],
];

/**
 * What a page shows while it has no usable report: zeros with their units, empty texts, the male
 * portrait and one placeholder row of dashes.
 */
const DEFAULTS = {
  portrait: pictures.reportPortraitMale,
  name: '',
  age: '0岁',
  card: ['', '', '', ''],
  score: '0',
  level: '',
  rows: [['-', '-', '-', '-', '-']],
  first: ['0', '0', '0', '0', '0'],
  counters: DEFAULT_COUNTERS,
};

type Seen = ReturnType<typeof shown>;
const OTHER_PORTRAIT = pictures.reportPortraitOther;

/**
 * Replaces whole top-level members. A changed `user_info` thus loses all the fields it does not
 * name, while the other members stay those of `REPORT`.
 */
const withData = (change: Record<string, unknown>) => envelope(200, { ...REPORT, ...change });
/**
 * Merges one level deeper than `withData`: the groups not named keep their values, but a named
 * group is replaced entirely.
 */
const network = (groups: Record<string, unknown>) =>
  withData({ network_list: { ...REPORT.network_list, ...groups } });
const user = (fields: Record<string, unknown>) => withData({ user_info: fields });

// Both screens must pass the same tests, so a change in one that the other does not share shows up
// here.
describe.each(['my/Evaluation', 'my/EvaluationData'] as const)('%s', (path) => {
  const open = (reply: ServiceReply) => openScreen(path, { replies: { [GET_REPORT]: reply } });

  it('asks for the report once by POST with an empty body, under the title "评估报告"', () => {
    const s = open(envelope(200, REPORT));
    expect(s.page.title).toBe('评估报告');
    expect(s.sent(GET_REPORT).map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    // The loading text may already be gone when the page is read, so the test looks in the list of
    // texts shown.
    expect(s.host.loadingShown).toContain('请求数据中...');
  });

  it('shows the report as it came', () => {
    const seen = shown(open(envelope(200, REPORT)).page);
    expect([seen.portrait, seen.name, seen.age]).toEqual([DEFAULTS.portrait, '王芳', '35岁']);
    expect(seen.card).toEqual(['139****1234', '1101**5678', '2024-06-01', 'FR1']);
    expect([seen.score, seen.level]).toEqual(['36', 'II级']);
    expect(seen.rows).toEqual([['黑名单', '设备', '-', '欺诈', 't']]);
    expect(seen.first).toEqual(['2', '5', '1', '1.8', '4.5']);
    // The six contact counters come first, then the five call groups with the same 1, 2 and 3, and
    // last the two court and lawyer counts taken from `call_cnt` and `call_num`.
    expect(seen.counters).toEqual([
      ...['7个', '16个', '3个', '112个', '1个', '4个'],
      ...Array.from({ length: 5 }, () => ['1个', '2次', '3秒']).flat(),
      ...['2次', '5次'],
    ]);
  });

  // Two of the refusals carry a complete report, which must not be drawn: only a success may
  // replace the defaults. A success without data leaves them too, and shows no toast.
  it.each<[string, ServiceReply, string[]]>([
    ['before the reply', { hang: true }, []],
    ['after a failed exchange', { fail: true }, ['网络错误']],
    ['after a refusal with report data', envelope(500, REPORT, '报告生成中'), ['报告生成中']],
    ['after a 401 without message', envelope(401, REPORT), ['网络错误']],
    ['after a success without data', envelope(200, undefined), []],
  ])('%s: the defaults', (_name, reply, toasts) => {
    const s = open(reply);
    expect(shown(s.page)).toEqual(DEFAULTS);
    expect(s.toasts()).toEqual(toasts);
    // Holds for the 401 as well: it must not send the user to the "index" page.
    expect(s.opened().filter(([, target]) => target === 'index')).toEqual([]);
  });

  // The cases separate two rules. A group or record of the wrong kind is ignored and its defaults
  // stay, so a `night_call` sent as a list shows "0个". A proper record replaces the defaults as a
  // whole, so a field it lacks shows empty: a user without age gives "岁" and not "0岁". For the
  // rows, a record counts as a list of its members, and the member that is only a text is skipped.
  it.each<[string, ServiceReply, (seen: Seen) => unknown, unknown]>([
    [
      'a group sent as a list keeps its zeros, each group on its own',
      network({ night_call: [], second_contact: [{ black_cnt: 9 }] }),
      (seen) => [seen.counters.slice(0, 3), seen.counters.slice(6, 9), seen.counters.slice(9, 12)],
      [
        ['0个', '0个', '0个'],
        ['0个', '0次', '0秒'],
        ['1个', '2次', '3秒'],
      ],
    ],
    [
      'a counter the group lacks shows its unit alone',
      network({ court_lawyer_call: { call_cnt: 4 } }),
      (seen) => seen.counters.slice(-2),
      ['4次', '次'],
    ],
    [
      'a counter of the wrong kind shows empty',
      network({ first_contact: { black_cnt: { n: 2 }, overdue_cnt: null, m3_cnt: '3' } }),
      (seen) => seen.first,
      ['', '', '3', '', ''],
    ],
    ['a sex other than "男"', user({ sex: '女' }), (seen) => seen.portrait, OTHER_PORTRAIT],
    ['a number as the sex', user({ sex: 1 }), (seen) => seen.portrait, OTHER_PORTRAIT],
    [
      'a user record without age: "岁" alone, and every field it lacks empty',
      user({ sex: '男', username: '王' }),
      (seen) => [seen.portrait, seen.name, seen.age, seen.card],
      [pictures.reportPortraitMale, '王', '岁', ['', '', '', '']],
    ],
    [
      'an empty risk_detail shows "--", the other texts unchanged',
      withData({ risk_list: [{ list_type: '-', hit_item: '', hit_val: 'v', risk_detail: '' }] }),
      (seen) => seen.rows,
      [['-', '', 'v', '--', '']],
    ],
    [
      'rows sent as a record show one row per record member',
      withData({ risk_list: { a: { list_type: 'A' }, b: 'x', c: { list_type: 'C' } } }),
      (seen) => seen.rows,
      [
        ['A', '', '', '--', ''],
        ['C', '', '', '--', ''],
      ],
    ],
    [
      'an empty list of rows keeps the placeholder row',
      withData({ risk_list: [] }),
      (seen) => seen.rows,
      DEFAULTS.rows,
    ],
    [
      'records of the wrong kind keep their defaults',
      withData({ report_info: [36], user_info: ['李小明'], network_list: [REPORT.network_list] }),
      (seen) => ({ ...seen, rows: DEFAULTS.rows }),
      DEFAULTS,
    ],
  ])('%s', (_name, reply, pick, expected) => {
    // `pick` narrows the page to the part a case is about. The last case compares everything
    // except the rows, which it overwrites because its reply still holds the risk list of
    // `REPORT`.
    expect(pick(shown(open(reply).page))).toEqual(expected);
  });

  it('labels the mobile number with no-break spaces, and counts court and lawyer calls in "次"', () => {
    const { page } = open(envelope(200, REPORT));
    expect(page.allByClass('card-label').map((n) => n.text)).toEqual([
      '手\u00a0\u00a0机\u00a0\u00a0号',
      '身份证号',
      '查询日期',
      '报告编号',
    ]);
    // The last two lines are the court and lawyer ones; in each, the second child is the label and
    // the third the value.
    const lines = page.allByClass('counter-line').slice(-2);
    expect(lines.map((l) => [l.children[1]?.text, l.children[2]?.text])).toEqual([
      ['与法院通话次数', '2次'],
      ['与律师通话次数', '5次'],
    ]);
  });
});

describe('the two report screens', () => {
  it.each([
    ['my/Evaluation', '#fdd250'],
    ['my/EvaluationData', '#D5AC7D'],
  ] as const)('%s draws the note labels, bars and dots in %s', (path, colour) => {
    const { page } = openScreen(path, { replies: { [GET_REPORT]: envelope(200, REPORT) } });
    expect(page.find('评分区间：').style.color).toBe(colour);
    // Fixes the number of group bars at nine as well as their colour, so a missing group fails
    // here.
    expect(page.allByClass('group-bar').map((n) => n.style.backgroundColor)).toEqual(
      Array.from({ length: 9 }, () => colour),
    );
    expect(page.allByClass('counter-dot')[0]?.style.backgroundColor).toBe(colour);
    // The score keeps this one colour on both screens, although the first screen draws its other
    // marks in a different one.
    expect(page.byClass('score-value').style.color).toBe('#D5AC7D');
  });

  it('only "my/EvaluationData" has "下一步"', () => {
    expect(openScreen('my/Evaluation').page.has('下一步')).toBe(false);
    expect(openScreen('my/EvaluationData').page.has('下一步')).toBe(true);
  });

  it('"下一步" opens "my/Product" on every tap, also after a failed load', () => {
    // The report never arrives here, which shows that the button does not depend on loaded data.
    const s = openScreen('my/EvaluationData', { replies: { [GET_REPORT]: { fail: true } } });
    s.tap('下一步');
    // The second tap opens the page again, so repeated taps are not held back.
    s.tap('下一步');
    expect(s.opened()).toEqual([
      ['openWeex', 'my/Product', ''],
      ['openWeex', 'my/Product', ''],
    ]);
  });

  it('going back from "my/Product" shows the report as it was, without a new request', () => {
    const s = openScreen('my/EvaluationData', {
      replies: { [GET_REPORT]: envelope(200, REPORT) },
    });
    s.tap('下一步');
    expect(s.host.top.path).toBe('my/Product');
    s.host.back();
    // Compares identity: going back must uncover the same page object, not a newly opened one,
    // which would send its own request.
    expect(s.host.top).toBe(s.page);
    expect(s.page.byClass('score-value').text).toBe('36');
    expect(s.sent(GET_REPORT)).toHaveLength(1);
  });
});

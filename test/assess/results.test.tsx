/*
 * Opens three assessment screens on a simulated host with replies fixed beforehand, then checks
 * the request sent, the texts drawn, the toasts and the pages opened. Two screens share one
 * parameterised suite, and what sets them apart is tested in suites of their own, as is the third
 * screen, which uses another service address. The tests are synchronous: a reply without a hang is
 * already applied when openScreen returns, so the assertions follow at once. Each test opens its
 * own screen, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEADERS, type ServiceReply } from '@platform/sim';
import { reportSiteBase } from '../../src/lib/settings';
import { envelope, openScreen, type OpenedScreen } from '../support';

/**
 * Serves both as the key of the prepared reply and as the filter for sent requests, so the two
 * must stay the same text.
 */
const PRE_REPORT = 'evaluate/get-pre-report';
/**
 * Read from the simulator's default headers, so the expected addresses follow the host's token if
 * that changes.
 */
const TOKEN = DEFAULT_HEADERS['X-ACCESS-TOKEN'];
const REPORT = `${reportSiteBase}/#/auth/assess-report`;

/**
 * The age is a number on purpose: the screen has to turn it into text after its label, as in
 * "年龄：28".
 */
const USER_INFO = { username: '李小明', sex: '男', age: 28, marriage: '未婚', area: '杭州' };

/** The addresses the screen opened in the web view. */
function webOpened(s: OpenedScreen): string[] {
  // An opened entry is a triple of call, target and extras. The filter must come before the parse,
  // because other targets can carry an empty string as extras, on which JSON.parse throws.
  return s
    .opened()
    .filter(([, target]) => target === 'WebView')
    .map(([, , extras]) => (JSON.parse(extras) as { url: string }).url);
}

describe.each(['auth/AssessData', 'auth/AssessDataSimple'] as const)('%s', (path) => {
  const open = (reply: ServiceReply, stored?: Record<string, string>) =>
    openScreen(path, { replies: { [PRE_REPORT]: reply }, stored });

  it('asks for the result once by GET without "?", under the title "评估数据"', () => {
    const s = open(envelope(200, {}));
    // Comparing the whole list of requests also checks the count: a second GET would add an entry
    // and fail the test.
    expect(s.page.title).toBe('评估数据');
    expect(s.sent(PRE_REPORT).map((r) => [r.method, r.url])).toEqual([
      ['GET', `http://api.test/${PRE_REPORT}`],
    ]);
  });

  it('before the reply, the report row opens the built-in report with the host token', () => {
    // The stored token differs from the header token, so the test fails if the address is built
    // from storage.
    const s = open({ hang: true }, { token: 'stored-session' });
    s.tap('查看《评估报告》');
    expect(webOpened(s)).toEqual([`${REPORT}?token=${TOKEN}`]);
  });

  // A row gives the link fields of the reply and the expected call, target and address. The host
  // of the link decides: an address under reportSiteBase gains "?token=", while another host or a
  // screen link is opened as sent.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'a report page of the service gets the token once',
      { type: 'web', link: `${reportSiteBase}/#/auth/assess-report/v2` },
      ['openNative', 'WebView', `${reportSiteBase}/#/auth/assess-report/v2?token=${TOKEN}`],
    ],
    [
      'a page on another host gets none',
      { type: 'web', link: 'https://partner.example/report' },
      ['openNative', 'WebView', 'https://partner.example/report'],
    ],
    ['a screen link gets none', { type: 'weex', link: 'my/Assess' }, ['openWeex', 'my/Assess', '']],
  ])('%s, so two taps open the same target', (_name, link, [via, target, address]) => {
    // The title from the reply becomes the text of the report row, which is why the taps look for
    // "看报告" and not the built-in text.
    const s = open(envelope(200, { button_user: { title: '看报告', ...link } }));
    s.tap('看报告');
    // The second tap shows that the token is added to a copy of the link. Were it written back to
    // the stored link, the second address would carry it twice.
    s.tap('看报告');
    const opened = s.opened().map(([v, t, extras]) => {
      // Web view extras are JSON holding a url, while those of a screen link are compared as they
      // are, here an empty string.
      const url = t === 'WebView' ? (JSON.parse(extras) as { url: string }).url : extras;
      return [v, t, url];
    });
    expect(opened).toEqual([
      [via, target, address],
      [via, target, address],
    ]);
  });

  it('shows the reply: score, date and the five values after their labels', () => {
    const { page } = open(
      envelope(200, { score: 686, report_create_at: '评估时间:2024-05-18', user_info: USER_INFO }),
    );
    // The second argument of expect is the failure message, so a failing run names the text that
    // is absent.
    for (const text of ['686分', '评估时间:2024-05-18', '姓名：李小明', '年龄：28', '性别：男'])
      expect(page.has(text), text).toBe(true);
    expect(page.has('婚姻状态：未婚') && page.has('地区：杭州')).toBe(true);
  });

  // Values of the wrong kind count as absent: a list as user_info gives an empty "年龄：", and a
  // record as the score leaves a bare "分". A reply with usable data therefore clears the
  // placeholders even where it brings no value.
  it.each<[string, unknown, string[]]>([
    ['without user_info', { score: 700, report_create_at: 'd' }, ['700分', 'd', '姓名：']],
    ['with user_info as a list', { score: 1, user_info: [USER_INFO] }, ['1分', '年龄：']],
    ['without score', { user_info: USER_INFO }, ['分', '姓名：李小明']],
    ['with a record as the score', { score: { v: 1 }, user_info: { age: null } }, ['分', '年龄：']],
  ])('%s: the labels show empty, no placeholder stays', (_name, data, texts) => {
    const { page } = open(envelope(200, data));
    for (const text of texts) expect(page.has(text), text).toBe(true);
    // Covers both placeholder forms, and the words JavaScript prints when undefined or a plain
    // object is joined to a string.
    expect(page.text()).not.toMatch(/--|\*\*\*\*|undefined|object/);
  });

  // The refusal carries a full score and user_info, so the placeholders can stay only if data of a
  // refused reply is ignored. The other two rows have code 200 but no record as data, and these
  // pass without a toast.
  it.each<[string, ServiceReply, string[]]>([
    ['a refusal', envelope(500, { score: 1, user_info: USER_INFO }, '服务繁忙'), ['服务繁忙']],
    ['a reply without data', envelope(200, undefined), []],
    ['data that is no record', envelope(200, ['x']), []],
  ])('%s keeps the placeholders and the built-in links', (_name, reply, toasts) => {
    const s = open(reply);
    for (const text of ['--分', '评估时间:****-**-**', '姓名：--', '地区：--'])
      expect(s.page.has(text), text).toBe(true);
    expect(s.toasts()).toEqual(toasts);
    s.tap('查看《评估报告》');
    expect(webOpened(s)).toEqual([`${REPORT}?token=${TOKEN}`]);
  });
});

describe('auth/AssessData', () => {
  it('shows the fixed quota band and no next control, whatever the reply', () => {
    // The score of 99 and the titled button would show up if this screen took its band or a next
    // control from the reply.
    const { page } = openScreen('auth/AssessData', {
      replies: { [PRE_REPORT]: envelope(200, { score: 99, button: { title: '下一站' } }) },
    });
    expect(page.has('3000-20000') && page.has('元')).toBe(true);
    expect(page.allByClass('quota-line')).toHaveLength(15);
    expect(page.has('去提款') || page.has('下一站')).toBe(false);
  });
});

describe('auth/AssessDataSimple', () => {
  it('its next button follows the built-in link before a reply names another', () => {
    const s = openScreen('auth/AssessDataSimple', { replies: { [PRE_REPORT]: { hang: true } } });
    expect(s.page.has('3000-20000')).toBe(false);
    s.tap('去提款');
    expect(s.opened()).toEqual([['openWeex', 'auth/Recommend', '']]);
  });

  // The web link lies under reportSiteBase, where the report row would add the token, so this pins
  // down that the button takes a different path.
  it('a button of the reply changes its text and target, never with the token', () => {
    const button = { title: '去看看', type: 'weex', link: 'my/Product', param: { a: 1 } };
    const web = { title: '去网页', type: 'web', link: `${reportSiteBase}/next` };
    const s = openScreen('auth/AssessDataSimple', {
      replies: { [PRE_REPORT]: envelope(200, { button }) },
    });
    s.tap('去看看');
    expect(s.opened()).toEqual([['openWeex', 'my/Product', '{"a":1}']]);
    // The reply is fixed when a screen opens, so the second button needs a second screen.
    const again = openScreen('auth/AssessDataSimple', {
      replies: { [PRE_REPORT]: envelope(200, { button: web }) },
    });
    again.tap('去网页');
    expect(webOpened(again)).toEqual([`${reportSiteBase}/next`]);
  });
});

describe('auth/AssessDataOld', () => {
  const GET_REPORT = 'evaluate/get-report';

  it('asks by GET, shows the text entries of images as pictures and its button', () => {
    // Of the four entries, the number 5 and the record are dropped, and the two strings keep their
    // order: "/a.png", "/b.png".
    const s = openScreen('auth/AssessDataOld', {
      replies: {
        [GET_REPORT]: envelope(200, {
          images: ['/a.png', 5, { src: '/x.png' }, '/b.png'],
          button: { title: '去提款', type: 'weex', link: 'auth/Recommend' },
        }),
      },
    });
    expect(s.page.title).toBe('评估数据');
    expect(s.sent(GET_REPORT).map((r) => [r.method, r.url])).toEqual([
      ['GET', `http://api.test/${GET_REPORT}`],
    ]);
    expect(s.page.allByClass('old-picture').map((n) => n.props.src)).toEqual(['/a.png', '/b.png']);
    s.tap('去提款');
    expect(s.opened()).toEqual([['openWeex', 'auth/Recommend', '']]);
  });

  // A string as images is not treated as a list of one, and a button needs a link as well as a
  // title before it is drawn.
  it.each<[string, ServiceReply]>([
    ['before the reply', { hang: true }],
    ['after a reply without a button', envelope(200, { images: '/a.png', button: ['x'] })],
    ['after a button without a link', envelope(200, { button: { title: '去提款' } })],
  ])('%s: no pictures or button to tap', (_name, reply) => {
    const { page } = openScreen('auth/AssessDataOld', { replies: { [GET_REPORT]: reply } });
    expect(page.allByClass('old-picture')).toEqual([]);
    expect(page.allByClass('bottom-btn')).toEqual([]);
  });
});

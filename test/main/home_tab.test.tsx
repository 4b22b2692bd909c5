/*
 * Runs the home tab inside the main frame on a simulated host and checks its data loading, reload
 * indicator, news ticker, course rows and loan button. `openHome` queues the replies to
 * `home/default`: the load at creation takes the first and reloads take the following ones. Fields
 * that the page does not show are read from the `Home` instance, the rest from the page tree and
 * the host's records. The frame opens the sign-in screen at start, so the list of opened screens
 * begins with that entry, and tests about later openings cut or filter it out.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceReply } from '@platform/sim';
import { Home, MARQUEE_LINES } from '../../src/components/tab/Home';
import { courseCatalogue } from '../../src/lib/data/courses';
import { envelope, instanceOf, openScreen } from '../support';

const HOME_DATA = {
  banner: [{ image: '/b1.png', link_url: 'http://site.test/promo' }],
  is_login: false,
  loan: { button: { type: 'weex', link: 'auth/IdCard', title: '立即申请' } },
  quick_icon: [{ type: 'weex', link: 'my/Help', need_login: false }],
  quick_background: '/quick.png',
  footer_image: '/footer.png',
  news: { list: ['甲', '乙', '丙'] },
  footer: [{ title: '关于' }],
  button_list: [{ link: 'my/Help', title: '帮助' }],
};

/** The main frame on its home tab; the home data replies come in this order, then HOME_DATA. */
function openHome(...replies: ServiceReply[]) {
  // The spy has to be in place before the screen opens, because it records only the `created`
  // calls that follow it. The returned function then looks up the latest instance each time it is
  // called.
  const tab = instanceOf(Home);
  const opened = openScreen('main/Main', {
    replies: { 'home/default': [...replies, envelope(200, HOME_DATA)] },
  });
  const appEvent = (eventType: string) => opened.raise('event', { eventType });
  return { ...opened, tab, appEvent };
}

describe('home tab at creation', () => {
  it('opens the sign-in screen even when a session token is stored', () => {
    const tab = instanceOf(Home);
    const { opened } = openScreen('main/Main', { stored: { token: 'stored-session' } });
    // Creation has already been settled here, so a load that left the list indicator open would
    // show up as `refreshing` still true.
    expect(tab().refreshing).toBe(false);
    expect(opened()).toEqual([['openWeex', 'login/Login', '']]);
  });

  it('loads the home data once, with the host indicator showing an empty text', () => {
    const { host, tab, sent } = openHome();
    const [load, ...more] = sent('home/default');
    expect(more).toEqual([]);
    expect(load?.url).toBe('http://api.test/home/default?');
    // `loadingShown` keeps the texts of past indicators, while `loading` is the current one.
    // Together they show that an indicator with an empty text appeared and was closed again.
    expect(host.loadingShown).toContain('');
    expect(host.loading).toBeNull();
    expect(tab()).toMatchObject({
      sliders: HOME_DATA.banner,
      is_login: false,
      loan: HOME_DATA.loan,
      menus: HOME_DATA.quick_icon,
      menu_bg: '/quick.png',
      footer_image: '/footer.png',
      tips: ['甲', '乙', '丙'],
      footer: HOME_DATA.footer,
      helpList: HOME_DATA.button_list,
    });
  });

  it('reloads without indicator on "refresh" and "refreshHome", once per event, and ignores others', () => {
    const { host, sent, appEvent } = openHome();
    // The load at creation has already shown an indicator, so the count is taken here and must not
    // grow with the events.
    const shown = host.loadingShown.length;
    for (const type of ['refresh', 'refresh', 'refreshHome', 'refreshOrder', 'other'])
      appEvent(type);
    // One load at creation plus one each for "refresh", "refresh" and "refreshHome" makes 4; the
    // two other event types add none.
    expect(sent('home/default')).toHaveLength(4);
    expect(host.loadingShown.length).toBe(shown);
  });

  it('shows the showcase whatever the home data holds', () => {
    const { page } = openHome();
    for (const text of ['背单词', '推荐课程', ...courseCatalogue().map((c) => c.name)])
      expect(page.has(text)).toBe(true);
    // The ticker lines are held in `tips` but not rendered, which is why the ticker tests read the
    // instance instead of the page.
    expect(page.has('甲')).toBe(false);
  });
});

describe('home data replies', () => {
  it.each<[string, ServiceReply, string[]]>([
    ['refused with a message', envelope(500, null, '服务繁忙'), ['服务繁忙']],
    ['refused without a message', envelope(500, null), ['网络错误']],
    ['a 401 reply', envelope(401, null, '请先登录'), ['请先登录']],
    ['no connection', { fail: true }, ['网络错误']],
    ['not a reply envelope', { raw: '<html>' }, ['网络错误']],
  ])('%s: a toast and the home data kept as it was', (_name, failure, expected) => {
    const { host, tab, appEvent, toasts, opened } = openHome(envelope(200, HOME_DATA), failure);
    // Drops toasts left from opening, so that the comparison below covers the failed reload alone.
    // Emptying the array in place keeps the host's own reference valid.
    host.toasts.length = 0;
    appEvent('refresh');
    expect(toasts()).toEqual(expected);
    expect(tab().tips).toEqual(['甲', '乙', '丙']);
    expect(tab().loan).toEqual(HOME_DATA.loan);
    // A 401 to the home data ends with its toast: no app event is raised and no further screen
    // opens. The update check in the main frame treats the same code differently, so the two
    // requests must not be given the same options.
    expect(host.appEvents).toEqual([]);
    expect(opened().map(([, target]) => target)).toEqual(['login/Login']);
  });

  it.each([
    ['no data', undefined],
    ['data of the wrong kind', ['x']],
    ['fields of the wrong kinds', { banner: 'x', loan: 3, quick_icon: {}, news: { list: 'x' } }],
    ['an empty news list', { news: { list: [] } }],
  ])('%s: empty fields and the built-in ticker lines', (_name, data) => {
    const { tab } = openHome(envelope(200, data));
    // Each field falls back by itself. In the third row `banner`, `loan`, `quick_icon` and the
    // news list all have the wrong kind, and every one of them becomes its empty form rather than
    // being stored as received.
    expect(tab()).toMatchObject({ sliders: [], loan: {}, menus: [], menu_bg: '', footer: [] });
    expect(tab().tips).toEqual([...MARQUEE_LINES]);
  });

  it('the last reply to arrive wins', () => {
    const { host, tab, appEvent } = openHome(
      { ...envelope(200, { news: { list: ['慢'] } }), delay: 1000 },
      envelope(200, { news: { list: ['快'] } }),
    );
    // The load from creation is still waiting when this second request is answered at once with
    // "快". At 1000 ms the older reply lands and replaces it with "慢": arrival decides, not the
    // order of sending.
    appEvent('refresh');
    expect(tab().tips).toEqual(['快']);
    host.advance(1000);
    expect(tab().tips).toEqual(['慢']);
  });
});

describe('pull-down reload', () => {
  it('shows the list indicator until the reply has come, with no host indicator', () => {
    const { host, page, sent } = openHome(envelope(200, HOME_DATA), {
      ...envelope(200, HOME_DATA),
      delay: 800,
    });
    const shown = host.loadingShown.length;
    // Both panes are in the tree, the home list first; the tab "my" owns the second list.
    const [homeList] = page.byKind('list');
    page.pull(homeList);
    expect(page.byKind('refresh')[0]?.props.display).toBe('show');
    // The reply is due exactly 800 ms after the pull, so the indicator has to close in this step.
    host.advance(800);
    expect(page.byKind('refresh')[0]?.props.display).toBe('hide');
    // The list's own indicator stands in for the host's, whose count stays as it was after
    // creation.
    expect(host.loadingShown.length).toBe(shown);
    expect(sent('home/default')).toHaveLength(2);
  });

  it('offline: the indicator closes when the failure arrives, with "网络错误"', () => {
    const { host, page, toasts } = openHome(envelope(200, HOME_DATA), { fail: true, delay: 500 });
    page.pull(page.byKind('list')[0]);
    expect(page.byKind('refresh')[0]?.props.display).toBe('show');
    host.advance(500);
    // A failure has to close the indicator just as a reply does; otherwise the list would stay in
    // its loading state.
    expect(page.byKind('refresh')[0]?.props.display).toBe('hide');
    expect(toasts()).toEqual(['网络错误']);
  });
});

describe('news ticker', () => {
  it('every 3000 ms marks the step, and 500 ms later moves the first line to the end', () => {
    const { host, tab } = openHome();
    host.advance(2999);
    expect(tab().animate).toBe(false);
    host.advance(1);
    expect(tab()).toMatchObject({ animate: true, tips: ['甲', '乙', '丙'] });
    host.advance(499);
    expect(tab().animate).toBe(true);
    host.advance(1);
    expect(tab()).toMatchObject({ animate: false, tips: ['乙', '丙', '甲'] });
    // The clock stands at 3500 ms and moves to 9500. Steps begin at 6000 and 9000 and end at 6500
    // and 9500, so with the first one there are three moves, which bring a list of three lines
    // back to its start.
    host.advance(3000 * 2);
    expect(tab().tips).toEqual(['甲', '乙', '丙']);
  });

  it('a one-line list stays as it is; the step rotates the list that holds at its end', () => {
    const { host, tab, appEvent } = openHome(
      envelope(200, { news: { list: ['唯一'] } }),
      envelope(200, { news: { list: ['一', '二'] } }),
    );
    host.advance(3500);
    expect(tab().tips).toEqual(['唯一']);
    // This reaches 6100 ms, 100 ms into the step that began at 6000. The event then swaps in a
    // two-line list, and at 6500 the step moves the first line of the new list, giving "二", "一".
    host.advance(2600);
    appEvent('refreshHome');
    host.advance(400);
    expect(tab().tips).toEqual(['二', '一']);
  });

  it('stops with the main frame, also in the middle of a step', () => {
    const { host, page, tab } = openHome();
    host.advance(3000);
    // At 3000 ms the step is marked but the move is still 500 ms away. Closing the unit has to
    // cancel that pending move as well as the repeating timer, so `animate` stays true and the
    // lines keep their order.
    page.unit?.close();
    host.advance(20000);
    expect(tab()).toMatchObject({ animate: true, tips: ['甲', '乙', '丙'] });
  });
});

describe('course rows', () => {
  it('a tap on the fourth row opens the course detail with that whole record, signed in or not', () => {
    const { page, opened: openedAll } = openHome();
    // The caption and the name are two texts of the same row, and each tap opens the detail once.
    page.tap('986人正在学习');
    page.tap('少儿英语口语启蒙');
    const record = courseCatalogue()[3];
    const opened = openedAll().filter(([, target]) => target === 'my/Wallet');
    expect(opened).toEqual([
      ['openWeex', 'my/Wallet', JSON.stringify({ id: record })],
      ['openWeex', 'my/Wallet', JSON.stringify({ id: record })],
    ]);
    const extras = JSON.parse(opened[0]?.[2] ?? '{}') as { id: object };
    // The whole record travels as JSON under the key `id`, so `extras.id` is an object and not a
    // number. The key order is checked too, since `Object.keys` follows the order in the text.
    expect(Object.keys(extras.id)).toEqual(['id', 'icon', 'name', 'title', 'money']);
    expect(record).toMatchObject({ id: 3, title: expect.stringMatching(/^\d+人正在学习$/) });
  });

  it('the catalogue: five records in order, prices in yuan, the reading course first', () => {
    const courses = courseCatalogue();
    expect(courses.map((c) => c.id)).toEqual([0, 1, 2, 3, 4]);
    // Whole yuan or exactly two decimals pass: "￥99" matches, "￥9.5" would not.
    for (const c of courses) expect(c.money).toMatch(/^￥\d+(\.\d{2})?$/);
    expect(courses.slice(0, 2).map((c) => [c.name, c.title, c.money])).toEqual([
      ['阅读-绘本精读（中班）', '53184人正在学习', '￥99'],
      ['阅读-绘本精读（大班）', '15221人正在学习', '￥159'],
    ]);
  });
});

describe('loan button', () => {
  function withButton(button: unknown, isLogin: unknown) {
    const home = openHome(envelope(200, { ...HOME_DATA, is_login: isLogin, loan: { button } }));
    // The handler is called on the instance inside a turn, so that its state changes are rendered
    // and the host settles before anything is read.
    home.act(() => home.tab().btnClick());
    // `slice(1)` cuts the sign-in opened at start and leaves what the button opened.
    return { ...home, targets: home.opened().slice(1) };
  }

  it('"alert": keeps the alert open with its text and opens nothing', () => {
    const { act, tab, targets } = withButton({ type: 'alert', alert_message: '额度已满' }, true);
    expect(tab()).toMatchObject({ isShowAlert: true, alert_message: '额度已满' });
    expect(targets).toEqual([]);
    // Confirming only closes the alert.
    act(() => tab().sureAction());
    expect(tab().isShowAlert).toBe(false);
  });

  // `is_login` from the home data decides, not the button's own `need_login`: the second row sets
  // that to false and still ends at the sign-in. The number 1 counts as signed in. `param` becomes
  // the JSON extras, and without it the extras are an empty text.
  it.each<[string, unknown, unknown, [string, string, string][]]>([
    [
      'signed in: "weex" opens its screen',
      { type: 'weex', link: 'auth/IdCard', param: { from: 'home' } },
      true,
      [['openWeex', 'auth/IdCard', '{"from":"home"}']],
    ],
    [
      'signed out: "weex" takes the sign-in detour instead',
      { type: 'weex', link: 'auth/IdCard', need_login: false },
      false,
      [['openWeex', 'login/Login', '']],
    ],
    [
      'signed in as the service writes it (1): "weex" opens its screen',
      { type: 'weex', link: 'auth/IdCard' },
      1,
      [['openWeex', 'auth/IdCard', '']],
    ],
    ['another type', { type: 'web', link: 'http://x.test' }, true, []],
    ['no button', undefined, true, []],
  ])('%s', (_name, button, isLogin, expected) => {
    const { targets } = withButton(button, isLogin);
    expect(targets).toEqual(expected);
  });
});

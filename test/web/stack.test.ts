/*
 * Runs the real PageStack against a fake browser tab, with screens that only record what is done
 * to them. openPage starts a stack and keeps every screen launched, its side (the calls a screen
 * may make) and a log of closings and raised events. A test acts through a side or through the
 * browser's history, settles the tab so that the queued moves land, then compares three things:
 * the live screens, the history entries and the addresses the tab left for. Handing the same
 * browser to openPage again stands for a reload, as entries and their states outlive the stack.
 */
import { describe, expect, it } from 'vitest';
import type { PageSide } from '../../web/host';
import { WEB_PATHS } from '../../web/router';
import { PageStack, type Launch, type Seen } from '../../web/stack';
import { fakeBrowser } from './fake_browser';

const page = (path: string) => `http://h/web/${path}.html`;
const MAIN = page('main/Main');
const LOGIN = page('login/Login');
const CARD = '{"card_id":103}';

interface ScreenSeen {
  path: string;
  extras: string;
  side: PageSide;
  seen: Seen | undefined;
  closed: boolean;
  /** Shows the screen drawn, for a page whose screens draw when the test says. */
  draw: () => void;
}

/**
 * A page of the browser build whose screens record what the stack does to them; they draw at
 * once, or when the test calls their `draw`.
 */
function openPage(browser = fakeBrowser(MAIN), { drawLater = false } = {}) {
  // In order of launch, closed ones included, so its length counts launches: a screen opened again
  // adds a second record.
  const screens: ScreenSeen[] = [];
  /** What happened to the screens, in order. */
  const log: string[] = [];
  const launch: Launch = (layer, side, drawn) => {
    const screen: ScreenSeen = {
      path: layer.path,
      extras: layer.extras,
      side,
      seen: undefined,
      closed: false,
      draw: drawn,
    };
    screens.push(screen);
    // The screen draws before the stack has received the handle returned below, so drawn must work
    // that early.
    if (!drawLater) drawn();
    return {
      raise: (name, payload) => log.push(`${layer.path} got ${name} ${JSON.stringify(payload)}`),
      show: (seen) => (screen.seen = seen),
      close: () => {
        screen.closed = true;
        log.push(`${layer.path} closed`);
      },
    };
  };
  // Settling here lets any move made at the start land before a test looks.
  new PageStack(browser.win, WEB_PATHS, launch).start();
  browser.settle();
  const live = () => screens.filter((s) => !s.closed);
  // The live screens stand in order of launch, so the last is the one on top. With none live this
  // is undefined, despite the cast.
  const top = () => live().at(-1) as ScreenSeen;
  return {
    browser,
    screens,
    log,
    live: () => live().map((s) => s.path),
    top,
    /** The top screen opens another over itself. */
    open(path: string, extras = '', dialog = false) {
      // The opening comes from whichever screen is on top now. Were it dropped, the return below
      // would give that same screen, not a new one.
      top().side.open(path, extras, dialog);
      browser.settle();
      return top();
    },
  };
}

describe('page stack', () => {
  it('shows a screen opened over the one beneath, at its own address; back shows the one beneath as it was', () => {
    const tab = openPage();
    const [main] = tab.screens as [ScreenSeen];
    main.side.setTitle('首页');
    const login = tab.open('login/Login');
    login.side.setTitle('登录');
    expect(tab.browser.entries).toEqual({ urls: [MAIN, LOGIN], at: 1 });
    expect([main.seen, login.seen, tab.browser.win.document.title]).toEqual([
      'hidden',
      'top',
      '登录',
    ]);

    tab.browser.history.back();
    tab.browser.settle();
    // Still two launches: the screen beneath was kept and shown again, not built anew, and its own
    // title came back with it.
    expect(tab.screens).toHaveLength(2);
    expect([main.closed, main.seen, login.closed]).toEqual([false, 'top', true]);
    expect(tab.browser.win.document.title).toBe('首页');
  });

  it('keeps the screen beneath a dialog in sight, and the one under it hidden', () => {
    const tab = openPage();
    tab.open('login/Login');
    tab.open('login/DlgCaptcha', '{"phone":"13800000002"}', true);
    // In order of launch: the main frame, the sign-in, the dialog. Only a dialog leaves the screen
    // under it in sight, and only that one.
    expect(tab.screens.map((s) => s.seen)).toEqual(['hidden', 'beneath', 'top']);
    expect(tab.browser.entries.urls.at(-1)).toBe(page('login/DlgCaptcha'));
    expect(tab.top().extras).toBe('{"phone":"13800000002"}');
  });

  describe('results', () => {
    it.each([
      ['the card list hands back its card and closes', 'auth/Bankcards', 'select-card', CARD],
      ['the captcha dialog sets its result and is dismissed', 'login/DlgCaptcha', 'captcha', ''],
      ['the back button closes a screen that set a result', 'auth/Bankcards', 'select-card', CARD],
    ])('%s: raised on the screen beneath after the close', (name, path, key, params) => {
      const tab = openPage();
      tab.open('auth/Recommend');
      const answering = tab.open(path, '', path === 'login/DlgCaptcha');
      answering.side.setResult({ key, params, resCode: -1 });
      // The name of the case picks the way out: the browser's back button, or the screen's own
      // close. Both must deliver the result.
      if (name.startsWith('the back button')) tab.browser.history.back();
      else answering.side.close();
      tab.browser.settle();
      // The order matters: the answering screen is closed before the one beneath hears of it. The
      // params stay a string inside the payload, so the card arrives as
      // {"params":"{\"card_id\":103}"}; the resCode is not passed on.
      expect(tab.log).toEqual([
        `${path} closed`,
        `auth/Recommend got ${key} ${JSON.stringify({ params })}`,
      ]);
      expect(tab.live()).toEqual(['main/Main', 'auth/Recommend']);
      expect(tab.browser.win.location.href).toBe(page('auth/Recommend'));
    });

    it('opens the screen beneath again for the reload result', () => {
      const tab = openPage();
      const opener = tab.open('auth/Recommend');
      const answering = tab.open('auth/Bankcards');
      // The code -2 asks for a reload where -1 hands back a result. The opener is closed and
      // launched afresh, which makes four launches: main frame, Recommend, Bankcards, Recommend.
      // No event is raised.
      answering.side.setResult({ key: '', params: '', resCode: -2 });
      answering.side.close();
      tab.browser.settle();
      expect([opener.closed, tab.top().path, tab.screens.length]).toEqual([
        true,
        'auth/Recommend',
        4,
      ]);
      expect(tab.log.filter((line) => line.includes(' got '))).toEqual([]);
    });
  });

  describe('closing from code', () => {
    it.each([
      [
        'closes, then opens the next',
        (side: PageSide) => {
          // The move back lands only later, so the opening has to wait for it. Pushed at once, the
          // entries would be main, Login, IdCard, and the late move would then land on Login.
          side.close();
          side.open('auth/IdCard', '', false);
        },
      ],
      [
        "closes with the framework's pop, whose callback opens the next",
        (side: PageSide, log: string[]) =>
          side.close(() => {
            log.push('callback');
            side.open('auth/IdCard', '', false);
          }),
      ],
    ])('a screen that %s leaves the next in its place', (_name, leave) => {
      const tab = openPage();
      const login = tab.open('login/Login');
      leave(login.side, tab.log);
      tab.browser.settle();
      // Only the first line is compared, since the callback case logs one more. It shows that the
      // screen is closed before the callback runs.
      expect(tab.log.slice(0, 1)).toEqual(['login/Login closed']);
      expect(tab.live()).toEqual(['main/Main', 'auth/IdCard']);
      expect(tab.browser.entries).toEqual({ urls: [MAIN, page('auth/IdCard')], at: 1 });
    });

    it('the bottom screen: the next screen takes its place; without one the main frame does, never the page before', () => {
      const alone = openPage(fakeBrowser(page('auth/Recommend')));
      alone.top().side.close();
      // top() is asked again after the close, so the closing screen must still be live here; it
      // goes once the tab settles.
      alone.top().side.open('auth/IdCard', '', false);
      alone.browser.settle();
      // One entry, rewritten in place. An empty left shows that no move went back past the first
      // entry.
      expect([alone.live(), alone.browser.entries, alone.browser.left]).toEqual([
        ['auth/IdCard'],
        { urls: [page('auth/IdCard')], at: 0 },
        [],
      ]);

      // the framework's pop always hands a callback: one that opens nothing closes the same way
      for (const then of [undefined, () => undefined]) {
        const closing = openPage(fakeBrowser(page('auth/Recommend')));
        closing.top().side.close(then);
        closing.browser.settle();
        expect([closing.live(), closing.browser.entries, closing.browser.left]).toEqual([
          ['main/Main'],
          { urls: [MAIN], at: 0 },
          [],
        ]);
      }

      // the main frame is the bottom of the app: closing it leaves it where it is
      const home = openPage();
      home.top().side.close();
      home.browser.settle();
      // One launch: the main frame was neither closed nor started again.
      expect([home.live(), home.screens.length, home.browser.left]).toEqual([['main/Main'], 1, []]);
    });

    it('a screen alone after a reload, over entries of the app: its close goes back to them', () => {
      const browser = fakeBrowser(MAIN, { depth: 0, dialog: false, extras: '' });
      // The current entry has depth 1, which tells the new stack that an entry of the app lies
      // before it although no screen of that entry is live.
      browser.history.pushState({ depth: 1, dialog: false, extras: '' }, '', page('my/Help'));
      const tab = openPage(browser);
      tab.top().side.close();
      browser.settle();
      // The entry of my/Help stays in the history as the one ahead; only the position moved from 1
      // to 0.
      expect([tab.live(), browser.entries, browser.left]).toEqual([
        ['main/Main'],
        { urls: [MAIN, page('my/Help')], at: 0 },
        [],
      ]);
    });

    it('the bottom screen closing under a dialog: the dialog closes first, then as alone', () => {
      const tab = openPage();
      const [main] = tab.screens as [ScreenSeen];
      tab.open('login/DlgCaptcha', '', true);
      main.side.setResult({ key: 'done', params: '', resCode: -1 });
      main.side.close();
      tab.browser.settle();
      // Position 0 with two entries: the dialog was left by a move back, and its entry remains
      // ahead. The main frame then stays, as it does when it closes alone.
      expect([tab.live(), tab.browser.entries, tab.browser.left]).toEqual([
        ['main/Main'],
        { urls: [MAIN, page('login/DlgCaptcha')], at: 0 },
        [],
      ]);
      // The main frame has no screen beneath it, so the result it set is raised nowhere.
      expect(tab.log).toEqual(['login/DlgCaptcha closed']);
    });

    it('sends the app back to the main frame at the bottom, else to a page of its own', () => {
      const tab = openPage();
      const [main] = tab.screens as [ScreenSeen];
      tab.open('auth/Recommend');
      // From position 2 straight to 0: both screens above the main frame close, and it is shown
      // again.
      tab.open('auth/Bankcards').side.home();
      tab.browser.settle();
      expect([tab.live(), main.seen, tab.browser.entries.at]).toEqual([['main/Main'], 'top', 0]);

      const elsewhere = openPage(fakeBrowser(page('auth/Recommend')));
      elsewhere.top().side.home();
      elsewhere.browser.settle();
      // Here the tab is sent off to the main frame's address, whereas closing a bottom screen
      // rewrites the entry and leaves nothing.
      expect(elsewhere.browser.left).toEqual([MAIN]);
    });
  });

  it('raises an app event on every screen of the stack, covered ones too', () => {
    const tab = openPage();
    tab.open('login/Login').side.sendEvent('refresh');
    tab.browser.settle();
    // The sender hears its own event too, and the screens are told from the bottom up.
    expect(tab.log).toEqual([
      'main/Main got event {"eventType":"refresh"}',
      'login/Login got event {"eventType":"refresh"}',
    ]);
  });

  describe('history moves the stack did not make', () => {
    it('forward opens the screen of the entry again', () => {
      const tab = openPage();
      tab.open('login/Login');
      tab.browser.history.back();
      tab.browser.settle();
      tab.browser.history.forward();
      tab.browser.settle();
      // Three launches: the sign-in closed by the move back is not revived, a new one is started
      // for its entry.
      expect([tab.live(), tab.screens.length, tab.top().seen]).toEqual([
        ['main/Main', 'login/Login'],
        3,
        'top',
      ]);
    });

    it('after a reload the screen is alone; back opens the screen of the entry before', () => {
      const browser = fakeBrowser(MAIN, { depth: 0, dialog: false, extras: '' });
      browser.history.pushState(
        { depth: 1, dialog: false, extras: '' },
        '',
        page('auth/Recommend'),
      );
      const tab = openPage(browser);
      // A new stack launches only the screen of the current entry. The main frame is launched when
      // the move back reaches its entry.
      expect(tab.live()).toEqual(['auth/Recommend']);
      browser.history.back();
      browser.settle();
      expect([tab.live(), browser.entries]).toEqual([
        ['main/Main'],
        { urls: [MAIN, page('auth/Recommend')], at: 0 },
      ]);
    });
  });

  describe('extras', () => {
    const COURSE = '{"id":{"name":"课程","money":"￥0.01"}}';

    // All three addresses name my/Wallet, the last through its hash in spite of the path
    // main/Main. The extras come out empty because the stack takes them from the entry's state,
    // never from the address.
    it.each([
      ['its query', `${page('my/Wallet')}?extras=${encodeURIComponent(COURSE)}`],
      ['its hash', `${page('my/Wallet')}#extras=${encodeURIComponent(COURSE)}`],
      [
        'a hash naming the screen',
        `${page('main/Main')}?extras=${encodeURIComponent(COURSE)}#/my/Wallet`,
      ],
    ])('an address with extras in %s opens its screen without any', (_where, address) => {
      const tab = openPage(fakeBrowser(address));
      expect([tab.top().path, tab.top().extras]).toEqual(['my/Wallet', '']);
    });

    it('a screen opened by the app keeps its extras over a reload, back and forward', () => {
      const tab = openPage();
      tab.open('my/Wallet', COURSE);
      tab.open('my/Help');
      // a reload: a new page on the same entries
      const reloaded = openPage(tab.browser);
      reloaded.browser.history.back();
      reloaded.browser.settle();
      // The new stack never saw this opening; the extras come from the state stored with the
      // entry.
      expect([reloaded.top().path, reloaded.top().extras]).toEqual(['my/Wallet', COURSE]);
      reloaded.browser.history.back();
      reloaded.browser.settle();
      reloaded.browser.history.forward();
      reloaded.browser.settle();
      expect([reloaded.top().path, reloaded.top().extras]).toEqual(['my/Wallet', COURSE]);
      // A second reload, now on the middle entry: my/Wallet is alone, though entries lie on both
      // sides of it.
      const again = openPage(reloaded.browser);
      expect([again.live(), again.top().extras]).toEqual([['my/Wallet'], COURSE]);
    });
  });

  describe('a sign-in address', () => {
    it.each(['login/Login', 'login/Login20190521'])(
      '%s starts the main frame in its place, which opens the sign-in itself',
      (path) => {
        const tab = openPage(fakeBrowser(page(path)));
        // The recording screens do nothing of their own, so the main frame stands alone here. Its
        // address replaces the sign-in's, and no entry is added.
        expect([tab.live(), tab.browser.entries]).toEqual([['main/Main'], { urls: [MAIN], at: 0 }]);
      },
    );

    it('a sign-in over the main frame, reloaded, stays the sign-in', () => {
      const browser = fakeBrowser(MAIN, { depth: 0, dialog: false, extras: '' });
      // The state with depth 1 makes the difference: the tab's first entry in the cases above has
      // none.
      browser.history.pushState({ depth: 1, dialog: false, extras: '' }, '', LOGIN);
      expect(openPage(browser).live()).toEqual(['login/Login']);
    });
  });

  describe('a second opening before the first has drawn', () => {
    it('is dropped; once the first has drawn, or closed, the screen opens again', () => {
      const tab = openPage(fakeBrowser(MAIN), { drawLater: true });
      const [main] = tab.screens as [ScreenSeen];
      // The main frame is drawn first, so that the only undrawn screen is the one it opens next.
      main.draw();
      main.side.open('my/CallService', '', false);
      main.side.open('my/CallService', '', false);
      tab.browser.settle();
      // Another path, asked for after the tab has settled, is dropped as well: what blocks it is
      // that my/CallService has not drawn.
      main.side.open('my/Help', '', false);
      tab.browser.settle();
      expect(tab.live()).toEqual(['main/Main', 'my/CallService']);
      // A dropped opening leaves no entry behind either.
      expect(tab.browser.entries.urls).toEqual([MAIN, page('my/CallService')]);

      tab.top().draw();
      tab.top().side.close();
      tab.browser.settle();
      main.side.open('my/Help', '', false);
      tab.browser.settle();
      expect(tab.live()).toEqual(['main/Main', 'my/Help']);

      // closed before it drew: the opener is free again
      tab.browser.history.back();
      tab.browser.settle();
      // my/Help never drew, yet its closing ends the wait, or the main frame could open nothing
      // more.
      main.side.open('my/AboutUs', '', false);
      tab.browser.settle();
      expect(tab.live()).toEqual(['main/Main', 'my/AboutUs']);
    });
  });
});

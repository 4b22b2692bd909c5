/*
 * Drives the host modules a screen calls, over a real PageStack in a fake browser tab, and checks
 * where an opening ends up. fakePage starts the stack at an address and hands out the first
 * screen's modules; a call on them only queues or records work, so each test settles the browser
 * before it reads the entries. The last test needs no page: it checks that whileOpen holds back
 * late answers.
 */
import { describe, expect, it } from 'vitest';
import { pageHostModules, screenAddress, whileOpen, type IgnoredCall } from '../../web/host';
import { WEB_PATHS } from '../../web/router';
import { PageStack } from '../../web/stack';
import { fakeBrowser } from './fake_browser';

interface Navigation {
  openWeex(path: string, extras: string): void;
}
interface Dialogs {
  openDialog(path: string, extras: string): void;
}

/** A page at an address, with the host modules of the screen it shows. */
function fakePage(address: string) {
  const browser = fakeBrowser(address);
  let modules: Record<string, object> = {};
  const loading = { show() {}, close() {} };
  // Each launch overwrites modules and reports its screen drawn at once, because the stack drops
  // an opening asked for while the one before is still undrawn.
  const stack = new PageStack(browser.win, WEB_PATHS, (_layer, side, drawn) => {
    modules = pageHostModules(browser.win as Window, side, loading);
    drawn();
    return { raise() {}, show() {}, close() {} };
  });
  // The first screen has to be launched before start() returns: its modules are read just below,
  // and the returned object keeps them even after later launches.
  stack.start();
  const ignored = (browser.win as unknown as { pageHost: { ignored: IgnoredCall[] } }).pageHost
    .ignored;
  return {
    browser,
    ignored,
    navigator: modules.NavigatorModule as Navigation,
    dialogs: modules.DialogModule as Dialogs,
  };
}

const PAGES = ['http://h/web/auth/AssessDataSimple.html', 'http://h/auth/AssessDataSimple.html'];

/**
 * URL parsing drops tabs and newlines and reads a backslash as a slash in http addresses, so
 * '\n//evil.example' would resolve to another host. Others climb out of the folder, one of them
 * after a real screen path.
 */
const HOSTILE = [
  '/evil.example/x',
  '//evil.example',
  '\\evil.example',
  '\t/evil.example',
  '\n//evil.example',
  '../../x',
  'auth/Bankcards/../../x',
  'https://evil.example/',
  '',
];

describe('page host navigation', () => {
  it.each(PAGES)(
    'from %s a screen path opens at its page file, its extras in its entry only',
    (address) => {
      const { browser, navigator, dialogs } = fakePage(address);
      navigator.openWeex('auth/Recommend', '{"a":1}');
      browser.settle();
      // The extras travel in the entry's state; the addresses below carry no query.
      expect(browser.state).toEqual({ depth: 1, dialog: false, extras: '{"a":1}' });
      dialogs.openDialog('login/DlgCaptcha', '');
      browser.settle();
      const root = address.includes('/web/') ? 'http://h/web/' : 'http://h/';
      expect(browser.entries.urls).toEqual([
        address,
        `${root}auth/Recommend.html`,
        `${root}login/DlgCaptcha.html`,
      ]);
    },
  );

  it('opens a web page beside the app, without an opener; the page and its stack stay', () => {
    const { browser, navigator } = fakePage(PAGES[0] as string);
    const web = navigator as unknown as { openNative(name: string, extras: string): void };
    web.openNative('WebView', JSON.stringify({ url: 'https://site.test/register.html' }));
    web.openNative('WebView', JSON.stringify({ url: 'javascript:alert(1)' }));
    browser.settle();
    expect([browser.besides, browser.left, browser.entries.urls]).toEqual([
      [['https://site.test/register.html', '_blank', 'noopener']],
      [],
      [PAGES[0]],
    ]);
  });

  it.each(HOSTILE)('the text %j names no screen: no page opens, from either folder', (path) => {
    for (const address of PAGES) {
      const { browser, ignored, navigator, dialogs } = fakePage(address);
      expect(screenAddress(browser.win, path)).toBeUndefined();
      navigator.openWeex(path, '');
      dialogs.openDialog(path, '{"a":1}');
      browser.settle();
      expect([browser.entries.urls, browser.left]).toEqual([[address], []]);
      expect(ignored.map((call) => call.op)).toEqual(['refused screen', 'refused screen']);
    }
  });

  it('a page served at an address whose path begins "//" opens no screen on another host', () => {
    // The folder here is '//evil.example/web/'. Put before a screen path and resolved, it would
    // name evil.example as the host.
    const { browser } = fakePage('http://h//evil.example/web/main/Main.html');
    expect(screenAddress(browser.win, 'login/Login')).toBeUndefined();
  });
});

describe('a closed screen', () => {
  it('gets no further answers of its modules', () => {
    let open = true;
    const answers: unknown[] = [];
    const pending: (() => void)[] = [];
    const http = whileOpen(
      { fetch: (url: string, callback: (r: string) => void) => pending.push(() => callback(url)) },
      () => open,
    ) as { fetch(url: string, callback: (r: string) => void): void };
    http.fetch('first', (r) => answers.push(r));
    http.fetch('second', (r) => answers.push(r));
    pending.shift()?.();
    // The second call was made while the screen was open; what counts is the moment its answer
    // arrives.
    open = false;
    pending.shift()?.();
    expect(answers).toEqual(['first']);
  });
});

import { describe, expect, it } from 'vitest';
import { pageHostModules, screenAddress, type IgnoredCall } from '../../web/host';

interface Navigation {
  openWeex(path: string, extras: string): void;
}
interface Dialogs {
  openDialog(path: string, extras: string): void;
}

/** A page at an address that records where it is sent instead of going there. */
function fakePage(address: string) {
  const assigned: string[] = [];
  const win = {
    location: { href: address, assign: (url: string) => assigned.push(url) },
    document: {},
  } as unknown as Window;
  const modules = pageHostModules(win, () => undefined);
  const ignored = (win as unknown as { pageHost: { ignored: IgnoredCall[] } }).pageHost.ignored;
  return {
    win,
    assigned,
    ignored,
    navigator: modules.NavigatorModule as Navigation,
    dialogs: modules.DialogModule as Dialogs,
  };
}

const PAGES = ['http://h/web/auth/AssessDataSimple.html', 'http://h/auth/AssessDataSimple.html'];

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
  it.each(PAGES)('from %s a screen path opens its page file with its extras', (page) => {
    const { assigned, navigator, dialogs } = fakePage(page);
    navigator.openWeex('auth/Recommend', '{"a":1}');
    dialogs.openDialog('login/DlgCaptcha', '');
    const root = page.includes('/web/') ? 'http://h/web/' : 'http://h/';
    expect(assigned).toEqual([
      `${root}auth/Recommend.html?extras=%7B%22a%22%3A1%7D`,
      `${root}login/DlgCaptcha.html`,
    ]);
  });

  it.each(HOSTILE)('the text %j names no screen: no page opens, from either folder', (path) => {
    for (const page of PAGES) {
      const { win, assigned, ignored, navigator, dialogs } = fakePage(page);
      expect(screenAddress(win, path, '')).toBeUndefined();
      navigator.openWeex(path, '');
      dialogs.openDialog(path, '{"a":1}');
      expect(assigned).toEqual([]);
      expect(ignored.map((call) => call.op)).toEqual(['refused screen', 'refused screen']);
    }
  });
});

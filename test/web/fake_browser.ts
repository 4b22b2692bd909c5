import type { StackWindow } from '../../web/stack';

interface Entry {
  url: string;
  state: unknown;
}

/**
 * A browser tab as the page stack sees it: a history whose moves land later, as a browser's do
 * (a popstate in a later task), timers that run when the test settles the page, and the
 * addresses the tab was sent off to.
 */
export function fakeBrowser(address: string, state: unknown = null) {
  const entries: Entry[] = [{ url: address, state }];
  let at = 0;
  const tasks: (() => void)[] = [];
  const popstate: (() => void)[] = [];
  /** Addresses the tab left the page for (a move back past the page's first entry included). */
  const left: string[] = [];
  /** Pages opened beside the app: address, target and features. */
  const besides: string[][] = [];
  const resolve = (url: string | URL | null | undefined) =>
    new URL(url ?? entries[at]?.url ?? address, entries[at]?.url).href;
  const history = {
    get state() {
      return entries[at]?.state;
    },
    get length() {
      return entries.length;
    },
    pushState(next: unknown, _title: string, url?: string | URL | null) {
      entries.splice(at + 1, entries.length, { url: resolve(url), state: structuredClone(next) });
      at++;
    },
    replaceState(next: unknown, _title: string, url?: string | URL | null) {
      entries[at] = { url: resolve(url), state: structuredClone(next) };
    },
    go(delta = 0) {
      tasks.push(() => {
        const to = at + delta;
        if (to < 0) left.push('the page before');
        if (to < 0 || to >= entries.length || delta === 0) return;
        at = to;
        for (const listener of popstate) listener();
      });
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
  };
  const win = {
    history,
    location: {
      get href() {
        return entries[at]?.url ?? address;
      },
      assign: (url: string) => left.push(url),
    },
    open: (url: string, target: string, features: string) => {
      besides.push([url, target, features]);
      return null;
    },
    document: { title: '' },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'popstate') popstate.push(listener);
    },
    setTimeout: (fn: () => void) => tasks.push(fn),
  } as unknown as StackWindow;
  return {
    win,
    history,
    left,
    besides,
    /** The current entry's state. */
    get state() {
      return history.state;
    },
    /** The entries' addresses, and which one is current. */
    get entries() {
      return { urls: entries.map((e) => e.url), at };
    },
    /** Runs every task due, and those they bring, as the browser would between taps. */
    settle() {
      for (let task = tasks.shift(); task; task = tasks.shift()) task();
    },
  };
}

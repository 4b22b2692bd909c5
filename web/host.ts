import type { HostConfig } from '@platform/host';
import { webConfig } from '../src/lib/config_record';
import { isScreenPath } from '../src/lib/screen_paths';
import { isWebAddress } from '../src/lib/utils';
import { pageRoot } from './router';

const STORAGE_PREFIX = 'host:';

/**
 * The address of a screen's page file (its extras go in the history entry, never here); none for
 * a text that names no screen, since any other ("../x", "//host", one with a backslash) may lead
 * out of the build.
 */
export function screenAddress(win: Pick<Window, 'location'>, path: string): string | undefined {
  if (!isScreenPath(path)) return undefined;
  const url = new URL(`${pageRoot(win.location.href)}${path}.html`, win.location.href);
  // a page served at "//other.example/..." would read its folder as another host's
  if (url.origin !== new URL(win.location.href).origin) return undefined;
  return url.href;
}

function deviceId(win: Window): string {
  const key = `${STORAGE_PREFIX}udid`;
  let id = win.localStorage.getItem(key);
  if (!id) {
    const bytes = win.crypto.getRandomValues(new Uint8Array(16));
    id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    win.localStorage.setItem(key, id);
  }
  return id;
}

/** The host configuration of a screen: the service beside the page, the page's own header set. */
export function pageConfig(win: Window, extras: string): HostConfig {
  const headers = {
    'X-MODEL': 'Web',
    'X-BRAND': 'Browser',
    'X-PRODUCT': 'web',
    'X-ACCESS-TOKEN': '',
    'X-APP-ID': `${webConfig.Referred}_1.0.0_100`,
    'X-UDID': deviceId(win),
  };
  return {
    host: new URL('/api/', win.location.href).href,
    appHeaders: JSON.stringify(headers),
    extras,
    env: { platform: 'Web' },
  };
}

/** The page's one loading indicator, which goes with the screen that showed it. */
export function loadingIndicator(doc: Document) {
  let el: HTMLElement | undefined;
  let shownBy: object | undefined;
  const close = () => {
    el?.remove();
    el = undefined;
    shownBy = undefined;
  };
  return {
    show(by: object, text: string) {
      el?.remove();
      el = doc.createElement('div');
      el.className = 'w-loading';
      el.setAttribute('role', 'progressbar');
      const spinner = doc.createElement('div');
      spinner.className = 'w-loading-indicator';
      const label = doc.createElement('div');
      label.textContent = text;
      el.append(spinner, label);
      doc.body.appendChild(el);
      shownBy = by;
    },
    close,
    closeFor(by: object) {
      if (shownBy === by) close();
    },
  };
}

/** A screen's share of the loading indicator. */
export interface Loading {
  show(text: string): void;
  close(): void;
}

/** A result a screen sets, raised on the screen beneath once it closes. */
export interface Result {
  key: string;
  params: string;
  /** -2: the screen beneath is opened again after the close. */
  resCode: number;
}

/** What a screen's host modules ask of the page's stack of screens. */
export interface PageSide {
  /** Opens a screen over this one; false when the path names no screen. */
  open(path: string, extras: string, dialog: boolean): boolean;
  /**
   * Closes this screen; `then` runs once it has closed (for the bottom screen, as it closes: a
   * screen it opens then takes its place).
   */
  close(then?: () => void): void;
  setResult(result: Result): void;
  /** Raised as "event" on every screen of the stack. */
  sendEvent(eventType: string): void;
  /** Back to the main frame. */
  home(): void;
  setTitle(title: string): void;
}

type Callback = (...args: unknown[]) => unknown;

/**
 * A module whose callbacks (replies, stored values, alert buttons) no longer reach a screen that
 * has closed, as the host answers no page it has closed.
 */
export function whileOpen(module: object, open: () => boolean): object {
  const guarded =
    (callback: Callback) =>
    (...args: unknown[]) => {
      if (open()) callback(...args);
    };
  const entries = Object.entries(module as Record<string, unknown>).map(([name, fn]) => {
    if (typeof fn !== 'function') return [name, fn] as const;
    const call = (...args: unknown[]): unknown =>
      (fn as Callback).apply(
        module,
        args.map((a) => (typeof a === 'function' ? guarded(a as Callback) : a)),
      );
    return [name, call] as const;
  });
  return Object.fromEntries(entries);
}

/** Host operations a page has no answer for, kept so a developer can see what a unit asked. */
export interface IgnoredCall {
  op: string;
  args: unknown[];
}

function ignoredCalls(win: Window): IgnoredCall[] {
  const scope = win as unknown as { pageHost?: { ignored: IgnoredCall[] } };
  scope.pageHost ??= { ignored: [] };
  return scope.pageHost.ignored;
}

/**
 * Stand-ins for the host modules of one screen, since a page has no host: storage on the
 * browser's localStorage, navigation and results on the page's stack of screens, the loading
 * indicator drawn in the page.
 */
export function pageHostModules(
  win: Window,
  side: PageSide,
  loading: Loading,
): Record<string, object> {
  const later = (fn: () => void) => win.setTimeout(fn, 0);
  const ignored = ignoredCalls(win);
  const open = (dialog: boolean) => (path: string, extras: string) => {
    // the page keeps no log: a developer finds the refusal among the ignored calls
    if (!side.open(path, extras, dialog)) ignored.push({ op: 'refused screen', args: [path] });
  };
  const ignore =
    (op: string) =>
    (...args: unknown[]) =>
      ignored.push({ op, args: args.filter((a) => typeof a !== 'function') });
  return {
    StorageModule: {
      getData(key: string, defaultValue: string, callback: (value: string) => void) {
        const value = win.localStorage.getItem(STORAGE_PREFIX + key);
        later(() => callback(value ?? defaultValue));
      },
      saveData(key: string, value: string) {
        win.localStorage.setItem(STORAGE_PREFIX + key, String(value));
      },
      removeData(key: string) {
        win.localStorage.removeItem(STORAGE_PREFIX + key);
      },
    },
    ViewModule: {
      setTitle: (title: string) => side.setTitle(title),
      showLoading: (text: string) => loading.show(text),
      closeLoading: () => loading.close(),
    },
    NativeModule: {
      sendEvent: (eventType: string) => side.sendEvent(eventType),
      call(phone: string) {
        win.location.href = `tel:${encodeURIComponent(phone)}`;
      },
      callDialog(phone: string) {
        win.location.href = `tel:${encodeURIComponent(phone)}`;
      },
      showUpdate: ignore('showUpdate'),
      // a page has no camera, face check, location or contacts: these never answer
      openOCR: ignore('openOCR'),
      openFace: ignore('openFace'),
      getLocation: ignore('getLocation'),
      getContact: ignore('getContact'),
    },
    NavigatorModule: {
      openWeex: open(false),
      openNative(name: string, extras: string) {
        if (name === 'index') side.home();
        if (name !== 'WebView') return;
        let url: unknown;
        try {
          url = (JSON.parse(extras) as { url?: unknown }).url;
        } catch {
          return;
        }
        // beside the app, as the host's web view stands over it: the app's page and stack stay
        if (isWebAddress(url)) win.open(url, '_blank', 'noopener');
      },
      pop: () => side.close(),
      setResult: (key: string, params: string, resCode: number) =>
        side.setResult({ key, params, resCode }),
    },
    DialogModule: {
      openDialog: open(true),
      dismissDialog: () => side.close(),
      openBackDialog: ignore('openBackDialog'),
    },
    LogModule: {
      // the page keeps no host log
      log() {},
      pushLog() {},
    },
  };
}

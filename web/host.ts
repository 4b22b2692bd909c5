import type { UnitInstance } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { webConfig } from '../src/lib/config_record';
import { isScreenPath } from '../src/lib/screen_paths';
import { isWebAddress } from '../src/lib/utils';
import { pageRoot } from './router';

const STORAGE_PREFIX = 'host:';

/**
 * The address of a screen's page file, with its parameter text; none for a text that names no
 * screen, since any other ("../x", "//host", one with a backslash) may lead out of the build.
 */
export function screenAddress(win: Window, path: string, extras: string): string | undefined {
  if (!isScreenPath(path)) return undefined;
  const url = new URL(`${pageRoot(win.location.href)}${path}.html`, win.location.href);
  if (extras) url.searchParams.set('extras', extras);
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

/** The host configuration of a page: the service beside it, the page's own header set. */
export function pageConfig(win: Window): HostConfig {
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
    extras: new URL(win.location.href).searchParams.get('extras') ?? '',
    env: { platform: 'Web' },
  };
}

function loadingOverlay(doc: Document) {
  let el: HTMLElement | undefined;
  return {
    show(text: string) {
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
    },
    close() {
      el?.remove();
      el = undefined;
    },
  };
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
 * Stand-ins for the host modules, since a page has no host: storage on the browser's
 * localStorage, navigation by page address, the loading indicator drawn in the page, app events
 * raised on the page's own unit.
 */
export function pageHostModules(
  win: Window,
  unit: () => UnitInstance<HostConfig> | undefined,
): Record<string, object> {
  const loading = loadingOverlay(win.document);
  const later = (fn: () => void) => win.setTimeout(fn, 0);
  const ignored = ignoredCalls(win);
  const go = (path: string, extras: string) => {
    const address = screenAddress(win, path, extras);
    // the page keeps no log: a developer finds the refusal among the ignored calls
    if (address) win.location.assign(address);
    else ignored.push({ op: 'refused screen', args: [path] });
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
      setTitle(title: string) {
        win.document.title = title;
      },
      showLoading: (text: string) => loading.show(text),
      closeLoading: () => loading.close(),
    },
    NativeModule: {
      sendEvent(eventType: string) {
        later(() => unit()?.raise('event', { eventType }));
      },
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
      openWeex: (path: string, extras: string) => go(path, extras),
      openNative(name: string, extras: string) {
        if (name === 'index') go('main/Main', '');
        if (name !== 'WebView') return;
        let url: unknown;
        try {
          url = (JSON.parse(extras) as { url?: unknown }).url;
        } catch {
          return;
        }
        if (isWebAddress(url)) win.location.assign(url);
      },
      pop: () => win.history.back(),
      // no page lies beneath to take a result
      setResult: () => ignored.push({ op: 'setResult', args: [] }),
    },
    DialogModule: {
      openDialog: (path: string, extras: string) => go(path, extras),
      dismissDialog: () => win.history.back(),
      openBackDialog: ignore('openBackDialog'),
    },
    LogModule: {
      // the page keeps no host log
      log() {},
      pushLog() {},
    },
  };
}

/*
 * Gives one page its module objects, which close over that page and a host that pages share.
 * Requests handled here write to the host's lists, map or clipboard at once, and most records
 * carry the page's path to tell callers apart. Key-value and clipboard answers go through
 * `host.post` instead of being called in place. An alert waits for `press`, and a transition's
 * callback for the host's clock.
 */
import type {
  AnimationModule,
  ClipboardModule,
  ConsoleModule,
  FontFaceModule,
  FrameNavigatorModule,
  KvStoreModule,
  ModalModule,
  ModuleMap,
  Style,
} from '../framework';
import type { MemoryNode } from '../memory';
import { pageHttp, type HttpSide } from './http';
import type { HostPage } from './page';
import { whileOpen } from './turns';

export interface SimAlert {
  message: string;
  okTitle: string;
  title: string;
  page: string;
  press(): void;
}

export interface Toast {
  message: string;
  duration: number;
  page: string;
}

export interface FontRule {
  page: string;
  fontFamily: string;
  src: string;
  beforeFirstDraw: boolean;
}

/**
 * `styles` holds what the call asked for, not the merged style the element ends up with.
 */
export interface Transition {
  page: string;
  styles: Style;
  duration: number;
  timingFunction: string;
  delay: number;
}

/** What the framework's modules need of the host. */
export interface FrameworkSide extends HttpSide {
  readonly toasts: Toast[];
  readonly alerts: SimAlert[];
  readonly kv: Map<string, string>;
  readonly fonts: FontRule[];
  readonly animations: Transition[];
  readonly console: string[];
  /** Closes a page, or a dialog. */
  pop(page: HostPage): void;
  clipboard(): string;
  setClipboard(text: string): void;
}

/** The modules a backend gives a page; the kernel adds `events` of its own. */
export type FrameworkModules = Pick<
  ModuleMap,
  'http' | 'modal' | 'navigator' | 'kvstore' | 'fonts' | 'animation' | 'clipboard' | 'console'
>;

/** The framework's modules of one page: those the DOM backend gives a page, in its order. */
export function frameworkModules(host: FrameworkSide, page: HostPage): FrameworkModules {
  return {
    http: pageHttp(host, page),
    modal: pageModal(host, page),
    navigator: pageNavigator(host, page),
    kvstore: pageKvStore(host, page),
    fonts: pageFonts(host, page),
    animation: pageAnimation(host, page),
    clipboard: pageClipboard(host, page),
    console: pageConsole(host),
  };
}

function pageModal(host: FrameworkSide, page: HostPage): ModalModule {
  return {
    toast: (o) => {
      host.toasts.push({ message: String(o.message), duration: o.duration, page: page.path });
    },
    alert: (o, cb) => {
      const alert: SimAlert = {
        ...o,
        page: page.path,
        // The callback receives the button's title and runs before `settle` and `changed`, so both
        // come after whatever it did.
        press: () => {
          host.alerts.splice(host.alerts.indexOf(alert), 1);
          cb?.(o.okTitle);
          host.settle();
          host.changed();
        },
      };
      host.alerts.push(alert);
    },
  };
}

function pageNavigator(host: FrameworkSide, page: HostPage): FrameNavigatorModule {
  return {
    // The callback comes after the page is popped, so unlike the answers below it is not wrapped
    // in `whileOpen`.
    pop: (_o, cb) =>
      host.post(() => {
        host.pop(page);
        cb?.();
      }),
  };
}

function pageKvStore(host: FrameworkSide, page: HostPage): KvStoreModule {
  const answer = (fn: () => void) => host.post(whileOpen(page, fn));
  return {
    setItem: (key, value, cb) => {
      host.kv.set(key, String(value));
      if (cb) answer(() => cb({ result: 'success' }));
    },
    getItem: (key, cb) => {
      // Read at the call, not when the answer runs: a `setItem` made straight after this call does
      // not alter the answer. An empty string counts as found, since only undefined means failed.
      const value = host.kv.get(key);
      answer(() =>
        cb(value === undefined ? { result: 'failed' } : { result: 'success', data: value }),
      );
    },
    removeItem: (key, cb) => {
      host.kv.delete(key);
      if (cb) answer(() => cb({ result: 'success' }));
    },
  };
}

function pageFonts(host: FrameworkSide, page: HostPage): FontFaceModule {
  return {
    addRule: (_kind, rule) => {
      // Must be taken now: a root without children means nothing has been drawn yet, which later
      // drawing would hide.
      const beforeFirstDraw = page.root.children.length === 0;
      host.fonts.push({ page: page.path, ...rule, beforeFirstDraw });
    },
  };
}

function pageAnimation(host: FrameworkSide, page: HostPage): AnimationModule {
  return {
    transition: (el, o, cb) => {
      host.animations.push({ page: page.path, ...o });
      const node = el as MemoryNode;
      // The end style applies at once, without steps between. A new object is built because
      // `setStyle` keeps the object it is given, which must not be changed here.
      node.style = { ...node.style, ...o.styles };
      // A duration of 300 and a delay of 100 call back at 400 ms; a missing value counts as 0. The
      // timer is set even without a callback.
      host.clock.setTimeout(
        whileOpen(page, () => cb?.()),
        (o.duration || 0) + (o.delay || 0),
      );
    },
  };
}

function pageClipboard(host: FrameworkSide, page: HostPage): ClipboardModule {
  return {
    setString: (text) => {
      host.setClipboard(text);
    },
    // The clipboard is read when the posted answer runs, so a `setString` made in between is seen,
    // unlike in `getItem`.
    getString: (cb) =>
      host.post(whileOpen(page, () => cb({ result: 'success', data: host.clipboard() }))),
  };
}

function pageConsole(host: FrameworkSide): ConsoleModule {
  return {
    log: (...parts) => {
      // Strings stay bare and other values become JSON: `log('n', { a: 1 })` records `n {"a":1}`.
      host.console.push(
        parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '),
      );
    },
  };
}

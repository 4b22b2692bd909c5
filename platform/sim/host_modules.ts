/*
 * Gives one page the host's own modules, each closing over the page and the shared host. A call is
 * recorded or stored at once, while opening, closing and broadcasting wait in `host.post`; a
 * record can therefore exist before its effect does. Several operations only record, so that a
 * test can read what was asked for. Titles and results are kept on the page itself, and the rest
 * goes to the host.
 */
import type { ModuleMap } from '../framework';
import type {
  DialogModule,
  LogModule,
  NativeModule,
  NavigatorModule,
  StorageModule,
  ViewModule,
} from '../host';
import { captureOperations, type CaptureSide } from './capture';
import type { HostPage } from './page';
import { whileOpen } from './turns';

/**
 * `from` is the path of the page that asked. `reqCode` is kept only in this record: it is not
 * passed on to `openPage` or `openDialog`, and "openNative" entries have none.
 */
export interface Opened {
  via: 'openWeex' | 'openDialog' | 'openNative';
  target: string;
  extras: string;
  reqCode?: number;
  from: string;
}

/**
 * `args` keeps the order of the `openBackDialog` call: isInterrupter, type, popCode.
 */
export interface BackRule {
  page: string;
  args: [number, string, number];
}

export interface LogEntry {
  message: unknown;
  level: number;
  page: string;
}

export interface TrackingEntry {
  fields: string[];
  page: string;
}

/** What the host's own modules need of the host: its records, and its pages to open and close. */
export interface HostModulesSide extends CaptureSide {
  readonly opened: Opened[];
  readonly backRules: BackRule[];
  readonly appEvents: string[];
  /**
   * Each entry is phone, type and comeFrom, in the order of the call.
   */
  readonly callDialogs: [string, string, string][];
  readonly calls: string[];
  readonly updates: string[];
  readonly log: LogEntry[];
  readonly tracking: TrackingEntry[];
  readonly storage: Map<string, string>;
  /** Every page and dialog that is open, bottom to top. */
  livePages(): HostPage[];
  /** Opens a unit as a new page on top. */
  openPage(path: string, extras: string): void;
  /** Opens a dialog over the page (over the page beneath, for a dialog) in place of its dialog. */
  openDialog(from: HostPage, path: string, extras: string): void;
  /** Closes a page, or a dialog. */
  pop(page: HostPage): void;
  /** Closes a dialog; a page stays. */
  closeDialog(dialog: HostPage): void;
  /** Shows the loading indicator, which goes with the page when it closes. */
  showLoading(page: HostPage, text: string): void;
  closeLoading(): void;
}

export type HostModules = Pick<
  ModuleMap,
  'NavigatorModule' | 'DialogModule' | 'ViewModule' | 'NativeModule' | 'LogModule' | 'StorageModule'
>;

/** The host's own modules of one page. */
export function hostModules(host: HostModulesSide, page: HostPage): HostModules {
  return {
    NavigatorModule: hostNavigator(host, page),
    DialogModule: hostDialog(host, page),
    ViewModule: hostView(host, page),
    NativeModule: hostNative(host, page),
    LogModule: hostLog(host, page),
    StorageModule: hostStorage(host, page),
  };
}

function hostNavigator(host: HostModulesSide, page: HostPage): NavigatorModule {
  return {
    openWeex: (path, extras, reqCode) => {
      host.opened.push({ via: 'openWeex', target: path, extras, reqCode, from: page.path });
      host.post(() => host.openPage(path, extras));
    },
    // Only recorded: no page is opened and nothing is posted.
    openNative: (name, extras) => {
      host.opened.push({ via: 'openNative', target: name, extras, from: page.path });
    },
    pop: () => host.post(() => host.pop(page)),
    // Keeps the result on the page without closing it; a second call replaces the first.
    setResult: (key, params, resCode) => {
      page.result = { key, params, resCode };
    },
  };
}

function hostDialog(host: HostModulesSide, page: HostPage): DialogModule {
  return {
    openDialog: (path, extras, reqCode) => {
      host.opened.push({ via: 'openDialog', target: path, extras, reqCode, from: page.path });
      host.post(() => host.openDialog(page, path, extras));
    },
    // Posted like `pop`, but through `closeDialog`, so a call from an ordinary page leaves that
    // page open.
    dismissDialog: () => host.post(() => host.closeDialog(page)),
    openBackDialog: (isInterrupter, type, popCode) => {
      host.backRules.push({ page: page.path, args: [isInterrupter, type, popCode] });
    },
  };
}

function hostView(host: HostModulesSide, page: HostPage): ViewModule {
  return {
    // `title` is the latest one, while `titles` keeps each one set, repeats included.
    setTitle: (title) => {
      page.title = title;
      page.titles.push(title);
    },
    showLoading: (text) => {
      host.showLoading(page, text);
    },
    // Takes no page, so a call from one page also closes an indicator that another has shown.
    closeLoading: () => {
      host.closeLoading();
    },
  };
}

function hostNative(host: HostModulesSide, page: HostPage): NativeModule {
  return {
    sendEvent: (eventType) => {
      host.appEvents.push(eventType);
      host.post(() => {
        // The list is read when the posted turn runs, not at the call, so a page opened in between
        // gets the event too. The sender is not left out, and a page without a unit is skipped.
        for (const p of host.livePages()) p.unit?.raise('event', { eventType });
      });
    },
    callDialog: (phone, type, comeFrom) => {
      host.callDialogs.push([phone, type, comeFrom]);
    },
    call: (phone) => {
      host.calls.push(phone);
    },
    showUpdate: (json) => {
      host.updates.push(json);
    },
    ...captureOperations(host, page),
  };
}

function hostLog(host: HostModulesSide, page: HostPage): LogModule {
  return {
    // The message is kept as given, not turned into text, so an object changed later also changes
    // in the record.
    log: (message, level) => {
      host.log.push({ message, level, page: page.path });
    },
    pushLog: (...fields: string[]) => {
      host.tracking.push({ fields, page: page.path });
    },
  };
}

function hostStorage(host: HostModulesSide, page: HostPage): StorageModule {
  return {
    getData: (key, defaultValue, cb) => {
      // The lookup happens inside the posted callback, so a `saveData` made right after this call
      // is already seen. The default stands in only for a missing key: a stored empty string comes
      // back as it is.
      host.post(whileOpen(page, () => cb(host.storage.get(key) ?? defaultValue)));
    },
    saveData: (key, value) => {
      // Values are stored as text, so a saved 5 is read back as "5". The write is immediate and
      // has no callback.
      host.storage.set(key, String(value));
    },
    removeData: (key) => {
      host.storage.delete(key);
    },
  };
}

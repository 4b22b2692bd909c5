import {
  UnitInstance,
  type Clock,
  type ElementHandle,
  type HttpRequest,
  type HttpResponse,
  type Style,
  type TimerId,
} from '../framework';
import { memoryRenderer, type MemoryNode } from '../memory';
import type { HostConfig } from '../host';
import { VirtualClock } from './clock';
import { HostPage } from './page';
import {
  parseForm,
  ScriptedService,
  type Service,
  type ServiceReply,
  type ServiceRequest,
} from './service';

/** A unit's start-up, as the host runs it when it opens the unit. */
export type UnitStart = (unit: UnitInstance<HostConfig>) => void;

export type Platform = 'android' | 'iOS';

/** The host's clock: the virtual one of tests, or real time in the preview. */
export type SimClock = Clock & Pick<VirtualClock, 'runDue' | 'advance' | 'pending'>;

/** What the host hands a page's unit: everything but where and how it is drawn. */
export interface UnitSide {
  config: HostConfig;
  env: { platform: string };
  clock: SimClock;
  modules: Record<string, object>;
  /** The unit is running: results and events reach it from now on. */
  attach(unit: UnitInstance<HostConfig>): void;
  /** Records a class that the table styling its element lacks (see `SimHost.unknownClasses`). */
  onUnknownClass(className: string, componentName: string): void;
}

/** Starts a page's unit outside the host's memory (a frame of the preview); ends it on close. */
export type PageLauncher = (page: HostPage, side: UnitSide) => { close(): void };

export interface SimHostOptions {
  /** The units that exist, by screen path (not needed with a launcher). */
  units?: Record<string, UnitStart> | ((path: string) => UnitStart | undefined);
  /** Runs each page's unit somewhere else than in the in-memory tree. */
  launch?: PageLauncher;
  /** Called after anything the host shows may have changed (pages, toasts, loading, logs). */
  onChange?: () => void;
  /** Host storage and the framework's key-value store, when they should outlive the host. */
  storage?: Map<string, string>;
  kv?: Map<string, string>;
  platform?: Platform;
  /** API base address, ending in "/". */
  api?: string;
  /** The header set text; null leaves it out of the configuration. */
  appHeaders?: string | null;
  service?: Service;
  clock?: SimClock;
  /**
   * Told of an error thrown inside a turn of an in-memory page's unit; without it the error
   * escapes to whoever moved the host (a tap, `advance`).
   */
  onUnitError?: (page: HostPage, error: unknown) => void;
  /** A faulty host: it answers every request a second time, this many ms after the first. */
  answersAgainAfter?: number;
}

export const DEFAULT_HEADERS = {
  'X-MODEL': 'SIM-1',
  'X-BRAND': 'Sim',
  'X-PRODUCT': 'sim_phone',
  'X-ACCESS-TOKEN': 'host-supplied-token',
  'X-APP-ID': 'lmn_1.0.0_100',
  'X-UDID': '0123456789abcdef0123456789abcdef',
};

export interface SentRequest extends ServiceRequest {
  page: string;
  timeout: number;
}

export interface Opened {
  via: 'openWeex' | 'openDialog' | 'openNative';
  target: string;
  extras: string;
  reqCode?: number;
  from: string;
}

export interface SimAlert {
  message: string;
  okTitle: string;
  title: string;
  page: string;
  press(): void;
}

/** The host's scripted answers: a text is the answer, undefined means the host never answers. */
export interface CaptureAnswers {
  ocr?: (side: string) => string | undefined;
  face?: () => string | undefined;
  location?: () => string | undefined;
  contact?: () => string | undefined;
}

export type CaptureOperation = 'openOCR' | 'openFace' | 'getLocation' | 'getContact';

/** One call of a capture, location or contact operation, as the host received it. */
export interface CaptureCall {
  operation: CaptureOperation;
  /** The ID card side of an "openOCR" call; empty for the others. */
  side: string;
  page: string;
  /** Whether the host has called back. */
  answered: boolean;
  /** The host calls back now with this text, unless it has answered already or the page closed. */
  answer(text: string): void;
}

/**
 * The host, simulated in-process: a page stack whose covered pages keep their state, dialogs,
 * results, app events, titles, the loading indicator, toasts and alerts, storage, logs and
 * tracking, calls and the update prompt, on one virtual clock for every page.
 */
export class SimHost {
  readonly clock: SimClock;
  readonly platform: Platform;
  readonly api: string;
  readonly service: Service;
  appHeaders: string | null;
  readonly pages: HostPage[] = [];
  readonly storage: Map<string, string>;
  readonly kv: Map<string, string>;
  readonly log: { message: unknown; level: number; page: string }[] = [];
  readonly tracking: { fields: string[]; page: string }[] = [];
  readonly console: string[] = [];
  readonly toasts: { message: string; duration: number; page: string }[] = [];
  readonly alerts: SimAlert[] = [];
  readonly requests: SentRequest[] = [];
  readonly appEvents: string[] = [];
  readonly opened: Opened[] = [];
  readonly calls: string[] = [];
  readonly callDialogs: [string, string, string][] = [];
  readonly updates: string[] = [];
  readonly backRules: { page: string; args: [number, string, number] }[] = [];
  readonly fonts: { page: string; fontFamily: string; src: string; beforeFirstDraw: boolean }[] =
    [];
  readonly animations: {
    page: string;
    styles: Style;
    duration: number;
    timingFunction: string;
    delay: number;
  }[] = [];
  /** Classes that no table of their element had, by page and component: typos, most likely. */
  readonly unknownClasses: { className: string; component: string; page: string }[] = [];
  readonly loadingShown: string[] = [];
  loadingClosed = 0;
  loading: string | null = null;
  private loadingPage: HostPage | null = null;
  clipboard = '';
  capture: CaptureAnswers = {};
  /** Every capture, location and contact call, in order; a call a script left open waits here. */
  readonly captureCalls: CaptureCall[] = [];
  private readonly units: (path: string) => UnitStart | undefined;
  private readonly launch: PageLauncher | undefined;
  private readonly onChange: (() => void) | undefined;
  private readonly onUnitError: SimHostOptions['onUnitError'];
  private readonly answersAgainAfter: number | undefined;
  private readonly launched = new Map<HostPage, { close(): void }>();
  private readonly pendingReplies = new Set<Promise<unknown>>();

  constructor(options: SimHostOptions) {
    const units = options.units ?? {};
    this.units = typeof units === 'function' ? units : (path) => units[path];
    this.launch = options.launch;
    this.onChange = options.onChange;
    this.onUnitError = options.onUnitError;
    this.answersAgainAfter = options.answersAgainAfter;
    this.storage = options.storage ?? new Map();
    this.kv = options.kv ?? new Map();
    this.clock = options.clock ?? new VirtualClock();
    this.platform = options.platform ?? 'android';
    this.api = options.api ?? 'http://api.test/';
    this.appHeaders =
      options.appHeaders === undefined ? JSON.stringify(DEFAULT_HEADERS) : options.appHeaders;
    this.service = options.service ?? new ScriptedService().handle;
  }

  /** The host opens a unit as a new page on top, as it opens the main frame. */
  open(path: string, extras = ''): HostPage {
    const page = this.push(path, extras);
    this.settle();
    return page;
  }

  get top(): HostPage {
    const page = this.pages[this.pages.length - 1];
    if (!page) throw new Error('no page is open');
    return page;
  }

  /** What the user looks at: the dialog over the top page, or the top page. */
  get current(): HostPage {
    return this.top.dialog ?? this.top;
  }

  /** Runs every host answer and timer that is due now. */
  settle(): void {
    this.clock.runDue();
  }

  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Waits for replies that a service gives asynchronously, then settles. */
  async idle(): Promise<void> {
    while (this.pendingReplies.size > 0) {
      await Promise.all([...this.pendingReplies]);
      this.settle();
    }
    this.settle();
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.message);
  }

  get openAlert(): SimAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Every page and dialog that is open, bottom to top. */
  get livePages(): HostPage[] {
    return this.pages.flatMap((p) => (p.dialog ? [p, p.dialog] : [p]));
  }

  /**
   * The host raises an event of its own (such as "add_bankcard", once it has bound a card) on
   * every open page and dialog.
   */
  raiseEvent(name: string, payload: Record<string, unknown> = {}): void {
    for (const page of this.livePages) page.unit?.raise(name, payload);
    this.settle();
    this.changed();
  }

  /** The back key: closes the dialog over the top page, else the top page. */
  back(): void {
    const top = this.pages[this.pages.length - 1];
    if (top?.dialog) this.closeDialog(top.dialog);
    else if (top) this.close(top);
    this.changed();
  }

  private changed(): void {
    this.onChange?.();
  }

  private post(fn: () => void): void {
    this.clock.setTimeout(() => {
      fn();
      this.changed();
    }, 0);
  }

  private push(path: string, extras: string): HostPage {
    const page = new HostPage(path, extras, null, () => this.settle());
    this.pages.push(page);
    this.start(page);
    return page;
  }

  private start(page: HostPage): void {
    const config: HostConfig = {
      host: this.api,
      extras: page.extras,
      env: { platform: this.platform },
    };
    const clock = pageClock(this.clock, page.timers);
    if (this.appHeaders !== null) config.appHeaders = this.appHeaders;
    const onUnknownClass = (className: string, component: string) => {
      this.unknownClasses.push({ className, component, page: page.path });
    };
    if (this.launch) {
      const side: UnitSide = {
        config,
        env: { platform: this.platform },
        clock,
        modules: this.modulesFor(page),
        attach: (unit) => {
          if (!page.closed) page.unit = unit;
        },
        onUnknownClass,
      };
      this.launched.set(page, this.launch(page, side));
      return;
    }
    const start = this.units(page.path);
    if (!start) return;
    const onUnitError = this.onUnitError;
    page.unit = new UnitInstance<HostConfig>({
      config,
      env: { platform: this.platform },
      clock,
      renderer: memoryRenderer(),
      root: page.root,
      modules: this.modulesFor(page),
      onUnknownClass,
      ...(onUnitError && { onError: (error: unknown) => onUnitError(page, error) }),
    });
    start(page.unit);
  }

  /** Ends a page's unit, and its frame when a launcher started it. */
  private end(page: HostPage): void {
    // The indicator goes with the page that showed it, also while its request is still out.
    if (this.loadingPage === page) {
      this.loading = null;
      this.loadingPage = null;
    }
    page.unit?.close();
    this.launched.get(page)?.close();
    this.launched.delete(page);
  }

  private close(page: HostPage): void {
    if (page.closed) return;
    if (page.dialog) this.closeDialog(page.dialog);
    const at = this.pages.indexOf(page);
    if (at < 0) return;
    this.pages.splice(at, 1);
    page.closed = true;
    this.end(page);
    const beneath = this.pages[at - 1];
    if (beneath) this.deliver(page.result, beneath);
  }

  private closeDialog(dialog: HostPage): void {
    const under = dialog.under;
    if (dialog.closed || !under) return;
    dialog.closed = true;
    under.dialog = null;
    this.end(dialog);
    this.deliver(dialog.result, under);
  }

  private deliver(result: HostPage['result'], to: HostPage): void {
    if (!result) return;
    if (result.key) to.unit?.raise(result.key, { params: result.params });
    if (result.resCode === -2) this.reload(to);
  }

  private reload(page: HostPage): void {
    this.end(page);
    page.unit = null;
    page.root.removeChildren();
    this.start(page);
  }

  private modulesFor(page: HostPage): Record<string, object> {
    const modules = this.hostModules(page);
    if (!this.onChange) return modules;
    const notifying = (module: object): object =>
      Object.fromEntries(
        Object.entries(module).map(([name, fn]) => [
          name,
          typeof fn === 'function'
            ? (...args: unknown[]) => {
                const result: unknown = (fn as (...a: unknown[]) => unknown)(...args);
                this.changed();
                return result;
              }
            : fn,
        ]),
      );
    return Object.fromEntries(Object.entries(modules).map(([name, m]) => [name, notifying(m)]));
  }

  private hostModules(page: HostPage): Record<string, object> {
    const at = page.path;
    const live = (fn: () => void) => () => {
      if (!page.closed) fn();
    };
    return {
      NavigatorModule: {
        openWeex: (path: string, extras: string, reqCode: number) => {
          this.opened.push({ via: 'openWeex', target: path, extras, reqCode, from: at });
          this.post(() => this.push(path, extras));
        },
        openNative: (name: string, extras: string) => {
          this.opened.push({ via: 'openNative', target: name, extras, from: at });
        },
        pop: () => this.post(() => (page.isDialog ? this.closeDialog(page) : this.close(page))),
        setResult: (key: string, params: string, resCode: number) => {
          page.result = { key, params, resCode };
        },
      },
      DialogModule: {
        openDialog: (path: string, extras: string, reqCode: number) => {
          this.opened.push({ via: 'openDialog', target: path, extras, reqCode, from: at });
          this.post(() => {
            const owner = page.isDialog ? (page.under as HostPage) : page;
            if (owner.closed) return;
            if (owner.dialog) this.closeDialog(owner.dialog);
            owner.dialog = new HostPage(path, extras, owner, () => this.settle());
            this.start(owner.dialog);
          });
        },
        dismissDialog: () => this.post(() => this.closeDialog(page)),
        openBackDialog: (isInterrupter: number, type: string, popCode: number) => {
          this.backRules.push({ page: at, args: [isInterrupter, type, popCode] });
        },
      },
      ViewModule: {
        setTitle: (title: string) => {
          page.title = title;
          page.titles.push(title);
        },
        showLoading: (text: string) => {
          this.loadingPage = page;
          this.loading = text;
          this.loadingShown.push(text);
        },
        closeLoading: () => {
          this.loadingClosed++;
          this.loading = null;
        },
      },
      NativeModule: {
        sendEvent: (eventType: string) => {
          this.appEvents.push(eventType);
          this.post(() => {
            for (const p of this.livePages) p.unit?.raise('event', { eventType });
          });
        },
        callDialog: (phone: string, type: string, comeFrom: string) => {
          this.callDialogs.push([phone, type, comeFrom]);
        },
        call: (phone: string) => {
          this.calls.push(phone);
        },
        showUpdate: (json: string) => {
          this.updates.push(json);
        },
        openOCR: (side: string, cb: (a: string) => void) =>
          this.captureCall(page, 'openOCR', side, cb, this.capture.ocr?.(side)),
        openFace: (cb: (a: string) => void) =>
          this.captureCall(page, 'openFace', '', cb, this.capture.face?.()),
        getLocation: (cb: (a: string) => void) =>
          this.captureCall(page, 'getLocation', '', cb, this.capture.location?.()),
        getContact: (cb: (a: string) => void) =>
          this.captureCall(page, 'getContact', '', cb, this.capture.contact?.()),
      },
      LogModule: {
        log: (message: unknown, level: number) => {
          this.log.push({ message, level, page: at });
        },
        pushLog: (...fields: string[]) => {
          this.tracking.push({ fields, page: at });
        },
      },
      StorageModule: {
        getData: (key: string, defaultValue: string, cb: (v: string) => void) => {
          this.post(live(() => cb(this.storage.get(key) ?? defaultValue)));
        },
        saveData: (key: string, value: string) => {
          this.storage.set(key, String(value));
        },
        removeData: (key: string) => {
          this.storage.delete(key);
        },
      },
      http: {
        fetch: (req: HttpRequest, cb: (r: HttpResponse) => void) => this.fetch(page, req, cb),
      },
      modal: {
        toast: (o: { message: string; duration: number }) => {
          this.toasts.push({ message: String(o.message), duration: o.duration, page: at });
        },
        alert: (
          o: { message: string; okTitle: string; title: string },
          cb?: (r: string) => void,
        ) => {
          const alert: SimAlert = {
            ...o,
            page: at,
            press: () => {
              this.alerts.splice(this.alerts.indexOf(alert), 1);
              cb?.(o.okTitle);
              this.settle();
              this.changed();
            },
          };
          this.alerts.push(alert);
        },
      },
      navigator: {
        pop: (_o: { animated: string }, cb?: () => void) =>
          this.post(() => {
            if (page.isDialog) this.closeDialog(page);
            else this.close(page);
            cb?.();
          }),
      },
      kvstore: {
        setItem: (key: string, value: string, cb?: (e: { result: string }) => void) => {
          this.kv.set(key, String(value));
          if (cb) this.post(live(() => cb({ result: 'success' })));
        },
        getItem: (key: string, cb: (e: { result: string; data?: string }) => void) => {
          const value = this.kv.get(key);
          this.post(
            live(() =>
              cb(value === undefined ? { result: 'failed' } : { result: 'success', data: value }),
            ),
          );
        },
        removeItem: (key: string, cb?: (e: { result: string }) => void) => {
          this.kv.delete(key);
          if (cb) this.post(live(() => cb({ result: 'success' })));
        },
      },
      fonts: {
        addRule: (_kind: string, rule: { fontFamily: string; src: string }) => {
          this.fonts.push({ page: at, ...rule, beforeFirstDraw: page.root.children.length === 0 });
        },
      },
      animation: {
        transition: (
          el: ElementHandle,
          o: { styles: Style; duration: number; timingFunction: string; delay: number },
          cb?: () => void,
        ) => {
          this.animations.push({ page: at, ...o });
          const node = el as MemoryNode;
          node.style = { ...node.style, ...o.styles };
          this.clock.setTimeout(
            live(() => cb?.()),
            (o.duration || 0) + (o.delay || 0),
          );
        },
      },
      clipboard: {
        setString: (text: string) => {
          this.clipboard = text;
        },
        getString: (cb: (e: { result: string; data: string }) => void) =>
          this.post(live(() => cb({ result: 'success', data: this.clipboard }))),
      },
      console: {
        log: (...parts: unknown[]) => {
          this.console.push(
            parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '),
          );
        },
      },
    };
  }

  /** Records a call; a scripted answer comes back at once, any other when a test gives it. */
  private captureCall(
    page: HostPage,
    operation: CaptureOperation,
    side: string,
    cb: (a: string) => void,
    scripted: string | undefined,
  ): void {
    const call: CaptureCall = {
      operation,
      side,
      page: page.path,
      answered: false,
      answer: (text) => {
        reply(text);
        this.settle();
      },
    };
    const reply = (text: string) => {
      if (call.answered) return;
      call.answered = true;
      this.post(() => !page.closed && cb(text));
    };
    this.captureCalls.push(call);
    if (scripted !== undefined) reply(scripted);
  }

  private fetch(page: HostPage, req: HttpRequest, cb: (r: HttpResponse) => void): void {
    const sent = this.describe(page, req);
    this.requests.push(sent);
    page.requestsOut++;
    let done = false;
    const finish = (response: HttpResponse) => {
      if (done) return;
      done = true;
      page.requestsOut--;
      this.clock.clear(timer);
      if (!page.closed) cb(response);
      this.changed();
      if (this.answersAgainAfter !== undefined) this.answerAgain(page, cb, response);
    };
    const timer = this.clock.setTimeout(
      () => finish({ ok: false, status: -1, statusText: 'timeout' }),
      req.timeout,
    );
    const reply = this.service(sent);
    if (reply instanceof Promise) {
      const waiting = reply.then((r) => this.post(() => this.reply(r, finish)));
      this.pendingReplies.add(waiting);
      void waiting.finally(() => this.pendingReplies.delete(waiting));
    } else {
      this.reply(reply, finish);
    }
  }

  private answerAgain(page: HostPage, cb: (r: HttpResponse) => void, response: HttpResponse): void {
    this.clock.setTimeout(() => {
      if (!page.closed) cb(response);
      this.changed();
    }, this.answersAgainAfter ?? 0);
  }

  private reply(reply: ServiceReply, finish: (r: HttpResponse) => void): void {
    if ('hang' in reply) return;
    const later = (r: HttpResponse) => this.clock.setTimeout(() => finish(r), reply.delay ?? 0);
    if ('fail' in reply) {
      later({ ok: false, status: -1, statusText: 'no connection' });
      return;
    }
    const body = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const status = reply.status ?? 200;
    let data: unknown;
    try {
      data = JSON.parse(body);
    } catch {
      data = undefined;
    }
    later({ ok: status >= 200 && status < 300, status, data });
  }

  private describe(page: HostPage, req: HttpRequest): SentRequest {
    const [address = '', query] = req.url.split(/\?(.*)/s);
    const paramList = parseForm(req.method === 'GET' ? (query ?? '') : (req.body ?? ''));
    return {
      method: req.method,
      url: req.url,
      path: address.startsWith(this.api) ? address.slice(this.api.length) : address,
      headers: { ...req.headers },
      body: req.body,
      params: Object.fromEntries(paramList),
      paramList,
      page: page.path,
      timeout: req.timeout,
    };
  }
}

/**
 * The host's clock as one page's unit gets it: the same time and timers, with the page keeping
 * the ids of its unit's timers until they run or are cleared.
 */
function pageClock(clock: SimClock, held: Set<TimerId>): SimClock {
  return {
    now: () => clock.now(),
    setTimeout(fn, ms) {
      const id = clock.setTimeout(() => {
        held.delete(id);
        fn();
      }, ms);
      held.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = clock.setInterval(fn, ms);
      held.add(id);
      return id;
    },
    clear(id) {
      held.delete(id);
      clock.clear(id);
    },
    runDue: () => clock.runDue(),
    advance: (ms) => clock.advance(ms),
    get pending() {
      return clock.pending;
    },
  };
}

import { UnitInstance } from '../framework';
import { memoryRenderer } from '../memory';
import type { HostConfig } from '../host';
import type { CaptureAnswers, CaptureCall } from './capture';
import { VirtualClock, type SimClock } from './clock';
import type { FontRule, SimAlert, Toast, Transition } from './framework_modules';
import type { BackRule, LogEntry, Opened, TrackingEntry } from './host_modules';
import type { SentRequest } from './http';
import { notifying, pageModules, type ModuleSide } from './modules';
import {
  DEFAULT_HEADERS,
  type PageLauncher,
  type Platform,
  type SimHostOptions,
  type UnitSide,
  type UnitStart,
} from './options';
import { HostPage } from './page';
import { pageClock } from './page_clock';
import { ScriptedService, type Service } from './service';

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
  readonly log: LogEntry[] = [];
  readonly tracking: TrackingEntry[] = [];
  readonly console: string[] = [];
  readonly toasts: Toast[] = [];
  readonly alerts: SimAlert[] = [];
  readonly requests: SentRequest[] = [];
  readonly appEvents: string[] = [];
  readonly opened: Opened[] = [];
  readonly calls: string[] = [];
  readonly callDialogs: [string, string, string][] = [];
  readonly updates: string[] = [];
  readonly backRules: BackRule[] = [];
  readonly fonts: FontRule[] = [];
  readonly animations: Transition[] = [];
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
  /** The host as its pages' modules see it. */
  private readonly side: ModuleSide;

  constructor(options: SimHostOptions) {
    const units = options.units ?? {};
    this.units = typeof units === 'function' ? units : (path) => units[path];
    this.launch = options.launch;
    this.onChange = options.onChange;
    this.onUnitError = options.onUnitError;
    this.answersAgainAfter = options.answersAgainAfter;
    this.storage = options.storage ?? new Map<string, string>();
    this.kv = options.kv ?? new Map<string, string>();
    this.clock = options.clock ?? new VirtualClock();
    this.platform = options.platform ?? 'android';
    this.api = options.api ?? 'http://api.test/';
    this.appHeaders =
      options.appHeaders === undefined ? JSON.stringify(DEFAULT_HEADERS) : options.appHeaders;
    this.service = options.service ?? new ScriptedService().handle;
    this.side = this.moduleSide();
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

  private openDialog(from: HostPage, path: string, extras: string): void {
    const owner = from.isDialog ? (from.under as HostPage) : from;
    if (owner.closed) return;
    if (owner.dialog) this.closeDialog(owner.dialog);
    owner.dialog = new HostPage(path, extras, owner, () => this.settle());
    this.start(owner.dialog);
  }

  private start(page: HostPage): void {
    const side = this.unitSide(page);
    if (this.launch) this.launched.set(page, this.launch(page, side));
    else this.run(page, side);
  }

  /** Runs a page's unit in the in-memory tree, when a unit is built for its path. */
  private run(page: HostPage, side: UnitSide): void {
    const start = this.units(page.path);
    if (!start) return;
    const onUnitError = this.onUnitError;
    page.unit = new UnitInstance<HostConfig>({
      config: side.config,
      env: side.env,
      clock: side.clock,
      renderer: memoryRenderer(),
      root: page.root,
      modules: side.modules,
      onUnknownClass: side.onUnknownClass,
      ...(onUnitError && { onError: (error: unknown) => onUnitError(page, error) }),
    });
    start(page.unit);
  }

  private unitSide(page: HostPage): UnitSide {
    const config: HostConfig = {
      host: this.api,
      extras: page.extras,
      env: { platform: this.platform },
    };
    if (this.appHeaders !== null) config.appHeaders = this.appHeaders;
    return {
      config,
      env: { platform: this.platform },
      clock: pageClock(this.clock, page.timers),
      modules: this.modulesFor(page),
      attach: (unit) => {
        if (!page.closed) page.unit = unit;
      },
      onUnknownClass: (className, component) => {
        this.unknownClasses.push({ className, component, page: page.path });
      },
    };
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

  /** Closes a page, or a dialog. */
  private pop(page: HostPage): void {
    if (page.isDialog) this.closeDialog(page);
    else this.close(page);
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

  private showLoading(page: HostPage, text: string): void {
    this.loadingPage = page;
    this.loading = text;
    this.loadingShown.push(text);
  }

  private closeLoading(): void {
    this.loadingClosed++;
    this.loading = null;
  }

  private modulesFor(page: HostPage): Record<string, object> {
    const modules = pageModules(this.side, page);
    return this.onChange ? notifying(modules, () => this.changed()) : modules;
  }

  private moduleSide(): ModuleSide {
    return {
      clock: this.clock,
      settle: () => this.settle(),
      changed: () => this.changed(),
      post: (fn) => this.post(fn),
      livePages: () => this.livePages,
      openPage: (path, extras) => {
        this.push(path, extras);
      },
      openDialog: (from, path, extras) => this.openDialog(from, path, extras),
      pop: (page) => this.pop(page),
      closeDialog: (dialog) => this.closeDialog(dialog),
      showLoading: (page, text) => this.showLoading(page, text),
      closeLoading: () => this.closeLoading(),
      answers: () => this.capture,
      clipboard: () => this.clipboard,
      setClipboard: (text) => {
        this.clipboard = text;
      },
      api: this.api,
      service: this.service,
      answersAgainAfter: this.answersAgainAfter,
      pendingReplies: this.pendingReplies,
      ...this.records(),
    };
  }

  /** The records the modules add to. */
  private records() {
    return {
      storage: this.storage,
      kv: this.kv,
      log: this.log,
      tracking: this.tracking,
      console: this.console,
      toasts: this.toasts,
      alerts: this.alerts,
      requests: this.requests,
      appEvents: this.appEvents,
      opened: this.opened,
      calls: this.calls,
      callDialogs: this.callDialogs,
      updates: this.updates,
      backRules: this.backRules,
      fonts: this.fonts,
      animations: this.animations,
      captureCalls: this.captureCalls,
    };
  }
}

/**
 * The screen-test harness: one screen unit opened in the simulated host with its extras, storage
 * and scripted replies, and readers for what the user and the host saw.
 *
 *   const s = openScreen('auth/Bankcards', {
 *     extras: { from: 'Recommend' },
 *     stored: { token: 'tok' },
 *     replies: { 'bankcard/bankcard-list': envelope(200, { list: [card] }) },
 *     over: 'auth/Recommend',
 *   });
 *   s.tap('6222 **** 1234');
 *   expect(s.sent('bankcard/set-default-card')[0]?.params).toEqual({ card_id: '7' });
 *   expect(s.raised()).toEqual([{ name: 'select-card', params: JSON.stringify(card) }]);
 *
 * Replies, by service path: `envelope(code, data, message)`, `{ fail: true }` (no connection),
 * `{ hang: true }` (runs into the time-out), `{ raw: 'text' }`, each also with `delay` (ms), or a
 * function of the request. A list gives one-shot replies in order, its last one then answering
 * every further request. An unscripted path answers success with empty data. Later replies:
 * `s.service.on(path, reply)` / `s.service.once(path, ...replies)`.
 *
 * A stand-in screen written for a test runs under a path of its own:
 *   openScreen('auth/CardForm', { screens: { 'auth/CardForm': CardForm } })
 */
import { afterEach } from 'vitest';
import { View, type UnitInstance, type ViewClass, type VNode } from '@platform/framework';
import type { MemoryNode } from '@platform/memory';
import {
  ScriptedService,
  SimHost,
  type HostPage,
  type Platform,
  type SentRequest,
  type Service,
  type ServiceReply,
  type ServiceRequest,
  type UnitStart,
} from '@platform/sim';
import { APART_UNIT, apartBuild, mainBuild, type Build } from '../../src/lib/build';
import { startUnit } from '../../src/index/startup';
import type { ScreenPath } from '../../src/lib/types';
import { screens as builtScreens } from '../../src/units';

/** One scripted reply: a reply, or a function of the request that gives one. */
export type Reply =
  ServiceReply | ((request: ServiceRequest) => ServiceReply | Promise<ServiceReply>);

export interface ScreenOptions<Own extends string = never> {
  /** The screen's parameter text: a record (written as JSON) or the text itself. */
  extras?: object | string;
  /** Host storage before the unit starts ("token", "userPhone"). */
  stored?: Record<string, string>;
  /** The framework's key-value store before the unit starts ("isAgree", "pay_product_id"). */
  kv?: Record<string, string>;
  /** Replies by service path; a list: one-shot replies in order, the last one repeating. */
  replies?: Record<string, Reply | Reply[]>;
  /**
   * Opens the screen over a stand-in opener page that records every result and event raised on
   * it (read them with `raised()`): at this path, or at OPENER for `true`.
   */
  over?: true | ScreenPath;
  /** "android" by default. */
  platform?: Platform;
  /** The header set text the host configures; null leaves it out. The host's own by default. */
  appHeaders?: string | null;
  /** Stand-in screens by path, beside the built ones (or in their place). */
  screens?: Record<Own, ViewClass>;
  /** The build every unit runs with; by default the apart build for its unit, else the main one. */
  build?: Build;
  /** Answers what no reply is scripted for, such as the fixture service. */
  service?: Service;
  /** A faulty host that answers every request a second time, this many ms after the first. */
  answersAgainAfter?: number;
}

/** A result or event that reached the stand-in opener: its name and the host's payload. */
export interface Raised {
  name: string;
  [field: string]: unknown;
}

export interface OpenedScreen {
  /** The page of the screen under test. */
  page: HostPage;
  host: SimHost;
  /** The scripted replies, for replies set after opening. */
  service: ScriptedService;
  /** The stand-in opener beneath the screen (with `over`). */
  beneath: HostPage | null;
  /** The requests to a service path (every request without one), in the order sent. */
  sent: (path?: string) => SentRequest[];
  /** The texts of every toast shown. */
  toasts: () => string[];
  /** What the screen opened: screens, dialogs and native pages, as [via, target, extras]. */
  opened: () => [via: string, target: string, extras: string][];
  /** The results, events and reloads that reached the stand-in opener, in order (needs `over`). */
  raised: () => Raised[];
  /**
   * Every text the host wrote where a person could read it later: log lines, tracking records
   * and console lines. Secrets must never be in it.
   */
  logged: () => string;
  /** Moves the host clock on, running every timer and reply that falls due. */
  advance: (ms: number) => void;
  /** Taps a text (or a node) of the screen. */
  tap: (target: string | RegExp | MemoryNode) => void;
  /** Types into the input with this hint (or the node). */
  type: (target: string | MemoryNode, text: string) => void;
  /** The host raises a result or event on the screen ("captcha", "event" with eventType...). */
  raise: (name: string, payload?: Record<string, unknown>) => void;
  /** Runs code as a turn of the screen's unit, as a tap would, then settles the host. */
  act: (fn: () => void) => void;
}

/** The path of the stand-in opener of `over: true`. */
export const OPENER = 'test/Opener';

/** The names the stand-in opener listens for: the result keys, "event" and "add_bankcard". */
export const HEARD = ['select-card', 'captcha', 'phone', 'checkPage', 'event', 'add_bankcard'];

/** Opens a screen unit in a new simulated host. */
export function openScreen<Own extends string = never>(
  path: ScreenPath | NoInfer<Own>,
  options: ScreenOptions<Own> = {},
): OpenedScreen {
  const service = new ScriptedService(options.service);
  for (const [at, reply] of Object.entries<Reply | Reply[]>(options.replies ?? {}))
    script(service, at, reply);
  const openerPath = options.over === true ? OPENER : options.over;
  const raised: Raised[] = [];
  const units = unitsOf(options, openerPath ? { path: openerPath, start: opener(raised) } : null);
  const host = new SimHost({
    units,
    service: service.handle,
    platform: options.platform,
    appHeaders: options.appHeaders,
    answersAgainAfter: options.answersAgainAfter,
  });
  hostsOfThisTest.push(host);
  for (const [key, value] of Object.entries(options.stored ?? {})) host.storage.set(key, value);
  for (const [key, value] of Object.entries(options.kv ?? {})) host.kv.set(key, value);
  const beneath = openerPath ? host.open(openerPath) : null;
  const page = host.open(path, extrasText(options.extras));
  return {
    page,
    host,
    service,
    beneath,
    sent: (at) => host.requests.filter((r) => at === undefined || r.path === at),
    toasts: () => host.toastTexts,
    opened: () =>
      host.opened.filter((o) => o.from === page.path).map((o) => [o.via, o.target, o.extras]),
    raised: () => {
      if (!beneath) throw new Error('raised() reads the stand-in opener: open with `over`');
      return raised;
    },
    logged: () => everythingLogged(host),
    advance: (ms) => host.advance(ms),
    tap: (target) => page.tap(target),
    type: (target, text) => page.type(target, text),
    raise: (name, payload = {}) => {
      page.unit?.raise(name, payload);
      page.settle();
    },
    act: (fn) => {
      if (!page.unit) throw new Error(`${page.path} is not built`);
      page.unit.turn(fn);
      page.settle();
    },
  };
}

function script(service: ScriptedService, path: string, reply: Reply | Reply[]): void {
  const list = Array.isArray(reply) ? reply : [reply];
  const last = list[list.length - 1];
  service.once(path, ...list.slice(0, -1));
  if (last) service.on(path, last);
}

function extrasText(extras: object | string | undefined): string {
  if (extras === undefined) return '';
  return typeof extras === 'string' ? extras : JSON.stringify(extras);
}

/** The units of the host: the stand-in opener, the test's stand-ins, then the built screens. */
function unitsOf(
  options: Pick<ScreenOptions<string>, 'screens' | 'build'>,
  stand: { path: string; start: UnitStart } | null,
): (path: string) => UnitStart | undefined {
  const own: Partial<Record<string, ViewClass>> = options.screens ?? {};
  const built: Partial<Record<string, ViewClass>> = builtScreens;
  return (path) => {
    if (path === stand?.path) return stand.start;
    const view = own[path] ?? built[path];
    if (!view) return undefined;
    const build = options.build ?? (path === APART_UNIT ? apartBuild : mainBuild);
    return (unit) => startUnit(unit, { path: path as ScreenPath, view }, build);
  };
}

class StandInOpener extends View {
  render(): VNode {
    return <text>opener</text>;
  }
}

/**
 * A bare unit (no shell, so it sends nothing) that records what the host raises on it, and
 * `{ name: 'reload' }` when the host starts it again (a result with resCode -2).
 */
function opener(raised: Raised[]): UnitStart {
  let started = false;
  return (unit: UnitInstance) => {
    if (started) raised.push({ name: 'reload' });
    started = true;
    const events = unit.module('events');
    for (const name of HEARD)
      events.addEventListener(name, (payload) => raised.push({ name, ...payload }));
    unit.mount(StandInOpener, {});
  };
}

function everythingLogged(host: SimHost): string {
  return [
    ...host.log.map((l) => (typeof l.message === 'string' ? l.message : JSON.stringify(l.message))),
    ...host.tracking.map((t) => t.fields.join('\t')),
    ...host.console,
  ].join('\n');
}

const hostsOfThisTest: SimHost[] = [];

afterEach(() => {
  for (const host of hostsOfThisTest.splice(0)) checkAfterTest(host);
});

/**
 * What every host a screen test opened must hold once the test is over. This is the one place
 * for such checks.
 */
function checkAfterTest(host: SimHost): void {
  // a class that the table styling its element lacks is a typo (or a marker to add to the table)
  const unknown = host.unknownClasses.map((u) => `${u.page}: ${u.component} .${u.className}`);
  if (unknown.length > 0)
    throw new Error(`classes missing from their style tables:\n${unknown.join('\n')}`);
}

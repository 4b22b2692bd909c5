/**
 * The hostile-reply sweep: each built unit opened as the debug index opens it, every request it
 * sends answered, one at a time, in every hostile form, then every tappable element tapped once
 * and what that sends answered the same way. A case ends well when no turn threw, no loading
 * indicator stays open, no timer of a closed page is left, nothing drawn reads "undefined",
 * "null", "NaN" or "[object Object]", and no secret was written down.
 */
import { allByKind, all, isHidden, textOf, type MemoryNode } from '@platform/memory';
import { DEFAULT_HEADERS, SimHost, type HostPage, type Platform } from '@platform/sim';
import type { SentRequest, Service, ServiceReply, ServiceRequest, UnitStart } from '@platform/sim';
import type { Endpoint } from '../../src/lib/request/endpoint';
import { smsSignSecret } from '../../src/lib/settings';
import { unitFor } from '../../src/units';
import { hostileForms, sweptFields, type HostileForm } from './hostile';
import { describeOpening, fieldsRead, type Opening } from './registry';
import { describeFound, SecretWatch, type Written } from './secrets';

/** What every case of the sweep shares. */
export interface SweepContext {
  /** The fixture service: the good answer to every request. */
  fixture: Service;
  operations: Map<string, Endpoint<never, unknown>>;
  /** The session token in the host's storage (the fixture issued it). */
  token: string;
  /** The units by path; the registry's by default. */
  units?: (path: string) => UnitStart | undefined;
}

/** The access token of the host's header set, which token links carry. */
const HEADER_TOKEN = 'hdr5weep7token0a1b2c3d4e5f6';
/** What the capture answers hold, so that a screen that captures goes on and its secrets show. */
const LIVENESS_PROOF = 'lv0proof8c1d2e3f4a5b6';
const IDENTITY = '110101199003074514';
const CAPTURE_ANSWERS = {
  ocr: (side: string) =>
    JSON.stringify({
      result:
        side === 'front'
          ? {
              username: '张三',
              birth: '1990-03-07',
              id_num: IDENTITY,
              address: '北京市',
              nation: '汉',
            }
          : { authority: '北京市公安局', valid_date: '2015.01.01-2035.01.01' },
    }),
  face: () => JSON.stringify({ result: LIVENESS_PROOF }),
  location: () => JSON.stringify({ province: '北京市', city: '北京市', district: '东城区' }),
  contact: () => JSON.stringify({ name: '李四', phone: '13900001111' }),
};

/**
 * What the sweep types into an input before it taps, by the input's hint, so that a form's
 * button sends its request; an input with another hint stays empty.
 */
const TYPED: readonly [hint: RegExp, text: string, secret?: string][] = [
  [/图形|图片/, 'K7M2', 'the typed captcha'],
  [/验证码/, '246810', 'the typed one-time code'],
  [/密码/, 'abc12345', 'the typed password'],
  [/手机|电话/, '13812345678'],
  [/身份证/, IDENTITY],
  [/银行卡|卡号/, '6222020200112233445'],
  [/姓名|名字/, '张三'],
];

/** Words that a reply read carelessly leaves on the screen. */
const CARELESS = /undefined|null|NaN|\[object Object\]/;
const SETTLE_MS = 5000;
const TIMEOUT_MS = 90000;

/** A request of the unit under test: its path and which of the unit's requests to it it was. */
export interface RequestMark {
  path: string;
  nth: number;
}

/** A request of the unit as the sweep first saw it, with the fixture's answer to it. */
export interface SeenRequest extends RequestMark {
  good: ServiceReply;
}

export interface Tappable {
  index: number;
  label: string;
}

/** One case: an opening, maybe a tap, maybe one request answered in one hostile form. */
export interface SweepCase {
  opening: Opening;
  platform: Platform;
  tap: Tappable | null;
  target: (RequestMark & { form: HostileForm }) | null;
}

export function describeCase(c: SweepCase): string {
  const where = `${describeOpening(c.opening)} on ${c.platform}`;
  const after = c.tap ? `after the tap on ${c.tap.label}` : 'at opening';
  if (!c.target) return `${where}: ${after}, every request answered as the fixture does`;
  const { path, nth, form } = c.target;
  return `${where}: request ${path} (#${nth} ${after}) answered with "${form.name}"`;
}

function ordinalPaths(marks: readonly RequestMark[]): string {
  return marks.map((m) => `${m.path}#${m.nth}`).join(', ');
}

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const lines = (error.stack ?? '').split('\n');
  const own = lines.filter((l) => /\/src\//.test(l));
  const frames = (own.length > 0 ? own : lines.filter((l) => /\/platform\//.test(l)))
    .slice(0, 3)
    .map((l) =>
      l
        .trim()
        .replace(/^at /, '')
        .replace(/\(?\S*\/(src|platform)\//, '($1/'),
    );
  return `${error.name}: ${error.message}${frames.length ? ` [${frames.join(' < ')}]` : ''}`;
}

/** An input's value or hint as a text; none when it holds something else. */
function textProp(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Visible texts, input values and hints of a page, one a line. */
function drawnLines(page: HostPage): string[] {
  const lines = [page.title, ...textOf(page.root).split('\n')];
  for (const input of allByKind(page.root, 'input')) {
    if (isHidden(input)) continue;
    lines.push(textProp(input.props.value), textProp(input.props.placeholder));
  }
  return lines;
}

/** The elements that take a tap, in document order. */
export function tappables(page: HostPage): MemoryNode[] {
  return all(page.root, (n) => n.listeners.has('click') && !isHidden(n));
}

function labelOf(node: MemoryNode, index: number): string {
  // icon-font glyphs left out: a mark that moves (the default card's) does not rename its element
  const text = textOf(node)
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const name = text ? `"${text.length > 24 ? `${text.slice(0, 24)}…` : text}"` : '';
  const classes = node.classes.length ? `.${node.classes.join('.')}` : '';
  return `#${index + 1} <${node.type}${classes}>${name ? ` ${name}` : ''}`;
}

function withDelay(reply: ServiceReply, delay: number): ServiceReply {
  return 'hang' in reply ? reply : { ...reply, delay };
}

/** One host in which one case runs, and what it saw. */
class World {
  readonly host: SimHost;
  readonly problems: string[] = [];
  /** The unit's requests since counting began, in order. */
  readonly marks: SeenRequest[] = [];
  private readonly counted = new Map<string, number>();
  private readonly seen = new Set<HostPage>();
  private readonly watch = secretsOfTheSweep();
  private writtenRead = 0;
  private turn = 'opening';
  private toastsRead = 0;
  targetSent = false;

  constructor(
    private readonly ctx: SweepContext,
    private readonly c: SweepCase,
  ) {
    this.host = new SimHost({
      units: ctx.units ?? unitFor,
      platform: c.platform,
      appHeaders: JSON.stringify({ ...DEFAULT_HEADERS, 'X-ACCESS-TOKEN': HEADER_TOKEN }),
      service: (request) => this.answer(request),
      onUnitError: (page, error) => this.problem(`${page.path} threw ${errorText(error)}`),
    });
    this.host.storage.set('token', ctx.token);
    this.host.capture = CAPTURE_ANSWERS;
    this.watch.add('the access token', ctx.token);
  }

  get page(): HostPage | undefined {
    return this.seenPages().find((p) => p.path === this.c.opening.path);
  }

  /** Starts counting the unit's requests anew (from a tap on). */
  recount(): void {
    this.counted.clear();
    this.marks.length = 0;
  }

  /** Notes a problem once, in the turn where it first showed. */
  problem(text: string): void {
    if (this.problems.some((p) => p.endsWith(`: ${text}`))) return;
    this.problems.push(`in ${this.turn}: ${text}`);
  }

  /** Runs one step of the case as the named turn, then looks at what it left. */
  async step(turn: string, act: () => void): Promise<void> {
    this.turn = turn;
    try {
      act();
      await this.host.idle();
    } catch (e) {
      this.problem(`the host stopped on ${errorText(e)}`);
    }
    for (const page of this.host.livePages) this.seen.add(page);
    this.lookAtScreen();
    this.lookForSecrets();
  }

  /** Fills every visible input whose hint the sweep knows. */
  typeInputs(): void {
    const page = this.page;
    if (!page) return;
    for (const input of allByKind(page.root, 'input')) {
      const hint = textProp(input.props.placeholder);
      const typed = TYPED.find(([h]) => h.test(hint));
      if (typed && !isHidden(input)) page.type(input, typed[1]);
    }
  }

  /** Moves the clock on in small steps until the target request is out, for at most `ms`. */
  advanceUntilSent(ms: number): void {
    for (let waited = 0; !this.targetSent && waited < ms; waited += 50) this.host.advance(50);
  }

  closeAll(): void {
    for (let n = 0; n < 20 && this.host.pages.length > 0; n++) {
      this.host.back();
      this.host.settle();
    }
  }

  /** What must hold once every page is closed. */
  checkClosed(): void {
    for (const page of this.seen) {
      if (page.timers.size > 0)
        this.problem(`${page.timers.size} timer(s) of the closed page ${page.path} still pending`);
    }
  }

  checkLoading(): void {
    if (this.host.loading !== null)
      this.problem(`the loading indicator "${this.host.loading}" is still open`);
  }

  /** Searches what the host wrote down since the last look. */
  private lookForSecrets(): void {
    const written = writtenDown(this.host);
    const found = this.watch.find(written.slice(this.writtenRead));
    this.writtenRead = written.length;
    if (found) this.problem(`a secret was written down: ${describeFound(found)}`);
  }

  private seenPages(): HostPage[] {
    return [...this.seen, ...this.host.livePages];
  }

  private lookAtScreen(): void {
    for (const page of this.host.livePages) {
      const line = drawnLines(page).find((l) => CARELESS.test(l));
      if (line !== undefined) this.problem(`${page.path} drew "${line}"`);
    }
    const toasts = this.host.toasts.slice(this.toastsRead);
    this.toastsRead = this.host.toasts.length;
    for (const t of toasts)
      if (CARELESS.test(t.message)) this.problem(`${t.page} showed the toast "${t.message}"`);
    for (const a of this.host.alerts)
      if (CARELESS.test(a.message + a.title)) this.problem(`${a.page} alerted "${a.message}"`);
  }

  private answer(request: ServiceRequest): ServiceReply | Promise<ServiceReply> {
    const good = this.ctx.fixture(request);
    const mine = (request as SentRequest).page === this.c.opening.path;
    const mark: SeenRequest | null = mine ? this.count(request.path) : null;
    const form = mark ? this.formFor(mark) : null;
    const given = (g: ServiceReply) => {
      if (mark) mark.good = g;
      this.watch.addParams(request.params, `the request ${request.path}`);
      if ('json' in g) this.watch.addReply(g.json, `the reply to ${request.path}`);
      return form ? withDelay(form.reply(g), 1) : g;
    };
    return good instanceof Promise ? good.then(given) : given(good);
  }

  private count(path: string): SeenRequest {
    const nth = (this.counted.get(path) ?? 0) + 1;
    this.counted.set(path, nth);
    const mark: SeenRequest = { path, nth, good: { json: {} } };
    this.marks.push(mark);
    return mark;
  }

  /** The hostile form when the request is the case's target. */
  private formFor(mark: RequestMark): HostileForm | null {
    const t = this.c.target;
    if (!t || this.targetSent || t.path !== mark.path || t.nth !== mark.nth) return null;
    this.targetSent = true;
    return t.form;
  }
}

/** The secrets every case knows before its first request. */
function secretsOfTheSweep(): SecretWatch {
  const watch = new SecretWatch();
  watch.add('the access token of the header set', HEADER_TOKEN);
  watch.add('the SMS signing secret', smsSignSecret);
  watch.add('the liveness proof', LIVENESS_PROOF);
  watch.add('the identity number of the capture', IDENTITY);
  for (const [, text, secret] of TYPED) if (secret) watch.add(secret, text);
  return watch;
}

/** Everything the host wrote where a person could read it later. */
export function writtenDown(host: SimHost): Written[] {
  const shown = (m: unknown) => (typeof m === 'string' ? m : JSON.stringify(m));
  return [
    ...host.log.map((l) => ({
      where: `a log line of ${l.page} (level ${l.level})`,
      text: shown(l.message),
    })),
    ...host.tracking.map((t) => ({
      where: `a tracking record of ${t.page}`,
      text: t.fields.join('\t'),
    })),
    ...host.console.map((text) => ({ where: 'a console line', text })),
  ];
}

/** What one case saw: its problems, the requests of the unit, the elements it could tap. */
export interface CaseResult {
  problems: string[];
  /** The unit's requests counted in the case (from the tap on, for a tap). */
  marks: SeenRequest[];
  tappables: Tappable[];
}

/** Runs one case in a host of its own. */
export async function runCase(ctx: SweepContext, c: SweepCase): Promise<CaseResult> {
  const w = new World(ctx, c);
  const { path, extras } = c.opening;
  await w.step('opening', () => w.host.open(path, extras));
  let found: Tappable[] = [];
  // the requests of the opening: those a case answering one of them sees again
  let marks: SeenRequest[] = [];
  if (c.tap || !c.target) {
    await w.step('the first 5 s', () => w.host.advance(SETTLE_MS));
    marks = [...w.marks];
    await w.step('the typing into the inputs', () => w.typeInputs());
    found = w.page ? tappables(w.page).map((n, i) => ({ index: i, label: labelOf(n, i) })) : [];
  }
  if (c.tap) {
    await tapStep(w, c.tap, found);
    marks = w.marks;
  }
  if (c.target) await answerSteps(w, c.target);
  else await w.step('the next 5 s', () => w.host.advance(SETTLE_MS));
  w.checkLoading();
  await w.step('closing', () => w.closeAll());
  w.checkClosed();
  return { problems: w.problems, marks: [...marks], tappables: found };
}

/** A label without its place, so an element the fixture's memory moved is found again. */
function unplaced(label: string): string {
  return label.replace(/^#\d+ /, '');
}

/**
 * The element a case taps: at its place if it is still there, else where the same element went
 * (the fixture keeps a memory, so a list may come back in another order).
 */
function tapTarget(page: HostPage, tap: Tappable, found: Tappable[]): MemoryNode | undefined {
  const nodes = tappables(page);
  if (found[tap.index]?.label === tap.label) return nodes[tap.index];
  const at = found.findIndex((f) => unplaced(f.label) === unplaced(tap.label));
  return at < 0 ? undefined : nodes[at];
}

async function tapStep(w: World, tap: Tappable, found: Tappable[]): Promise<void> {
  const page = w.page;
  const node = page ? tapTarget(page, tap, found) : undefined;
  if (!page || !node) {
    w.problem(`${tap.label} is not there again on a second opening`);
    return;
  }
  w.recount();
  await w.step(`the tap on ${tap.label}`, () => page.tap(node));
}

async function answerSteps(w: World, target: SweepCase['target'] & object): Promise<void> {
  if (!w.targetSent) await w.step('the wait for the request', () => w.advanceUntilSent(SETTLE_MS));
  if (!w.targetSent) {
    w.problem(`${target.path}#${target.nth} was not sent again (sent: ${ordinalPaths(w.marks)})`);
    return;
  }
  await w.step(`the answer to ${target.path}`, () => w.host.advance(1));
  if (target.form.hangs) await w.step('the 90 s time-out', () => w.host.advance(TIMEOUT_MS));
  await w.step('the next 5 s', () => w.host.advance(SETTLE_MS));
}

export interface UnitSweep {
  requests: number;
  cases: number;
  failures: string[];
}

/** The hostile cases of each request: the forms for the fields its screen reads. */
function casesOf(
  ctx: SweepContext,
  base: Omit<SweepCase, 'target'>,
  seen: readonly SeenRequest[],
): SweepCase[] {
  return seen.flatMap(({ path, nth, good }) => {
    const fields = sweptFields(fieldsRead(ctx.operations.get(path)), good);
    return hostileForms(fields, good).map((form) => ({ ...base, target: { path, nth, form } }));
  });
}

/** Sweeps one opening of a unit on one platform. */
export async function sweepOpening(
  ctx: SweepContext,
  opening: Opening,
  platform: Platform,
): Promise<UnitSweep> {
  const result: UnitSweep = { requests: 0, cases: 0, failures: [] };
  const run = async (c: SweepCase): Promise<CaseResult> => {
    const r = await runCase(ctx, c);
    result.cases++;
    if (r.problems.length > 0)
      result.failures.push(`${describeCase(c)}\n  ${r.problems.join('\n  ')}`);
    return r;
  };
  const base = { opening, platform, tap: null };
  const opened = await run({ ...base, target: null });
  const batches = [casesOf(ctx, base, opened.marks)];
  result.requests += opened.marks.length;
  for (const tap of opened.tappables) {
    const tapped = await run({ ...base, tap, target: null });
    result.requests += tapped.marks.length;
    batches.push(casesOf(ctx, { ...base, tap }, tapped.marks));
  }
  for (const c of batches.flat()) await run(c);
  return result;
}

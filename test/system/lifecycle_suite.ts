import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SimHost, type HostPage } from '@platform/sim';
import { DEMO_ACCOUNT } from '../../dev/service/sign_in_facts';
import { unitFor } from '../../src/units';
import { inProcessFixture } from '../support/fixture';
import { openings } from './registry';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const CYCLES = 200;
/** Bounds a unit whose cycles never end, not a slow one. */
const TIME_LIMIT_MS = 60000;
/** The cycles after which the heap is read: the growth of each span between them is checked. */
const READINGS = [20, 110, CYCLES];
/**
 * Closed units that may still be in memory once the collections settled. A unit outlives its
 * cycle while an optimizing compile on a background thread holds one of its view's functions,
 * and through the function's closure the view and its unit, until the main thread takes the
 * compiled code in. Those compiles are few at a time whatever the number of cycles; a unit kept
 * by the host, a module or a timer keeps every cycle's.
 */
const STRAYS = CYCLES / 10;
/**
 * How far the heap may grow over every span of cycles between readings. What is kept each cycle
 * grows it in every span alike; compiled code grows it in bursts, most in one span or the other.
 * A page kept each cycle grows it several times over in each span.
 */
const SPAN_MARGIN_BYTES = 512 * 1024;
/** Collections in a row that must free no further unit before memory counts as settled. */
const STEADY = 3;
/** Bounds the wait for a count that keeps falling. */
const MOST_COLLECTIONS = 50;
/** Lets a background compile finish between collections (the next task takes its code in). */
const PAUSE_MS = 10;

/** What a unit's cycles leave behind, as read after them. */
export interface CycleFigures {
  cycles: number;
  /** What closed pages still held (timers, requests), by cycle. */
  left: string[];
  pagesOpen: number;
  /** Closed units still in memory once the collections after the last cycle settled. */
  kept: number;
  /** The heap (bytes) after the cycles of each of READINGS. */
  heap: number[];
}

/**
 * Collects in separate tasks (weak references let go between tasks) until a few collections in
 * a row free no further unit; the number of units still in memory.
 */
async function settle(alive: WeakRef<object>[]): Promise<number> {
  let live = alive.length;
  let steady = 0;
  for (let n = 0; n < MOST_COLLECTIONS && steady < STEADY; n++) {
    await new Promise((done) => setTimeout(done, PAUSE_MS));
    collect();
    const now = alive.filter((ref) => ref.deref()).length;
    steady = now < live ? 0 : steady + 1;
    live = now;
  }
  return live;
}

/** The host's own records of what happened, which grow with every cycle by design. */
function forgetRecords(host: SimHost): void {
  for (const list of [
    host.requests,
    host.log,
    host.tracking,
    host.console,
    host.toasts,
    host.opened,
    host.appEvents,
    host.loadingShown,
    host.fonts,
    host.animations,
    host.backRules,
    // alerts and capture calls hold the unit's callbacks
    host.alerts,
    host.captureCalls,
    host.calls,
    host.callDialogs,
    host.updates,
    host.unknownClasses,
  ])
    list.length = 0;
}

function closeAll(host: SimHost): void {
  for (let n = 0; n < 20 && host.pages.length > 0; n++) host.back();
  host.settle();
}

/** What a closed page of the unit still holds, if anything. */
function leftOf(page: HostPage): string[] {
  const left: string[] = [];
  if (!page.closed) left.push('the page is still open');
  if (page.timers.size > 0) left.push(`${page.timers.size} timer(s)`);
  if (page.requestsOut > 0) left.push(`${page.requestsOut} request(s) still out`);
  return left;
}

/** One cycle; only a weak reference to the unit outlives it. */
async function openAndClose(
  host: SimHost,
  path: string,
  extras: string,
  report: (left: string) => void,
): Promise<WeakRef<object> | undefined> {
  const page = host.open(path, extras);
  await host.idle();
  const ref = page.unit ? new WeakRef(page.unit) : undefined;
  closeAll(host);
  await host.idle();
  leftOf(page).forEach(report);
  return ref;
}

/** Opens the unit of a path in the host and closes it again, CYCLES times. */
export async function cycleUnit(host: SimHost, path: string, extras = ''): Promise<CycleFigures> {
  const alive: WeakRef<object>[] = [];
  const left: string[] = [];
  const heap: number[] = [];
  let kept = 0;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    const ref = await openAndClose(host, path, extras, (what) =>
      left.push(`cycle ${cycle}: ${what}`),
    );
    if (ref) alive.push(ref);
    forgetRecords(host);
    if (READINGS.includes(cycle)) {
      kept = await settle(alive);
      heap.push(process.memoryUsage().heapUsed);
    }
  }
  return { cycles: CYCLES, left, pagesOpen: host.pages.length, kept, heap };
}

function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

/** What the cycles of a unit show to be wrong with it, if anything. */
export function lifecycleFaults(figures: CycleFigures): string[] {
  const faults = figures.left.slice(0, 5);
  if (figures.pagesOpen > 0) faults.push(`${figures.pagesOpen} page(s) still open`);
  if (figures.kept > STRAYS)
    faults.push(`closed units still in memory: ${figures.kept} of ${figures.cycles}`);
  const growth = figures.heap.slice(1).map((bytes, i) => bytes - (figures.heap[i] ?? 0));
  if (Math.min(...growth) > SPAN_MARGIN_BYTES)
    faults.push(
      `heap growth between readings after cycles ${READINGS.join(', ')}: ` +
        `${growth.map(megabytes).join(', ')} MB`,
    );
  return faults;
}

/** The lifecycle of one part of the built units (every `parts`-th one, from `part`). */
export function lifecyclePart(part: number, parts: number): void {
  // one opening per unit: the first its debug-index entries give
  const units = openings()
    .filter((o, i, all) => all.findIndex((x) => x.path === o.path) === i)
    .filter((_o, i) => i % parts === part);

  describe(`each unit opened and closed ${CYCLES} times in one host, part ${part + 1} of ${parts}`, async () => {
    const fixture = await inProcessFixture();
    const token = fixture.tokens.issue(DEMO_ACCOUNT.mobile);

    it.skipIf(units.length === 0).for(units)(
      '$path',
      { timeout: TIME_LIMIT_MS },
      async ({ path, extras }, { task }) => {
        const host = new SimHost({ units: unitFor, service: fixture.service });
        host.storage.set('token', token);
        const figures = await cycleUnit(host, path, extras);
        task.meta.lifecycle = { unit: path, heap: figures.heap };
        expect(lifecycleFaults(figures), `what ${path} leaves behind`).toEqual([]);
      },
    );
  });
}

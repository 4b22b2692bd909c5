import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SimHost, type HostPage } from '@platform/sim';
import { DEMO_ACCOUNT } from '../../dev/service/routes/user';
import type { ScreenPath } from '../../src/lib/types';
import { unitFor } from '../../src/units';
import { inProcessFixture } from '../support/fixture';
import { openings } from './registry';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const CYCLES = 200;
/** Bounds a unit whose cycles never end, not a slow one. */
const TIME_LIMIT_MS = 60000;
const FIRST_READING = 20;
/** The latest cycles, whose units the engine may not have let go of yet. */
const RECENT = 5;
/** Earlier units the engine may still hold after the collections, by chance. */
const STRAYS = 2;
/**
 * How far the heap may grow from the 20th to the 200th cycle. Compiled code still grows it a
 * little there (it stays flat after); a page kept each cycle would pass it many times over.
 */
const MARGIN_BYTES = 1024 * 1024;

/** The heap after a full collection, in a task of its own (weak references let go between tasks). */
async function heapNow(): Promise<number> {
  for (let n = 0; n < 3; n++) {
    await new Promise((done) => setImmediate(done));
    collect();
  }
  return process.memoryUsage().heapUsed;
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
  path: ScreenPath,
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
        const alive: WeakRef<object>[] = [];
        const left: string[] = [];
        let heapAfter20 = 0;
        for (let cycle = 1; cycle <= CYCLES; cycle++) {
          const ref = await openAndClose(host, path, extras, (what) =>
            left.push(`cycle ${cycle}: ${what}`),
          );
          if (ref) alive.push(ref);
          forgetRecords(host);
          if (cycle === FIRST_READING) heapAfter20 = await heapNow();
        }
        const heapAfter200 = await heapNow();
        task.meta.lifecycle = { unit: path, heapAfter20, heapAfter200 };
        expect(left.slice(0, 5), `what ${path} left behind`).toEqual([]);
        expect(host.pages, 'pages still open').toEqual([]);
        // The engine may hold on to a stray unit for a while (the latest ones most of all); a unit
        // kept by the host, a module or a timer would keep every cycle's.
        const settled = alive.slice(0, -RECENT).filter((ref) => ref.deref()).length;
        expect(settled, 'closed units still in memory').toBeLessThanOrEqual(STRAYS);
        expect(heapAfter200 - heapAfter20, 'heap growth from cycle 20 to 200').toBeLessThan(
          MARGIN_BYTES,
        );
      },
    );
  });
}

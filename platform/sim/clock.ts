import type { Clock, TimerId } from '../framework';

interface Task {
  id: TimerId;
  due: number;
  seq: number;
  fn: () => void;
  every: number | undefined;
}

/** The start of virtual time: a fixed moment, so that tests see stable times. */
export const VIRTUAL_EPOCH = Date.UTC(2026, 11, 28, 9, 0, 0);

/** One virtual clock for every timer of every page: time moves only when a test moves it. */
export class VirtualClock implements Clock {
  private time: number;
  private seq = 0;
  private nextId = 1;
  private tasks = new Map<TimerId, Task>();

  constructor(start = VIRTUAL_EPOCH) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clear(id: TimerId): void {
    this.tasks.delete(id);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.tasks.size;
  }

  /** Runs everything due now, including what those tasks schedule for now. */
  runDue(): void {
    this.advance(0);
  }

  /** Moves time forward, running each timer at its own moment, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.time = Math.max(this.time, next.due);
      if (next.every !== undefined) {
        next.due += next.every;
        next.seq = this.seq++;
      } else {
        this.tasks.delete(next.id);
      }
      next.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, every: number | undefined): TimerId {
    const id = this.nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    this.tasks.set(id, { id, due: this.time + delay, seq: this.seq++, fn, every });
    return id;
  }

  private earliest(): Task | undefined {
    let best: Task | undefined;
    for (const t of this.tasks.values()) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}

/** The host's clock: the virtual one of tests, or real time in the preview. */
export type SimClock = Clock & Pick<VirtualClock, 'runDue' | 'advance' | 'pending'>;

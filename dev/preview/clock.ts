import type { TimerId } from '@platform/framework';
import type { SimClock } from '@platform/sim';

/** The host's clock in the preview: real time, so nothing needs moving by hand. */
export class RealTimeClock implements SimClock {
  private readonly live = new Set<TimerId>();

  constructor(private readonly win: Window) {}

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id: TimerId = this.win.setTimeout(() => {
      this.live.delete(id);
      fn();
    }, ms);
    this.live.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id: TimerId = this.win.setInterval(fn, ms);
    this.live.add(id);
    return id;
  }

  clear(id: TimerId): void {
    this.live.delete(id);
    this.win.clearTimeout(id);
    this.win.clearInterval(id);
  }

  get pending(): number {
    return this.live.size;
  }

  /** Real time runs by itself: there is nothing to move. */
  runDue(): void {}

  advance(): void {}
}

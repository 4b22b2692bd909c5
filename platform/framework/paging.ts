import type { TimerId } from './clock';
import { rootType, type MountedElement, type PatchHost } from './tree';

/** The period of automatic turning when the element names none. */
const DEFAULT_INTERVAL = 3000;

/**
 * The turning of a slider, the same on every backend: the page shown, automatic turning on the
 * unit's clock, and the swipes the backend reports as "swipe" with a `step` of 1 or -1. The
 * backend only draws the page it is told to show.
 */
export class Pager {
  private shown = 0;
  private autoPlay = false;
  private interval = DEFAULT_INTERVAL;
  private timer: TimerId | undefined;

  constructor(
    private readonly host: PatchHost,
    private readonly slider: MountedElement,
  ) {
    host.renderer.setListener(slider.node, 'swipe', (e) => host.turn(() => this.swipe(e.step)));
  }

  /** Takes a property that steers the slider: the page to show and automatic turning. */
  take(name: string, value: unknown): void {
    if (name === 'index') {
      this.shown = typeof value === 'number' && value >= 0 ? Math.floor(value) : 0;
    } else if (name === 'autoPlay') {
      this.autoPlay = value === true;
    } else if (name === 'interval') {
      this.interval = typeof value === 'number' && value > 0 ? value : DEFAULT_INTERVAL;
    } else {
      return;
    }
    this.restart();
  }

  /** Once the slider's children are drawn: pages shrunk past the shown one start at the first. */
  settle(): void {
    if (this.shown >= this.pageCount()) this.shown = 0;
    this.host.renderer.showPage(this.slider.node, this.shown);
  }

  stop(): void {
    if (this.timer !== undefined) this.host.clock.clear(this.timer);
    this.timer = undefined;
  }

  private pageCount(): number {
    return this.slider.children.filter((c) => rootType(c) !== 'indicator').length;
  }

  /** Turns by a step, wrapping past either end, and tells the slider's listener. */
  private turn(step: number): void {
    const count = this.pageCount();
    if (count < 2) return;
    this.shown = (((this.shown + step) % count) + count) % count;
    this.host.renderer.showPage(this.slider.node, this.shown);
    this.slider.handlers?.get('change')?.({ type: 'change', index: this.shown });
  }

  /** A swipe turns a page and gives the new page a whole period. */
  private swipe(step: unknown): void {
    if (step !== 1 && step !== -1) return;
    this.turn(step);
    this.restart();
  }

  private restart(): void {
    this.stop();
    if (!this.autoPlay) return;
    const host = this.host;
    this.timer = host.clock.setInterval(() => host.turn(() => this.turn(1)), this.interval);
  }
}

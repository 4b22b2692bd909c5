import type { TimerId } from './clock';
import { jsx } from './jsx-runtime';
import { rootType, type MountedElement, type PatchHost } from './tree';
import { View } from './view';
import type { Children, VNode } from './vnode';

/** The period of automatic turning when the slider names none. */
const DEFAULT_INTERVAL = 3000;

/** A page number as a property gives it: a whole number from 0, else the first page. */
function pageNumber(value: unknown): number {
  return typeof value === 'number' && value >= 0 ? Math.floor(value) : 0;
}

function isPage(v: VNode): boolean {
  return v.kind !== 'element' || v.type !== 'indicator';
}

/**
 * Once a `slider` element's children are drawn: the backend shows the page its `index` names, or
 * the first where it has no such page.
 */
export function showPage(host: PatchHost, slider: MountedElement): void {
  const pages = slider.children.filter((c) => rootType(c) !== 'indicator').length;
  const index = pageNumber(slider.vnode.props.index);
  host.renderer.showPage(slider.node, index < pages ? index : 0);
}

export interface SliderProps {
  /** Turns to the next page by itself, every `interval` ms of the unit's clock. */
  autoPlay?: boolean;
  /** The period of automatic turning, in ms (3000 when not given). */
  interval?: number;
  /** The page to show. */
  index?: number;
  onChange?: (e: { type: 'change'; index: number }) => void;
  /** The pages, and the page indicator, which is not a page. */
  children?: Children;
}

/**
 * The turning of a slider, the same on every backend: it draws a `slider` of its pages and turns
 * them, by itself on the unit's clock and by the swipes the backend reports, wrapping past either
 * end; pages that shrink past the shown one start again at the first. A unit that draws no
 * slider carries none of it.
 */
export class Slider extends View<SliderProps> {
  static readonly tag = 'slider';

  private shown = 0;
  private timer: TimerId | undefined;

  override created(): void {
    this.shown = pageNumber(this.props.index);
    this.restart();
  }

  override propsChanged(previous: Readonly<SliderProps>): void {
    const { index, autoPlay, interval } = this.props;
    if (index !== previous.index) this.shown = pageNumber(index);
    if (
      index !== previous.index ||
      autoPlay !== previous.autoPlay ||
      interval !== previous.interval
    )
      this.restart();
  }

  render(): VNode {
    // pages that shrink past the shown one start again at the first
    if (this.shown >= this.pageCount()) this.shown = 0;
    return jsx('slider', {
      index: this.shown,
      onSwipe: (e: Record<string, unknown>) => this.swipe(e.step),
      children: this.slot(),
    });
  }

  private pageCount(): number {
    return this.slot().filter(isPage).length;
  }

  /** Turns by a step, wrapping past either end, and tells the slider's listener. */
  private turn(step: number): void {
    const count = this.pageCount();
    if (count < 2) return;
    this.shown = (((this.shown + step) % count) + count) % count;
    this.emit('change', { type: 'change', index: this.shown });
  }

  /** A swipe turns a page and gives the new page a whole period. */
  private swipe(step: unknown): void {
    if (step !== 1 && step !== -1) return;
    this.turn(step);
    this.restart();
  }

  private restart(): void {
    this.clearTimer(this.timer);
    this.timer = undefined;
    if (this.props.autoPlay !== true) return;
    const interval = this.props.interval;
    const period = typeof interval === 'number' && interval > 0 ? interval : DEFAULT_INTERVAL;
    this.timer = this.setInterval(() => this.turn(1), period);
  }
}

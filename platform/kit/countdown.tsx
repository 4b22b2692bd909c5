import { View, type StyleTable, type TimerId, type VNode } from '@platform/framework';

export interface CountdownProps {
  /** The end time in milliseconds since the epoch: a number, or its decimal text. */
  time?: number | string;
  /** What is shown: "{h}", "{m}" and "{s}" stand for the hours, minutes and seconds left. */
  tpl?: string;
}

const TICK_MS = 1000;

/** The end time a countdown was given; anything that reads as no time has ended already. */
export function endTimeOf(time: unknown): number {
  if (typeof time === 'number') return Number.isFinite(time) ? time : 0;
  if (typeof time === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(time)) return Number(time);
  return 0;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time left written into the template, in whole seconds, each part with two digits at least. */
export function formatLeft(tpl: string, ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const parts: [string, number][] = [
    ['{h}', Math.floor(seconds / 3600)],
    ['{m}', Math.floor((seconds % 3600) / 60)],
    ['{s}', seconds % 60],
  ];
  return parts.reduce((text, [slot, n]) => text.split(slot).join(twoDigits(n)), tpl);
}

const styles: StyleTable = [['countdown', { fontSize: 32, color: '#333333' }]];

/**
 * The time left until an end time, in the form of a template. It ticks once a second on the
 * unit's clock, shows zeros once the end has passed and stops there; it starts again when it is
 * given another end time or template.
 */
export class Countdown extends View<CountdownProps> {
  static readonly tag = 'countdown';
  static readonly styles = styles;
  static readonly defaultProps = { time: 0, tpl: '{h}:{m}:{s}' };

  shown = '';
  private timer: TimerId | null = null;

  override created(): void {
    this.start();
  }

  override propsChanged(previous: Readonly<CountdownProps>): void {
    if (previous.time !== this.props.time || previous.tpl !== this.props.tpl) this.start();
  }

  private start(): void {
    this.stop();
    this.tick();
    if (this.left() > 0) this.timer = this.setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const left = this.left();
    this.shown = formatLeft(this.props.tpl ?? '', left);
    if (left === 0) this.stop();
  }

  private stop(): void {
    this.clearTimer(this.timer);
    this.timer = null;
  }

  private left(): number {
    return Math.max(0, endTimeOf(this.props.time) - this.$unit.clock.now());
  }

  render(): VNode {
    return <text class="countdown">{this.shown}</text>;
  }
}

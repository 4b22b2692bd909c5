import type { TimerId } from '@platform/framework';
import type { AppView } from '../view';

/** A screen whose main button the guard holds back; the guard writes these fields. */
export interface ProtectScreen extends AppView {
  /** Seconds left. */
  nextTime: number;
  /** True once the guard has run out: the guarded action may run. */
  isNextClick: boolean;
  timerProtect: TimerId | null;
  /** The guarded button's label. */
  nextText: string;
}

/**
 * Holds a main button back for the first 5 seconds: its label counts down and the screen's
 * action ends silently while `isNextClick` is false. Runs once per screen, on the screen's timer.
 */
export class ProtectCountdown {
  /**
   * @param label the plain label, shown alone once the guard has run out
   * @param prefix what the label starts with while counting
   */
  constructor(
    private readonly screen: ProtectScreen,
    private readonly label: string,
    private readonly prefix = '',
  ) {}

  initProtect(): void {
    const s = this.screen;
    s.nextText = this.countingText(s.nextTime);
    s.timerProtect = s.setInterval(() => this.tick(), 1000);
  }

  private countingText(seconds: number): string {
    return `${this.prefix}${this.label} ${seconds}s`;
  }

  private tick(): void {
    const s = this.screen;
    s.nextTime -= 1;
    if (s.nextTime < 0) {
      s.clearTimer(s.timerProtect);
      s.timerProtect = null;
    } else if (s.nextTime === 0) {
      s.nextText = this.label;
      s.isNextClick = true;
    } else {
      s.nextText = this.countingText(s.nextTime);
    }
  }
}

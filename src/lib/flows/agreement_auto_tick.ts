import type { AppView } from '../view';

const DELAY_MS = 1000;

/** The agreement box an action goes with: how the screen reads it and ticks it. */
export interface AgreementBox {
  ticked(): boolean;
  tick(): void;
}

/**
 * An action that goes with an agreement box. A press while the box is clear ticks it at once and
 * runs the action once, 1000 ms later; clearing the box meanwhile does not stop it. With the box
 * ticked the action runs at once. The delay is the screen's timer, so it ends with the screen.
 */
export class AgreementAutoTick {
  private waiting = false;

  constructor(
    private readonly screen: AppView,
    private readonly box: AgreementBox,
  ) {}

  /** Whether an action is waiting out its delay. */
  get pending(): boolean {
    return this.waiting;
  }

  /** Runs the action with the box ticked; a press while one waits out its delay does nothing. */
  run(action: () => void): void {
    if (this.waiting) return;
    if (this.box.ticked()) {
      action();
      return;
    }
    this.box.tick();
    this.waiting = true;
    this.screen.setTimeout(() => {
      this.waiting = false;
      action();
    }, DELAY_MS);
  }
}

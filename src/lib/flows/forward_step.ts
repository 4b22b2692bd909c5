import type { LinkItem, ScreenPath } from '../types';
import type { AppView } from '../view';

/**
 * The step that leads on from a screen in its place ("replace on Android"): on iOS the next
 * screen opens over this one at once, and this one stays beneath as it was; on every other
 * platform this screen closes first (animated) and the next screen opens once it has closed, so
 * that nothing of it stays beneath.
 *
 * Once the close has begun, the step leads nowhere any more: a second success reply or a second
 * press cannot open the next screen twice. A screen asks `leaving` before it starts anything.
 */
export class ForwardStep {
  private closing = false;

  constructor(private readonly view: AppView) {}

  /** The framework's platform is iOS: the next screen opens over this one. */
  private get isIOS(): boolean {
    return this.view.$unit.env.platform === 'iOS';
  }

  /** This screen is on its way out: nothing more leads on from it. */
  get leaving(): boolean {
    return this.closing;
  }

  /** Opens the next screen in place of this one. */
  open(path: ScreenPath, extras?: string): void {
    this.lead(() => this.view.$util.openWeex(path, extras));
  }

  /** Follows a link the service gave (`openTypeUrl`) in place of this screen. */
  follow(item: LinkItem): void {
    this.lead(() => this.view.$util.openTypeUrl(item));
  }

  /** Closes this screen for good and opens the next at once, on every platform ("close and open"). */
  closeAndOpen(path: ScreenPath, extras?: string): void {
    if (this.closing) return;
    this.closing = true;
    this.view.$util.pop();
    this.view.$util.openWeex(path, extras);
  }

  /** Runs `open` in place of this screen: the general form of `open` and `follow`. */
  private lead(open: () => void): void {
    if (this.closing) return;
    if (this.isIOS) {
      open();
      return;
    }
    this.closing = true;
    this.view.$util.popCall('true', open);
  }
}

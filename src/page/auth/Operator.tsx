import type { VNode } from '@platform/framework';
import { Countdown } from '@platform/kit';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';

const DAY_MS = 86400000;

/** The carrier step: 24 hours counting down from the screen's creation, and nothing else. */
export class Operator extends AppView {
  static readonly styles = withCommon();

  /** The count's end, as decimal text: 24 hours after the screen was created. */
  TIME = '';

  override beforeCreate(): void {
    this.TIME = String(this.$unit.clock.now() + DAY_MS);
  }

  render(): VNode {
    return <Countdown class="fs-26 c-base tac mt-10" time={this.TIME} tpl="{h}:{m}:{s}" />;
  }
}

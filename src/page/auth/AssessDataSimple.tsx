import type { VNode } from '@platform/framework';
import { AssessResultScreen, assessResultStyles, bottomBar } from './assess_result';

/** The assessment result without the quota band, with the next button in a bottom bar. */
export class AssessDataSimple extends AssessResultScreen {
  static readonly tag = 'AssessDataSimple';
  static readonly styles = assessResultStyles;

  lowerPart(): VNode[] {
    return [
      <view key="report" class="report-box" onClick={() => this.click('user')}>
        <text class="fs-15 c-dark">{this.reportTitle()}</text>
      </view>,
      bottomBar(this.button.title, () => this.click('pay')),
    ];
  }
}

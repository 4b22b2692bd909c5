import type { VNode } from '@platform/framework';
import { AssessResultScreen, assessResultStyles } from './assess_result';

const QUOTA_LINES = Array.from({ length: 15 }, (_line, i) => i + 1);

/** The assessment result with the quota band; its next link has no control here. */
export class AssessData extends AssessResultScreen {
  static readonly tag = 'AssessData';
  static readonly styles = assessResultStyles;

  lowerPart(): VNode[] {
    return [
      this.quotaBand(),
      <view key="report" class="report-row" onClick={() => this.click('user')}>
        <text class="fs-15 c-theme">{this.reportTitle()}</text>
      </view>,
    ];
  }

  /** Fixed text over a ruled ground: no reply changes it. */
  quotaBand(): VNode {
    return (
      <view key="quota" class="quota">
        <view class="quota-ground">
          {QUOTA_LINES.map((n) => (
            <view key={n} class={['quota-line', n % 2 === 1 ? 'bg-line-dark' : 'bg-line']} />
          ))}
        </view>
        <text class="fs-13 c-dark quota-caption">根据评估结果，您的可借款额度为</text>
        <view class="quota-figures">
          <text class="fs-30 c-theme bold">3000-20000</text>
          <text class="fs-12 c-theme quota-unit">元</text>
        </view>
      </view>
    );
  }
}

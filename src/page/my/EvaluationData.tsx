import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { ACCENT, EvaluationReport, ReportScreen } from './report_page';

const own: StyleTable = [
  ['screen', { flex: 1 }],
  [
    'next-btn',
    {
      position: 'fixed',
      left: 32,
      bottom: 15,
      width: 686,
      height: 100,
      zIndex: 10,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundImage: `linear-gradient(to right, #EBC89E, ${ACCENT})`,
    },
  ],
  ['next-label', { fontSize: 36, color: '#5E4222' }],
];

/** The fraud-risk report with the step after it: "下一步" leads on to the member products. */
export class EvaluationData extends ReportScreen {
  static readonly styles = withCommon(own);

  /** Always enabled and unguarded: each tap opens the products over the report. */
  nextClick(): void {
    this.$util.openWeex('my/Product');
  }

  render(): VNode {
    return (
      <view class="screen">
        <EvaluationReport report={this.reportData} secondAccent={ACCENT} />
        <view class="next-btn" onClick={() => this.nextClick()}>
          <text class="next-label">下一步</text>
        </view>
      </view>
    );
  }
}

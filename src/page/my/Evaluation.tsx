import type { VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { EvaluationReport, ReportScreen, SECOND_ACCENT } from './report_page';

/** The fraud-risk report: read only, left by the host's back navigation. */
export class Evaluation extends ReportScreen {
  static readonly styles = withCommon([]);

  render(): VNode {
    return <EvaluationReport report={this.reportData} secondAccent={SECOND_ACCENT} />;
  }
}

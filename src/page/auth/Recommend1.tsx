import type { RecommendListQuery } from '../../lib/api/recommend';
import { OnePickView, tickFlagged } from './recommend_view';
import { RECOMMEND1_PAYER } from '../../lib/pay/payers';

/**
 * The recommendation variant for online loans: one product, the recommended loan preselected.
 * A press waits out the countdown, then ticks the agreement; every reply reaches the payment.
 */
export class Recommend1 extends OnePickView {
  readonly listQuery: RecommendListQuery = { type: 1 };
  readonly pay = this.payFlow(RECOMMEND1_PAYER);

  preselect(): void {
    this.selected_product = tickFlagged(this.list) ?? this.selected_product;
    for (const row of this.bank_list) row.checked = false;
  }

  payReport(): void {
    if (!this.isNextClick) return;
    this.autoTick.run(() => this.payReportIng());
  }

  payReportIng(): void {
    if (this.hasPick) this.pay.pay();
  }
}

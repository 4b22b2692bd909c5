import type { RecommendListQuery } from '../../lib/api/recommend';
import { OnePickView, tickFlagged } from './recommend_view';
import { RECOMMEND2_PAYER } from '../../lib/pay/payers';

/**
 * The recommendation variant for bank loans: one product, the recommended bank product (else
 * loan) preselected. A press pays at once, countdown or not, once the agreement is ticked.
 */
export class Recommend2 extends OnePickView {
  readonly listQuery: RecommendListQuery = { type: 2 };
  readonly pay = this.payFlow(RECOMMEND2_PAYER);

  preselect(): void {
    const loan = tickFlagged(this.list);
    const bank = tickFlagged(this.bank_list);
    this.selected_product = bank ?? loan ?? this.selected_product;
  }

  payReport(): void {
    if (!this.isChosed) {
      this.$util.alert(`请阅读并同意${this.footer}`, '', '', () => (this.isChosed = true));
      return;
    }
    if (this.hasPick) this.pay.pay();
  }
}

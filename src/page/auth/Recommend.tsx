import type { RecommendListQuery } from '../../lib/api/recommend';
import {
  EMPTY_PICK,
  isPicked,
  RecommendView,
  tickFlagged,
  type GroupName,
  type ProductPick,
  type ProductRow,
} from './recommend_view';
import { RECOMMEND_PAYER } from '../../lib/pay/payers';

/** The choice alert's text: an ideographic space, then the request. */
const CHOOSE_PRODUCT = '\u3000请您选择一款产品';

/**
 * The recommendation screen: at most one loan product and one bank product, paid together.
 * A press asks for a pick first, then waits out the countdown, then ticks the agreement.
 */
export class Recommend extends RecommendView {
  readonly listQuery: RecommendListQuery = {};
  readonly pay = this.payFlow(RECOMMEND_PAYER);

  selected_loan: ProductPick = EMPTY_PICK;
  selected_bank: ProductPick = EMPTY_PICK;
  /** The `product_id` text of the payment: the loan's id, a comma and the bank's, or one id. */
  selectedProductId = '';

  preselect(): void {
    this.initSelectLoan();
    this.initSelectBank();
  }

  initSelectLoan(): void {
    this.selected_loan = tickFlagged(this.list) ?? this.selected_loan;
  }

  initSelectBank(): void {
    this.selected_bank = tickFlagged(this.bank_list) ?? this.selected_bank;
  }

  rowTapped(row: ProductRow, group: GroupName): void {
    if (group === 'loan') this.selectedLoanList(row);
    else this.selectedBankList(row);
  }

  selectedLoanList(row: ProductRow): void {
    this.selected_loan = pickIn(this.list, this.selected_loan, row);
  }

  selectedBankList(row: ProductRow): void {
    this.selected_bank = pickIn(this.bank_list, this.selected_bank, row);
  }

  remainingToPay(): number | null {
    const loan = this.selected_loan.product_price_int;
    const bank = this.selected_bank.product_price_int;
    return loan !== 0 || bank !== 0 ? loan + bank : null;
  }

  payReport(): void {
    const ids = [this.selected_loan, this.selected_bank].filter(isPicked).map((p) => p.product_id);
    if (ids.length === 0) {
      this.$util.alert(CHOOSE_PRODUCT, '', '', () => this.preselect());
      return;
    }
    this.selectedProductId = ids.join(',');
    if (!this.isNextClick) return;
    this.autoTick.run(() => this.payReportIng());
  }

  payReportIng(): void {
    this.pay.pay();
  }

  paidProductId(): unknown {
    return this.selectedProductId;
  }
}

/** A tap in a list with a pick of its own: on the pick it clears the list, else it picks the row. */
function pickIn(rows: ProductRow[], pick: ProductPick, row: ProductRow): ProductPick {
  const again = row.product_id === pick.product_id;
  for (const each of rows) each.checked = !again && each === row;
  return again ? EMPTY_PICK : row;
}

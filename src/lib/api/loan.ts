import { get } from '../endpoint';
import { recordsOf, shape, text } from '../reply';

/** The partner categories of the loan list: 1 small and fast loans, 2 larger compliant ones. */
export type PartnerCategory = 1 | 2;

/** What a loan list is asked for: the partner products of a category, or the member products. */
export type LoanListQuery = { show_type: 1; partner_category: PartnerCategory } | { show_type: 0 };

/** A product of a loan list. Every field is shown as sent; `rate` is a daily rate in percent. */
const loanListItem = shape({
  icon: text,
  title: text,
  desc: text,
  amount: text,
  rate: text,
  link: text,
});

export type LoanListItem = ReturnType<typeof loanListItem>;

/**
 * The partner or member products, in the order sent. The reply's `banner` is not read: no screen
 * shows it.
 */
export const getLoanList = () =>
  get('loan/get-loan-list', shape({ list: recordsOf(loanListItem) }), (q: LoanListQuery) =>
    q.show_type === 1 ? { show_type: 1, partner_category: q.partner_category } : { show_type: 0 },
  );

import { get, post } from '../request/endpoint';
import {
  listOf,
  linkItem,
  maybe,
  maybeList,
  maybeRecord,
  raw,
  recordsOf,
  shape,
  text,
} from '../request/reply';

/** The cost figures of a loan, as display texts with their units. */
const readLoanInfo = () => shape({ amount: text, interest: text, total: text, rate: text });

/** The loan's choices and cost figures; the body is empty. */
export const getLoanConsts = () =>
  post(
    'loan/get-loan-consts',
    shape({
      loan_amount: listOf(text),
      loan_time: listOf(text),
      loan_usage: listOf(text),
      loan_info: maybeRecord(readLoanInfo()),
    }),
    () => ({}),
  );

/** The loan application: the usage's number in the usage list (from 1), and the card. */
export const doLoan = () =>
  post('loan/do-loan', maybe(raw), (p: { usage: number; card_id: string }) => ({
    usage: p.usage,
    card_id: p.card_id,
  }));

/** The pledge of the device, named as the host's header set names it. */
export const mobilePledge = () =>
  post('loan/mobile-pledge', maybe(raw), (p: { brand: string; model: string; udid: string }) => ({
    brand: p.brand,
    model: p.model,
    udid: p.udid,
  }));

/** The partner categories of the loan list: 1 small and fast loans, 2 larger compliant ones. */
export type PartnerCategory = 1 | 2;

/** What a loan list is asked for: the partner products of a category, or the member products. */
export type LoanListQuery = { show_type: 1; partner_category: PartnerCategory } | { show_type: 0 };

/** A product of a loan list. Every field is shown as sent; `rate` is a daily rate in percent. */
export const loanListFields = () => ({
  icon: text,
  title: text,
  desc: text,
  amount: text,
  rate: text,
  link: text,
});

const readLoanListItem = () => shape(loanListFields());

export type LoanListItem = ReturnType<ReturnType<typeof readLoanListItem>>;

/**
 * The partner or member products, in the order sent. The reply's `banner` is not read: no screen
 * shows it.
 */
export const getLoanList = () =>
  get('loan/get-loan-list', shape({ list: recordsOf(readLoanListItem()) }), (q: LoanListQuery) =>
    q.show_type === 1 ? { show_type: 1, partner_category: q.partner_category } : { show_type: 0 },
  );

/** A term of a product: a product of the service of its own, with its figures as display texts. */
const readTermChoice = () =>
  shape({
    /** The id paid for this term, as the service sent it (number or text). */
    product_id: raw,
    /** The chip's label (the service spells the field so). */
    product_mounth: text,
    daily_rate: text,
    monthly_repayments: text,
    total_interest: text,
    product_real_price: text,
  });

export type TermChoice = ReturnType<ReturnType<typeof readTermChoice>>;

const readProductChoice = () =>
  shape({
    product_name: text,
    product_price: text,
    product_detail: recordsOf(readTermChoice()),
  });

export type ProductChoice = ReturnType<ReturnType<typeof readProductChoice>>;

/**
 * The loan products to choose from, each with its terms, and the agreement page. A reply without
 * `product_detail` leaves the screen's list as it was.
 */
export const chooseProduct = () =>
  get(
    'loan/choose-product',
    shape({
      withholding_agreement: text,
      product_detail: maybeList(recordsOf(readProductChoice())),
      button: linkItem(),
    }),
    () => ({}),
  );

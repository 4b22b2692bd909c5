import { post } from '../request/endpoint';
import { loanListFields } from './loan';
import {
  flag,
  isSet,
  linkItem,
  maybe,
  maybeList,
  maybeRecord,
  num,
  numOrText,
  raw,
  recordsOf,
  shape,
  text,
  textFields,
} from '../request/reply';

/** A recommended product as its row shows it; `product_price_int` is its price in coins. */
const readProductRow = () =>
  shape({
    product_id: numOrText,
    product_amount: text,
    product_time: text,
    product_is_recommend: flag(isSet),
    product_recommend_image: text,
    product_real_price: text,
    product_price: text,
    product_price_int: num,
  });

/** The fields of a product row that the screens read. */
export type ProductFields = ReturnType<ReturnType<typeof readProductRow>>;

/** A group of products: its card's heading and its rows; `list` absent unless a list came. */
const readProductGroup = () =>
  maybeRecord(
    shape({ title: text, title_desc: text, list: maybeList(recordsOf(readProductRow())) }),
  );

export type ProductGroup = NonNullable<ReturnType<ReturnType<typeof readProductGroup>>>;

/** Which recommendations a list asks for: none for both kinds, 1 online loans, 2 bank loans. */
export interface RecommendListQuery {
  type?: 1 | 2;
}

/** The recommended loan and bank products with the screen's texts and its agreement. */
export const getRecommendList = () =>
  post(
    'recommend/get-list',
    shape({
      middle_image: text,
      detail_words: text,
      detail_desc: text,
      footer: text,
      link: text,
      recommend: maybeRecord(shape({ loan: readProductGroup(), bank: readProductGroup() })),
    }),
    (p: RecommendListQuery) => (p.type === undefined ? {} : { type: p.type }),
  );

/** The detail of one recommended product: figures, three lines beside a picture, a text, a picture. */
export const getRecommendDetail = () =>
  post(
    'recommend/get-detail',
    shape({
      header: recordsOf(textFields(['title', 'value'])),
      middle: shape({ left_image: text, right: recordsOf(textFields(['words', 'desc'])) }),
      content: textFields(['title', 'desc']),
      footer_image: text,
    }),
    (p: { product_id: string | number }) => ({ product_id: p.product_id }),
  );

/**
 * A partner loan offer of a paid order: a loan list's row (its `amount` a number, not shown) with
 * the label of the row's button.
 */
const readPartnerOffer = () => shape({ ...loanListFields(), amount: num, status_message: text });

export type PartnerOffer = ReturnType<ReturnType<typeof readPartnerOffer>>;

/**
 * A paid recommendation order. Each field stands for the screen's own even when the reply lacks
 * it: `time` (seconds of review left) is then absent, `button` absent and `list` empty.
 */
export const myList = () =>
  post(
    'recommend/my-list',
    shape({
      time: maybe(num),
      order_pay_status: num,
      /** The order's product, paid again by the payment retry; as the service sent it. */
      product_id: raw,
      button: linkItem(),
      list: recordsOf(readPartnerOffer()),
    }),
    (p: { order_id: string | number }) => ({ order_id: p.order_id }),
  );

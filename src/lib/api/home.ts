import { get } from '../endpoint';
import { flag, isTruthy, record, records, shape, text } from '../reply';

/** The start data: the customer-service number and the floating button's picture. */
export const getStart = () =>
  get('home/get-start', shape({ company_phone: text, company_phone_image: text }));

/** The home tab's data. The tab sends an empty parameter record, so the address ends in "?". */
export const homeDefault = () =>
  get(
    'home/default',
    shape({
      banner: records,
      is_login: flag(isTruthy),
      loan: record,
      quick_icon: records,
      quick_background: text,
      footer_image: text,
      news: shape({ list: (v: unknown) => v }),
      footer: records,
      button_list: records,
    }),
    () => ({}),
  );

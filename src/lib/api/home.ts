import { get } from '../request/endpoint';
import { flag, isTruthy, maybeRecord, record, records, shape, text } from '../request/reply';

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

/** The customer-service contact content: a header picture, the contact block and a link button. */
export const contactUs = () =>
  get(
    'home/contact-us',
    shape({
      header: text,
      body: maybeRecord(shape({ image: text, title: text, desc: text })),
      button: maybeRecord(shape({ title: text, type: text, link: text })),
    }),
  );

/** The about content: header and footer pictures, the text and the version line. */
export const aboutUs = () =>
  get('home/about-us', shape({ header: text, body: text, footer: text, version: text }));

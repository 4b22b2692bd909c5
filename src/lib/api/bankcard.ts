import { get, post } from '../request/endpoint';
import {
  flag,
  isTruthy,
  linkItem,
  maybe,
  maybeRecord,
  raw,
  records,
  shape,
  text,
} from '../request/reply';
import { readCaptchaPicture } from './user';

/** The addresses of the card help page and of the withholding agreement. */
export const getLink = () => get('bankcard/get-link', shape({ help: text, withhold: text }));

/** Asks the service to send the card's SMS code to the card's reserved number. */
export const bindSms = () =>
  post('bankcard/bind-sms', readCaptchaPicture(), (p: { mobile: string; card_no: string }) => ({
    mobile: p.mobile,
    card_no: p.card_no,
  }));

/**
 * The user's cards, kept as the service sends them (a chosen card is handed back whole), and the
 * service's optional next button.
 */
export const bankcardList = () =>
  get('bankcard/bankcard-list', shape({ list: records, button: linkItem() }));

/** Makes the card the user's default card. */
export const setDefaultCard = () =>
  post('bankcard/set-default-card', maybe(raw), (p: { card_id: string }) => ({
    card_id: p.card_id,
  }));

/** The fields of a card record that screens read; the record itself travels whole. */
export const cardRecord = () =>
  shape({
    card_id: text,
    bank_icon: text,
    card_num: text,
    can_use: flag(isTruthy),
    message: text,
    loan_show: text,
  });

/** The identity and card data the service holds for the user, as the authorisation shows it. */
export const getCardInfo = () =>
  post(
    'bankcard/get-card-info',
    maybeRecord(shape({ user_name: text, id_num: text, card_no: text, mobile: text })),
  );

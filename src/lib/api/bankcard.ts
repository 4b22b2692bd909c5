import { post } from '../endpoint';
import { maybeRecord, shape, text } from '../reply';

/** The identity and card data the service holds for the user, as the authorisation shows it. */
export const getCardInfo = () =>
  post(
    'bankcard/get-card-info',
    maybeRecord(shape({ user_name: text, id_num: text, card_no: text, mobile: text })),
  );

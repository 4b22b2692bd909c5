import { get, post } from '../endpoint';
import { flag, isSet, maybe, maybeRecord, raw, recordsOf, shape, text } from '../reply';

/** Records the user's consent to the use of their data; only the code and message are read. */
export const saveInfoAuth = () => post('individual/save-info-auth', maybe(raw), () => ({}));

/** A profile step: its name, whether it is done, and the link that opens it. */
const profileStep = () =>
  shape({ name: text, complete: flag(isSet), type: raw, link: raw, param: raw });

/** The profile: its steps in order, the completion header and a link button. */
export const individualIndex = () =>
  get(
    'individual/index',
    shape({
      body: recordsOf(profileStep()),
      header: maybeRecord(shape({ percent: text, descript: text })),
      button: maybeRecord(shape({ type: raw, link: raw, param: raw, can_click: flag(isSet) })),
    }),
    () => ({}),
  );

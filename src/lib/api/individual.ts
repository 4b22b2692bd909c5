import { get, post } from '../endpoint';
import { flag, isSet, maybe, maybeRecord, raw, recordsOf, shape, text } from '../reply';

/** The identity record's fields, as the identity entry saves them. */
export interface IdCardInfo {
  username: string;
  birth: string;
  id_num: string;
  address: string;
  nation: string;
}

export const saveIdCardInfo = () =>
  post('individual/save-id-card-info', maybe(raw), (p: IdCardInfo) => ({
    username: p.username,
    birth: p.birth,
    id_num: p.id_num,
    address: p.address,
    nation: p.nation,
  }));

/** The personal information: the choices are sent as their codes. */
export interface UserBaseInfo {
  city: string;
  address: string;
  education: string;
  marriage: string;
  house: string;
  job: string;
  contacts_name: string;
  contacts_mobile: string;
}

export const saveUserBaseInfo = () =>
  post('individual/save-user-base-info', maybe(raw), (p: UserBaseInfo) => ({
    city: p.city,
    address: p.address,
    education: p.education,
    marriage: p.marriage,
    house: p.house,
    job: p.job,
    contacts_name: p.contacts_name,
    contacts_mobile: p.contacts_mobile,
  }));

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

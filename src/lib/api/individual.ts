import { get, post } from '../request/endpoint';
import {
  flag,
  isSet,
  linkItem,
  maybe,
  maybeRecord,
  raw,
  recordsOf,
  shape,
  text,
} from '../request/reply';

/** The identity record's fields, as the identity entry saves them. */
export interface IdCardInfo {
  username: string;
  birth: string;
  id_num: string;
  address: string;
  nation: string;
}

/** The identity record as a recognition fills it: any of the photo side's and emblem side's fields. */
export type IdCardRecord = Partial<IdCardInfo> & { validity?: string; signed_department?: string };

const ID_CARD_FIELDS: ReadonlySet<string> = new Set([
  'username',
  'birth',
  'id_num',
  'address',
  'nation',
  'validity',
  'signed_department',
]);

/**
 * The identity save. Its fields go in the record's own order: the recognition sends them in the
 * order they were first filled, the identity entry in the order above.
 */
export const saveIdCardInfo = () =>
  post('individual/save-id-card-info', maybe(raw), (p: IdCardRecord) =>
    Object.fromEntries(Object.entries(p).filter(([name]) => ID_CARD_FIELDS.has(name))),
  );

/** The face liveness result, handed on as the host gave it; only the code and message are read. */
export const saveLivingBody = () =>
  post('individual/save-living-body', maybe(raw), (p: { livingbody: string }) => ({
    livingbody: p.livingbody,
  }));

/** A choice of the personal information: the code sent back and the text shown. */
const choiceList = () => recordsOf(shape({ key: text, value: text }));

/** The lists of the personal information's choices, and the link of the step after it. */
export const getConsts = () =>
  post(
    'individual/get-consts',
    shape({
      job: choiceList(),
      income: choiceList(),
      houseType: choiceList(),
      carType: choiceList(),
      gjj: choiceList(),
      education: choiceList(),
      marriage: choiceList(),
      button: linkItem(),
    }),
    () => ({}),
  );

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

import { get, post } from '../request/endpoint';
import {
  flag,
  isSet,
  maybe,
  numOrText,
  raw,
  recordsOf,
  shape,
  text,
  textOnly,
} from '../request/reply';

/** What a refusal that wants the picture captcha solved first carries. */
export const readCaptchaPicture = () => shape({ captcha_url: text });

/** Asks for an SMS code, signed with the build's secret. */
export const sendCode = () =>
  post(
    'user/code',
    readCaptchaPicture(),
    (p: { mobile: string; scenario: string; num: string; sing: string }) => ({
      mobile: p.mobile,
      scenario: p.scenario,
      num: p.num,
      sing: p.sing,
    }),
  );

/** Sign-in by SMS code (type 1) or password (type 2). */
export const login = () =>
  post(
    'user/login',
    shape({ user_token: textOnly, is_new: flag(isSet), captcha_url: text }),
    (p: { mobile: string; password: string; type: 1 | 2 }) => ({
      mobile: p.mobile,
      password: p.password,
      type: p.type,
    }),
  );

export const verifyCaptcha = () =>
  post(
    'user/verify-captcha',
    readCaptchaPicture(),
    (p: { mobile: string; captcha: string; scenario: string }) => ({
      mobile: p.mobile,
      captcha: p.captcha,
      scenario: p.scenario,
    }),
  );

export const resetPassword = () =>
  post(
    'user/reset-password',
    maybe(raw),
    (p: { mobile: string; code: string; password: string }) => ({
      mobile: p.mobile,
      code: p.code,
      password: p.password,
    }),
  );

export const setPassword = () =>
  post('user/set-password', maybe(raw), (p: { password: string }) => ({
    password: p.password,
  }));

/** The agreements the service lists, each with the address of its page. */
export const agreementList = () =>
  get('user/agreement', shape({ list: recordsOf(shape({ name: text, link: text })) }));

/** The cash red packet: the withdrawable amount as sent and the page's picture. */
export const getRedPacket = () =>
  get('user/get-red-packet', shape({ amount: numOrText, background_image: text }));

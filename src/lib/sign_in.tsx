import type { InputEvent, VNode } from '@platform/framework';
import { DInput } from '../components/DInput';
import type { ReplyEnvelope } from './ajax';
import { jumpCaptcha, onCaptchaResult } from './captcha_round_trip';
import { empty } from './regexp';
import { asRecord, asText, codeIs, type Json } from './reply';
import { RequestGuard } from './request_guard';
import {
  phoneRecord,
  smsButton,
  SmsCodeFlow,
  smsCodeRecord,
  type SmsCodeScreen,
} from './sms_code_flow';
import { createStorage, type Storage } from './storage';
import type { ValidationRule } from './types';
import { AppView } from './view';

/** A sign-in screen: a number with either an SMS code or a password. */
export interface SignInScreen extends SmsCodeScreen {
  /** SMS-code mode (true) or password mode (false). */
  isCheckedSms: boolean;
  smsCodeData: ValidationRule;
  passwordData: ValidationRule;
  smsFlow: SmsCodeFlow;
}

export interface SignInOptions {
  /** Also store the token under "userId". */
  storesUserId: boolean;
}

/** Set means true or a non-zero number. */
function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/** The identity entry a first sign-in goes on to. */
export const FIRST_SIGN_IN_SCREEN = 'auth/IdCard';

/**
 * "user/login" and its reply, shared by the sign-in screens: on success the session token is
 * stored, the app learns of it through "refresh" and the screen closes.
 */
export class SignInFlow {
  private readonly guard = new RequestGuard();
  private storageOnce: Storage | undefined;

  constructor(
    private readonly screen: SignInScreen,
    private readonly options: SignInOptions,
  ) {}

  /** The host storage, through the wrapper. */
  get storage(): Storage {
    this.storageOnce ??= createStorage(this.screen.$unit);
    return this.storageOnce;
  }

  /** The tests of the number and of the current mode's record, stopping at the first failure. */
  fieldsPass(): boolean {
    const { $util, phoneData, isCheckedSms, smsCodeData, passwordData } = this.screen;
    return (
      $util.validateData(phoneData) && $util.validateData(isCheckedSms ? smsCodeData : passwordData)
    );
  }

  /** Sends "user/login", unless one is out already. */
  login(): void {
    const s = this.screen;
    const params = {
      mobile: s.phoneData.value,
      password: s.isCheckedSms ? s.smsCodeData.value : s.passwordData.value,
      type: s.isCheckedSms ? 1 : 2,
    };
    this.guard.run((onSettled) =>
      s.$ajax.post('user/login', (reply) => this.answered(reply), params, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  private answered(reply: ReplyEnvelope): void {
    const s = this.screen;
    if (codeIs(reply.code, 200)) this.signedIn(asRecord(reply.data));
    else if (codeIs(reply.code, 2002)) jumpCaptcha(s, s.phoneData.value, reply, 'login');
    else {
      s.$util.alert(reply.message);
      s.smsFlow.smsBtnReset();
    }
  }

  private signedIn(data: Json): void {
    const token = asText(data.user_token);
    this.storage.saveData('token', token);
    if (this.options.storesUserId) this.storage.saveData('userId', token);
    this.successAndSetResult();
    if (isSet(data.is_new)) this.screen.$util.openWeex(FIRST_SIGN_IN_SCREEN);
  }

  private successAndSetResult(): void {
    const util = this.screen.$util;
    util.toast('登录成功');
    util.sendEvent('refresh');
    util.pop();
  }
}

/** The sign-in password's record. */
export function signInPasswordRecord(): ValidationRule {
  return {
    value: '',
    type: 'password',
    maxLength: 16,
    placeholder: '请输入密码',
    reg: empty,
    err: '请输入密码',
    empty: '请设置密码',
  };
}

export type SignInAction = 'sms' | 'login' | 'forgot';

/**
 * What the sign-in layouts share: the two modes, the three records, the SMS-code button and the
 * "user/login" exchange. A layout draws them and decides what a press of its button runs.
 */
export abstract class SignInView extends AppView implements SignInScreen {
  isCheckedSms = true;
  phoneData = phoneRecord();
  smsCodeData = smsCodeRecord();
  passwordData = signInPasswordRecord();
  sms = smsButton();

  readonly smsFlow = new SmsCodeFlow(this, { scenario: 'login' });
  abstract readonly signIn: SignInFlow;

  /** A solved or dismissed captcha starts the SMS countdown afresh. */
  listenForCaptcha(): void {
    onCaptchaResult(this, () => this.smsFlow.restart());
  }

  abstract submit(): void;

  clickTab(position: number): void {
    this.isCheckedSms = position === 0;
  }

  btnClick(action: SignInAction): void {
    if (action === 'sms') this.smsFlow.sendSms();
    else if (action === 'login') this.submit();
    else this.$util.openWeex('login/ForgotPwd');
  }

  /** The input row of one of the three records, with what the layout places after the input. */
  inputRow(field: 'phone' | 'sms' | 'pwd', after?: VNode): VNode {
    const rows = {
      phone: [this.phoneData, (e: InputEvent) => this.onInputPhone(e)],
      sms: [this.smsCodeData, (e: InputEvent) => this.onInputSms(e)],
      pwd: [this.passwordData, (e: InputEvent) => this.onInputPwd(e)],
    } as const;
    const [record, onInput] = rows[field];
    return (
      <DInput key={field} class="d-input" inputModel={record} onInput={onInput}>
        {after}
      </DInput>
    );
  }

  onInputPhone(event: InputEvent): void {
    this.phoneData.value = event.value;
  }

  onInputSms(event: InputEvent): void {
    this.smsCodeData.value = event.value;
  }

  onInputPwd(event: InputEvent): void {
    this.passwordData.value = event.value;
  }
}

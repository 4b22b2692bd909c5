import type { ReplyEnvelope } from '../request/ajax';
import { jumpCaptcha } from './captcha_round_trip';
import { empty } from '../regexp';
import { login } from '../api/user';
import type { DataOf } from '../request/endpoint';
import { codeIs } from '../request/reply';
import { RequestGuard } from '../request/request_guard';
import { TOKEN_KEY } from '../storage';
import type { SmsCodeFlow, SmsCodeScreen } from './sms_code_flow';
import type { ScreenPath, ValidationRule } from '../types';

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

/** The identity entry a first sign-in goes on to. */
export const FIRST_SIGN_IN_SCREEN: ScreenPath = 'auth/IdCard';

/**
 * "user/login" and its reply, shared by the sign-in screens: on success the session token is
 * stored, the app learns of it through "refresh" and the screen closes.
 */
export class SignInFlow {
  private readonly guard = new RequestGuard();

  constructor(
    private readonly screen: SignInScreen,
    private readonly options: SignInOptions,
  ) {}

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
    const input = {
      mobile: s.phoneData.value,
      password: s.isCheckedSms ? s.smsCodeData.value : s.passwordData.value,
      type: s.isCheckedSms ? (1 as const) : (2 as const),
    };
    this.guard.run((onSettled) =>
      s.$ajax.send(login, (reply, data) => this.answered(reply, data), input, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  private answered(reply: ReplyEnvelope, data: DataOf<typeof login>): void {
    const s = this.screen;
    if (codeIs(reply.code, 200)) this.signedIn(data);
    else if (codeIs(reply.code, 2002)) jumpCaptcha(s, s.phoneData.value, data.captcha_url, 'login');
    else {
      s.$util.alert(reply.message);
      s.smsFlow.smsBtnReset();
    }
  }

  /**
   * A success without a token would wipe the stored session while telling the user they are in:
   * it fails like a refusal instead, and the session stored before stays.
   */
  private signedIn(data: DataOf<typeof login>): void {
    const token = data.user_token;
    if (token === '') {
      this.screen.$util.toast('登录失败');
      this.screen.smsFlow.smsBtnReset();
      return;
    }
    this.screen.$storage.saveData(TOKEN_KEY, token);
    if (this.options.storesUserId) this.screen.$storage.saveData('userId', token);
    this.successAndSetResult();
    if (data.is_new) this.screen.$util.openWeex(FIRST_SIGN_IN_SCREEN);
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

import type { TimerId } from '@platform/framework';
import type { Ajax, EndpointArgs, ReplyEnvelope } from '../request/ajax';
import type { sendCode } from '../api/user';
import { jumpCaptcha, type CaptchaScenario } from './captcha_round_trip';
import { phone, yzmNum } from '../regexp';
import type { DataOf, Operation } from '../request/endpoint';
import { codeIs } from '../request/reply';
import type { ValidationRule } from '../types';
import type { AppView } from '../view';

/** The SMS-code button. `disabled` is true exactly while `timer` runs. */
export interface SmsButton {
  text: string;
  /** Seconds left of the countdown. */
  time: number;
  timer: TimerId | null;
  disabled: boolean;
}

const READY_TEXT = '获取验证码';
const COUNT_FROM = 60;

export function smsButton(): SmsButton {
  return { text: READY_TEXT, time: COUNT_FROM, timer: null, disabled: false };
}

/** The mobile number's record of the forms that ask for a code. */
export function phoneRecord(): ValidationRule {
  return {
    value: '',
    type: 'number',
    maxLength: 11,
    placeholder: '请输入手机号码',
    reg: phone,
    err: '请输入正确的手机号码',
    ref: 'phone',
  };
}

/** The SMS code's record. */
export function smsCodeRecord(): ValidationRule {
  return {
    value: '',
    type: 'number',
    maxLength: 6,
    placeholder: '请输入验证码',
    reg: yzmNum,
    err: '请输入正确的验证码',
    ref: 'sms',
    autocomplete: 'one-time-code',
  };
}

function countingText(seconds: number): string {
  return `重新获取${seconds}s`;
}

/** A screen that runs the flow: it owns the button record and the phone number's record. */
export interface SmsCodeScreen extends AppView {
  sms: SmsButton;
  phoneData: ValidationRule;
}

export interface SmsCodeOptions {
  scenario: CaptchaScenario;
  /** The tests a tap must pass; the phone number's by default. */
  fieldsPass?: () => boolean;
  /** The request that asks for the code: the sign-in's signed "user/code", or the screen's own. */
  request: () => CodeRequest;
}

/** What a refusal of a code request may carry: the picture captcha to solve first. */
export type CaptchaPicture = DataOf<typeof sendCode>;

/** A request for an SMS code, ready to send: every reply reaches the flow. */
export interface CodeRequest {
  send(ajax: Ajax, answered: (reply: ReplyEnvelope, data: CaptchaPicture) => void): void;
}

/** The request of an operation that asks for a code, with its input. */
export function codeRequest<In>(operation: Operation<In, CaptchaPicture>, input: In): CodeRequest {
  const args = [input, { codeFilter: 1 }] as EndpointArgs<In>;
  return { send: (ajax, answered) => ajax.send(operation, answered, ...args) };
}

/**
 * The SMS-code button of a form: a tap with a valid number asks the service for a code and
 * starts a 60-second countdown, during which taps do nothing. No reply stops the countdown.
 * The timer is the screen's, so it ends with the screen.
 */
export class SmsCodeFlow {
  constructor(
    private readonly screen: SmsCodeScreen,
    private readonly options: SmsCodeOptions,
  ) {}

  sendSms(): void {
    if (this.screen.sms.disabled) return;
    const pass = this.options.fieldsPass ?? (() => this.screen.$util.validateData(this.phoneRule));
    if (!pass()) return;
    this.countDown();
    this.getSms();
  }

  countDown(): void {
    const sms = this.screen.sms;
    if (sms.disabled) return;
    sms.disabled = true;
    sms.text = countingText(sms.time);
    sms.timer = this.screen.setInterval(() => this.tick(), 1000);
  }

  smsBtnReset(): void {
    const sms = this.screen.sms;
    this.screen.clearTimer(sms.timer);
    Object.assign(sms, smsButton());
  }

  /** A full countdown from 60 again, without a request: the answer to a solved captcha. */
  restart(): void {
    this.smsBtnReset();
    this.countDown();
  }

  getSms(): void {
    this.options.request().send(this.screen.$ajax, (reply, data) => this.answered(reply, data));
  }

  private get phoneRule(): ValidationRule {
    return this.screen.phoneData;
  }

  private tick(): void {
    const sms = this.screen.sms;
    sms.time -= 1;
    if (sms.time > 0) sms.text = countingText(sms.time);
    else this.smsBtnReset();
  }

  private answered(reply: ReplyEnvelope, data: CaptchaPicture): void {
    if (codeIs(reply.code, 200)) this.screen.$util.toast('发送成功');
    else if (codeIs(reply.code, 2002))
      jumpCaptcha(this.screen, this.phoneRule.value, data.captcha_url, this.options.scenario);
    else this.screen.$util.toast(reply.message);
  }
}

import type { InputEvent, VNode } from '@platform/framework';
import { DInput } from '../../components/DInput';
import { onCaptchaResult } from '../../lib/flows/captcha_round_trip';
import { signInPasswordRecord, type SignInFlow, type SignInScreen } from '../../lib/flows/sign_in';
import { phoneRecord, smsButton, SmsCodeFlow, smsCodeRecord } from '../../lib/flows/sms_code_flow';
import { signedCodeRequest } from '../../lib/flows/signed_code';
import { AppView } from '../../lib/view';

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

  readonly smsFlow = new SmsCodeFlow(this, {
    scenario: 'login',
    request: () => signedCodeRequest(this.phoneData.value, 'login', this.$unit.clock.now()),
  });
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

import type { InputEvent, StyleTable, VNode } from '@platform/framework';
import { DBankEncryption } from '../../components/DBankEncryption';
import { DButton } from '../../components/DButton';
import { DInput } from '../../components/DInput';
import { DSmsButton } from '../../components/DSmsButton';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { withCommon } from '../../lib/common_style';
import { longEnough, newPasswordRecord } from '../../lib/flows/new_password';
import { resetPassword } from '../../lib/api/user';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import * as pictures from '../../lib/pictures';
import { phoneRecord, smsButton, SmsCodeFlow, smsCodeRecord } from '../../lib/flows/sms_code_flow';
import { signedCodeRequest } from '../../lib/flows/signed_code';
import { AppView } from '../../lib/view';

/**
 * The shadows are positioned absolutely, so they take no room from the inputs: 210 spans two rows
 * of 100 and the rule between them, 105 the single password row. The tall `end` block gives the
 * scroller content below the button, since the footer is fixed and adds none.
 */
const own: StyleTable = [
  ['page', { width: 750, height: 1334, backgroundColor: '#f8f8f8' }],
  ['scroll', { width: 750 }],
  ['group', { marginTop: 60, marginLeft: 40, marginRight: 40 }],
  ['group-pwd', { marginTop: 30, marginLeft: 40, marginRight: 40, borderRadius: 20 }],
  ['shadow', { position: 'absolute', top: 0, left: 0, width: 680 }],
  ['shadow-code', { height: 210 }],
  ['shadow-pwd', { height: 105 }],
  ['d-input', { height: 100, paddingLeft: 30, paddingRight: 30 }],
  ['line', { marginLeft: 30, marginRight: 30 }],
  ['submit', { width: 640, marginTop: 60 }],
  ['end', { height: 850 }],
  ['footer', { position: 'fixed', bottom: 40, left: 0 }],
];

/** A new sign-in password, set with an SMS code sent to the account's number. */
export class ForgotPwd extends AppView {
  static readonly styles = withCommon(own);

  /**
   * The record factories run for each instance, so two openings of the screen do not share typed
   * text through these fields.
   */
  phoneData = phoneRecord();
  smsCodeData = smsCodeRecord();
  passwordData = newPasswordRecord();
  /**
   * `render` reads the button's label and counting state from here. Nothing in this class writes
   * them; the SMS flow is handed the screen itself.
   */
  sms = smsButton();

  readonly smsFlow = new SmsCodeFlow(this, {
    scenario: 'reset',
    // A function rather than a ready value: the phone and the clock are read when the flow asks.
    // Built once here, the request would carry the phone field as it stood at construction and an
    // old time.
    request: () => signedCodeRequest(this.phoneData.value, 'reset', this.$unit.clock.now()),
  });
  /**
   * Wraps the reset request only; asking for a code goes through `smsFlow` and does not pass this
   * guard.
   */
  private readonly guard = new RequestGuard();

  override created(): void {
    this.$util.setTitle('找回密码');
  }

  /**
   * Here 'login' stands for the submit button: it resets the password and does not sign in.
   */
  btnClick(action: 'sms' | 'login'): void {
    if (action === 'sms') this.smsFlow.sendSms();
    else this.submit();
  }

  submit(): void {
    const util = this.$util;
    // The checks run in the order of the fields and stop at the first that fails: with a bad phone
    // and a short password, only the phone is checked. The length test comes last, after the
    // password has passed its own rule.
    const passes =
      util.validateData(this.phoneData) &&
      util.validateData(this.smsCodeData) &&
      util.validateData(this.passwordData) &&
      longEnough(util, this.passwordData.value);
    if (passes) this.resetPassword();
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

  private resetPassword(): void {
    const input = {
      mobile: this.phoneData.value,
      code: this.smsCodeData.value,
      password: this.passwordData.value,
    };
    // Handing `onSettled` to the request ties the guard to that request's end, whichever way
    // `answered` goes.
    this.guard.run((onSettled) =>
      this.$ajax.send(resetPassword, (reply) => this.answered(reply), input, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  private answered(reply: ReplyEnvelope): void {
    if (codeIs(reply.code, 200)) {
      this.$util.toast('密码重置成功，请登录');
      // Nothing from the reply is stored, so the user returns to the previous screen and signs in
      // there with the new password.
      this.$util.pop();
    } else {
      this.$util.toast(reply.message);
      // Runs for each code other than 200, including a refusal that has nothing to do with the SMS
      // code.
      this.smsFlow.smsBtnReset();
    }
  }

  render(): VNode {
    return (
      <view class="page">
        <scroller class="scroll">
          <view class="group bg-white">
            <image class="shadow shadow-code" src={pictures.shadowCodeGroup} />
            <DInput
              class="d-input"
              inputModel={this.phoneData}
              onInput={(e) => this.onInputPhone(e)}
            />
            <view class="line-row line" />
            <DInput
              class="d-input"
              inputModel={this.smsCodeData}
              onInput={(e) => this.onInputSms(e)}
            >
              <DSmsButton
                label={this.sms.text}
                counting={this.sms.disabled}
                onClick={() => this.btnClick('sms')}
              />
            </DInput>
          </view>
          <view class="group-pwd bg-white">
            <image class="shadow shadow-pwd" src={pictures.shadowPasswordGroup} />
            <DInput
              class="d-input"
              inputModel={this.passwordData}
              onInput={(e) => this.onInputPwd(e)}
            />
          </view>
          <DButton
            class="submit"
            is_background_image={true}
            btn_width={640}
            onClick={() => this.btnClick('login')}
          />
          <view class="end" />
        </scroller>
        <DBankEncryption class="footer" />
      </view>
    );
  }
}

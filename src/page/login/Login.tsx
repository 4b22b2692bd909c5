import type { StyleTable, TimerId, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DSmsButton } from '../../components/DSmsButton';
import { withCommon } from '../../lib/common_style';
import { ProtectCountdown } from '../../lib/flows/protect_countdown';
import * as pictures from '../../lib/pictures';
import { SignInFlow } from '../../lib/flows/sign_in';
import { SignInView, type SignInAction } from './sign_in_view';

const own: StyleTable = [
  ['page', { width: 750, alignItems: 'center' }],
  ['banner', { width: 700, height: 236, marginTop: 20 }],
  ['tabs', { width: 540, marginTop: 40, flexDirection: 'row', justifyContent: 'space-between' }],
  ['tab', { width: 270, height: 72, borderRadius: 36, justifyContent: 'center' }],
  ['tab-text', { fontSize: 30, textAlign: 'center' }],
  ['input-block', { width: 680, height: 234, marginTop: 30, justifyContent: 'center' }],
  ['input-bg', { position: 'absolute', top: 0, left: 0, width: 680, height: 234 }],
  ['d-input', { height: 100, paddingLeft: 10, paddingRight: 30 }],
  ['line', { marginLeft: 30, marginRight: 30 }],
  ['agree', { marginTop: 120, flexDirection: 'row', alignItems: 'center' }],
  ['agree-box', { width: 36, height: 36, marginRight: 10 }],
  ['agree-text', { fontSize: 26 }],
  ['btn-login', { width: 620, marginTop: 40 }],
];

/** Sign-in by SMS code or password; one button registers and signs in. */
export class Login extends SignInView {
  static readonly styles = withCommon(own);

  /**
   * The fields from here to `nextText` are the countdown's state, held on the screen because
   * `ProtectCountdown` is given the screen to work on. No method of this class assigns them.
   */
  nextTime = 5;
  isNextClick = false;
  timerProtect: TimerId | null = null;
  nextText = '';
  isChosed = false;
  registerProtectUrl = 'html/register.html';

  readonly protect = new ProtectCountdown(this, '一键注册登录', '\u3000');
  /**
   * Unlike the other sign-in layout, this one asks the flow to store the user id.
   */
  readonly signIn = new SignInFlow(this, { storesUserId: true });

  override created(): void {
    this.$util.setTitle('登录');
    // Brings back the number `submit` saved under the same key. It arrives in a callback, so code
    // further down `created` cannot count on the phone being filled in.
    this.$storage.getData('userPhone', '', (phone) => {
      this.phoneData.value = phone;
    });
    this.listenForCaptcha();
    this.protect.initProtect();
  }

  /**
   * The order matters: checks, saving, countdown, agreement, request. A press with valid fields
   * during the countdown therefore saves the phone but sends nothing, and a press with a bad field
   * does not even save.
   */
  submit(): void {
    if (!this.signIn.fieldsPass()) return;
    this.$storage.saveData('userPhone', this.phoneData.value);
    if (!this.isNextClick) return;
    // A clear box does not stop the press: it is ticked here, before the request goes out.
    if (!this.isChosed) this.isChosed = true;
    this.signIn.login();
  }

  agreeProtocols(): void {
    this.isChosed = !this.isChosed;
  }

  onRegisterProtect(): void {
    this.$util.openH5(this.registerProtectUrl);
  }

  renderTab(position: number, label: string): VNode {
    // Position 0 is the SMS tab. With `isCheckedSms` false, position 1 gives false === false and
    // is on, while position 0 gives false === true and is off.
    const on = this.isCheckedSms === (position === 0);
    return (
      <view class={['tab', on ? 'btn-theme-gradient' : '']} onClick={() => this.clickTab(position)}>
        <text class={['tab-text', on ? 'c-white' : 'c-gray']}>{label}</text>
      </view>
    );
  }

  /**
   * Both second rows use the same button component, so the tabs look alike; only the SMS one has a
   * countdown to show.
   */
  renderRowButton(label: string, counting: boolean, action: SignInAction): VNode {
    return <DSmsButton label={label} counting={counting} onClick={() => this.btnClick(action)} />;
  }

  renderSecondRow(): VNode {
    if (this.isCheckedSms) {
      return this.inputRow('sms', this.renderRowButton(this.sms.text, this.sms.disabled, 'sms'));
    }
    // `false` is fixed because the forgot button has no waiting time of its own.
    return this.inputRow('pwd', this.renderRowButton('忘记密码', false, 'forgot'));
  }

  renderAgreement(): VNode {
    return (
      <view class="agree" onClick={() => this.agreeProtocols()}>
        <image
          class="agree-box"
          src={this.isChosed ? pictures.agreeTicked : pictures.agreeUnticked}
        />
        <text class="agree-text c-gray">我已阅读并同意</text>
        <text class="agree-text c-base" onClick={() => this.onRegisterProtect()}>
          《用户注册协议》
        </text>
      </view>
    );
  }

  render(): VNode {
    // The button gets `isNextClick` for its background and `nextText` as its label, so its look
    // follows the same flag that `submit` tests.
    return (
      <scroller class="page">
        <image class="banner" src={pictures.loginBanner} />
        <view class="tabs">
          {this.renderTab(0, '验证码登录')}
          {this.renderTab(1, '密码登录')}
        </view>
        <view class="input-block">
          <image class="input-bg" src={pictures.loginInputBackground} />
          {this.inputRow('phone')}
          <view class="line-row line" />
          {this.renderSecondRow()}
        </view>
        {this.renderAgreement()}
        <DButton
          class="btn-login"
          is_background_image={true}
          is_background_click={this.isNextClick}
          btn_width={620}
          onClick={() => this.btnClick('login')}
        >
          {this.nextText}
        </DButton>
      </scroller>
    );
  }
}

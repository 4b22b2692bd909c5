import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DSmsButton } from '../../components/DSmsButton';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { signInPasswordRecord, SignInFlow } from '../../lib/flows/sign_in';
import { SignInView } from './sign_in_view';
import { phoneRecord, smsCodeRecord } from '../../lib/flows/sms_code_flow';

const DARK = '#302f2e';

/**
 * `tab-on` and `tab-text-on` hold colours only, so an active tab needs its base class too. The
 * clipping on `tab-box` keeps the square tabs inside its rounded border.
 */
const own: StyleTable = [
  ['page', { flex: 1, backgroundColor: '#f8f8f8' }],
  ['band', { backgroundColor: '#ffffff', alignItems: 'center' }],
  [
    'tab-box',
    {
      width: 426,
      height: 72,
      marginTop: 100,
      marginBottom: 72,
      flexDirection: 'row',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: DARK,
      overflow: 'hidden',
    },
  ],
  ['tab', { flex: 1, justifyContent: 'center', backgroundColor: '#ffffff' }],
  ['tab-on', { backgroundColor: DARK }],
  ['tab-text', { fontSize: 28, textAlign: 'center', color: DARK }],
  ['tab-text-on', { color: '#ffffff' }],
  [
    'input-block',
    { marginTop: 46, backgroundColor: '#ffffff', padding: 30, paddingLeft: 60, paddingRight: 60 },
  ],
  ['d-input', { height: 100 }],
  ['line', { marginLeft: 30 }],
  ['sms-btn', { borderRadius: 12, marginLeft: 20 }],
  ['btn-login', { width: 620, marginTop: 60 }],
  ['forgot', { fontSize: 28, color: DARK, textAlign: 'center', marginTop: 120 }],
];

/** The earlier sign-in layout: no start guard, no agreement, no stored number. */
export class Login20190521 extends SignInView {
  static readonly styles = withCommon(own);

  /**
   * The spread makes a new record with the icon added. These initialisers run after the base
   * constructor, so a reference taken during that constructor would still point at the replaced
   * record.
   */
  override phoneData = { ...phoneRecord(), icon: pictures.iconPhone };
  override smsCodeData = { ...smsCodeRecord(), icon: pictures.iconSmsCode };
  override passwordData = { ...signInPasswordRecord(), icon: pictures.iconPassword };

  /**
   * Declared after the three records, so they are already in place when the flow is given the
   * screen.
   */
  readonly signIn = new SignInFlow(this, { storesUserId: false });

  override created(): void {
    this.$util.setTitle('登录');
    this.listenForCaptcha();
  }

  submit(): void {
    // Checks come first: a field that fails ends the press without a request.
    if (this.signIn.fieldsPass()) this.signIn.login();
  }

  renderTab(position: number, label: string): VNode {
    // Compares two booleans: with `isCheckedSms` true, position 0 is on and position 1 is off;
    // with false, the reverse.
    const on = this.isCheckedSms === (position === 0);
    return (
      <view class={['tab', on ? 'tab-on' : '']} onClick={() => this.clickTab(position)}>
        <text class={['tab-text', on ? 'tab-text-on' : '']}>{label}</text>
      </view>
    );
  }

  renderSecondRow(): VNode {
    // The password row carries no button, because this layout keeps the forgot link at the foot of
    // the screen, visible under both tabs.
    if (!this.isCheckedSms) return this.inputRow('pwd');
    return this.inputRow(
      'sms',
      <DSmsButton
        class="sms-btn"
        label={this.sms.text}
        counting={this.sms.disabled}
        color={DARK}
        onClick={() => this.btnClick('sms')}
      />,
    );
  }

  render(): VNode {
    return (
      <view class="page">
        <view class="band">
          <view class="tab-box">
            {this.renderTab(0, '验证码登录')}
            {this.renderTab(1, '密码登录')}
          </view>
        </view>
        <view class="input-block">
          {this.inputRow('phone')}
          <view class="line-row line" />
          {this.renderSecondRow()}
        </view>
        <DButton class="btn-login" btn_str="登录" onClick={() => this.btnClick('login')} />
        <text class="forgot" onClick={() => this.btnClick('forgot')}>
          忘记密码
        </text>
      </view>
    );
  }
}

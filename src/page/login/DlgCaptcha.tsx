import type { ElementHandle, InputEvent, StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DInput } from '../../components/DInput';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { CAPTCHA_RESULT, readCaptchaExtras } from '../../lib/flows/captcha_round_trip';
import { withCommon } from '../../lib/common_style';
import { yzm } from '../../lib/regexp';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import { verifyCaptcha } from '../../lib/api/user';
import type { CaptchaPicture } from '../../lib/flows/sms_code_flow';
import type { ValidationRule } from '../../lib/types';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  [
    'dialog',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'center',
      alignItems: 'center',
    },
  ],
  ['box', { width: 570, height: 380, borderRadius: 8, padding: 30, backgroundColor: '#ffffff' }],
  ['close', { position: 'absolute', top: 20, right: 20, color: '#BDBDBD', fontSize: 32 }],
  ['title', { fontSize: 36, textAlign: 'center', marginTop: 20 }],
  ['row', { flexDirection: 'row', alignItems: 'center', marginTop: 58 }],
  ['input-captcha', { flex: 1, height: 68 }],
  ['picture-box', { width: 160, height: 68, marginLeft: 30 }],
  ['picture', { width: 160, height: 68 }],
  ['submit', { width: 510, marginTop: 44 }],
];

/** The close cross of the icon font. */
const CLOSE_GLYPH = '\ue64a';

/** The picture captcha, shown as a dialog over the screen whose request the service held back. */
export class DlgCaptcha extends AppView {
  static readonly styles = withCommon(own);

  phone = '';
  codeUrl = '';
  scenario = '';
  codeData: ValidationRule = {
    value: '',
    type: 'text',
    maxLength: 6,
    placeholder: '请输入验证码',
    reg: yzm,
    err: '请输入正确的图形验证码',
    ref: 'captcha',
    autocomplete: 'one-time-code',
  };
  /**
   * Filled by the `ref` in `render`; while it is null, `close` has nothing to animate.
   */
  private root: ElementHandle | null = null;
  /**
   * Goes to true once and is not set back: from then on further closes, submits and late answers
   * are dropped.
   */
  private closing = false;
  private readonly guard = new RequestGuard();

  override created(): void {
    const extras = readCaptchaExtras(this.hostConfig.extras);
    this.phone = extras.phone;
    this.codeUrl = extras.codeUrl;
    this.scenario = extras.scenario;
  }

  onCodeInput(event: InputEvent): void {
    this.codeData.value = event.value;
  }

  btnClick(): void {
    // `closing` is tested first, so a tap on the button during the slide neither validates nor
    // sends.
    if (this.closing || !this.$util.validateData(this.codeData)) return;
    this.verifyCaptcha();
  }

  verifyCaptcha(): void {
    const input = { mobile: this.phone, captcha: this.codeData.value, scenario: this.scenario };
    // The guard's `onSettled` travels with the request options, so the request itself reports its
    // end to the guard.
    this.guard.run((onSettled) =>
      this.$ajax.send(verifyCaptcha, (reply, data) => this.answered(reply, data), input, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  /** Slides the dialog out to the right, then hands "captcha" back and goes. */
  close(): void {
    // Without this, a second tap on the cross within the 500 ms would start another slide and run
    // `finish` twice.
    if (this.closing) return;
    this.closing = true;
    const slide = {
      styles: { transform: 'translateX(750px)' },
      duration: 500,
      timingFunction: 'ease',
      delay: 0,
    };
    // `finish` waits for the slide's callback, so the dialog stays up until it has moved out; with
    // no element it runs at once and the dialog still goes.
    if (this.root) this.$unit.module('animation').transition(this.root, slide, () => this.finish());
    else this.finish();
  }

  private finish(): void {
    this.$util.setResult(CAPTCHA_RESULT, '', -1);
    this.$util.dimissDialog();
  }

  private answered(reply: ReplyEnvelope, data: CaptchaPicture): void {
    // the cross was tapped while the check was out: the dialog is on its way, whatever the answer
    if (this.closing) return;
    if (codeIs(reply.code, 200)) {
      this.$util.toast('验证通过');
      this.close();
    } else if (codeIs(reply.code, 2002) || codeIs(reply.code, 2003)) {
      this.$util.toast('图形验证码错误');
      // A wrong text brings a new picture address, and `render` shows that picture; `captcha_url`
      // is read for these two codes alone.
      this.codeUrl = data.captcha_url;
    } else {
      this.$util.toast(reply.message);
    }
  }

  render(): VNode {
    return (
      <view class="dialog" ref={(el) => (this.root = el)}>
        <view class="box">
          <text class="close iconfont" onClick={() => this.close()}>
            {CLOSE_GLYPH}
          </text>
          <text class="title">请输入图形验证码</text>
          <view class="row">
            <DInput
              class="input-captcha"
              inputModel={this.codeData}
              onInput={(e) => this.onCodeInput(e)}
            />
            <view class="picture-box bg">
              <image class="picture" src={this.codeUrl} />
            </view>
          </view>
          <DButton class="submit" btn_str="提交" onClick={() => this.btnClick()} />
        </view>
      </view>
    );
  }
}

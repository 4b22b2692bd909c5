import type { InputEvent, StyleTable, TimerId, VNode } from '@platform/framework';
import { Mask } from '@platform/kit';
import { withCommon } from '../common_style';
import { AppView } from '../view';

/** How a paying screen shows its code dialog and what the dialog's controls may do there. */
export interface PayCodeForm {
  /** The box's height and its distance from the window's top, in design units. */
  height: number;
  top: number;
  /** The resend control's colour once a new code may be asked for. */
  readyColor: string;
  /** A "取消" half beside "确定", which hides the dialog and lets the countdown run on. */
  cancel: boolean;
  /** The resend also works while the countdown runs. */
  resendWhileCounting: boolean;
  /** A valid "确定" hides the dialog before the payment goes out; otherwise it stays shown. */
  closesOnConfirm: boolean;
}

/** The assessment checkout's form: one "确定", no resend while counting; the dialog stays shown. */
export const ASSESSMENT_CODE_DIALOG: PayCodeForm = {
  height: 430,
  top: 250,
  readyColor: '#D5AC7D',
  cancel: false,
  resendWhileCounting: false,
  closesOnConfirm: false,
};

/** The form of the order and product-choice screens: "取消" and "确定", resend at any time. */
export const ORDER_CODE_DIALOG: PayCodeForm = {
  height: 400,
  top: 200,
  readyColor: '#5887ff',
  cancel: true,
  resendWhileCounting: true,
  closesOnConfirm: true,
};

/** What the dialog asks of the payment it belongs to. */
export interface CodePayer {
  /**
   * A payment is out, held back or already paid: the dialog's controls then send nothing and
   * change nothing.
   */
  readonly busy: boolean;
  /** A payment has been paid: the screen asks for no code any more. */
  readonly paid: boolean;
  /** Asks for a new code: the payment again, without a typed code. */
  resendCode(): void;
  /** The payment again, with the typed code. */
  payWithCode(code: string): void;
}

const DIALOG_WIDTH = 550;
const COUNT_FROM = 59;
const CODE_LENGTH = 6;

/**
 * The payment code dialog of a paying screen: a 6-digit code field, the resend control with its
 * 59-second countdown, and "确定" (with "取消" in the order form). Its state is plain fields; the
 * countdown runs on the screen's timer and ends with the screen. Nothing of the typed code is
 * ever logged.
 */
export class PayCodeDialog {
  /** The dialog is shown. */
  codeDialog = false;
  /** The code as typed; sent as `sms_code`. */
  codeValue = '';
  /** Seconds before another code may be asked for, while the countdown runs. */
  codeTime = COUNT_FROM;
  codeTimer: TimerId | null = null;

  constructor(
    private readonly screen: AppView,
    readonly form: PayCodeForm,
    private readonly payer: CodePayer,
  ) {}

  /** The code-needed reply: shown, field empty, counting from 59. */
  open(): void {
    this.codeDialog = true;
    this.resetField();
  }

  /** Starts the countdown; one runs at a time, so a start replaces the running one. */
  codeCount(): void {
    this.stopCount();
    this.codeTimer = this.screen.setInterval(() => this.tick(), 1000);
  }

  /** Stops the countdown; the counter keeps the value it stood at. */
  stopCount(): void {
    this.screen.clearTimer(this.codeTimer);
    this.codeTimer = null;
  }

  /** Whether the countdown runs. */
  get counting(): boolean {
    return this.codeTimer !== null;
  }

  /**
   * Whether the resend is offered: whenever no countdown runs (it ran out, or a payment's reply
   * stopped it) until the payment is paid, so that a dialog whose backdrop covers the pay control
   * always has a way to a new code.
   */
  get resendReady(): boolean {
    return !this.counting && !this.payer.paid;
  }

  /** Empties the field and counts down from 59 again. */
  resetField(): void {
    this.codeValue = '';
    this.codeTime = COUNT_FROM;
    this.codeCount();
  }

  onInput(value: string): void {
    this.codeValue = value;
  }

  /** The resend control: a new code, the field emptied and the countdown from 59. */
  sendCode(): void {
    if (this.payer.busy) return;
    if (this.counting && !this.form.resendWhileCounting) return;
    this.resetField();
    this.payer.resendCode();
  }

  /** "确定": pays with the code when it has exactly six characters. */
  sendPay(): void {
    if (this.payer.busy) return;
    if (this.codeValue.length !== CODE_LENGTH) {
      this.screen.$util.toast('请输入正确的验证码');
      return;
    }
    if (this.form.closesOnConfirm) this.codeDialog = false;
    this.payer.payWithCode(this.codeValue);
  }

  /** "取消": hides the dialog; the countdown goes on. */
  cancel(): void {
    this.codeDialog = false;
  }

  /** The dialog for the screen's tree, over everything else; nothing while it is hidden. */
  render(): VNode {
    return <PayCodeBox dialog={this} />;
  }

  private tick(): void {
    this.codeTime -= 1;
    if (this.codeTime > 0) return;
    this.codeTime = 0;
    this.stopCount();
  }
}

const own: StyleTable = [
  ['code-title', { height: 110, lineHeight: 110, textAlign: 'center', fontSize: 34 }],
  ['code-rule', { height: 1, backgroundColor: '#e0e0e0' }],
  ['code-row', { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 30 }],
  ['code-input', { flex: 2, height: 80, fontSize: 32 }],
  ['code-resend-box', { flex: 1, alignItems: 'center' }],
  [
    'code-resend',
    { width: 150, height: 64, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  ],
  ['code-resend-text', { fontSize: 26, color: '#ffffff' }],
  ['code-buttons', { height: 100, flexDirection: 'row' }],
  ['code-button', { flex: 1, alignItems: 'center', justifyContent: 'center' }],
  ['code-button-text', { fontSize: 32 }],
  ['code-button-rule', { width: 1, backgroundColor: '#e0e0e0' }],
];

/** The resend control's grey while it counts, or takes no resend. */
const COUNTING_COLOR = '#dddddd';

/** The drawing of a `PayCodeDialog` on the control kit's mask. */
class PayCodeBox extends AppView<{ dialog: PayCodeDialog }> {
  static readonly tag = 'pay-code-dialog';
  static readonly styles = withCommon(own);

  resendLabel(d: PayCodeDialog): string {
    return d.resendReady ? '重新发送' : `${d.codeTime}s`;
  }

  renderResend(d: PayCodeDialog): VNode {
    const color = d.resendReady ? d.form.readyColor : COUNTING_COLOR;
    return (
      <view class="code-resend-box">
        <view class="code-resend" style={{ backgroundColor: color }} onClick={() => d.sendCode()}>
          <text class="code-resend-text">{this.resendLabel(d)}</text>
        </view>
      </view>
    );
  }

  renderButtons(d: PayCodeDialog): VNode {
    const confirm = (
      <view class="code-button" onClick={() => d.sendPay()}>
        <text class="code-button-text c-theme">确定</text>
      </view>
    );
    if (!d.form.cancel) return <view class="code-buttons">{confirm}</view>;
    return (
      <view class="code-buttons">
        <view class="code-button" onClick={() => d.cancel()}>
          <text class="code-button-text c-gray">取消</text>
        </view>
        <view class="code-button-rule" />
        {confirm}
      </view>
    );
  }

  render(): VNode {
    const d = this.props.dialog;
    const { height, top } = d.form;
    return (
      <Mask
        show={d.codeDialog}
        width={DIALOG_WIDTH}
        height={height}
        top={top}
        radius={15}
        color="#FFFFFF"
      >
        <text class="code-title c-base">请输入验证码</text>
        <view class="code-rule" />
        <view class="code-row">
          <input
            class="code-input"
            type="number"
            maxlength={CODE_LENGTH}
            autocomplete="one-time-code"
            placeholder="请输入验证码"
            value={d.codeValue}
            onInput={(e: InputEvent) => d.onInput(e.value)}
          />
          {this.renderResend(d)}
        </view>
        <view class="code-rule" />
        {this.renderButtons(d)}
      </Mask>
    );
  }
}

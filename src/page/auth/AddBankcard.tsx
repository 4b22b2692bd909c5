import type { InputEvent, StyleTable, TimerId, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DInput } from '../../components/DInput';
import { DSmsButton } from '../../components/DSmsButton';
import { bindSms, getLink } from '../../lib/api/bankcard';
import { withCommon } from '../../lib/common_style';
import { ProtectCountdown } from '../../lib/flows/protect_countdown';
import { bankcard } from '../../lib/regexp';
import { num, parseExtras, text } from '../../lib/request/reply';
import {
  codeRequest,
  phoneRecord,
  smsButton,
  SmsCodeFlow,
  smsCodeRecord,
} from '../../lib/flows/sms_code_flow';
import { SHEET_STYLES } from '../../lib/sheet_styles';
import type { ValidationRule } from '../../lib/types';
import { AppView } from '../../lib/view';
import { idNumberRow, nameRow } from './identity_rows';

/** The banks the sheet offers, in its order. */
export const BANKS: readonly string[] = [
  '建设银行',
  '中国银行',
  '中信银行',
  '光大银行',
  '兴业银行',
  '浦发银行',
  '工商银行',
  '浙商银行',
  '平安银行',
  '民生银行',
  '上海银行',
  '广发银行',
  '邮储银行',
  '华夏银行',
];

/**
 * Serves both as the label of the bank row and as the value shown before a choice.
 */
const NO_BANK = '开户银行';
/**
 * A private-use code point, so it has a glyph only in an icon font.
 */
const ARROW = '\ue600';
/** This screen's own blue of the SMS-code button. */
const SMS_BLUE = '#4c83f9';

/**
 * Names a row for drawing, as its key, and for finding its record. A new name also needs an entry
 * in `record`.
 */
type Row = 'name' | 'id' | 'card' | 'phone' | 'sms';

const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#f5f5f5' }],
  ['scroll', { width: 750, flex: 1 }],
  ['form', { width: 750, backgroundColor: '#ffffff' }],
  ['heading', { height: 90, paddingLeft: 30, justifyContent: 'center' }],
  ['row', { height: 100, paddingLeft: 30, paddingRight: 30 }],
  ['row-label', { width: 180 }],
  ['bank-value', { marginLeft: 30 }],
  ['arrow-spot', { marginLeft: 12 }],
  ['d-input', { height: 100, paddingLeft: 30, paddingRight: 30 }],
  ['line', { marginLeft: 30 }],
  ['sms-code', { width: 172, height: 56, borderRadius: 28 }],
  ['next', { width: 630, marginTop: 80, marginBottom: 60 }],
  ...SHEET_STYLES,
  ['bank', { height: 100, justifyContent: 'center', alignItems: 'center' }],
];

/**
 * The card form: bank, name, identity number, card, the card's reserved number and its SMS code.
 * Its next button leads on to the paid assessment with the course it was handed.
 */
export class AddBankcard extends AppView {
  /**
   * Classes used below but absent from `own`, such as "fs-16" or "flex-r", have to come from
   * `withCommon`.
   */
  static readonly styles = withCommon(own);

  showWay = NO_BANK;
  isShowListDialog = false;
  /**
   * The text is also the cell's key in the sheet, so bank names must stay distinct.
   */
  showList = BANKS.map((bank) => ({ text: bank }));
  nameData = nameRow('真实姓名');
  idData = idNumberRow();
  cardData: ValidationRule = {
    value: '',
    title: '银行卡号',
    type: 'number',
    maxLength: 19,
    placeholder: '请输入银行卡号',
    reg: bankcard,
    err: '请输入正确的银行卡号',
  };
  /**
   * The spread comes first so that the title and placeholder after it win; the test, error text
   * and length limit of 11 stay those of `phoneRecord`.
   */
  phoneData: ValidationRule = {
    ...phoneRecord(),
    title: '手机号',
    placeholder: '请输入预留手机号码',
  };
  smsCodeData: ValidationRule = { ...smsCodeRecord(), title: '验证码' };
  /**
   * The flow changes this record in place, also on reset, so it remains the same object for the
   * life of the countdown.
   */
  sms = smsButton();
  nextTime = 5;
  isNextClick = false;
  timerProtect: TimerId | null = null;
  nextText = '';
  /** The course handed on to the assessment; none without `id` in the extras. */
  productId: unknown = undefined;
  add_bankcard_type = 0;
  source = '';
  help = '';
  withhold = '';

  readonly protect = new ProtectCountdown(this, '下一步');
  /**
   * The constructor merely stores the screen and the options; fields are read when a tap arrives.
   */
  readonly smsFlow = new SmsCodeFlow(this, {
    scenario: 'login',
    // Replaces the flow's default test of the phone number alone, since the request also carries
    // the card number. With a valid phone and an empty card, the card's error shows and neither
    // countdown nor request starts.
    fieldsPass: () => this.fieldsPass(this.phoneData, this.cardData),
    // Built anew for a tap, so it carries the numbers as they stand then.
    request: () =>
      codeRequest(bindSms, { mobile: this.phoneData.value, card_no: this.cardData.value }),
  });

  override created(): void {
    this.$util.setTitle('绑定银行卡');
    this.readExtras();
    this.readStoredPhone();
    this.getData();
    this.initProtect();
  }

  override mounted(): void {
    this.productId = parseExtras(this.hostConfig.extras).id;
  }

  readExtras(): void {
    const extras = parseExtras(this.hostConfig.extras);
    const type = num(extras.type);
    // Zero counts as no type and leaves the field at its initial 0. An empty `source` is likewise
    // skipped below.
    if (type !== 0) this.add_bankcard_type = type;
    const source = text(extras.source);
    if (source !== '') this.source = source;
  }

  /** The reserved number the host keeps: it fills the phone row unless a number was typed. */
  readStoredPhone(): void {
    this.$storage.getData('phoneDataMobile', '', (stored) => this.prefillPhone(stored));
  }

  prefillPhone(stored: string): void {
    // Tested when the host answers rather than when it is asked, because the user may have begun
    // typing in between.
    if (this.phoneData.value === '') this.phoneData.value = stored;
  }

  getData(): void {
    // Both fields stay empty until the reply arrives; the reply's code is not looked at here.
    this.$ajax.send(getLink, (_reply, data) => {
      this.help = data.help;
      this.withhold = data.withhold;
    });
  }

  initProtect(): void {
    this.protect.initProtect();
  }

  btnClick(action: string): void {
    if (action === 'sms') this.sendSms();
  }

  /**
   * The flow ignores the tap while its countdown runs. Otherwise it tests the fields, starts the
   * countdown and then sends, so a refused request still leaves the button counting down.
   */
  sendSms(): void {
    this.smsFlow.sendSms();
  }

  showDialog(): void {
    this.isShowListDialog = true;
  }

  /**
   * Takes over the tapped bank's name and closes the sheet; `showWay` is what the bank row then
   * displays.
   */
  dataSelected(row: { text: string }): void {
    this.showWay = row.text;
    this.isShowListDialog = false;
  }

  btn(productId: unknown): void {
    // Fields are tested before `isNextClick`, so a tap while that flag is false still reports a
    // wrong field, whereas with valid fields it does nothing visible. The order is phone, card,
    // SMS code, although the card row stands above the phone row: with both wrong, the phone's
    // error shows.
    if (!this.fieldsPass(this.phoneData, this.cardData, this.smsCodeData)) return;
    if (!this.isNextClick) return;
    // JSON drops undefined fields: a course of 12 gives {"id":12}, and without a course the extras
    // are {}.
    this.$util.openWeex('auth/AssessService', JSON.stringify({ id: productId }));
  }

  /** The tests in order; the first that fails shows its toast. */
  private fieldsPass(...rules: ValidationRule[]): boolean {
    // `every` stops at the first false, which keeps one tap from raising several toasts.
    return rules.every((rule) => this.$util.validateData(rule));
  }

  private onRowInput(row: Row, event: InputEvent): void {
    // Writes into the record itself, the object that `fieldsPass` and the code request read.
    this.record(row).value = event.value;
  }

  private record(row: Row): ValidationRule {
    // Looked up at call time, so the fields' present records are used.
    const records = {
      name: this.nameData,
      id: this.idData,
      card: this.cardData,
      phone: this.phoneData,
      sms: this.smsCodeData,
    };
    return records[row];
  }

  /** An input row under its rule, with what follows the input. */
  renderInput(row: Row, after?: VNode): VNode {
    // `after` becomes a child of the input, which is how the SMS button gets into its row.
    return (
      <view key={row}>
        <view class="line-row line" />
        <DInput
          class="d-input"
          inputModel={this.record(row)}
          onInput={(e) => this.onRowInput(row, e)}
        >
          {after}
        </DInput>
      </view>
    );
  }

  renderBankRow(): VNode {
    return (
      <view class="row flex-r align-center">
        <text class="row-label fs-16 c-base">{NO_BANK}</text>
        <view class="grow-1 flex-r align-center" onClick={() => this.showDialog()}>
          <text class="bank-value grow-1 fs-16 c-gray">{this.showWay}</text>
          <text class="arrow arrow-spot">{ARROW}</text>
        </view>
      </view>
    );
  }

  renderSheet(): VNode | null {
    // Nothing is drawn while closed, so no dim layer lies over the form to catch its taps.
    if (!this.isShowListDialog) return null;
    return (
      // the dim layer swallows taps: the sheet closes only by a choice
      <view class="dim" onClick={() => undefined}>
        <list class="sheet">
          {this.showList.map((row) => (
            <cell key={row.text}>
              <view class="bank" onClick={() => this.dataSelected(row)}>
                <text class="fs-16 c-base">{row.text}</text>
              </view>
              <view class="line-row" />
            </cell>
          ))}
        </list>
      </view>
    );
  }

  renderSmsButton(): VNode {
    // Label and counting state come from the same record, so they change together: the tap shows
    // "重新获取60s", the first tick "重新获取59s", and after 60 ticks the ready text is back.
    return (
      <DSmsButton
        class="sms-code"
        label={this.sms.text}
        counting={this.sms.disabled}
        color={SMS_BLUE}
        onClick={() => this.btnClick('sms')}
      />
    );
  }

  render(): VNode {
    // The sheet stands outside the scroller and after it, so it does not scroll along with the
    // form. The next button reads `productId` when tapped, by which time `mounted` has set it.
    return (
      <view class="page">
        <scroller class="scroll">
          <view class="form">
            <view class="heading">
              <text class="fs-17 c-base bold">个人信息</text>
            </view>
            <view class="line-row" />
            {this.renderBankRow()}
            {this.renderInput('name')}
            {this.renderInput('id')}
            {this.renderInput('card')}
            {this.renderInput('phone')}
            {this.renderInput('sms', this.renderSmsButton())}
          </view>
          <DButton
            class="next"
            is_background_image={true}
            btn_width={630}
            onClick={() => this.btn(this.productId)}
          >
            {this.nextText}
          </DButton>
        </scroller>
        {this.renderSheet()}
      </view>
    );
  }
}

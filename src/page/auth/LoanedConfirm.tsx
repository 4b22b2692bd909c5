import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { doLoan, getLoanConsts } from '../../lib/api/loan';
import { ForwardStep } from '../../lib/flows/forward_step';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { asText, codeIs, parseExtras } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import { contentOf, onRowResult } from '../../lib/flows/row_results';
import { AppView } from '../../lib/view';
import { FULL_WINDOW, LABEL_ROW } from './screen_styles';

/** The lists the list dialog can show, by the field its choice goes into. */
export type ListType = 'loan_amount' | 'loan_time' | 'loan_usage';

/** The cost figures, as display texts with their units. */
export type LoanInfo = NonNullable<DataOf<typeof getLoanConsts>['loan_info']>;

/** The texts a row starts with; a row counts as done once its text differs. */
const USAGE_UNCHOSEN = '请选择';
/**
 * Display text only: whether a card was chosen is decided by card_id, not by this text.
 */
const CARD_UNCHOSEN = '请选择';
/**
 * Serves as the row's first text and as the value checkParams compares with, so both must keep
 * using this constant.
 */
const PHONE_UNDONE = '请确定手机抵押';
const CHECK_UNDONE = '去评估';

const ARROW = '\ue600';

/**
 * Shared by both dialogs. The detail mask adds centring for its box, while the list mask does
 * without, because its box is fixed to the bottom edge.
 */
const overlay = { ...FULL_WINDOW, backgroundColor: 'rgba(0,0,0,0.7)', zIndex: 10 };

const own: StyleTable = [
  ['page', { ...FULL_WINDOW, width: 750 }],
  ['row', LABEL_ROW],
  ['gap', { marginTop: 20 }],
  ['row-part', { flexDirection: 'row', alignItems: 'center' }],
  ['row-value', { marginRight: 12 }],
  ['next', { width: 630, marginTop: 60, marginBottom: 60 }],
  ['mask', { ...overlay, alignItems: 'center', justifyContent: 'center' }],
  ['list-mask', overlay],
  [
    'detail-box',
    { width: 600, height: 400, borderRadius: 16, alignItems: 'center', backgroundColor: '#ffffff' },
  ],
  ['detail-title', { marginTop: 30, marginBottom: 20 }],
  ['rule', { width: 540, height: 1, backgroundColor: '#E8EBF1' }],
  ['detail-lines', { width: 540, flex: 1, justifyContent: 'center' }],
  ['detail-line', { lineHeight: 50 }],
  ['detail-button', { width: 540, marginTop: 20, marginBottom: 20 }],
  [
    'list-box',
    { position: 'fixed', left: 0, bottom: 0, width: 750, height: 500, backgroundColor: '#ffffff' },
  ],
  ['list-row', { height: 90, justifyContent: 'center', alignItems: 'center' }],
  ['list-rule', { width: 750, height: 1, backgroundColor: '#E8EBF1' }],
];

/**
 * Loan confirmation: amount, term and usage from the service's lists, the card that receives
 * the money, the phone pledge and the review consent (each a screen of its own that hands its
 * result back), the cost figures, and the application.
 */
export class LoanedConfirm extends AppView {
  static readonly tag = '贷款确认';
  static readonly styles = withCommon(own);

  loan_amountList: string[] = [];
  loan_timeList: string[] = [];
  loan_usageList: string[] = [];
  /**
   * Shown until an accepted reply brings its own loan_info, which replaces the whole object; a
   * reply without one leaves these texts. They agree with each other: 1000 + 9.24 = 1009.24.
   */
  loan_info: LoanInfo = {
    amount: '1000元',
    interest: '9.24元',
    total: '1009.24元',
    rate: '23.76%',
  };
  loan_amount = '';
  loan_time = '';
  loan_usage = USAGE_UNCHOSEN;
  /** As the card list gives it, in text. */
  card_id = '';
  cardDesc = CARD_UNCHOSEN;
  phone_msg = PHONE_UNDONE;
  check_msg = CHECK_UNDONE;
  isShowDialog = false;
  isShowListDialog = false;
  /**
   * Empty until a list is first opened. It keeps its value after the dialog closes, and the next
   * showListDialog overwrites it.
   */
  listType: ListType | '' = '';
  listData: string[] = [];
  private readonly loanRequest = new RequestGuard();
  private readonly forward = new ForwardStep(this);

  override created(): void {
    this.$util.setTitle('贷款确认');
    this.getConst();
    onRowResult(this, 'phone', (params) => {
      this.phone_msg = contentOf(params);
    });
    onRowResult(this, 'select-card', (params) => this.cardChosen(params));
    // An empty content falls back to the starting text, so checkParams still counts the review as
    // not done.
    onRowResult(this, 'checkPage', (params) => {
      this.check_msg = contentOf(params) || CHECK_UNDONE;
    });
  }

  getConst(): void {
    this.$ajax.send(
      getLoanConsts,
      (reply, data) => {
        // With any other code the lists stay empty and the starting figures remain on screen; no
        // message is shown from here.
        if (codeIs(reply.code, 200)) this.constsReceived(data);
      },
      undefined,
      { codeFilter: 1 },
    );
  }

  constsReceived(data: DataOf<typeof getLoanConsts>): void {
    this.loan_amountList = data.loan_amount;
    this.loan_timeList = data.loan_time;
    this.loan_usageList = data.loan_usage;
    // The figures are optional in the reply, unlike the three lists, so the present ones are kept
    // when they are missing.
    if (data.loan_info) this.loan_info = data.loan_info;
    // a single amount or term is taken at once; the usage is always the user's to pick
    if (data.loan_amount.length === 1) this.loan_amount = data.loan_amount[0] ?? '';
    // With one entry, say a single term, the row is filled without opening the list. With none, or
    // with two or more, loan_time keeps what it had.
    if (data.loan_time.length === 1) this.loan_time = data.loan_time[0] ?? '';
  }

  cardChosen(params: unknown): void {
    const card = parseExtras(params);
    this.card_id = asText(card.card_id);
    // A card without a display text leaves the row at its prompt, yet it still passes checkParams
    // if its card_id is not empty.
    this.cardDesc = asText(card.loan_show) || CARD_UNCHOSEN;
  }

  showListDialog(type: ListType): void {
    this.listType = type;
    // The field name is built from the type: loan_time reads loan_timeList. The spread makes a
    // copy, so the open dialog keeps its entries even if a late reply replaces the lists.
    this.listData = [...this[`${type}List`]];
    this.isShowListDialog = true;
  }

  dataSelected(entry: string): void {
    // The list type is also the name of the field to fill, so with listType loan_usage the entry
    // lands in loan_usage. The test rules out the empty starting value, which names no field.
    if (this.listType) this[this.listType] = entry;
    this.isShowListDialog = false;
  }

  hideListDialog(): void {
    this.isShowListDialog = false;
  }

  showDialog(): void {
    this.isShowDialog = true;
  }

  cancelAction(): void {
    this.isShowDialog = false;
  }

  selectCardClick(): void {
    this.$util.openWeex('auth/Bankcards');
  }

  phoneMortgageClick(): void {
    this.$util.openWeex('auth/PhoneMortgage');
  }

  checkClick(): void {
    this.$util.openWeex('auth/CheckPage');
  }

  /** The first test that fails shows its toast and refuses the application. */
  checkParams(): boolean {
    // Order matters, since one toast is shown per attempt. With the usage picked but neither card
    // nor phone done, the second test is the first to fail and its toast asks for the card.
    const tests: [failed: boolean, toast: string][] = [
      [this.loan_usage === USAGE_UNCHOSEN, '请选择借款用途'],
      [this.card_id === '', '请选择到账银行卡'],
      [this.phone_msg === PHONE_UNDONE, '请确定手机抵押'],
      [this.check_msg === CHECK_UNDONE, '请先去平估'],
    ];
    const failed = tests.find(([fails]) => fails);
    if (failed) this.$util.toast(failed[1]);
    return !failed;
  }

  /** The usage's number: 1 and up for the first equal entry of the list, 0 when none is equal. */
  usageNumber(): number {
    // With three entries and the second one chosen, indexOf gives 1 and the result is 2. A text
    // that is not in the list gives -1 + 1 = 0.
    return this.loan_usageList.indexOf(this.loan_usage) + 1;
  }

  sureAction(): void {
    // The leaving test stands first, so a tap during the move to the next screen neither shows a
    // toast nor applies again.
    if (this.forward.leaving || !this.checkParams()) return;
    const input = { usage: this.usageNumber(), card_id: this.card_id };
    // The guard wraps the whole send, and its onSettled goes along in the options so that the
    // guard can learn when this request is over. Both are needed to hold off a second application
    // from a repeated tap.
    this.loanRequest.run((onSettled) =>
      this.$ajax.send(doLoan, (reply) => this.loanAnswered(reply), input, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  loanAnswered(reply: ReplyEnvelope): void {
    // A refusal leaves every choice in place, so the user can change something and apply again.
    if (!codeIs(reply.code, 200)) {
      this.$util.toast(reply.message);
      return;
    }
    this.forward.closeAndOpen('auth/SubmitOrder');
  }

  render(): VNode {
    return (
      <view>
        <scroller class="page">
          {this.choiceRow('借款金额：', this.loan_amount, () => this.showListDialog('loan_amount'))}
          {this.choiceRow('借款时间', this.loan_time, () => this.showListDialog('loan_time'))}
          {this.choiceRow('借款用途', this.loan_usage, () => this.showListDialog('loan_usage'))}
          {this.choiceRow('到账银行卡：', this.cardDesc, () => this.selectCardClick())}
          {this.choiceRow('手机抵押：', this.phone_msg, () => this.phoneMortgageClick())}
          {this.choiceRow('评估：', this.check_msg, () => this.checkClick())}
          <view class="row gap">{this.figure('利息：', this.loan_info.interest)}</view>
          <view class="row" onClick={() => this.showDialog()}>
            {this.figure('应还金额：', this.loan_info.total)}
            {this.rowValue('查看明细')}
          </view>
          <DButton class="next" onClick={() => this.sureAction()}>
            下一步
          </DButton>
        </scroller>
        {this.isShowDialog ? this.detailDialog() : null}
        {this.isShowListDialog ? this.listDialog() : null}
      </view>
    );
  }

  /**
   * Shared by the rows that open a list and those that open another screen; the difference lies
   * entirely in the tap passed in.
   */
  choiceRow(label: string, value: string, tap: () => void): VNode {
    return (
      <view class="row" onClick={tap}>
        <text class="fs-15 c-gray">{label}</text>
        {this.rowValue(value)}
      </view>
    );
  }

  rowValue(value: string): VNode {
    return (
      <view class="row-part">
        <text class="fs-15 c-black row-value">{value}</text>
        <text class="arrow">{ARROW}</text>
      </view>
    );
  }

  figure(label: string, value: string): VNode {
    return (
      <view class="row-part">
        <text class="fs-15 c-gray">{label}</text>
        <text class="fs-15 c-black">{value}</text>
      </view>
    );
  }

  detailDialog(): VNode {
    // The total is left out here because the row that opens this dialog already shows it. The mask
    // has no tap of its own, so the button is the way to close it.
    const { amount, interest, rate } = this.loan_info;
    return (
      <view class="mask">
        <view class="detail-box">
          <text class="fs-17 c-black detail-title">还款明细</text>
          <view class="rule" />
          <view class="detail-lines">
            <text class="fs-15 c-dark detail-line">{`本金：${amount}`}</text>
            <text class="fs-15 c-dark detail-line">{`利息：${interest}`}</text>
            <text class="fs-15 c-dark detail-line">{`年化利率：${rate}`}</text>
          </view>
          <view class="rule" />
          <DButton class="detail-button" onClick={() => this.cancelAction()}>
            我知道了
          </DButton>
        </view>
      </view>
    );
  }

  listDialog(): VNode {
    // A tap on the mask closes the list without a choice, whereas a tap on an entry stores it
    // through dataSelected, which closes the list as well.
    return (
      <view class="list-mask" onClick={() => this.hideListDialog()}>
        <scroller class="list-box">
          {this.listData.map((entry, index) => (
            <view key={index} onClick={() => this.dataSelected(entry)}>
              <view class="list-row">
                <text class="fs-15 c-black">{entry}</text>
              </view>
              <view class="list-rule" />
            </view>
          ))}
        </scroller>
      </view>
    );
  }
}

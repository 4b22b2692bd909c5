import type { StyleTable, TimerId, VNode } from '@platform/framework';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { chooseProduct, type ProductChoice, type TermChoice } from '../../lib/api/loan';
import { AgreementAutoTick } from '../../lib/flows/agreement_auto_tick';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { PayProductFlow, type PayReplyData } from '../../lib/pay/pay_product_flow';
import { ProtectCountdown } from '../../lib/flows/protect_countdown';
import { parseExtras, type Json } from '../../lib/request/reply';
import { onRowResult } from '../../lib/flows/row_results';
import * as pictures from '../../lib/pictures';
import { serviceApiBase } from '../../lib/settings';
import type { LinkItem } from '../../lib/types';
import { linkedScreen } from '../../lib/utils';
import { ForwardStep } from '../../lib/flows/forward_step';
import { AppView } from '../../lib/view';
import { answeredWithData } from '../../lib/request/refusal';
import { RECOMMEND_LOAN_PAYER } from '../../lib/pay/payers';

/** A term as the screen holds it: whether it is its product's chosen term. */
export interface Term extends TermChoice {
  /**
   * Says the same as the product's `checkedItemI`, and the two must change together: the chips and
   * `itemClick` read this flag, while the payment and the product's figures read the index.
   */
  isChecked: boolean;
}

/** A product as the screen holds it: its terms and the index of the chosen one. */
export interface Product extends Omit<ProductChoice, 'product_detail'> {
  product_detail: Term[];
  checkedItemI: number;
}

const TICKED = '\ue651';
const CLEAR = '\ue664';
const PAY_LABEL = '去支付';

/** The products of a reply, each with its first term chosen. */
function withFirstTermsChosen(products: ProductChoice[]): Product[] {
  // Builds new product and term objects, so later taps change these and not the reply's own. The
  // new `product_detail` must come after the spread, which would otherwise put the plain terms
  // back. Three terms come out flagged true, false, false, with `checkedItemI` 0.
  return products.map((product) => ({
    ...product,
    checkedItemI: 0,
    product_detail: product.product_detail.map((term, index) => ({
      ...term,
      isChecked: index === 0,
    })),
  }));
}

const own: StyleTable = [
  ['page', { width: 750, flex: 1 }],
  ['product', { position: 'relative', width: 690, marginLeft: 30, marginTop: 24 }],
  ['frame', { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }],
  ['product-body', { paddingTop: 24, paddingBottom: 24, paddingLeft: 30, paddingRight: 30 }],
  ['product-head', { flexDirection: 'row', alignItems: 'center' }],
  ['product-mark', { fontSize: 36, marginRight: 16 }],
  ['product-price', { marginTop: 8, marginLeft: 52 }],
  ['chips', { flexDirection: 'row', marginTop: 24 }],
  [
    'chip',
    {
      flex: 1,
      height: 64,
      marginLeft: 8,
      marginRight: 8,
      borderRadius: 8,
      borderWidth: 2,
      borderStyle: 'solid',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['chip-on', { backgroundColor: '#302f2e', borderColor: '#302f2e' }],
  ['chip-off', { backgroundColor: '#ffffff', borderColor: '#BDBDBD' }],
  ['chip-label-on', { color: '#ffffff' }],
  ['chip-label-off', { color: '#9DA3AE' }],
  ['divider', { marginTop: 24, marginBottom: 8 }],
  [
    'figure',
    { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ],
  ['totals', { position: 'relative', width: 690, marginLeft: 30, marginTop: 24 }],
  ['totals-body', { paddingTop: 16, paddingBottom: 16, paddingLeft: 30, paddingRight: 30 }],
  [
    'total',
    { height: 74, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ],
  ['agreement', { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginLeft: 14 }],
  [
    'pay-button',
    {
      width: 620,
      height: 80,
      borderRadius: 40,
      marginTop: 30,
      marginBottom: 60,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
];

/**
 * The product and term choice: one loan product and one of its terms, their figures, and the
 * payment of that term (5 s after the screen opens, with the agreement box, and with the SMS code
 * when the service asks for one). A paid term moves on to its new order.
 */
export class RecommendLoan extends AppView {
  static readonly tag = 'RecommendLoan';
  static readonly styles = withCommon(own);

  listData: Product[] = [];
  checkedPosition = 0;
  /**
   * The totals have starting values, shown as 45元 and 299元 until `showTotals` first copies in a
   * term's own numbers.
   */
  priceInterestTotal: string | number = '45';
  real_price: string | number = 299;
  defaultRate = '-- ';
  defaultRepayment = '--- ';
  /**
   * An address to open before the load has answered; the reply's `withholding_agreement` replaces
   * it.
   */
  protocolUrl = `${serviceApiBase}html/evaluate.html`;
  /** Stored from the load; no control opens it. */
  button: LinkItem | undefined = undefined;
  isChosed = false;
  nextTime = 5;
  isNextClick = false;
  /** The pay button's label (`payTitle`), written by its countdown. */
  nextText = PAY_LABEL;
  timerProtect: TimerId | null = null;
  /** The card the card list handed back last. */
  card: Json = {};
  isIOS = false;

  private readonly protect = new ProtectCountdown(this, PAY_LABEL);
  private readonly forward = new ForwardStep(this);
  readonly autoTick = new AgreementAutoTick(this, {
    ticked: () => this.isChosed,
    tick: () => (this.isChosed = true),
  });
  readonly pay = new PayProductFlow(this, RECOMMEND_LOAN_PAYER, {
    productId: () => this.chosenTerm()?.product_id,
    cardId: () => this.card.card_id,
    paid: (_reply, data) => this.paid(data),
    // the payment waiting out the agreement's delay is one already under way
    held: () => this.autoTick.pending,
  });

  get payTitle(): string {
    return this.nextText;
  }

  override created(): void {
    this.$util.setTitle('产品选择');
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.getData();
    // The countdown starts with the screen and does not wait for the products. The button can
    // therefore open up while the list is still empty, which is why `goPayOrderIng` checks for a
    // term.
    this.protect.initProtect();
    onRowResult(this, 'select-card', (params) => (this.card = parseExtras(params)));
  }

  getData(): void {
    this.$ajax.send(chooseProduct, (reply, data) => this.loaded(reply, data), undefined, {
      codeFilter: 3,
    });
  }

  private loaded(reply: ReplyEnvelope, data: DataOf<typeof chooseProduct>): void {
    if (!answeredWithData(this, reply)) return;
    this.protocolUrl = data.withholding_agreement;
    if (data.product_detail) {
      // The totals are taken from product 0, term 0, which fits because `checkedPosition` is still
      // 0: the load runs once, and an empty list offers no product to tap. A second load would
      // have to bring the position back in line with the new list.
      this.listData = withFirstTermsChosen(data.product_detail);
      const first = this.listData[0]?.product_detail[0];
      if (first) this.showTotals(first);
    }
    this.button = data.button;
  }

  private showTotals(term: Term): void {
    this.priceInterestTotal = term.total_interest;
    this.real_price = term.product_real_price;
  }

  /** The chosen term of the selected product; none while the list is empty or it has no terms. */
  chosenTerm(): Term | undefined {
    const product = this.listData[this.checkedPosition];
    return product?.product_detail[product.checkedItemI];
  }

  itemClick(product: Product, index: number): void {
    this.checkedPosition = index;
    // The product kept its term while another was selected. With term 2 chosen in product 0, a tap
    // on product 1 and then on product 0 again brings back the totals of term 2.
    const term = product.product_detail.find((t) => t.isChecked);
    if (term) this.showTotals(term);
  }

  timeTypeClick(product: Product, index: number, termIndex: number): void {
    // Terms can be changed only in the selected product. A chip of another product leaves its
    // choice and the totals alone, so the totals stay those of the term that would be paid.
    if (index !== this.checkedPosition) return;
    product.checkedItemI = termIndex;
    product.product_detail.forEach((term, at) => (term.isChecked = at === termIndex));
    const term = product.product_detail[termIndex];
    if (term) this.showTotals(term);
  }

  protocolsSelect(): void {
    this.isChosed = !this.isChosed;
  }

  protocolClick(): void {
    if (this.protocolUrl) this.$util.openWeb(this.protocolUrl);
  }

  /** The pay button: after its 5 s, with the agreement, one payment at a time. */
  goPayOrder(): void {
    // Both checks come before the agreement helper, so a press during the countdown or a running
    // payment does not get as far as ticking the box.
    if (!this.isNextClick || this.pay.busy) return;
    this.autoTick.run(() => this.goPayOrderIng());
  }

  goPayOrderIng(): void {
    // The term is looked up when the helper calls back, not when the button was pressed. With an
    // empty list, or a product without terms, the press ends here and no payment starts.
    if (this.chosenTerm()) this.goPayProduct();
  }

  goPayProduct(): void {
    this.pay.pay();
  }

  /** Paid: the home tab refreshes, and the new order opens in this screen's place. */
  private paid(data: PayReplyData): void {
    this.$util.sendEvent('refreshHome');
    const link = linkedScreen(data.next?.link, this.$util);
    if (link) this.forward.open(link, JSON.stringify({ order_id: data.order_id }));
  }

  renderChip(product: Product, index: number, term: Term, termIndex: number): VNode {
    // Each product with terms has a checked one, so the flag alone would light a chip in all of
    // them. With products 0 and 1 both on term 0 and product 0 selected, only the first chip of
    // product 0 is dark.
    const on = index === this.checkedPosition && term.isChecked;
    return (
      <view
        key={termIndex}
        class={['chip', on ? 'chip-on' : 'chip-off']}
        onClick={() => this.timeTypeClick(product, index, termIndex)}
      >
        <text class={['fs-14', on ? 'chip-label-on' : 'chip-label-off']}>
          {term.product_mounth}
        </text>
      </view>
    );
  }

  renderFigure(label: string, value: string): VNode {
    return (
      <view class="figure">
        <text class="fs-14 c-gray">{label}</text>
        <text class="fs-14 c-base">{value}</text>
      </view>
    );
  }

  renderProduct(product: Product, index: number): VNode {
    const selected = index === this.checkedPosition;
    // Only the selected product shows its rate and monthly repayment. The others get no term here
    // and fall back to the dashes, although their choice is still stored.
    const term = selected ? product.product_detail[product.checkedItemI] : undefined;
    return (
      <view key={index} class="product" onClick={() => this.itemClick(product, index)}>
        <image class="frame" src={pictures.choiceProductFrame} />
        <view class="product-body">
          <view class="product-head">
            <text class={['iconfont', 'product-mark', selected ? 'c-theme' : 'c-gray']}>
              {selected ? TICKED : CLEAR}
            </text>
            <text class="fs-17 c-base bold">{product.product_name}</text>
          </view>
          <text class="product-price fs-13 c-gray">{product.product_price}</text>
          <view class="chips">
            {product.product_detail.map((t, termIndex) =>
              this.renderChip(product, index, t, termIndex),
            )}
          </view>
          <view class="line-row divider" />
          {this.renderFigure('利率', term ? term.daily_rate : this.defaultRate)}
          {this.renderFigure('每月还款', term ? term.monthly_repayments : this.defaultRepayment)}
        </view>
      </view>
    );
  }

  renderTotals(): VNode {
    return (
      <view class="totals">
        <image class="frame" src={pictures.choiceTotalsFrame} />
        <view class="totals-body">
          <view class="total">
            <text class="fs-15 c-base">贷款利息</text>
            <text class="fs-15 c-base bold">{`${this.priceInterestTotal}元`}</text>
          </view>
          <view class="total">
            <text class="fs-15 c-base">助力评估费</text>
            <text class="fs-15 c-base bold">{`${this.real_price}元`}</text>
          </view>
        </view>
      </view>
    );
  }

  renderAgreement(): VNode {
    return (
      <view class="agreement">
        <text
          class={this.isChosed ? 'icon-font-circle-selected' : 'icon-font-circle'}
          onClick={() => this.protocolsSelect()}
        >
          {this.isChosed ? TICKED : CLEAR}
        </text>
        <text class="fs-13 c-gray" onClick={() => this.protocolsSelect()}>
          我已阅读并同意
        </text>
        <text class="fs-13 c-theme" onClick={() => this.protocolClick()}>
          《评估推荐服务协议》
        </text>
      </view>
    );
  }

  render(): VNode {
    // The look follows the countdown alone; an unticked agreement does not grey the button. The
    // tap handler stays attached while it is grey, and `goPayOrder` turns the press away.
    const look = this.isNextClick ? 'btn-theme-gradient' : 'btn-disabled-gradient';
    return (
      <view class="page bg">
        <scroller class="page">
          {this.listData.map((product, index) => this.renderProduct(product, index))}
          {this.renderTotals()}
          {this.renderAgreement()}
          <view class={['pay-button', look]} onClick={() => this.goPayOrder()}>
            <text class="fs-16 c-white">{this.payTitle}</text>
          </view>
        </scroller>
        {this.pay.dialog?.render() ?? null}
      </view>
    );
  }
}

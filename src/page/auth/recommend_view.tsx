import type { StyleTable, TimerId, VNode } from '@platform/framework';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { AgreementAutoTick } from '../../lib/flows/agreement_auto_tick';
import {
  getRecommendList,
  type ProductFields,
  type ProductGroup,
  type RecommendListQuery,
} from '../../lib/api/recommend';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { PayProductFlow } from '../../lib/pay/pay_product_flow';
import type { PayerRow } from '../../lib/pay/payers';
import { ProtectCountdown, type ProtectScreen } from '../../lib/flows/protect_countdown';
import { codeIs, num, parseExtras, type Json } from '../../lib/request/reply';
import { onRowResult } from '../../lib/flows/row_results';
import { AppView } from '../../lib/view';
import { FULL_WINDOW } from './screen_styles';
import { toastRefusal } from '../../lib/request/refusal';

/** A product row as the service sent it, with the screen's tick. */
export interface ProductRow extends ProductFields {
  checked: boolean;
}

export type GroupName = 'loan' | 'bank';

/** What a pick holds of its row: the product paid for and its price in coins. */
export interface ProductPick {
  product_id: unknown;
  product_price_int: number;
}

/** No product picked. */
export const EMPTY_PICK: ProductPick = { product_id: -1, product_price_int: 0 };

/** A pick whose `product_id` is not above 0 counts as none. */
export function isPicked(pick: ProductPick | undefined): pick is ProductPick {
  return pick !== undefined && num(pick.product_id) > 0;
}

/** Ticks the flagged rows and clears the others; gives the last flagged row, if any. */
export function tickFlagged(rows: ProductRow[]): ProductRow | undefined {
  let last: ProductRow | undefined;
  for (const row of rows) {
    row.checked = row.product_is_recommend;
    if (row.checked) last = row;
  }
  return last;
}

/** Ticks the rows of this product and clears the others. */
function tickOnly(rows: ProductRow[], productId: unknown): void {
  for (const row of rows) row.checked = row.product_id === productId;
}

const TICKED = '\ue651';
const CLEAR = '\ue664';
const RETRY_MS = 1000;

const card = {
  width: 690,
  marginLeft: 30,
  marginTop: 24,
  borderRadius: 16,
  overflow: 'hidden',
  backgroundColor: '#ffffff',
} as const;

const own: StyleTable = [
  ['page', FULL_WINDOW],
  ['list', { width: 750, flex: 1 }],
  ['middle-image', { width: 663, height: 240, marginTop: 24, alignSelf: 'center' }],
  ['card', card],
  [
    'card-head',
    { height: 88, paddingLeft: 24, paddingRight: 24, flexDirection: 'row', alignItems: 'center' },
  ],
  ['head-title', { flex: 1, marginLeft: 16 }],
  ['row', { height: 160, paddingRight: 24, flexDirection: 'row', alignItems: 'center' }],
  ['row-rule', { marginLeft: 24, marginRight: 24 }],
  ['tick', { fontSize: 36 }],
  ['figures', { flex: 1 }],
  ['amount-line', { flexDirection: 'row', alignItems: 'center' }],
  ['amount', { fontWeight: 'bold' }],
  ['badge', { width: 72, height: 32, marginLeft: 8 }],
  ['time', { marginTop: 8 }],
  ['prices', { alignItems: 'flex-end', marginRight: 20 }],
  ['list-price', { marginTop: 6 }],
  ['crossed', { textDecoration: 'line-through' }],
  [
    'detail-btn',
    {
      height: 48,
      paddingLeft: 16,
      paddingRight: 16,
      borderRadius: 24,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: '#E8EBF1',
      justifyContent: 'center',
    },
  ],
  // the bar covers the list's last 100 units: the card keeps clear of it at the end
  ['explain', { ...card, padding: 30, marginBottom: 24 }],
  ['explain-desc', { marginTop: 16, lineHeight: 40 }],
  ['agreement', { marginTop: 24, flexDirection: 'row', alignItems: 'center' }],
  ['box', { fontSize: 30, paddingLeft: 0 }],
  ['space', { height: 80 }],
  [
    'footer-bar',
    {
      position: 'fixed',
      left: 0,
      bottom: 0,
      width: 750,
      height: 100,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
      borderTopWidth: 1,
      borderTopStyle: 'solid',
      borderTopColor: '#E8EBF1',
    },
  ],
  ['remaining', { flex: 1, paddingLeft: 30, flexDirection: 'row', alignItems: 'center' }],
  ['pay-btn', { width: 260, height: 100, justifyContent: 'center' }],
  ['pay-label', { textAlign: 'center' }],
];

/** The style table of the three recommendation screens, which draw one tree. */
export const recommendStyles = withCommon(own);

/**
 * The recommendation screens: the recommended loan and bank products, the explanation with its
 * agreement, the remaining-to-pay text and the pay button held back by its countdown, and the
 * payment, resumed 1000 ms after the card list it sent the user to hands a card back. Each
 * screen says how it asks for its list, how rows are picked, what a press checks and how it pays.
 *
 * One payment at a time: while an auto-ticked payment waits out its delay, a retry after a card
 * waits out its own, or a payment request is out, the pay button does nothing; otherwise a quick
 * second press would charge the user twice.
 */
export abstract class RecommendView extends AppView implements ProtectScreen {
  static readonly tag = 'Recommend';
  static readonly styles = recommendStyles;

  loan: ProductGroup | undefined = undefined;
  bank: ProductGroup | undefined = undefined;
  /** The loan rows. */
  list: ProductRow[] = [];
  bank_list: ProductRow[] = [];
  middle_image = '';
  detail_words = '';
  detail_desc = '';
  footer = '';
  link = '';
  /** The card the card list handed back; only its `card_id` is sent. */
  card: Json = {};
  /** The agreement box. */
  isChosed = false;
  nextTime = 5;
  isNextClick = false;
  timerProtect: TimerId | null = null;
  /** The pay button's label. */
  nextText = '确认支付';
  private retryPending = false;

  private readonly protect = new ProtectCountdown(this, '马上提款');
  readonly autoTick = new AgreementAutoTick(this, {
    ticked: () => this.isChosed,
    tick: () => (this.isChosed = true),
  });

  /** The payment, as `payFlow` makes it on the screen's row. */
  abstract readonly pay: PayProductFlow;
  /** The parameter of the loading request. */
  abstract readonly listQuery: RecommendListQuery;
  /** Ticks and picks the recommended rows of the loaded lists. */
  abstract preselect(): void;
  /** A tap on a row anywhere but its detail button. */
  abstract rowTapped(row: ProductRow, group: GroupName): void;
  /** The coins the remaining-to-pay text shows; null hides it. */
  abstract remainingToPay(): number | null;
  /** The press of the pay button, with the screen's checks. */
  abstract payReport(): void;
  /** The `product_id` of the payment. */
  abstract paidProductId(): unknown;

  override created(): void {
    this.$util.setTitle('智能推荐');
    onRowResult(this, 'select-card', (params) => this.cardChosen(params));
    this.getData();
  }

  protected payFlow(row: PayerRow): PayProductFlow {
    return new PayProductFlow(this, row, {
      productId: () => this.paidProductId(),
      cardId: () => this.card.card_id,
      paid: (_reply, data) => this.$util.openTypeUrl(data.next),
    });
  }

  getData(): void {
    this.$ajax.send(
      getRecommendList,
      (reply, data) => this.listAnswered(reply, data),
      this.listQuery,
      { codeFilter: 3 },
    );
  }

  listAnswered(reply: ReplyEnvelope, data: DataOf<typeof getRecommendList>): void {
    if (codeIs(reply.code, 200)) this.showList(data);
    else toastRefusal(this, reply);
    this.initProtect();
  }

  showList(data: DataOf<typeof getRecommendList>): void {
    this.middle_image = data.middle_image;
    this.detail_words = data.detail_words;
    this.detail_desc = data.detail_desc;
    this.footer = data.footer;
    this.link = data.link;
    this.loan = data.recommend?.loan;
    this.bank = data.recommend?.bank;
    if (this.loan?.list) this.list = rowsOf(this.loan.list);
    if (this.bank?.list) this.bank_list = rowsOf(this.bank.list);
    this.preselect();
  }

  initProtect(): void {
    this.protect.initProtect();
  }

  /** A payment waits out a delay, is out or has been paid: the pay button does nothing then. */
  get paymentPending(): boolean {
    return this.autoTick.pending || this.retryPending || this.pay.busy;
  }

  /** The pay button, and the retry after a card has come back. */
  press(): void {
    if (this.paymentPending) return;
    this.payReport();
  }

  /**
   * The card goes with every later payment. Only a card the payment asked for (its 10001 step
   * opened the card list) runs the press again, 1000 ms later, checks and all; any other result
   * (the card list opened anew by the browser's forward button, say) pays nothing by itself.
   */
  cardChosen(params: unknown): void {
    this.card = parseExtras(params);
    if (this.retryPending || !this.pay.awaitsCard) return;
    this.retryPending = true;
    this.setTimeout(() => {
      this.retryPending = false;
      if (this.pay.awaitsCard) this.press();
    }, RETRY_MS);
  }

  detailClick(row: ProductRow): void {
    this.$util.openWeex('auth/RecommendDetail', JSON.stringify({ product_id: row.product_id }));
  }

  agreeProtocols(): void {
    this.isChosed = !this.isChosed;
  }

  btntTipClick(): void {
    this.$util.openWeb(this.link);
  }

  render(): VNode {
    return (
      <view class="page bg">
        <list class="list">
          <cell key="middle">
            <image class="middle-image" src={this.middle_image} />
          </cell>
          {this.groupCard('loan', this.loan, this.list)}
          {this.groupCard('bank', this.bank, this.bank_list)}
          <cell key="explain">{this.explanation()}</cell>
          <cell key="space">
            <view class="space" />
          </cell>
        </list>
        {this.footerBar()}
      </view>
    );
  }

  groupCard(name: GroupName, group: ProductGroup | undefined, rows: ProductRow[]): VNode | null {
    if (!group || rows.length === 0) return null;
    return (
      <cell key={name}>
        <view class="card">
          <view class="card-head">
            <view class="title-icon-bg-left bg-theme" />
            <text class="head-title fs-16 c-base bold">{group.title}</text>
            <text class="fs-12 c-gray">{group.title_desc}</text>
          </view>
          <view class="line-row" />
          {rows.map((row, index) => (
            <view key={index}>
              {index > 0 ? <view class="line-row row-rule" /> : null}
              {this.productRow(name, row)}
            </view>
          ))}
        </view>
      </cell>
    );
  }

  productRow(name: GroupName, row: ProductRow): VNode {
    // loan rows cross their list price when a price to pay is set, bank rows when it is set itself
    const crossed = name === 'loan' ? row.product_real_price !== '' : row.product_price !== '';
    return (
      <view class="row" onClick={() => this.rowTapped(row, name)}>
        <text class={['tick', row.checked ? 'icon-font-circle-selected' : 'icon-font-circle']}>
          {row.checked ? TICKED : CLEAR}
        </text>
        <view class="figures">
          <view class="amount-line">
            <text class="amount fs-23 c-base">{`${row.product_amount} `}</text>
            {row.product_is_recommend ? (
              <image class="badge" src={row.product_recommend_image} />
            ) : null}
          </view>
          <text class="time fs-12 c-gray">{row.product_time}</text>
        </view>
        <view class="prices">
          <text class="fs-16 c-theme">{row.product_real_price}</text>
          <text class={['list-price', 'fs-12', 'c-gray', crossed ? 'crossed' : '']}>
            {row.product_price}
          </text>
        </view>
        <view class="detail-btn" onClick={() => this.detailClick(row)}>
          <text class="fs-12 c-dark">查看详情</text>
        </view>
      </view>
    );
  }

  explanation(): VNode {
    return (
      <view class="explain">
        <text class="fs-16 c-base bold tac">{this.detail_words}</text>
        <text class="explain-desc fs-13 c-dark">{this.detail_desc}</text>
        <view class="agreement">
          <text
            class={['box', this.isChosed ? 'icon-font-circle-selected' : 'icon-font-circle']}
            onClick={() => this.agreeProtocols()}
          >
            {this.isChosed ? TICKED : CLEAR}
          </text>
          <text class="fs-12 c-dark" onClick={() => this.agreeProtocols()}>
            我已阅读并同意
          </text>
          <text class="fs-12 c-theme" onClick={() => this.btntTipClick()}>
            {this.footer}
          </text>
        </view>
      </view>
    );
  }

  footerBar(): VNode {
    const coins = this.remainingToPay();
    return (
      <view class="footer-bar">
        <view class="remaining">
          {coins === null ? null : (
            <text class="fs-14 c-dark">{`剩余应支付：${coins}Korimo币`}</text>
          )}
        </view>
        <view class="pay-btn bg-theme" onClick={() => this.press()}>
          <text class="pay-label fs-17 c-white">{this.nextText}</text>
        </view>
      </view>
    );
  }
}

function rowsOf(fields: ProductFields[]): ProductRow[] {
  return fields.map((row) => ({ ...row, checked: false }));
}

/**
 * The variants: one pick over both lists, kept by a tap on it; the remaining-to-pay text is its
 * price; the payment sends its `product_id`.
 */
export abstract class OnePickView extends RecommendView {
  selected_product: ProductRow | undefined = undefined;

  rowTapped(row: ProductRow): void {
    this.selectedList(row);
  }

  selectedList(row: ProductRow): void {
    this.selected_product = row;
    tickOnly(this.list, row.product_id);
    tickOnly(this.bank_list, row.product_id);
  }

  remainingToPay(): number | null {
    const pick = this.selected_product;
    return isPicked(pick) && pick.product_price_int !== 0 ? pick.product_price_int : null;
  }

  paidProductId(): unknown {
    return this.selected_product?.product_id ?? '';
  }

  /** Whether a product is picked: with none, a press sends nothing. */
  get hasPick(): boolean {
    return isPicked(this.selected_product);
  }
}

import type { TimerId, VNode } from '@platform/framework';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { myList, type PartnerOffer } from '../../lib/api/recommend';
import type { DataOf } from '../../lib/request/endpoint';
import { PayProductFlow } from '../../lib/pay/pay_product_flow';
import { num, parseExtras, type Json } from '../../lib/request/reply';
import { onRowResult } from '../../lib/flows/row_results';
import * as pictures from '../../lib/pictures';
import { serviceApiBase, serviceTestApiBase } from '../../lib/settings';
import { initAppHeaders, type TokenLinkScreen } from '../../lib/request/token_link';
import type { LinkItem } from '../../lib/types';
import { ForwardStep } from '../../lib/flows/forward_step';
import { AppView } from '../../lib/view';
import { openPartnerPage, orderStyles, partnerList, type PartnerRowText } from './paid_order';
import { answeredWithData } from '../../lib/request/refusal';
import { RECOMMEND_LIST_PAYER } from '../../lib/pay/payers';

/** A step of the progress: its title and its status, which gives its colour. */
export interface ProgressStep {
  title: string;
  status: number;
}

/** Pay status 1: paid; 2: the payment failed; 3: part paid. Others: not yet known. */
type PayStatus = number;

/** Seconds of review at the start, before an order says otherwise. */
const TWO_WEEKS = 1209600;

/** The five steps: identity, limit, credit check, review and payout. */
type Progress = [ProgressStep, ProgressStep, ProgressStep, ProgressStep, ProgressStep];

function initialSteps(): Progress {
  return [
    { title: '实名认证', status: 1 },
    { title: '申请额度', status: 1 },
    { title: '征信查询', status: 1 },
    { title: '审核', status: 0 },
    { title: '放款', status: 0 },
  ];
}

function initialCountDown(): string[] {
  return ['--', '天', '--', '时', '--', '分', '--', '秒'];
}

/** The partner redirect page of the service, with an empty token for the access token. */
function redirect(base: string, partnerId: number): string {
  return `${base}partner/site-redirect?ppartner_id=${partnerId}&token=`;
}

type OfferRow = [title: string, icon: string, rate: string, desc: string, amount: number];

/**
 * The partner offers shown until the order names its own: the first three under the service's
 * fixed API address, the last two under its test address.
 */
const BUILT_IN_OFFERS: readonly [OfferRow, base: string, partnerId: number][] = [
  [['信用钱包', pictures.offerLogo1, '日利率0.05%', '最高可借50000元', 50000], serviceApiBase, 10],
  [['闪电借', pictures.offerLogo2, '日利率0.06%', '最快3分钟到账', 20000], serviceApiBase, 1],
  [['随心花', pictures.offerLogo3, '日利率0.04%', '随借随还，按日计息', 30000], serviceApiBase, 3],
  [['安心贷', pictures.offerLogo4, '日利率0.035%', '持牌机构放款', 100000], serviceTestApiBase, 1],
  [['应急金', pictures.offerLogo5, '日利率0.07%', '新用户首借免息', 5000], serviceTestApiBase, 2],
];

function builtInOffers(): PartnerOffer[] {
  return BUILT_IN_OFFERS.map(([[title, icon, rate, desc, amount], base, partnerId]) => ({
    title,
    icon,
    rate,
    desc,
    amount,
    status_message: '提款',
    link: redirect(base, partnerId),
  }));
}

/** Arrow pictures by colour index: grey, green, red, orange. */
const ARROWS: readonly string[] = [
  pictures.orderArrowGray,
  pictures.orderArrowGreen,
  pictures.orderArrowRed,
  pictures.orderArrowOrange,
];

/** The colour classes of a step's status: border and title. */
function statusClasses(status: number): [string, string] {
  if (status === 1) return ['statusGreen', 'c-green'];
  if (status === 2) return ['statusRed', 'c-red'];
  if (status === 3) return ['statusOrigin', 'c-origin'];
  return ['statusGray', 'c-gray'];
}

/** The arrow in front of a step: by its status modulo 4 (a negative status counts up from it). */
function arrowOf(status: number): string {
  const index = ((Math.floor(status) % 4) + 4) % 4;
  return ARROWS[index] ?? pictures.orderArrowGray;
}

/** A countdown number: a leading "0" below 10, larger ones as they are. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** An order of the extras: a number or a text; missing, empty and zero mean none. */
function orderOf(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '' || Number(value) === 0) return 0;
  return value;
}

type OrderData = DataOf<typeof myList>;

function offerText(row: PartnerOffer): PartnerRowText {
  return {
    icon: row.icon,
    name: row.title,
    desc: row.desc,
    label: row.status_message,
    rate: row.rate,
  };
}

/**
 * A paid recommendation order: its progress in five steps, the block of its pay status (review
 * countdown, refund entry, the way to pay again), the report button and the partner offers.
 */
export class RecommendList extends AppView implements TokenLinkScreen {
  static readonly tag = 'RecommendLlist';
  static readonly styles = orderStyles;

  order_id: string | number = 0;
  userPayStatus: PayStatus = 0;
  /** Seconds of review left; absent when the order's reply named none. */
  bewteenTime: number | undefined = TWO_WEEKS;
  product_id: unknown = '';
  progressStatus: Progress = initialSteps();
  countDown: string[] = initialCountDown();
  intervalTime: TimerId | null = null;
  listData: PartnerOffer[] = builtInOffers();
  buttonUser: LinkItem | undefined = {
    title: '《评估报告》',
    type: 'weex',
    link: 'auth/AssessData',
  };
  refundExplain: LinkItem = { title: '流程说明', type: 'weex', link: 'auth/RefundExplain' };
  /** The card the card list handed back last. */
  card: Json = {};
  isIOS = false;
  appHeaders = '';
  headers: Json = {};
  headerToken = '';

  readonly forward = new ForwardStep(this);
  readonly pay = new PayProductFlow(this, RECOMMEND_LIST_PAYER, {
    productId: () => this.product_id,
    cardId: () => this.card.card_id,
    paid: () => this.getData(this.order_id),
  });

  override created(): void {
    this.$util.setTitle('我的订单');
    this.isIOS = this.$unit.env.platform === 'iOS';
    const extras = parseExtras(this.hostConfig.extras);
    this.order_id = orderOf(extras.order_id);
    const payType = num(extras.pay_type);
    if (payType !== 0) this.userPayStatus = payType;
    if (this.order_id === 0) {
      this.forward.open('my/NoneOrder');
      return;
    }
    this.initAppHeaders();
    this.bewteenTime = 0;
    this.userPayStatus = 1;
    this.setProgressStatus();
    this.getData(this.order_id);
    onRowResult(this, 'select-card', (params) => (this.card = parseExtras(params)));
  }

  initAppHeaders(): void {
    initAppHeaders(this);
  }

  getData(orderId: string | number): void {
    this.$ajax.send(
      myList,
      (reply, data) => this.answered(reply, data),
      { order_id: orderId },
      { codeFilter: 3 },
    );
  }

  private answered(reply: ReplyEnvelope, data: OrderData): void {
    if (!answeredWithData(this, reply)) return;
    this.bewteenTime = data.time;
    this.userPayStatus = data.order_pay_status;
    this.product_id = data.product_id;
    this.buttonUser = data.button;
    this.listData = data.list;
    this.initRecommend();
  }

  /** Steps 3 to 5 from the pay status and the review time left. */
  setProgressStatus(): void {
    const s = this.userPayStatus;
    const [, , third, fourth, fifth] = this.progressStatus;
    third.status = s;
    if (s !== 1 && s !== 3) {
      fourth.title = '审核';
      return;
    }
    fourth.status = s === 1 ? 1 : 0;
    const reviewing = this.bewteenTime !== undefined && this.bewteenTime > 0;
    fourth.title = reviewing ? '审核中' : '审核完成';
    fifth.status = reviewing ? 0 : 2;
    fifth.title = reviewing ? '放款' : '放款失败';
  }

  initRecommend(): void {
    this.setProgressStatus();
    if (this.userPayStatus === 1 || this.userPayStatus === 3) this.countTime();
  }

  /** The review countdown: one at a time, one second a tick, until no time is left. */
  countTime(): void {
    this.clearTimer(this.intervalTime);
    this.intervalTime = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.bewteenTime === undefined) {
      this.stopCountdown();
      return;
    }
    const t = (this.bewteenTime -= 1);
    if (t <= 0) {
      this.stopCountdown();
      return;
    }
    this.countDown = [
      twoDigits(Math.floor(t / 86400)),
      '天',
      twoDigits(Math.floor(t / 3600) % 24),
      '时',
      twoDigits(Math.floor(t / 60) % 60),
      '分',
      twoDigits(t % 60),
      '秒',
    ];
  }

  private stopCountdown(): void {
    this.clearTimer(this.intervalTime);
    this.intervalTime = null;
  }

  goRefundExplain(): void {
    this.$util.openTypeUrl(this.refundExplain);
  }

  assessInfo(): void {
    this.$util.openTypeUrl(this.buttonUser);
  }

  /** "去支付": the order's product paid again, with the card handed back last. */
  goPayOrder(): void {
    this.pay.pay();
  }

  itemClick(row: PartnerOffer): void {
    openPartnerPage(this, row.link);
  }

  renderStep(step: ProgressStep, index: number): VNode[] {
    const [border, colour] = statusClasses(step.status);
    const box = (
      <view key={`step${index}`} class={['step', border]}>
        <text class={['step-title', colour]}>{step.title}</text>
      </view>
    );
    if (index === 0) return [box];
    return [<image key={`arrow${index}`} class="step-arrow" src={arrowOf(step.status)} />, box];
  }

  renderProgress(): VNode {
    return (
      <view class="progress">
        <image class="card-bg" src={pictures.orderProgressBackground} />
        <view class="steps">
          {this.progressStatus.flatMap((step, index) => this.renderStep(step, index))}
        </view>
      </view>
    );
  }

  renderCountdown(): VNode {
    return (
      <view class="countdown bg-white">
        <text class="countdown-label c-base">审核倒计时</text>
        {this.countDown.map((part, index) => (
          <text key={index} class={index % 2 === 0 ? 'countDownNumber' : 'countDownUnit'}>
            {part}
          </text>
        ))}
      </view>
    );
  }

  /** A card on the cards' picture. */
  renderCard(body: VNode, onTap?: () => void): VNode {
    return (
      <view class="card" onClick={onTap}>
        <image class="card-bg" src={pictures.orderCardBackground} />
        <view class="card-body">{body}</view>
      </view>
    );
  }

  renderRefundEntry(): VNode {
    return this.renderCard(
      <view class="card-row">
        <view class="title-icon-bg-left bg-gray marker" />
        <text class="card-title fs-15 c-base">Application For Refund </text>
        <text class="arrow entry-arrow">{'\ue600'}</text>
      </view>,
      () => this.goRefundExplain(),
    );
  }

  renderReportButton(): VNode {
    return (
      <view class="btn-detail btn-theme-gradient" onClick={() => this.assessInfo()}>
        <text class="fs-16 c-white">点击查看详细报告</text>
      </view>
    );
  }

  /** What the pay status shows between the progress and the offers. */
  renderBlock(): VNode | null {
    const s = this.userPayStatus;
    if (s < 0) return null;
    if (s === 2) return this.renderPayAgain();
    if (s !== 1 && s !== 3) return this.renderHint();
    const t = this.bewteenTime;
    return (
      <view>
        {t !== undefined && t > 0 ? this.renderCountdown() : null}
        {s === 1 && t !== undefined && t <= 0 ? this.renderRefundEntry() : null}
        {this.renderReportButton()}
      </view>
    );
  }

  renderHint(): VNode {
    return this.renderCard(
      <view class="card-row">
        <text class="fs-14 c-base bold">提示：</text>
        <text class="fs-14 c-dark">征信查询生成中，请稍后...</text>
      </view>,
    );
  }

  renderPayAgain(): VNode {
    return this.renderCard(
      <view class="repay">
        <text class="fs-14 c-gray">请点击【去支付】完成订单</text>
        <view class="btn-pay btn-theme-gradient" onClick={() => this.goPayOrder()}>
          <text class="fs-16 c-white">去支付</text>
        </view>
      </view>,
    );
  }

  render(): VNode {
    return (
      <view class="page bg">
        {this.renderProgress()}
        {this.renderBlock()}
        <text class="stats fs-12 c-dark">大数据统计，同时申请四家下款率高达96.8%</text>
        {partnerList(this.listData, offerText, (row) => this.itemClick(row))}
        {this.pay.dialog?.render() ?? null}
      </view>
    );
  }
}

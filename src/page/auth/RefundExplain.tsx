import type { VNode } from '@platform/framework';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { refundProcess } from '../../lib/api/partner';
import type { DataOf } from '../../lib/request/endpoint';
import type { Json } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { refundMailbox, servicePhone } from '../../lib/settings';
import { initAppHeaders, type TokenLinkScreen } from '../../lib/request/token_link';
import { AppView } from '../../lib/view';
import { openPartnerPage, orderStyles, partnerList, type PartnerRowText } from './paid_order';
import { answeredWithData } from '../../lib/request/refusal';

/** A titled text of the explanation. */
export interface ExplainText {
  title: string;
  content: string;
}

/** A partner lender in the service's own record form: the fields this screen reads. */
export interface PartnerRecord {
  partner_id: string;
  partner_name: string;
  partner_short_desc: string;
  partner_logo: string;
  /**
   * Drawn exactly as it stands, with no unit or rounding added: '0.60' shows as 0.60.
   */
  partner_min_rate: string;
  partner_product_url: string;
}

/**
 * Stands until a reply with data replaces its content. The lines are joined, so no break follows
 * the last one, unlike a text built by linesText.
 */
function builtInProcedure(): ExplainText {
  return {
    title: '退款流程',
    content: [
      '姓名+注册手机号+开户行+开号（缺一不可）',
      '三张推荐借款机构借款失败截图（注：一定是下面我们为您推荐的借款机构）',
      `发送邮箱：${refundMailbox}`,
    ].join('\n'),
  };
}

function builtInRefundTime(): ExplainText {
  return {
    title: '退款时间',
    content: [
      '发送邮箱后3个工作日财务审核，审核成功后5-10个工作日内会把相应款项退还到个人账户，请耐心等待',
      `如未收到款项可拨打我们的客服热线${servicePhone}进行咨询`,
    ].join('\n'),
  };
}

function lender(
  id: string,
  name: string,
  desc: string,
  logo: string,
  rate: string,
  url: string,
): PartnerRecord {
  return {
    partner_id: id,
    partner_name: name,
    partner_short_desc: desc,
    partner_logo: logo,
    partner_min_rate: rate,
    partner_product_url: url,
  };
}

/** The partner lenders, each on a page of its own outside the service. */
function builtInLenders(): PartnerRecord[] {
  return [
    lender(
      '1',
      '有钱花',
      '大品牌，放款快',
      pictures.lenderLogo1,
      '0.60',
      'https://www.lender-one.example/',
    ),
    lender(
      '15',
      '好借钱',
      '凭身份证借款',
      pictures.lenderLogo2,
      '0.80',
      'https://m.lender-two.example/',
    ),
    lender(
      '28',
      '易贷宝',
      '额度高，利息低',
      pictures.lenderLogo3,
      '0.10',
      'https://app.lender-three.example/',
    ),
  ];
}

/**
 * Adapter for partnerList, which knows only PartnerRowText. The address is not carried over, so
 * the tap handler has to read it from the record itself.
 */
function lenderText(row: PartnerRecord): PartnerRowText {
  return {
    icon: row.partner_logo,
    name: row.partner_name,
    desc: row.partner_short_desc,
    label: '提款',
    rate: row.partner_min_rate,
  };
}

/** The lines of a reply, each followed by a line break; empty lines are left out. */
function linesText(lines: readonly string[]): string {
  // The lines a, empty, b give a, break, b, break; an empty array gives an empty text. Only a line
  // of no characters is dropped, so one holding a single space stays.
  return lines
    .filter((line) => line !== '')
    .map((line) => `${line}\n`)
    .join('');
}

/** How to ask for the refund of a paid recommendation and how long it takes, and partner lenders. */
export class RefundExplain extends AppView implements TokenLinkScreen {
  static readonly tag = 'RecommendLlist';
  static readonly styles = orderStyles;

  explainData: ExplainText = builtInProcedure();
  titleData: ExplainText = builtInRefundTime();
  listData: PartnerRecord[] = builtInLenders();
  appHeaders = '';
  headers: Json = {};
  headerToken = '';

  override created(): void {
    this.$util.setTitle('流程说明');
    initAppHeaders(this);
    this.getData();
  }

  getData(): void {
    this.$ajax.send(refundProcess, (reply, data) => this.answered(reply, data), undefined, {
      codeFilter: 3,
    });
  }

  /** The two texts from the reply; the lenders stay the built-in ones. */
  private answered(reply: ReplyEnvelope, data: DataOf<typeof refundProcess>): void {
    // When this is false both texts stay as they were, so the built-in ones remain readable.
    if (!answeredWithData(this, reply)) return;
    // Spreading the old value first keeps the title and overrides only the content. If the reply
    // holds nothing but empty lines, the content becomes empty; the built-in text does not come
    // back.
    this.explainData = { ...this.explainData, content: linesText(data.process) };
    this.titleData = { ...this.titleData, content: linesText(data.time) };
  }

  /**
   * An empty address opens nothing, because openPartnerPage returns before it reaches the web
   * view.
   */
  itemClick(address: string): void {
    openPartnerPage(this, address);
  }

  /**
   * The background is placed absolutely at full width and height of the card, so the body's text
   * alone decides how tall the card grows.
   */
  renderText(part: ExplainText): VNode {
    return (
      <view class="card">
        <image class="card-bg" src={pictures.orderCardBackground} />
        <view class="card-body">
          <view class="card-row">
            <view class="title-icon-bg-left bg-theme marker" />
            <text class="card-title fs-16 c-base bold">{part.title}</text>
          </view>
          <text class="card-text fs-14 c-gray">{part.content}</text>
        </view>
      </view>
    );
  }

  render(): VNode {
    return (
      <view class="page bg">
        {this.renderText(this.explainData)}
        {this.renderText(this.titleData)}
        {partnerList(this.listData, lenderText, (row) => this.itemClick(row.partner_product_url))}
      </view>
    );
  }
}

/*
 * Draws the screen for a bank card that could not be bound and offers the ways on from there.
 * Creation sends the loan list request twice with different queries, and each reply callback uses
 * its own query to choose which of the two lists it fills. Rendering reads those lists, so the
 * product rows are absent until the replies arrive. Partner rows open their own link, while member
 * rows answer a tap with a toast. Both kinds of row share one helper for the amount and the daily
 * rate.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { getLoanList, type LoanListItem, type LoanListQuery } from '../../lib/api/loan';
import { buildOf } from '../../lib/build';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/** How many products of each list the screen keeps. */
const PARTNER_ROWS = 4;
/**
 * The limit is applied with `slice`, so a reply of ten products leaves three rows and a reply of
 * two leaves two.
 */
const MEMBER_ROWS = 3;

/**
 * The reply callback compares `show_type` with 1 to recognise this query, so the value here and
 * the test in `getData` must change together.
 */
const PARTNER_QUERY: LoanListQuery = { show_type: 1, partner_category: 1 };
/**
 * A `show_type` other than 1 sends the reply to `list2`.
 */
const MEMBER_QUERY: LoanListQuery = { show_type: 0 };

/** What `itemClick` is told: the change of card; any other flag opens the first partner page. */
const CHANGE_CARD = 1;
/**
 * `itemClick` never compares against this value; it has only to differ from `CHANGE_CARD` to reach
 * the other branch.
 */
const FIRST_PARTNER = 2;

/**
 * The heights of a row depend on each other: of its 271, the band takes 135 and the rule 1, and
 * `figures` stretches over the remaining 135. A taller band therefore squeezes the figures unless
 * the row grows with it.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['top', { alignItems: 'center', backgroundColor: '#ffffff' }],
  ['failure-picture', { width: 271, height: 219, marginTop: 60 }],
  ['notice', { marginTop: 30 }],
  ['offer', { marginTop: 30, alignItems: 'center' }],
  ['offer-line', { lineHeight: 40 }],
  ['buttons', { width: 750, marginTop: 40, flexDirection: 'row' }],
  ['button-half', { flex: 1, alignItems: 'center' }],
  [
    'button',
    { width: 300, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  ],
  ['button-picture', { width: 248, height: 69 }],
  ['ground', { marginTop: 26, backgroundColor: '#F4F4F4' }],
  ['row', { width: 750, height: 271, marginTop: 10, backgroundColor: '#ffffff' }],
  ['row-locked', { backgroundColor: '#eabd89' }],
  ['corner', { position: 'absolute', top: 0, right: 0, width: 99, height: 100 }],
  [
    'band',
    { height: 135, paddingLeft: 30, paddingRight: 70, flexDirection: 'row', alignItems: 'center' },
  ],
  [
    'frame',
    {
      width: 71,
      height: 71,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: '#e0e0e0',
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['frame-locked', { borderColor: 'rgba(50,50,50,0.78)', backgroundColor: 'rgba(50,50,50,0.78)' }],
  ['icon', { width: 60, height: 60 }],
  ['names', { flex: 1, marginLeft: 20 }],
  ['desc', { marginTop: 10 }],
  [
    'apply',
    {
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 10,
      paddingBottom: 10,
      borderWidth: 2,
      borderStyle: 'solid',
      borderRadius: 9,
    },
  ],
  ['apply-white', { borderColor: '#ffffff' }],
  ['rule', { height: 1, marginLeft: 30, marginRight: 30, backgroundColor: '#E8EBF1' }],
  ['figures', { flex: 1, flexDirection: 'row' }],
  ['half', { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }],
  ['band-light', { height: 50, backgroundColor: '#FAFAFA' }],
  ['member-head', { width: 750, height: 120 }],
  ['member-rows', { marginTop: 16 }],
  ['end', { height: 60 }],
];

/**
 * Follows a refused card withholding: the way to bind another card, the partners' products one
 * can apply for at once, and the member products that need a bound card first.
 */
export class PayFail extends AppView {
  static readonly tag = 'failure';
  static readonly styles = withCommon(own);

  /** The first partner products of category 1. */
  list: LoanListItem[] = [];
  /** The first member products. */
  list2: LoanListItem[] = [];

  /**
   * Neither request waits for the other. Each reply writes a different field, so they may arrive
   * in any order.
   */
  override created(): void {
    this.$util.setTitle('绑定失败');
    this.getData(PARTNER_QUERY);
    this.getData(MEMBER_QUERY);
  }

  /**
   * The callback closes over `query`, which ties a reply to the request that asked for it; the
   * reply's own content is not used to tell the two lists apart.
   */
  getData(query: LoanListQuery): void {
    this.$ajax.send(
      getLoanList,
      (_reply, data) => {
        // Six partner products leave those at positions 0 to 3. The first of them is also the one
        // the picture button opens, so the order of the reply matters beyond the display.
        if (query.show_type === 1) this.list = data.list.slice(0, PARTNER_ROWS);
        else this.list2 = data.list.slice(0, MEMBER_ROWS);
      },
      query,
    );
  }

  itemClick(flag: number): void {
    // The optional access keeps a tap from throwing while `list` is still empty; `openWeb` then
    // receives undefined in place of a link.
    if (flag === CHANGE_CARD) this.$util.openWeex('auth/AddBankcard');
    else this.$util.openWeb(this.list[0]?.link);
  }

  /**
   * Serves the partner rows, which pass their own link, whereas `itemClick` takes the link at
   * position 0 whatever the user is looking at.
   */
  goUrl(url: string): void {
    this.$util.openWeb(url);
  }

  /**
   * Opens no page: the toast says that a card has to be bound first, and the link of the member
   * product stays unused.
   */
  showAlert(): void {
    this.$util.toast('绑定成功即可申请以下产品');
  }

  /**
   * Both lists are drawn inside a single cell. The band and the heading picture between them do
   * not depend on the replies, so they show even when a list is empty.
   */
  render(): VNode {
    return (
      <list class="page">
        {this.top()}
        <cell key="partners" class="ground">
          {this.list.map((item, index) => this.partnerRow(item, index))}
          <view class="band-light" />
          <image class="member-head" src={pictures.payFailMemberHead} />
          <view class="member-rows">
            {this.list2.map((item, index) => this.memberRow(item, index))}
          </view>
        </cell>
        <cell key="end" class="end" />
      </list>
    );
  }

  /**
   * The two buttons differ in the flag they pass to `itemClick`: the picture button goes to the
   * first partner product, the text button to the binding of another card.
   */
  top(): VNode {
    return (
      <cell key="top" class="top">
        <image class="failure-picture" src={pictures.payFailPicture} />
        <text class="fs-14 c-black notice">银行卡审核失败，疑是空卡或无交易信息卡,请换卡绑定</text>
        <view class="offer">
          <text class="fs-12 c-black offer-line">购买会员尊享权益即可享受专属推荐服务，</text>
          <text class="fs-12 c-black offer-line">
            借款通过率翻倍，同时还可领取价值553元的超值礼包
          </text>
        </view>
        <view class="buttons">
          <view class="button-half">
            <view class="button bg-theme" onClick={() => this.itemClick(FIRST_PARTNER)}>
              <image class="button-picture" src={pictures.payFailButton} />
            </view>
          </view>
          <view class="button-half">
            <view class="button bg-theme" onClick={() => this.itemClick(CHANGE_CARD)}>
              <text class="fs-16 c-white bold">换卡绑定</text>
            </view>
          </view>
        </view>
      </cell>
    );
  }

  /**
   * The key is the position, which suits a list that a reply replaces as a whole and that nothing
   * reorders. A tap counts on the apply label alone, not on the rest of the row.
   */
  partnerRow(item: LoanListItem, index: number): VNode {
    return (
      <view key={`partner-${index}`} class="row">
        <image class="corner" src={pictures.payFailCorner} />
        <view class="band">
          <view class="frame">
            <image class="icon" src={item.icon} />
          </view>
          <view class="names">
            <text class="fs-13 c-black bold">{item.title}</text>
            <text class="fs-12 c-gray desc">{item.desc}</text>
          </view>
          <view class="apply" style={this.themeBorder()} onClick={() => this.goUrl(item.link)}>
            <text class="fs-13 c-theme">立即申请</text>
          </view>
        </view>
        {this.figures(item)}
      </view>
    );
  }

  /** A member product: locked until a card is bound, so it shows neither name nor picture. */
  memberRow(item: LoanListItem, index: number): VNode {
    // The visible name is made from the position, so index 0 reads 通道1 and index 2 reads 通道3. The
    // description, amount and rate are still the real ones of the product.
    return (
      <view key={`member-${index}`} class="row row-locked">
        <view class="band">
          <view class="frame frame-locked" />
          <view class="names">
            <text class="fs-13 c-black bold">{`通道${index + 1}（仅会员可用）`}</text>
            <text class="fs-12 c-dark desc">{item.desc}</text>
          </view>
          <view class="apply apply-white" onClick={() => this.showAlert()}>
            <text class="fs-13 c-white">立即申请</text>
          </view>
        </view>
        {this.figures(item)}
      </view>
    );
  }

  /**
   * Returns an array instead of a wrapping view so that the rule and the figures become direct
   * children of the row; `flex: 1` on the figures then measures against the row's height. Being
   * array items, they need keys. The percent sign is added here, so a rate of 0.03 reads 0.03%.
   */
  figures(item: LoanListItem): VNode[] {
    return [
      <view key="rule" class="rule" />,
      <view key="figures" class="figures">
        <view class="half">
          <text class="fs-12 c-gray">可借金额：</text>
          <text class="fs-16 c-theme bold">{item.amount}</text>
        </view>
        <view class="half">
          <text class="fs-12 c-gray">日利率：</text>
          <text class="fs-16 c-theme bold">{`${item.rate}%`}</text>
        </view>
      </view>,
    ];
  }

  /**
   * The colour belongs to the theme of the running build, which the static style table cannot
   * know, so it is looked up at render time and passed inline. Member rows use the fixed
   * `apply-white` class instead.
   */
  themeBorder(): { borderColor: string } {
    return { borderColor: buildOf(this).theme.base };
  }
}

/*
 * Draws a themed page of product cards whose backgrounds show their rank. Creation requests the
 * list, the reply replaces it whole, and rendering turns the position of each product into its
 * background. Rank is therefore nothing but the order of the reply; no sorting happens here. A
 * card leads out to the product's web link, and the button below the cards leads to another screen
 * of the app.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { getLoanList, type LoanListItem } from '../../lib/api/loan';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/** The card backgrounds that mark a product's rank: the first three, then one for the rest. */
const CARD_BACKGROUNDS: readonly string[] = [
  pictures.productCard1,
  pictures.productCard2,
  pictures.productCard3,
  pictures.productCardMore,
];

/**
 * Clamps the position to the last background: indexes 0, 1 and 2 take the first three, while 3 and
 * 7 both take the fourth. Positions from `map` are never negative, so they do not reach the
 * fallback.
 */
function cardBackground(index: number): string {
  return CARD_BACKGROUNDS[Math.min(index, CARD_BACKGROUNDS.length - 1)] ?? pictures.productCardMore;
}

/**
 * `card-bg` and `card-content` are both absolute and so add no height to their cell. The card
 * therefore needs its own 708 by 195, and the three entries have to keep the same size.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1 }],
  ['band', { height: 120, justifyContent: 'center' }],
  ['band-picture', { width: 750, height: 68 }],
  ['heading', { alignItems: 'center' }],
  ['heading-line', { color: '#ffffff', lineHeight: 52 }],
  ['lower-band', { width: 750, height: 86, marginTop: 10 }],
  ['card', { width: 708, height: 195, marginBottom: 40, alignSelf: 'center' }],
  ['card-bg', { position: 'absolute', top: 0, left: 0, width: 708, height: 195 }],
  [
    'card-content',
    {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 708,
      height: 195,
      paddingLeft: 24,
      paddingRight: 24,
      flexDirection: 'row',
      alignItems: 'center',
    },
  ],
  ['card-icon-part', { flex: 1, alignItems: 'center' }],
  ['card-icon', { width: 88, height: 88, borderRadius: 15 }],
  ['card-text', { flex: 4, paddingLeft: 20 }],
  ['card-title-row', { flexDirection: 'row', alignItems: 'center' }],
  ['card-badge', { width: 89, height: 31, marginLeft: 10 }],
  ['card-desc', { marginTop: 12 }],
  ['card-apply', { flex: 3, alignItems: 'flex-end', justifyContent: 'center', height: 195 }],
  [
    'apply-button',
    { width: 210, height: 78, borderRadius: 39, alignItems: 'center', justifyContent: 'center' },
  ],
  ['apply-label', { color: '#ffffff' }],
  [
    'next',
    {
      width: 686,
      height: 100,
      borderRadius: 16,
      marginTop: 10,
      marginBottom: 60,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
    },
  ],
];

/** The member products, ranked cards from a member's report, and the way on to the benefits. */
export class Product extends AppView {
  static readonly tag = 'recommended';
  static readonly styles = withCommon(own);

  /**
   * Keeps the reply uncut, unlike the lists of the failure screen. While it is empty the page
   * shows its heading and the lower button with nothing between them.
   */
  list: LoanListItem[] = [];

  override created(): void {
    this.$util.setTitle('会员推荐');
    this.getData();
  }

  /**
   * Sends the same `show_type` of 0 that the failure screen uses for its member rows. This
   * callback is the one place that sets the list after construction.
   */
  getData(): void {
    this.$ajax.send(getLoanList, (_reply, data) => (this.list = data.list), { show_type: 0 });
  }

  jumpWeb(url: string): void {
    this.$util.openWeb(url);
  }

  nextClick(): void {
    this.$util.openWeex('auth/OrderList');
  }

  /**
   * The cards are cells of the list itself, between the heading cell and the button cell, so the
   * button scrolls with them and comes after the last card.
   */
  render(): VNode {
    return (
      <list class="page bg-theme">
        <cell key="head">
          <view class="band">
            <image class="band-picture" src={pictures.productTopBand} />
          </view>
          <view class="heading">
            <text class="fs-18 bold heading-line">根据您的征信</text>
            <text class="fs-18 bold heading-line">已为你精准匹配以下产品</text>
          </view>
          <image class="lower-band" src={pictures.productMidBand} />
        </cell>
        {this.list.map((item, index) => this.card(item, index))}
        <cell key="next">
          <view class="next" onClick={() => this.nextClick()}>
            <text class="fs-18 c-theme bold">查看会员权益</text>
          </view>
        </cell>
      </list>
    );
  }

  /**
   * The background stands before the content because the two overlap and the later one is painted
   * on top. The tap handler sits on the column around the button, which is as high as the card,
   * 195 against the button's 78, so a tap slightly above or below the button still opens the link.
   */
  card(item: LoanListItem, index: number): VNode {
    return (
      <cell key={index} class="card">
        <image class="card-bg" src={cardBackground(index)} />
        <view class="card-content">
          <view class="card-icon-part">
            <image class="card-icon" src={item.icon} />
          </view>
          <view class="card-text">
            <view class="card-title-row">
              <text class="fs-16 c-black bold">{item.title}</text>
              <image class="card-badge" src={pictures.productBadge} />
            </view>
            <text class="fs-12 c-dark card-desc">{item.desc}</text>
          </view>
          <view class="card-apply" onClick={() => this.jumpWeb(item.link)}>
            <view class="apply-button bg-theme">
              <text class="fs-16 apply-label">去申请</text>
            </view>
          </view>
        </view>
      </cell>
    );
  }
}

/*
 * Shows loan products under two tabs that share one screen. On creation it sends one request per
 * category, and each reply fills the field belonging to its category. Rendering picks one of the
 * two fields from the selected tab and turns every item into a cell, between a fixed header with
 * the tabs and a closing spacer. A tap on a tab changes only the selection and sends nothing,
 * while a tap on the upper part of a row opens that item's link.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { getLoanList, type LoanListItem, type PartnerCategory } from '../../lib/api/loan';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

const ARROW = '\ue600';

/**
 * Pairs a category with its label, in the order the tabs are drawn. The number is also what a tap
 * stores in `type`, so it has to match the category that `getData` requests.
 */
const TABS: readonly [PartnerCategory, string][] = [
  [1, '极速小额'],
  [2, '大额合规'],
];

const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['header', { width: 686, height: 350, margin: 32 }],
  ['tabs', { width: 500, alignSelf: 'center', flexDirection: 'row' }],
  ['tab', { flex: 1, alignItems: 'center', paddingTop: 10 }],
  ['sel-tab', { color: '#5A6880', fontSize: 32 }],
  ['sel-tab-active', { fontSize: 32 }],
  ['tab-bar', { width: 100, height: 4, marginTop: 16 }],
  [
    'row-upper',
    {
      height: 144,
      paddingLeft: 50,
      paddingRight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
    },
  ],
  ['icon', { width: 98, height: 98, borderRadius: 20 }],
  ['row-text', { flex: 1, marginLeft: 24 }],
  ['desc', { marginTop: 12 }],
  ['row-lower', { height: 80, flexDirection: 'row' }],
  ['half', { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }],
  ['value', { marginLeft: 8 }],
  ['rule', { height: 1, backgroundColor: '#E8EBF1' }],
  ['end', { height: 60 }],
];

/**
 * The partners' loan products in two categories, a tab each. Both lists are asked for at once
 * and kept while the screen lives, so the tabs only choose which one is drawn.
 */
export class LoanList extends AppView {
  static readonly tag = 'LoanList';
  static readonly styles = withCommon(own);

  /** The selected tab: the partner category it shows. */
  type: PartnerCategory = 1;
  minList: LoanListItem[] = [];
  maxList: LoanListItem[] = [];

  override created(): void {
    this.$util.setTitle('新手特权');
    this.getData(1);
    this.getData(2);
  }

  /**
   * The reply handler keeps the `category` of its own call, so the two replies may arrive in
   * either order, or after a change of tab, without landing in the wrong list.
   */
  getData(category: PartnerCategory): void {
    this.$ajax.send(
      getLoanList,
      (_reply, data) => {
        if (category === 1) this.minList = data.list;
        else this.maxList = data.list;
      },
      { show_type: 1, partner_category: category },
    );
  }

  onItemClick(item: LoanListItem, _index: number): void {
    this.$util.openWeb(item.link);
  }

  render(): VNode {
    const rows = this.type === 1 ? this.minList : this.maxList;
    return (
      <list class="page">
        <cell key="header">
          <image class="header" src={pictures.loanListHeader} />
        </cell>
        <cell key="tabs" class="tabs">
          {TABS.map(([category, label]) => this.tab(category, label))}
        </cell>
        {rows.map((item, index) => this.row(item, index))}
        <cell key="end" class="end" />
      </list>
    );
  }

  /**
   * Both states draw the bar and an unselected tab merely paints it white, so the tab keeps its
   * height when the selection moves.
   */
  tab(category: PartnerCategory, label: string): VNode {
    const selected = category === this.type;
    return (
      <view key={category} class="tab" onClick={() => (this.type = category)}>
        <text class={selected ? ['sel-tab-active', 'c-theme'] : 'sel-tab'}>{label}</text>
        <view class={['tab-bar', selected ? 'bg-theme' : 'bg-white']} />
      </view>
    );
  }

  /**
   * The key includes the tab as well as the position: the first row is `1-0` under category 1 and
   * `2-0` under category 2, so rows of the two lists are not taken for one another.
   */
  row(item: LoanListItem, index: number): VNode {
    return (
      <cell key={`${this.type}-${index}`}>
        <view class="row-upper" onClick={() => this.onItemClick(item, index)}>
          <image class="icon" src={item.icon} />
          <view class="row-text">
            <text class="fs-16 c-black bold">{item.title}</text>
            <text class="fs-13 c-gray desc">{item.desc}</text>
          </view>
          <text class="arrow">{ARROW}</text>
        </view>
        <view class="row-lower">
          <view class="half">
            <text class="fs-14 c-gray">最高可借</text>
            <text class="fs-14 c-theme value">{item.amount}</text>
          </view>
          <view class="half">
            <text class="fs-14 c-gray">日利率</text>
            <text class="fs-14 c-theme value">{`${item.rate}%`}</text>
          </view>
        </view>
        <view class="rule" />
      </cell>
    );
  }
}

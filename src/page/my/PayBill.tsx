/*
 * Draws a bill summary made wholly of literals: the total, the year and the note that no loans
 * exist. It sends no request and holds no state, so nothing on it changes after the title is set.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['page', { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: '#f5f5f5' }],
  ['total', { marginTop: 20, fontSize: 80, fontWeight: 'bold', color: '#121B32' }],
  ['picture', { width: 310, height: 96, marginTop: 40 }],
  [
    'card',
    { width: 690, marginTop: 50, padding: 30, borderRadius: 16, backgroundColor: '#ffffff' },
  ],
  ['divider', { marginTop: 24, marginBottom: 24 }],
];

/** The bills to repay: a fixed placeholder with a zero total and no loan records. */
export class PayBill extends AppView {
  static readonly tag = 'PayBill';
  /**
   * Names such as `fs-14`, `c-dark` and `line-row` are missing from `own`, so `render` relies on
   * `withCommon` to supply them.
   */
  static readonly styles = withCommon(own);

  override created(): void {
    this.$util.setTitle('待还账单');
  }

  render(): VNode {
    return (
      <view class="page">
        <text class="fs-14 c-dark">全部待还（元）</text>
        <text class="total">0,00</text>
        <image class="picture" src={pictures.billPicture} />
        <view class="card">
          <text class="fs-15 c-base">2019年</text>
          <view class="divider line-row" />
          <text class="fs-14 c-gray">暂无借款记录</text>
        </view>
      </view>
    );
  }
}

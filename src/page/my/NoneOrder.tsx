/*
 * Tells the user that there are no orders, using a fixed picture and text, and leaves the screen
 * through a single button without requesting anything.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['page', { flex: 1, alignItems: 'center', paddingTop: 200, backgroundColor: '#f5f5f5' }],
  ['picture', { width: 160, height: 160 }],
  ['note', { marginTop: 30, marginBottom: 80 }],
  ['confirm', { width: 630 }],
];

/** The empty state of the order list; its one button closes it. */
export class NoneOrder extends AppView {
  static readonly tag = 'PayBill';
  static readonly styles = withCommon(own);

  override created(): void {
    this.$util.setTitle('我的订单');
  }

  btnClick(): void {
    this.$util.pop();
  }

  /**
   * The button's width is given twice, as 630 in the `confirm` style and as 630 in `btn_width`, so
   * a change of width has to touch both.
   */
  render(): VNode {
    return (
      <view class="page">
        <image class="picture" src={pictures.noneOrder} />
        <text class="note fs-14 c-gray">暂无订单记录</text>
        <DButton
          class="confirm"
          is_background_image
          btn_width={630}
          onClick={() => this.btnClick()}
        />
      </view>
    );
  }
}

import type { StyleTable, VNode } from '@platform/framework';
import { getRedPacket } from '../../lib/api/user';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['page', { width: 750 }],
  ['picture', { width: 750, height: 1334 }],
];

/** The amount's value: a number as it is, a text by its leading numeric part. */
function amountValue(amount: number | string): number {
  return typeof amount === 'number' ? amount : parseFloat(amount);
}

/** The cash red packet: the service's picture, which tells what could be withdrawn. */
export class RedPacket extends AppView {
  static readonly tag = 'RedPacket';
  static readonly styles = withCommon(own);

  /** The withdrawable amount as the service sent it, number or text. */
  amount: number | string = 0;
  img = '';

  override created(): void {
    this.$util.setTitle('现金红包');
    this.$ajax.send(getRedPacket, (_reply, data) => {
      this.amount = data.amount;
      this.img = data.background_image;
    });
  }

  btnClick(): void {
    if (!(amountValue(this.amount) > 0)) return;
    this.$util.alert(
      `可提现金额为${this.amount}元，请先完成任务后再来提现\n\n随即做任务，激活可提现奖金`,
      '我知道了',
    );
  }

  render(): VNode {
    return (
      <scroller class="page">
        <image class="picture" src={this.img} onClick={() => this.btnClick()} />
      </scroller>
    );
  }
}

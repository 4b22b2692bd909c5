import type { StyleTable, VNode } from '@platform/framework';
import { getProtocol } from '../../lib/api/protocol';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['page', { width: 750, alignItems: 'center' }],
  ['line', { marginTop: 100, fontSize: 28, color: '#5A6880' }],
  ['link', { color: '#00B4FF', textDecoration: 'underline' }],
];

/**
 * The withholding agreement: the service generates its page, which opens at once; the screen
 * stays beneath it with a line that opens it again.
 */
export class Withhold extends AppView {
  static readonly tag = 'agreementWithhold';
  static readonly styles = withCommon(own);

  /** The generated page's address; empty while waiting. */
  link = '';

  override created(): void {
    this.$util.setTitle('会员活动协议');
    this.$ajax.send(
      getProtocol,
      (reply, address) => {
        // only the number 200 counts here, though the request layer lets a text "200" through
        if (reply.code !== 200 || !address) return;
        this.link = address;
        this.jump();
      },
      { template: 'withhold' },
    );
  }

  jump(): void {
    this.$util.openWeb(this.link);
  }

  render(): VNode {
    if (!this.link)
      return (
        <view class="page">
          <text class="line">请稍后，加载中...</text>
        </view>
      );
    return (
      <view class="page">
        <text class="line link" onClick={() => this.jump()}>
          已生成，点击查看
        </text>
      </view>
    );
  }
}

/*
 * Draws one centred row of two texts, a grey question and a blue invitation, and emits a tap
 * event. The whole row reacts, not just the blue words; what follows is left to the parent.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';

export interface IdCardTipLinkProps {
  onTap?: () => void;
}

const own: StyleTable = [['tip', { marginTop: 30, marginBottom: 30, justifyContent: 'center' }]];

/** The row that leads to the photo help, under the capture screens. */
export class IdCardTipLink extends AppView<IdCardTipLinkProps> {
  static readonly styles = withCommon(own);

  render(): VNode {
    return (
      <view class="tip flex-r" onClick={() => this.emit('tap')}>
        <text class="fs-13 c-gray">身份证拍摄遇到问题，</text>
        <text class="fs-13 c-blue">请点击这里</text>
      </view>
    );
  }
}

import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { withCommon } from '../../lib/common_style';
import { ForwardStep } from '../../lib/flows/forward_step';
import { LivenessSave } from '../../lib/flows/identity_steps';
import { codeIs } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/** The fixed announcement's borrower, masked as such lines always are. */
const ANNOUNCED_MOBILE = '138****6602';

/**
 * The picture is centred by `content`: 534 wide on a page of 750, it leaves 108 on either side.
 * The announcement stands outside that view and keeps its left padding of 30.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['announcement', { paddingLeft: 30, paddingTop: 20, paddingBottom: 20 }],
  ['content', { alignItems: 'center' }],
  ['heading', { marginTop: 40 }],
  ['subheading', { marginTop: 16 }],
  ['face-picture', { width: 534, height: 450, marginTop: 40 }],
  ['start', { width: 630, marginTop: 60 }],
  ['note', { marginTop: 24 }],
];

/** Face liveness: the host checks the user's face, the result is saved, then the personal information. */
export class FaceId extends AppView {
  static readonly styles = withCommon(own);

  /**
   * Must stay declared above liveness: field initialisers run from top to bottom, and liveness is
   * handed this.forward while it is being built.
   */
  readonly forward = new ForwardStep(this);
  readonly liveness = new LivenessSave(this, this.forward, {
    accepted: (code) => codeIs(code, 200),
    next: 'auth/PersonInfo',
  });

  override created(): void {
    this.$util.setTitle('面部识别');
  }

  faceIdBtnClick(): void {
    this.liveness.start();
  }

  render(): VNode {
    return (
      <scroller class="page">
        <text class="announcement fs-13 c-theme">{`${ANNOUNCED_MOBILE}刚刚成功借款4000元`}</text>
        <view class="content">
          <text class="heading fs-20 c-base bold">创建面部识别认证，保证账号安全</text>
          <text class="subheading fs-15 c-gray">体验人脸识别新科技</text>
          <image class="face-picture" src={pictures.faceIdPicture} />
          <DButton class="start" onClick={() => this.faceIdBtnClick()}>
            刷脸认证
          </DButton>
          <text class="note fs-12 c-gray">*刷脸过程中请根据语音提示完成相应动作</text>
        </view>
      </scroller>
    );
  }
}

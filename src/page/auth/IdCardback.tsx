import type { InputEvent, StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { saveIdCardInfo, type IdCardRecord } from '../../lib/api/individual';
import { withCommon } from '../../lib/common_style';
import { ForwardStep } from '../../lib/flows/forward_step';
import { bothSidesRead, captureSide, stepSaved } from '../../lib/flows/identity_steps';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { IdCardTipLink } from './id_card_tip_link';

const NOTICES = [
  '1、身份信息有误将影响授信结果请确认；',
  '2、同意并授权Korimo钱；',
  '3、承若保护您的隐私。',
];

/**
 * The layer is pinned to all four edges, so it covers the whole window however far the page is
 * scrolled. In the 600 wide box the two actions share what the 1 wide upright leaves, (600 - 1) /
 * 2 = 299.5 each.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['content', { alignItems: 'center', paddingBottom: 40 }],
  ['hint', { marginTop: 40, marginBottom: 20 }],
  ['side', { alignItems: 'center', marginTop: 30 }],
  ['side-picture', { width: 328, height: 214 }],
  ['side-caption', { marginTop: 16 }],
  ['next', { width: 630, marginTop: 60 }],
  [
    'layer',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.7)',
    },
  ],
  ['box', { width: 600, borderRadius: 16, backgroundColor: '#ffffff' }],
  ['box-heading', { marginTop: 40, marginBottom: 20, textAlign: 'center' }],
  [
    'field',
    {
      height: 80,
      marginLeft: 40,
      marginRight: 40,
      marginTop: 16,
      paddingLeft: 20,
      fontSize: 30,
      borderRadius: 8,
      backgroundColor: '#f5f6f8',
    },
  ],
  ['notices', { paddingLeft: 40, paddingRight: 40, paddingTop: 24, paddingBottom: 30 }],
  ['notice', { lineHeight: 40 }],
  ['actions', { height: 96 }],
  ['action', { flex: 1, height: 96, lineHeight: 96, textAlign: 'center' }],
  ['upright', { width: 1, height: 96, backgroundColor: '#e0e0e0' }],
];

/**
 * ID card recognition: both sides photographed and read by the host, the name and number
 * confirmed in a dialog, the record saved, then on to the face check in place of this screen.
 */
export class IdCardback extends AppView {
  static readonly styles = withCommon(own);

  isShowDialog = false;
  /**
   * True until the dialog has been opened once; nothing in this class sets it back, so the dialog
   * opens a single time per screen.
   */
  isFirstIdentity = true;
  /**
   * Starts empty, which is why the dialog inputs fall back to an empty text for a missing name or
   * number.
   */
  idInfo: IdCardRecord = {};
  front_url = pictures.idCardFrontSample;
  back_url = pictures.idCardBackSample;

  readonly forward = new ForwardStep(this);
  private readonly saving = new RequestGuard();

  override created(): void {
    this.$util.setTitle('身份认证');
  }

  frontClicked(): void {
    captureSide(this, 'front');
  }

  backClicked(): void {
    captureSide(this, 'back');
  }

  tipClicked(): void {
    this.$util.openWeex('auth/IdCardTip');
  }

  nextBtnClick(): void {
    // While a save runs, isFirstIdentity is already false, so without this test a tap would reach
    // stepSaved before the reply is in.
    if (this.saving.busy) return;
    this.nextSteps();
  }

  /** The first time the confirmation; after it (or after a save) on to the face check. */
  nextSteps(): void {
    if (this.forward.leaving) return;
    if (!bothSidesRead(this.idInfo)) {
      this.$util.toast('请先识别身份证');
      return;
    }
    if (this.isFirstIdentity) {
      // Cleared when the dialog opens, not when the save succeeds: saved calls nextSteps again,
      // and with the flag still true that call would show the dialog a second time instead of
      // reaching stepSaved.
      this.isFirstIdentity = false;
      this.isShowDialog = true;
      return;
    }
    stepSaved(this, this.forward, () => this.forward.open('auth/FaceId'));
  }

  cancelAction(): void {
    this.isShowDialog = false;
  }

  sureAction(): void {
    if (this.forward.leaving) return;
    // The inputs stay editable during the request, and onFieldInput writes straight into idInfo;
    // the copy fixes what is sent at the moment of the tap.
    const record = { ...this.idInfo };
    // The guard supplies onSettled and the request carries it in its options, which ties the
    // guard's busy state to this one request. Leave it out and the guard gets no word from here
    // that the request has ended.
    this.saving.run((onSettled) =>
      this.$ajax.send(saveIdCardInfo, (reply) => this.saved(reply), record, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  /** The user's correction of a recognised field is what gets saved. */
  onFieldInput(field: 'username' | 'id_num', event: InputEvent): void {
    // The inputs take their value from the same idInfo fields, so what is typed is both what is
    // shown and what the next confirmation copies.
    this.idInfo[field] = event.value;
  }

  private saved(reply: ReplyEnvelope): void {
    // Any other code shows the service's message and stops here. The dialog stays open with the
    // typed values, since isShowDialog is untouched, and the user can correct them and confirm
    // again.
    if (!codeIs(reply.code, 200)) {
      this.$util.alert(reply.message);
      return;
    }
    this.nextSteps();
  }

  renderSide(side: 'front' | 'back'): VNode {
    const front = side === 'front';
    return (
      <view class="side" onClick={() => (front ? this.frontClicked() : this.backClicked())}>
        <image class="side-picture" src={front ? this.front_url : this.back_url} />
        <text class="side-caption fs-14 c-dark">
          {front ? '点击开始识别正面（照片面）' : '点击开始识别反面（国徽面）'}
        </text>
      </view>
    );
  }

  renderDialog(): VNode | null {
    if (!this.isShowDialog) return null;
    return (
      <view class="layer">
        <view class="box">
          <text class="box-heading fs-18 c-base bold">扫描信息</text>
          <input
            class="field"
            value={this.idInfo.username ?? ''}
            placeholder="请输入姓名"
            onInput={(e) => this.onFieldInput('username', e)}
          />
          <input
            class="field"
            value={this.idInfo.id_num ?? ''}
            placeholder="请输入身份证号"
            onInput={(e) => this.onFieldInput('id_num', e)}
          />
          <view class="notices">
            {NOTICES.map((notice, index) => (
              <text key={index} class="notice fs-13 c-dark">
                {notice}
              </text>
            ))}
          </view>
          <view class="line-row" />
          <view class="actions flex-r">
            <text class="action fs-16 c-gray" onClick={() => this.cancelAction()}>
              取消
            </text>
            <view class="upright" />
            <text class="action fs-16 c-theme" onClick={() => this.sureAction()}>
              确认并同意
            </text>
          </view>
        </view>
      </view>
    );
  }

  render(): VNode {
    // The dialog is a sibling after the scroller, not part of its content, so it is drawn over the
    // page and does not scroll with it.
    return (
      <view class="page">
        <scroller class="page">
          <view class="content">
            <text class="hint fs-14 c-gray">拍摄时请确保身份证边框完整、字迹清晰、亮度均衡</text>
            {this.renderSide('front')}
            {this.renderSide('back')}
            <DButton class="next" onClick={() => this.nextBtnClick()}>
              下一步
            </DButton>
            <IdCardTipLink onTap={() => this.tipClicked()} />
          </view>
        </scroller>
        {this.renderDialog()}
      </view>
    );
  }
}

/*
 * Shows a static guide to photographing the ID card: one correct example, one picture of the usual
 * faults and the written rules below them. Nothing changes after creation: created sets the title,
 * and render builds the page from constants and the picture module.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/**
 * The list is fixed and never reordered, so render can use the index as each line's key.
 */
const RULES = [
  'A：整张身份证置于拍摄区域内，并对齐边框边缘',
  'B：保持光线充足，避免反光',
  'C：点击屏幕自动对焦，拍摄过程中减少手机晃动',
  'D：必须本人身份证，而不是其他证件，否则借款将无法通过，且无法重新申请',
];

/**
 * The fault picture fits exactly between the side paddings: 750 - 40 - 40 = 670. Classes that
 * render uses but this table lacks, such as fs-16 and c-base, have to come from withCommon.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['content', { paddingLeft: 40, paddingRight: 40, paddingBottom: 60 }],
  ['heading', { marginTop: 40, marginBottom: 24 }],
  ['example', { alignItems: 'center' }],
  ['right-picture', { width: 520, height: 330 }],
  ['caption', { width: 560, marginTop: 20, textAlign: 'center', lineHeight: 40 }],
  ['wrong-picture', { width: 670, height: 260 }],
  ['rule', { marginTop: 20, lineHeight: 40 }],
];

/** How to photograph the ID card: a correct example, the usual faults and four rules. */
export class IdCardTip extends AppView {
  static readonly styles = withCommon(own);

  override created(): void {
    this.$util.setTitle('认证提示');
  }

  render(): VNode {
    return (
      <scroller class="page">
        <view class="content">
          <text class="heading fs-16 c-base bold">[正确示例]</text>
          <view class="example">
            <image class="right-picture" src={pictures.idCardTipRight} />
            <text class="caption fs-14 c-dark">
              保证身份内容清晰可见和摄像头清洁证件后面建议垫上一张白纸
            </text>
          </view>
          <text class="heading fs-16 c-red bold">[错误示例]</text>
          <image class="wrong-picture" src={pictures.idCardTipWrong} />
          {RULES.map((rule, index) => (
            <text key={index} class="rule fs-14 c-dark">
              {rule}
            </text>
          ))}
        </view>
      </scroller>
    );
  }
}

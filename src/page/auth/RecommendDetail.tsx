import type { StyleTable, VNode } from '@platform/framework';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { getRecommendDetail } from '../../lib/api/recommend';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { codeIs, parseExtras } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { FULL_WINDOW } from './screen_styles';
import { toastRefusal } from '../../lib/request/refusal';

/**
 * The three types are cut out of the endpoint's own reply type, so a change to the reply's shape
 * shows up here as a type error instead of a second declaration going stale.
 */
type Detail = DataOf<typeof getRecommendDetail>;
type Figure = Detail['header'][number];
type Line = Detail['middle']['right'][number];

/**
 * One shared blank serves both figures and stands in for a missing one. Nothing here writes into
 * it; the fields are replaced as a whole, and that has to stay so.
 */
const NO_FIGURE: Figure = { title: '', value: '' };
const NO_LINE: Line = { words: '', desc: '' };

/**
 * The sizes depend on each other: 690 wide plus a margin of 30 on both sides makes 750, and in the
 * first block 180 for the figures and 259 for the middle leave 1 of the 440 for the divider.
 */
const own: StyleTable = [
  ['page', FULL_WINDOW],
  ['block', { width: 690, marginLeft: 30, marginTop: 24, overflow: 'hidden' }],
  // each frame picture lies under its block, which is as high as the picture
  ['block-figures', { height: 440 }],
  ['block-content', { height: 320 }],
  ['frame', { position: 'absolute', top: 0, left: 0, width: 690 }],
  ['frame-figures', { height: 440 }],
  ['frame-content', { height: 320 }],
  ['figures', { height: 180, flexDirection: 'row', alignItems: 'center' }],
  ['figure', { flex: 1, alignItems: 'center' }],
  ['figure-value', { marginTop: 12, fontWeight: 'bold' }],
  ['divider', { marginLeft: 30, marginRight: 30 }],
  ['middle', { height: 259, paddingLeft: 40, flexDirection: 'row', alignItems: 'center' }],
  ['oval', { width: 200, height: 200 }],
  ['lines', { flex: 1, marginLeft: 30 }],
  ['line', { minHeight: 56, flexDirection: 'row', alignItems: 'center' }],
  ['dot', { width: 12, height: 12, borderRadius: 6, marginRight: 14 }],
  ['line-desc', { marginLeft: 26, marginBottom: 8 }],
  ['content', { padding: 30 }],
  ['heading', { flexDirection: 'row', alignItems: 'center' }],
  ['heading-title', { marginLeft: 16 }],
  ['content-desc', { marginTop: 20, lineHeight: 40 }],
  ['process', { height: 560, marginBottom: 40, borderRadius: 16, overflow: 'hidden' }],
  ['process-picture', { width: 690, height: 560 }],
  ['process-heading', { position: 'absolute', top: 30, left: 30 }],
];

/** The detail of one recommended product, as the service describes it; nothing on it acts. */
export class RecommendDetail extends AppView {
  static readonly styles = withCommon(own);

  money: Figure = NO_FIGURE;
  time: Figure = NO_FIGURE;
  ovalImage = '';
  right: Line[] = [];
  content: Detail['content'] = { title: '', desc: '' };
  footer_image = '';

  override created(): void {
    this.$util.setTitle('推荐详情');
    this.getData();
  }

  getData(): void {
    const id = parseExtras(this.hostConfig.extras).product_id;
    // The extras are untyped, so only a number or a text passes as the id; a missing id or another
    // type is sent as an empty text. A numeric 0 passes unchanged.
    const product_id = typeof id === 'number' || typeof id === 'string' ? id : '';
    this.$ajax.send(
      getRecommendDetail,
      (reply, data) => this.answered(reply, data),
      { product_id },
      {
        codeFilter: 3,
      },
    );
  }

  answered(reply: ReplyEnvelope, data: Detail): void {
    // A refused reply returns before `data` is read, so the fields keep their blanks and the
    // blocks are drawn without content.
    if (!codeIs(reply.code, 200)) {
      toastRefusal(this, reply);
      return;
    }
    // The figures are told apart by position alone: the first header entry is shown on the left,
    // the second on the right, and further entries are not shown. A header with one entry leaves
    // the right figure blank.
    this.money = data.header[0] ?? NO_FIGURE;
    this.time = data.header[1] ?? NO_FIGURE;
    this.ovalImage = data.middle.left_image;
    this.right = data.middle.right;
    this.content = data.content;
    this.footer_image = data.footer_image;
  }

  /** The review picture takes a tap and does nothing with it. */
  imageClick(): void {}

  render(): VNode {
    return (
      <scroller class="page bg">
        {this.figuresBlock()}
        {this.contentBlock()}
        <view class="block process" onClick={() => this.imageClick()}>
          <image class="process-picture" src={this.footer_image} />
          {this.heading('审核流程', 'process-heading')}
        </view>
      </scroller>
    );
  }

  /**
   * The layout has a fixed three lines, and only the second shows its `desc`. With two entries in
   * `right` the third line keeps its dot beside an empty text, and a fourth entry would not
   * appear.
   */
  figuresBlock(): VNode {
    const second = this.lineAt(1);
    return (
      <view class="block block-figures">
        <image class="frame frame-figures" src={pictures.recommendDetailFrame1} />
        <view class="figures">
          {this.figure(this.money)}
          {this.figure(this.time)}
        </view>
        <view class="line-row divider" />
        <view class="middle">
          <image class="oval" src={this.ovalImage} />
          <view class="lines">
            {this.line(this.lineAt(0).words)}
            {this.line(second.words)}
            <text class="line-desc fs-11 c-gray">{second.desc}</text>
            {this.line(this.lineAt(2).words)}
          </view>
        </view>
      </view>
    );
  }

  /** A line of the first block; empty where `right` has none. */
  lineAt(n: number): Line {
    return this.right[n] ?? NO_LINE;
  }

  figure({ title, value }: Figure): VNode {
    return (
      <view class="figure">
        <text class="fs-12 c-gray">{title}</text>
        <text class="figure-value fs-26 c-base">{value}</text>
      </view>
    );
  }

  line(words: string): VNode {
    return (
      <view class="line">
        <view class="dot bg-theme" />
        <text class="fs-14 c-base">{words}</text>
      </view>
    );
  }

  contentBlock(): VNode {
    return (
      <view class="block block-content">
        <image class="frame frame-content" src={pictures.recommendDetailFrame2} />
        <view class="content">
          {this.heading(this.content.title)}
          <text class="content-desc fs-13 c-dark">{this.content.desc}</text>
        </view>
      </view>
    );
  }

  /**
   * `place` is an extra class for headings that leave the normal flow: `process-heading` puts the
   * title over the picture, 30 from its top and left. The content block passes none, so its
   * heading stands above the paragraph.
   */
  heading(title: string, place = ''): VNode {
    return (
      <view class={['heading', place]}>
        <view class="title-icon-bg-left bg-theme" />
        <text class="heading-title fs-16 c-base bold">{title}</text>
      </view>
    );
  }
}

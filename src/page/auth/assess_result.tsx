import type { StyleTable, VNode } from '@platform/framework';
import { getPreReport } from '../../lib/api/evaluate';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { asText, type Json } from '../../lib/request/reply';
import {
  initAppHeaders,
  reportAddress,
  withReportLink,
  type TokenLinkScreen,
} from '../../lib/request/token_link';
import type { LinkItem } from '../../lib/types';
import { AppView } from '../../lib/view';

/** The values the score card and the information card show, as texts. */
export interface ShownUserInfo {
  score: string;
  /**
   * Shown as it stands, without a caption added by the card; the placeholder therefore brings its
   * own caption.
   */
  report_create_at: string;
  username: string;
  sex: string;
  marriage: string;
  age: string;
  area: string;
}

const PLACEHOLDER = '--';

/**
 * Builds a new object on each call, so screens do not share one.
 */
function placeholders(): ShownUserInfo {
  return {
    score: PLACEHOLDER,
    report_create_at: '评估时间:****-**-**',
    username: PLACEHOLDER,
    sex: PLACEHOLDER,
    marriage: PLACEHOLDER,
    age: PLACEHOLDER,
    area: PLACEHOLDER,
  };
}

/**
 * Stands in for a missing user_info. It leaves out the score and the date, which come from the top
 * level of the reply.
 */
const NO_USER_INFO = { username: '', sex: '', marriage: '', age: '', area: '' };

/** The style table the three assessment result screens share. */
export const assessResultStyles = withCommon([
  ['container', { width: 750, height: 1334, alignItems: 'center' }],
  [
    'btn-bottom',
    {
      position: 'fixed',
      left: 0,
      bottom: 0,
      width: 750,
      height: 100,
      backgroundColor: '#ffffff',
      flexDirection: 'row',
      alignItems: 'center',
    },
  ],
  ['btn-spacer', { width: 450 }],
  [
    'bottom-btn',
    { width: 300, lineHeight: 100, color: '#ffffff', fontSize: 36, textAlign: 'center' },
  ],
  [
    'score-card',
    {
      width: 690,
      height: 260,
      marginTop: 30,
      borderRadius: 16,
      alignItems: 'center',
      overflow: 'hidden',
    },
  ],
  // the upper half of a ring 400 across: a circle cut off by its box
  ['arch', { position: 'absolute', top: 40, width: 400, height: 200, overflow: 'hidden' }],
  [
    'ring',
    {
      width: 400,
      height: 400,
      borderRadius: 200,
      borderWidth: 15,
      borderStyle: 'solid',
      borderColor: 'rgba(255,255,255,0.3)',
    },
  ],
  ['score-lines', { position: 'absolute', top: 64, width: 400, alignItems: 'center' }],
  ['score-caption', { color: 'rgba(255,255,255,0.8)' }],
  ['score', { color: '#ffffff', fontWeight: 'bold', marginTop: 6, marginBottom: 6 }],
  ['score-date', { color: 'rgba(255,255,255,0.8)' }],
  [
    'info-card',
    { width: 690, marginTop: 24, padding: 30, borderRadius: 16, backgroundColor: '#ffffff' },
  ],
  ['info-divider', { marginTop: 24, marginBottom: 24 }],
  ['info-row', { flexDirection: 'row' }],
  ['info-left', { flex: 1, textAlign: 'left' }],
  ['info-centre', { flex: 1, textAlign: 'center' }],
  ['info-right', { flex: 1, textAlign: 'right' }],
  ['quota', { width: 690, height: 190, marginTop: 24, alignItems: 'center' }],
  ['quota-ground', { position: 'absolute', top: 20, left: 0, width: 690 }],
  ['quota-line', { height: 1, marginTop: 9 }],
  ['quota-caption', { marginTop: 30 }],
  ['quota-figures', { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 }],
  ['quota-unit', { marginLeft: 6, marginBottom: 10 }],
  [
    'report-row',
    { width: 690, height: 108, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  ],
  [
    'report-box',
    {
      width: 690,
      height: 88,
      marginTop: 40,
      borderRadius: 44,
      backgroundColor: '#EDEDED',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['old-pictures', { width: 750, flex: 1 }],
  ['old-picture', { width: 750 }],
  ['old-end', { height: 100 }],
] satisfies StyleTable);

/**
 * The bottom bar of the results: an empty space at the left, the next button at the right. The
 * caller decides when it shows.
 */
export function bottomBar(title: unknown, onTap: () => void): VNode {
  // The spacer of 450 and the button of 300 together fill the bar's width of 750. The bar is fixed
  // to the bottom and takes no room in the layout, so content that must stay visible needs space
  // below it, such as the 100 of old-end.
  return (
    <view key="bottom-bar" class="btn-bottom">
      <view class="btn-spacer" />
      <text class="bottom-btn bg-theme" onClick={onTap}>
        {asText(title)}
      </text>
    </view>
  );
}

/**
 * The assessment result: the score with its date, the basic information, the web report (a page
 * of the service, opened with the access token) and the next link. The two screens that show it
 * differ only in their element trees.
 */
export abstract class AssessResultScreen extends AppView implements TokenLinkScreen {
  userInfo: ShownUserInfo = placeholders();
  /**
   * Defaults that keep both taps usable before a reply, and afterwards when the reply leaves a
   * link out.
   */
  buttonUser: LinkItem = { title: '查看《评估报告》', type: 'web', link: reportAddress() };
  button: LinkItem = { title: '去提款', type: 'weex', link: 'auth/Recommend' };
  appHeaders = '';
  headers: Json = {};
  headerToken = '';

  override created(): void {
    this.$util.setTitle('评估数据');
    initAppHeaders(this);
    // Runs after initAppHeaders because withReportLink is given this screen as well as the link.
    // Moving it up would hand over a screen whose headers have not been set up.
    this.buttonUser = withReportLink(this.buttonUser, this);
    this.getData();
  }

  getData(): void {
    // The reply envelope is ignored; showResult decides from the data alone.
    this.$ajax.send(getPreReport, (_reply, data) => this.showResult(data));
  }

  /** Without `user_info` every label shows empty: no placeholder stays once a reply has come. */
  showResult(data: DataOf<typeof getPreReport>): void {
    // Without data nothing changes: the placeholders and both default links stay.
    if (!data) return;
    // The object is replaced as a whole, with score and date written after the spread so that the
    // top-level values win over fields of the same name in user_info. If user_info is missing, the
    // name shows as its bare label while the score still appears.
    this.userInfo = {
      ...(data.user_info ?? NO_USER_INFO),
      score: data.score,
      report_create_at: data.report_create_at,
    };
    // A link from the reply needs the same treatment as the default one in created, since it
    // replaces that link completely. The next link is stored as it comes.
    if (data.button_user) this.buttonUser = withReportLink(data.button_user, this);
    if (data.button) this.button = data.button;
  }

  /** What the screen shows under the score card and the information card. */
  abstract lowerPart(): VNode[];

  render(): VNode {
    return (
      <view class="container bg">
        {this.scoreCard()}
        {this.infoCard()}
        {this.lowerPart()}
      </view>
    );
  }

  click(action: 'user' | 'pay'): void {
    // Reads the link at the moment of the tap, so a tap after the reply follows the new link and
    // an earlier one follows the default.
    this.$util.openTypeUrl(action === 'user' ? this.buttonUser : this.button);
  }

  /**
   * The ring is a full circle 400 high inside a box 200 high, so only its upper half shows, and
   * the score lines lie over it. Before a reply the score reads as the placeholder followed by its
   * unit.
   */
  scoreCard(): VNode {
    return (
      <view class="score-card bg-theme">
        <view class="arch">
          <view class="ring" />
        </view>
        <view class="score-lines">
          <text class="fs-13 score-caption">综合评分</text>
          <text class="fs-30 score">{`${this.userInfo.score}分`}</text>
          <text class="fs-11 score-date">{this.userInfo.report_create_at}</text>
        </view>
      </view>
    );
  }

  /**
   * The first row has three equal columns and the second has two, each aligned by its own text
   * style. The labels are part of the texts, so an empty value leaves its label standing.
   */
  infoCard(): VNode {
    const info = this.userInfo;
    return (
      <view class="info-card">
        <text class="fs-16 c-base bold">基本评测信息</text>
        <view class="line-row info-divider" />
        <view class="info-row">
          <text class="fs-14 c-dark info-left">{`姓名：${info.username}`}</text>
          <text class="fs-14 c-dark info-centre">{`年龄：${info.age}`}</text>
          <text class="fs-14 c-dark info-right">{`性别：${info.sex}`}</text>
        </view>
        <view class="line-row info-divider" />
        <view class="info-row">
          <text class="fs-14 c-dark info-left">{`婚姻状态：${info.marriage}`}</text>
          <text class="fs-14 c-dark info-right">{`地区：${info.area}`}</text>
        </view>
      </view>
    );
  }

  /**
   * The title can come from the reply, so it goes through asText before a subclass shows it, as
   * bottomBar does with its own title.
   */
  reportTitle(): string {
    return asText(this.buttonUser.title);
  }
}

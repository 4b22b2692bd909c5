import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { getScore } from '../../lib/api/evaluate';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import type { LinkItem } from '../../lib/types';
import { asText } from '../../lib/request/reply';
import { AppView } from '../../lib/view';

export interface Suggest {
  title: string;
  desc: string;
}

export interface EvaluateReport {
  icon: string;
  title: string;
  url: string;
}

const ARROW = '\ue600';

/**
 * The ring is 348 square with a corner radius of 174, half its side, which rounds it to a circle.
 * The score's row is laid over it by absolute position and is also 348 wide, so centring its
 * content centres it on the ring.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#F2EEFD' }],
  [
    'header-page',
    {
      width: 750,
      paddingTop: 30,
      paddingBottom: 30,
      alignItems: 'center',
      backgroundColor: '#ffffff',
    },
  ],
  ['progress-div', { width: 348, height: 348, marginTop: 38, marginBottom: 10 }],
  ['progress-img', { width: 348, height: 348, borderRadius: 174 }],
  [
    'progress-txt-div',
    {
      position: 'absolute',
      top: 148,
      left: 0,
      width: 348,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'flex-end',
    },
  ],
  ['progress-txt', { fontWeight: 'bold' }],
  ['progress-unit', { marginBottom: 4 }],
  ['suggest-title', { marginTop: 80 }],
  [
    'assess-tip',
    {
      width: 750,
      paddingLeft: 60,
      paddingRight: 60,
      marginTop: 30,
      fontSize: 26,
      color: '#9DA3AE',
    },
  ],
  [
    'item-page',
    {
      height: 120,
      marginTop: 10,
      paddingLeft: 40,
      paddingRight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#ffffff',
    },
  ],
  ['item-icon', { width: 52, height: 52, marginRight: 10, backgroundColor: '#e0e0e0' }],
  ['btn', { width: 630, marginTop: 60 }],
];

/** The score summary: the score in its ring, the service's suggestion, the report and the next step. */
export class Assess extends AppView {
  static readonly tag = 'Assess';
  static readonly styles = withCommon(own);

  score = '';
  suggest: Suggest = { title: '', desc: '' };
  evaluate_report: EvaluateReport = { icon: '', title: '', url: '' };
  /**
   * Stands in until the service names another step, so a press before the reply, or after one
   * without a button, leads to my/LoanList.
   */
  button: LinkItem = { title: '去借款', type: 'weex', link: 'my/LoanList' };

  override created(): void {
    this.$util.setTitle('评估');
    this.getData();
  }

  /** A record the reply lacks, or sends as another kind, keeps what the screen shows. */
  getData(): void {
    this.$ajax.send(getScore, (_reply, data) => {
      // A reply without data changes nothing. Past this point the score is replaced
      // unconditionally, unlike the three records below.
      if (!data) return;
      this.score = data.score;
      // Records are swapped whole, not merged field by field. If a reply brings the score 80 and a
      // button but no suggestion, the ring shows 80, the button changes and the earlier suggestion
      // stays. Only null and undefined fall back; a record with empty texts still replaces the old
      // one.
      this.suggest = data.suggest ?? this.suggest;
      this.evaluate_report = data.evaluate_report ?? this.evaluate_report;
      this.button = data.button ?? this.button;
    });
  }

  /** The report opens exactly as the service sends it: this page gets no token. */
  btnClick(control: 'report' | 'button'): void {
    // The report is always a web address, while the button's record carries its own type, so
    // openTypeUrl receives the whole record and not just its link.
    if (control === 'report') this.$util.openWeb(this.evaluate_report.url);
    else this.$util.openTypeUrl(this.button);
  }

  /**
   * The unit is a text of its own beside the score, because it is smaller; the row aligns both at
   * the bottom, and the unit's margin of 4 lifts it slightly.
   */
  render(): VNode {
    return (
      <scroller class="page">
        <view class="header-page">
          <view class="progress-div">
            <image class="progress-img" src={pictures.assessRing} />
            <view class="progress-txt-div">
              <text class="progress-txt fs-26 c-theme">{this.score}</text>
              <text class="progress-txt fs-20 c-theme progress-unit">分</text>
            </view>
          </view>
          <text class="fs-16 c-base suggest-title">{this.suggest.title}</text>
          <text class="assess-tip">{this.suggest.desc}</text>
        </view>
        <view class="item-page" onClick={() => this.btnClick('report')}>
          <view class="flex-r align-center">
            <image class="item-icon" src={this.evaluate_report.icon} />
            <text class="fs-15 c-base">{this.evaluate_report.title}</text>
          </view>
          <text class="arrow">{ARROW}</text>
        </view>
        <DButton
          class="btn"
          btn_str={asText(this.button.title)}
          onClick={() => this.btnClick('button')}
        />
      </scroller>
    );
  }
}

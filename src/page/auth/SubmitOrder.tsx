/*
 * Plays a fixed review sequence on a timer and then enables the button to the report. The index in
 * status drives everything: each tick raises it, stepRow compares it with a row's index to draw
 * the row as done or waiting, and render enables the button once it reaches the last step. No
 * request is sent from here. The timer is cleared at the last step and also when the screen is
 * destroyed.
 */
import type { Style, StyleTable, TimerId, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { FULL_WINDOW } from './screen_styles';

export interface ReviewStep {
  title: string;
  /** Two lines joined by a line break. */
  desc: string;
}

function step(title: string, first: string, second: string): ReviewStep {
  // The step-desc style has to leave room for two lines: its line height of 40 gives 80 in a row
  // whose marker is 153 high.
  return { title, desc: `${first}\n${second}` };
}

export const REVIEW_STEPS: readonly ReviewStep[] = [
  step('身份证检测', '身份信息与人脸比对成功', '您身份信息已通过公安联网核查'),
  step('手机号码检测', '被查询人姓名与提供的运营商提供的一致', '被查询人身份证与运营商提供的一致'),
  step('会员服务', '会员服务订阅成功', '会员专属权益已产生'),
  step('征信报告对接资金方', '征信报告已生成并推送至资金方', '等待资金方审核'),
];

/** One more step completes on each tick; the last tick leaves every step completed. */
const STEP_MS = 1500;
/**
 * An index, not a count: four steps give 3. Adding a step to REVIEW_STEPS moves the end of the
 * timer, the last marker and the button along with it.
 */
const LAST_STEP = REVIEW_STEPS.length - 1;

/**
 * Shared by the active and the grey button, so the switch changes the background but not the size
 * or position.
 */
const button: Style = {
  width: 500,
  height: 100,
  marginTop: 40,
  borderRadius: 50,
  justifyContent: 'center',
  alignItems: 'center',
};

const own: StyleTable = [
  ['list', { ...FULL_WINDOW, backgroundColor: '#ffffff' }],
  ['content', { alignItems: 'center', paddingBottom: 60 }],
  ['gif', { width: 430, height: 270, marginTop: 30, marginBottom: 30 }],
  ['step', { width: 650, flexDirection: 'row' }],
  ['step-marker', { width: 48, height: 153 }],
  ['step-wait', { width: 48, height: 153, alignItems: 'center' }],
  ['step-wait-picture', { width: 32, height: 32, marginTop: 8 }],
  ['step-text', { flex: 1, marginLeft: 24, paddingTop: 4 }],
  ['step-desc', { marginTop: 12, lineHeight: 40 }],
  ['step-waiting', { marginTop: 12 }],
  [
    'fixed-bottom-btn',
    { ...button, backgroundImage: 'linear-gradient(to right, #EBC89E, #D5AC7D)' },
  ],
  ['fixed-bottom-btn2', { ...button, backgroundColor: '#BDBDBD' }],
  ['btn-label', { color: '#6B4425' }],
];

/**
 * The qualification review after a loan application: four fixed steps that complete one by one
 * on a timer, whatever the service makes of the application, then the way to the report.
 */
export class SubmitOrder extends AppView {
  static readonly tag = 'submitOrder';
  static readonly styles = withCommon(own);

  /** Index of the last completed step. */
  status = 0;
  timerProtect: TimerId | null = null;
  /**
   * A copy of the array, since REVIEW_STEPS is readonly; the step objects themselves are shared
   * with it.
   */
  showData: ReviewStep[] = [...REVIEW_STEPS];
  gif = pictures.reviewHeader;

  override created(): void {
    this.$util.setTitle('资质审核');
    // Clears a timer still held before a new one is stored; otherwise its id would be lost and two
    // timers would advance status.
    this.stopTimer();
    this.timerProtect = this.setInterval(() => this.tick(), STEP_MS);
  }

  override destroyed(): void {
    this.stopTimer();
  }

  tick(): void {
    this.status += 1;
    // Status starts at 0, so the first step shows as completed at once. Ticks at about 1.5, 3 and
    // 4.5 seconds raise it to 1, 2 and 3, and the third stops the timer.
    if (this.status >= LAST_STEP) this.stopTimer();
  }

  stopTimer(): void {
    this.clearTimer(this.timerProtect);
    this.timerProtect = null;
  }

  btnClick(): void {
    // Repeats the condition under which render attaches the handler, so a direct call before the
    // end does nothing either.
    if (this.status === LAST_STEP) this.$util.openWeex('my/EvaluationData');
  }

  render(): VNode {
    const done = this.status === LAST_STEP;
    return (
      <list class="list">
        <cell class="content">
          <image class="gif" src={this.gif} />
          {this.showData.map((s, index) => this.stepRow(s, index))}
          <view
            class={done ? 'fixed-bottom-btn' : 'fixed-bottom-btn2'}
            {...(done ? { onClick: () => this.btnClick() } : {})}
          >
            <text class={done ? 'fs-16 btn-label' : 'fs-14 c-white'}>查看征信报告</text>
          </view>
        </cell>
      </list>
    );
  }

  stepRow(s: ReviewStep, index: number): VNode {
    // With status 1, rows 0 and 1 are drawn as completed and rows 2 and 3 as waiting.
    if (index > this.status) {
      return (
        <view key={index} class="step">
          <view class="step-wait">
            <image class="step-wait-picture" src={pictures.reviewWaiting} />
          </view>
          <view class="step-text">
            <text class="fs-18 c-gray">{s.title}</text>
            <text class="fs-14 c-gray step-waiting">等待中...</text>
          </view>
        </view>
      );
    }
    // The last step has a marker picture of its own; the other completed steps share one.
    const marker = index === LAST_STEP ? pictures.reviewStepLast : pictures.reviewStepDone;
    return (
      <view key={index} class="step">
        <image class="step-marker" src={marker} />
        <view class="step-text">
          <text class="fs-18 c-black">{s.title}</text>
          <text class="fs-14 c-dark step-desc">{s.desc}</text>
        </view>
      </view>
    );
  }
}

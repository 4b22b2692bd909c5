import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import type { HostPage } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { REVIEW_STEPS, SubmitOrder } from '../../src/page/auth/SubmitOrder';
import { AppView } from '../../src/lib/view';
import { instanceOf, openScreen } from '../support';

/** Stands in for the evaluation report, which another screen unit holds. */
class ReportStandIn extends AppView {
  render(): VNode {
    return <text>report</text>;
  }
}

function openReview() {
  const view = instanceOf(SubmitOrder);
  const s = openScreen('auth/SubmitOrder', { screens: { 'my/EvaluationData': ReportStandIn } });
  return { ...s, view };
}

/** Each step as the user sees it: its marker, its title and what stands under the title. */
function steps(page: HostPage) {
  return page.allByClass('step').map((row) => {
    const [marker, text] = row.children;
    // The marker is either the image itself or a box whose first child is the image.
    const picture = marker?.type === 'image' ? marker : marker?.children[0];
    return {
      marker: picture?.props.src,
      title: text?.children[0]?.text,
      under: text?.children[1]?.text,
    };
  });
}

/**
 * The last step, index 3, has a completed picture of its own.
 */
const done = (i: number) => ({
  marker: i === 3 ? pictures.reviewStepLast : pictures.reviewStepDone,
  title: REVIEW_STEPS[i]?.title,
  under: REVIEW_STEPS[i]?.desc,
});
/**
 * A waiting step already shows its title but holds back its description.
 */
const waiting = (i: number) => ({
  marker: pictures.reviewWaiting,
  title: REVIEW_STEPS[i]?.title,
  under: '等待中...',
});

describe('qualification review', () => {
  // Completed steps are 1 plus one for each full 1500 ms: 3000 ms gives 1 + 2 = 3, and 4500 ms
  // gives all four and the active button.
  it.each([
    [0, 1, 'fixed-bottom-btn2'],
    [1500, 2, 'fixed-bottom-btn2'],
    [3000, 3, 'fixed-bottom-btn2'],
    [4500, 4, 'fixed-bottom-btn'],
  ])('at %i ms: %i steps completed, the button in the look %s', (ms, completed, look) => {
    const { page, host } = openReview();
    host.advance(ms);
    expect(page.title).toBe('资质审核');
    expect(steps(page)).toEqual([0, 1, 2, 3].map((i) => (i < completed ? done(i) : waiting(i))));
    expect(page.find('查看征信报告').parent?.classes).toEqual([look]);
  });

  it('every description shows as its two lines', () => {
    const { page, host } = openReview();
    host.advance(4500);
    for (const { under } of steps(page)) expect(under?.split('\n')).toHaveLength(2);
    expect(page.has('身份信息与人脸比对成功\n您身份信息已通过公安联网核查')).toBe(true);
  });

  it('stops its timer at the third tick', () => {
    const { host, view } = openReview();
    host.advance(4500);
    expect(host.clock.pending).toBe(0);
    host.advance(30000);
    // status is the index of the last completed step, so it stays at 3 however much time passes.
    expect(view().status).toBe(3);
  });

  it('no tick reaches a review that was closed before its end', () => {
    const { host, view } = openReview();
    // 1600 ms holds one tick, at 1500, so status is 1 on closing. The 10000 ms after it would
    // bring further ticks if the timer outlived the screen.
    host.advance(1600);
    host.back();
    host.advance(10000);
    expect(view().status).toBe(1);
    expect(host.clock.pending).toBe(0);
  });

  it('the grey button takes no tap; the active one opens the report without extras', () => {
    const s = openReview();
    // The throw shows that the grey button has no tap handler at all, not one that does nothing.
    expect(() => s.tap('查看征信报告')).toThrow(/nothing takes a tap/);
    s.advance(4500);
    s.tap('查看征信报告');
    expect(s.opened()).toEqual([['openWeex', 'my/EvaluationData', '']]);
    expect(s.host.top.path).toBe('my/EvaluationData');
    s.host.back();
    expect(s.host.top).toBe(s.page);
    // Coming back from the report finds the finished review; the steps do not start over.
    expect(steps(s.page)).toEqual([0, 1, 2, 3].map(done));
    expect(s.page.find('查看征信报告').parent?.classes).toEqual(['fixed-bottom-btn']);
  });
});

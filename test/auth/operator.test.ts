/*
 * Checks two simulated screens: auth/Operator with its 24-hour countdown, and auth/IdCardTip with
 * its static help text. Each test opens a screen through openScreen, moves the simulated clock or
 * the page stack where needed, and reads the resulting text and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import * as pictures from '../../src/lib/pictures';
import { openScreen } from '../support';

describe('carrier step', () => {
  const shown = (s: ReturnType<typeof openScreen>) => s.page.byClass('countdown').text;

  it("sets no title and asks the service nothing but the floating button's start", () => {
    const s = openScreen('auth/Operator');
    expect(s.page.titles).toEqual([]);
    expect(s.sent().map((r) => r.path)).toEqual(['home/get-start']);
    expect(s.page.text()).toBe('24:00:00');
  });

  it('counts down from 24 hours on the host clock, and stops when closed', () => {
    const s = openScreen('auth/Operator', { over: true });
    s.advance(1000);
    expect(shown(s)).toBe('23:59:59');
    // The clock has now moved 3,662,000 ms in all, which is 1 h 1 min 2 s, and 24:00:00 less that
    // is 22:58:58.
    s.advance(3600000 + 61000);
    expect(shown(s)).toBe('22:58:58');
    s.host.back();
    s.host.settle();
    // A tick still scheduled after the close would keep this count above zero.
    expect(s.host.clock.pending).toBe(0);
  });

  it('opened anew, it starts from 24 hours again', () => {
    const s = openScreen('auth/Operator', { over: true });
    // Ten minutes run off the first opening, so a count that outlived its page would show 23:50:00
    // on the second.
    s.advance(600000);
    s.host.back();
    const again = s.host.open('auth/Operator');
    expect(again.byClass('countdown').text).toBe('24:00:00');
    s.advance(1000);
    expect(again.byClass('countdown').text).toBe('23:59:59');
  });
});

describe('ID photo help', () => {
  it('shows its title, both examples and the four rules, and asks the service nothing', () => {
    const s = openScreen('auth/IdCardTip');
    expect(s.page.title).toBe('认证提示');
    expect(s.page.byKind('image').map((n) => n.props.src)).toEqual([
      pictures.idCardTipRight,
      pictures.idCardTipWrong,
    ]);
    expect(s.page.text().split('\n')).toEqual([
      '[正确示例]',
      '保证身份内容清晰可见和摄像头清洁证件后面建议垫上一张白纸',
      '[错误示例]',
      'A：整张身份证置于拍摄区域内，并对齐边框边缘',
      'B：保持光线充足，避免反光',
      'C：点击屏幕自动对焦，拍摄过程中减少手机晃动',
      'D：必须本人身份证，而不是其他证件，否则借款将无法通过，且无法重新申请',
    ]);
    expect(s.page.find('[错误示例]').classes).toContain('c-red');
    expect(s.sent().map((r) => r.path)).toEqual(['home/get-start']);
  });
});

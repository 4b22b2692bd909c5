import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { DButtonDefalut } from '../../src/components/DButtonDefalut';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

class TwoButtons extends AppView {
  taps = 0;
  render(): VNode {
    return (
      <view>
        <DButtonDefalut onClick={() => this.taps++} />
        <DButtonDefalut onClick={() => (this.taps += 10)}>知道了</DButtonDefalut>
        <text>{`taps ${this.taps}`}</text>
      </view>
    );
  }
}

describe('DButtonDefalut', () => {
  it('shows its content or "确认", styled as a centred button, and reports every tap', () => {
    const { page } = openScreen('main/Probe', { screens: { 'main/Probe': TwoButtons } });
    expect(page.find('确认').style).toMatchObject({
      textAlign: 'center',
      alignSelf: 'center',
      lineHeight: 100,
      fontSize: 36,
      borderRadius: 12,
    });
    page.tap('确认');
    page.tap('确认');
    page.tap('知道了');
    expect(page.has('taps 12')).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { AgreementAutoTick } from '../../src/lib/flows/agreement_auto_tick';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/** A screen whose pay button goes with an agreement box. */
class Checkout extends AppView {
  isChosed = false;
  paid = 0;
  /**
   * The helper keeps no copy of the box: it asks and sets isChosed through these two callbacks, so
   * a tap on the box and an automatic tick change the same field.
   */
  readonly tick = new AgreementAutoTick(this, {
    ticked: () => this.isChosed,
    tick: () => (this.isChosed = true),
  });

  press(): void {
    this.tick.run(() => this.paid++);
  }

  render(): VNode {
    return (
      <view>
        <text onClick={() => (this.isChosed = !this.isChosed)}>
          {this.isChosed ? '已同意' : '未同意'}
        </text>
        <text onClick={() => this.press()}>支付</text>
        <text>{`paid ${this.paid}${this.tick.pending ? ' pending' : ''}`}</text>
      </view>
    );
  }
}

const open = () => openScreen('test/Checkout', { screens: { 'test/Checkout': Checkout } });

describe('agreement auto-tick', () => {
  it('with the box clear: ticks it at once, acts once 1000 ms later, even if it was cleared meanwhile', () => {
    const { page, advance } = open();
    page.tap('支付');
    expect([page.has('已同意'), page.has('paid 0 pending')]).toEqual([true, true]);
    // Clears the box again during the delay; the action must still run, and the box must stay
    // clear afterwards.
    page.tap('已同意');
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    advance(999);
    expect(page.has('paid 0 pending')).toBe(true);
    advance(1);
    expect([page.has('paid 1'), page.has('未同意')]).toEqual([true, true]);
    advance(5000);
    expect(page.has('paid 1')).toBe(true);
  });

  it('a press while an action waits out its delay acts no more: one action for both presses', () => {
    const { page, advance } = open();
    page.tap('支付');
    // The first press has already ticked the box, yet this one must not act at once, because an
    // action is still pending.
    page.tap('支付');
    advance(1000);
    expect(page.has('paid 1')).toBe(true);
    // Nothing is pending now and the box is ticked, so the count goes to 2 without moving the
    // clock.
    page.tap('支付');
    expect(page.has('paid 2')).toBe(true);
  });

  it('with the box ticked: acts at once', () => {
    const { page } = open();
    page.tap('未同意');
    page.tap('支付');
    expect(page.has('paid 1')).toBe(true);
  });

  it('a delay still pending when the screen closes acts no more', () => {
    const { page, host, advance } = open();
    page.tap('支付');
    host.back();
    advance(1000);
    expect(host.clock.pending).toBe(0);
  });
});

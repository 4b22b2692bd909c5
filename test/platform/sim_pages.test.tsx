/*
 * Checks how a simulated host treats an open page: the timers and requests it counts, and the
 * errors its unit throws. A small countdown view starts two timers and a request as it is created,
 * against a service that hangs. The tests then move the host's clock, tap or go back, and read the
 * page's counts and text.
 */
import { describe, expect, it } from 'vitest';
import { View, type HttpRequest, type UnitInstance, type VNode } from '@platform/framework';
import { ScriptedService, SimHost, type HostPage } from '@platform/sim';

/** A screen that keeps a countdown, asks the service once and may throw on a tap. */
class Counting extends View {
  left = 3;

  override created(): void {
    const id = this.setInterval(() => {
      // The third tick brings left from 3 to 0 and clears the interval, which would otherwise keep
      // the page's timer count at 1.
      if (--this.left === 0) this.clearTimer(id);
    }, 1000);
    this.setTimeout(() => undefined, 500);
    const request: HttpRequest = {
      method: 'GET',
      url: 'http://api.test/x/y',
      headers: {},
      type: 'json',
      timeout: 90000,
    };
    this.$unit.module('http').fetch(request, () => undefined);
  }

  render(): VNode {
    return (
      <text
        onClick={() => {
          throw new Error('tapped badly');
        }}
      >{`left ${this.left}`}</text>
    );
  }
}

function hostWith(onUnitError?: (page: HostPage, error: unknown) => void) {
  // The hanging reply keeps the request out, so that its own 90000 ms time-out is what ends it.
  const service = new ScriptedService().on('x/y', { hang: true });
  return new SimHost({
    units: { 'my/Counting': (unit: UnitInstance) => unit.mount(Counting, {}) },
    service: service.handle,
    onUnitError,
  });
}

describe('SimHost pages', () => {
  it("keep their unit's timers until they run or are cleared, and none once closed", () => {
    const host = hostWith();
    const page = host.open('my/Counting');
    expect(page.timers.size).toBe(2);
    host.advance(500);
    expect(page.timers.size).toBe(1);
    // The clock now stands at 3500 ms, past the ticks at 1000, 2000 and 3000.
    host.advance(3000);
    expect([page.timers.size, page.text()]).toEqual([0, 'left 0']);
    const again = host.open('my/Counting');
    host.back();
    expect([again.closed, again.timers.size]).toEqual([true, 0]);
  });

  it('count their requests out until an answer or the time-out', () => {
    const host = hostWith();
    const page = host.open('my/Counting');
    expect(page.requestsOut).toBe(1);
    host.advance(90000);
    expect(page.requestsOut).toBe(0);
  });

  it('tell a unit error to the host, which goes on', () => {
    const errors: string[] = [];
    const host = hostWith((page, e) => errors.push(`${page.path}: ${(e as Error).message}`));
    const page = host.open('my/Counting');
    page.tap('left 3');
    // A later tick must still redraw, 3 to 2, after the tap has thrown.
    host.advance(1000);
    expect(errors).toEqual(['my/Counting: tapped badly']);
    expect(page.text()).toBe('left 2');
  });

  it('let a unit error escape without a listener', () => {
    const page = hostWith().open('my/Counting');
    expect(() => page.tap('left 3')).toThrow('tapped badly');
  });
});

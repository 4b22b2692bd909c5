import { afterEach, describe, expect, it } from 'vitest';
import { View, type ViewClass, type VNode } from '@platform/framework';
import { SimHost, type UnitStart } from '@platform/sim';
import { cycleUnit, lifecycleFaults } from './lifecycle_suite';

/** What the stand-in screens keep in their module, as a leak would. */
const kept: unknown[] = [];

class KeepsItsUnit extends View {
  override created(): void {
    kept.push(this.$unit);
  }

  render(): VNode {
    return <text>kept</text>;
  }
}

class KeepsARecord extends View {
  override created(): void {
    // about 16 kB for each opening, less than a page of a screen takes
    kept.push(new Array<number>(2048).fill(kept.length));
  }

  render(): VNode {
    return <text>recorded</text>;
  }
}

const standIns: Record<string, ViewClass> = {
  'test/KeepsItsUnit': KeepsItsUnit,
  'test/KeepsARecord': KeepsARecord,
};

/** The host's unit lookup for the stand-ins: a bare unit of each (no shell, so it sends nothing). */
function standIn(path: string): UnitStart | undefined {
  const view = standIns[path];
  return view && ((unit) => unit.mount(view, {}));
}

describe('the lifecycle check on screens that keep something of every cycle', () => {
  afterEach(() => {
    kept.length = 0;
  });

  it('finds the units a module keeps', async () => {
    const figures = await cycleUnit(new SimHost({ units: standIn }), 'test/KeepsItsUnit');
    expect(figures.kept).toBe(figures.cycles);
    expect(lifecycleFaults(figures)).toContainEqual(
      expect.stringMatching(/^closed units still in memory: 200 of 200/),
    );
  });

  it('finds the heap growing with what a module keeps, units let go', async () => {
    const figures = await cycleUnit(new SimHost({ units: standIn }), 'test/KeepsARecord');
    expect(lifecycleFaults(figures)).toEqual([expect.stringMatching(/^heap growth between/)]);
  });
});

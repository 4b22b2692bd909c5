import type { VNode } from '@platform/framework';
import type { HostPage } from '@platform/sim';
import type { Ajax } from '../../src/lib/ajax';
import type { Utils } from '../../src/lib/utils';
import { AppView } from '../../src/lib/view';

/** What a probe screen hands the test: its unit's utilities and request layer. */
export interface Probed {
  util: Utils;
  ajax: Ajax;
}

const probes = new WeakMap<object, Probed>();

/** A stand-in screen that lets a test act inside its unit. */
export class Probe extends AppView {
  override created(): void {
    probes.set(this.$unit, { util: this.$util, ajax: this.$ajax });
  }
  render(): VNode {
    return <text>probe</text>;
  }
}

/** Runs test code as a turn of the page's unit, with its utilities and request layer. */
export function inUnit(page: HostPage, fn: (p: Probed) => void): void {
  const unit = page.unit;
  const probed = unit && probes.get(unit);
  if (!unit || !probed) throw new Error(`${page.path} runs no probe`);
  unit.turn(() => fn(probed));
  page.settle();
}

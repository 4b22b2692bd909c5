import type { VNode } from '@platform/framework';
import type { HostPage } from '@platform/sim';
import type { Ajax } from '../../src/lib/request/ajax';
import type { Utils } from '../../src/lib/utils';
import { AppView } from '../../src/lib/view';
import { openScreen, type OpenedScreen, type ScreenOptions } from './screen';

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

/** Where `openProbe` runs the probe unless told otherwise. */
export const PROBE = 'auth/Probe';

export interface OpenedProbe extends OpenedScreen {
  /** Runs test code as a turn of the probe's unit, with its `util` and `ajax`, then settles. */
  act: (fn: (p: Probed) => void) => void;
}

/**
 * Opens the probe through the harness, at PROBE or the given path (other stand-ins may run beside
 * it), for runtime tests that act inside a unit:
 *
 *   const s = openProbe({ replies: { 'x/op': envelope(500, null, '不行') } });
 *   s.act(({ ajax }) => ajax.get('x/op'));
 *   expect(s.toasts()).toEqual(['不行']);
 */
export function openProbe<Own extends string = never>(
  options: ScreenOptions<Own> & { path?: string } = {},
): OpenedProbe {
  const { path = PROBE, ...rest } = options;
  const s = openScreen<string>(path, { ...rest, screens: { ...rest.screens, [path]: Probe } });
  return { ...s, act: (fn) => inUnit(s.page, fn) };
}

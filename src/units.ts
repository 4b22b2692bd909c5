import type { UnitInstance, ViewClass } from '@platform/framework';
import type { HostConfig } from '@platform/host';
import { APART_UNIT, apartBuild, mainBuild } from './lib/build';
import { startUnit } from './lib/startup';
import type { ScreenPath } from './lib/types';

/** The screens that are built, by screen path. */
export const screens: Partial<Record<ScreenPath, ViewClass>> = {};

/** The start-up of the unit of a path, or undefined while its screen is not built. */
export function unitFor(path: string): ((unit: UnitInstance<HostConfig>) => void) | undefined {
  const view = screens[path as ScreenPath];
  if (!view) return undefined;
  const build = path === APART_UNIT ? apartBuild : mainBuild;
  return (unit) => startUnit(unit, { path: path as ScreenPath, view }, build);
}

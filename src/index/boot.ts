import type { ViewClass } from '@platform/framework';
import { startPageUnit } from '@platform/dom';
import type { Build } from '../lib/build';
import type { ScreenPath } from '../lib/types';
import { startUnit } from './startup';

/** A unit bundle's start: the host hands the page's instance to the unit's start-up. */
export function bootUnit(path: ScreenPath, view: ViewClass, build: Build): void {
  startPageUnit((unit) => startUnit(unit, { path, view }, build));
}

import type { TestProject } from 'vitest/node';
import { build } from '../../scripts/build';
import { findChromium } from '../../scripts/chromium';
import { builtUnits, root } from '../../scripts/units';
import { isScreenPath } from '../../src/lib/screen_paths';
import { FIXTURE_UNITS } from './fixtures/units';

const NO_CHROMIUM =
  'no Chromium starts here (CHROMIUM_PATH, Debian\'s "chromium", the development dependency @sparticuz/chromium): browser tests';

/**
 * Finds the browser once for every browser test, and builds the registry's units with the tests'
 * stand-in screens beside them, under paths of their own.
 */
export default async function setup(project: TestProject): Promise<void> {
  const chromium = await findChromium();
  if (!chromium) {
    if (process.env.REQUIRE_BROWSER_TESTS === '1')
      throw new Error(`${NO_CHROMIUM} are required here (REQUIRE_BROWSER_TESTS=1)`);
    console.warn(`${NO_CHROMIUM} are skipped`);
  }
  project.provide('chromium', chromium ?? '');
  const shadowing = FIXTURE_UNITS.filter((u) => isScreenPath(u.path)).map((u) => u.path);
  if (shadowing.length > 0)
    throw new Error(`stand-in screens under real screen paths: ${shadowing.join(', ')}`);
  const units = [...(await builtUnits()), ...FIXTURE_UNITS];
  const result = await build({ outDir: `${root}.cache/e2e-dist`, units });
  project.provide('dist', result.outDir);
  // the stand-ins sit under paths of their own, so this build is the registry as it stands too
  project.provide('builtDist', result.outDir);
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The tests' build, with the stand-in screens. */
    dist: string;
    /** The registry's units as they are built. */
    builtDist: string;
    /** The Chromium the tests drive; empty when none starts here. */
    chromium: string;
  }
}

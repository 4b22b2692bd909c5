import type { TestProject } from 'vitest/node';
import { build } from '../../scripts/build';
import { findChromium } from '../../scripts/chromium';
import { builtUnits, root } from '../../scripts/units';
import { FIXTURE_UNITS, WEB_SCREENS } from './fixtures/units';

const NO_CHROMIUM =
  'no Chromium starts here (CHROMIUM_PATH, Debian\'s "chromium", the development dependency @sparticuz/chromium): browser tests';

/**
 * Finds the browser once for every browser test, and builds twice: the registry's units as they
 * are (the every-screen test), and with the tests' stand-in screens in place of some of them.
 */
export default async function setup(project: TestProject): Promise<void> {
  const chromium = await findChromium();
  if (!chromium) {
    if (process.env.REQUIRE_BROWSER_TESTS === '1')
      throw new Error(`${NO_CHROMIUM} are required here (REQUIRE_BROWSER_TESTS=1)`);
    console.warn(`${NO_CHROMIUM} are skipped`);
  }
  project.provide('chromium', chromium ?? '');
  const registered = await builtUnits();
  const fixtures = new Set(FIXTURE_UNITS.map((u) => u.path));
  const units = [...registered.filter((u) => !fixtures.has(u.path)), ...FIXTURE_UNITS];
  const [withStandIns, asBuilt] = await Promise.all([
    build({ outDir: `${root}.cache/e2e-dist`, units, webScreens: WEB_SCREENS }),
    build({ outDir: `${root}.cache/e2e-built`, units: registered }),
  ]);
  project.provide('dist', withStandIns.outDir);
  project.provide('builtDist', asBuilt.outDir);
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

import type { TestProject } from 'vitest/node';
import { build } from '../../scripts/build';
import { builtUnits, root } from '../../scripts/units';
import { isScreenPath } from '../../src/lib/screen_paths';
import { FIXTURE_UNITS, WEB_SCREENS } from './fixtures/units';

/** One build for every browser test: the built screens and the stand-in screens of the tests. */
export default async function setup(project: TestProject): Promise<void> {
  const shadowing = FIXTURE_UNITS.filter((u) => isScreenPath(u.path)).map((u) => u.path);
  if (shadowing.length > 0)
    throw new Error(`stand-in screens under real screen paths: ${shadowing.join(', ')}`);
  const units = [...(await builtUnits()), ...FIXTURE_UNITS];
  const result = await build({ outDir: `${root}.cache/e2e-dist`, units, webScreens: WEB_SCREENS });
  project.provide('dist', result.outDir);
}

declare module 'vitest' {
  export interface ProvidedContext {
    dist: string;
  }
}

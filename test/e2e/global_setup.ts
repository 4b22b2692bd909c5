import type { TestProject } from 'vitest/node';
import { build } from '../../scripts/build';
import { builtUnits, root } from '../../scripts/units';
import { FIXTURE_UNITS } from './fixtures/units';

/** One build for every browser test: the built screens and the stand-in screens of the tests. */
export default async function setup(project: TestProject): Promise<void> {
  const fixtures = new Set(FIXTURE_UNITS.map((u) => u.path));
  const units = [...(await builtUnits()).filter((u) => !fixtures.has(u.path)), ...FIXTURE_UNITS];
  const result = await build({ outDir: `${root}.cache/e2e-dist`, units });
  project.provide('dist', result.outDir);
}

declare module 'vitest' {
  export interface ProvidedContext {
    dist: string;
  }
}

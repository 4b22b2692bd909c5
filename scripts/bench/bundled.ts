import { build as esbuild } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BUNDLED } from '../build';
import { root } from '../units';

/**
 * A bench module as the builds make it (bundled and minified, as a unit carries the platform),
 * so that what is timed is the shipped code, not the development loader's.
 */
export async function loadBundled<M>(entry: string): Promise<M> {
  const dir = `${root}.cache/bench`;
  mkdirSync(dir, { recursive: true });
  const outfile = `${dir}/${basename(entry).replace(/\.tsx?$/, '')}.mjs`;
  await esbuild({
    ...BUNDLED,
    entryPoints: [`${root}${entry}`],
    outfile,
    format: 'esm',
    platform: 'node',
  });
  return (await import(`${pathToFileURL(outfile).href}?${Date.now()}`)) as M;
}

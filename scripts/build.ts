import './define';
import { build as esbuild, type BuildOptions as EsbuildOptions, type Metafile } from 'esbuild';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { APART_UNIT } from '../src/lib/build';
import type { BuildSettings } from '../src/lib/settings';
import { loadSettings, missingPictures, settingDefines } from './settings';
import { builtUnits, root, type UnitEntry } from './units';
import {
  FRAMEWORK_SCRIPT,
  FRAMEWORK_SOURCE,
  frameworkFromHost,
  hostExports,
} from './host_framework';
import { buildWeb, VIEWPORT, write } from './web_build';

export interface BuildOptions {
  outDir?: string;
  production?: boolean;
  /** The origin a development build is served from (`npm start -- --port N`). */
  devOrigin?: string;
  /** Units to bundle in place of the built screens (tests bring their own); the browser build takes the same screens. */
  units?: UnitEntry[];
}

export interface BuildResult {
  outDir: string;
  /** The paths of the units bundled. */
  units: string[];
  /** What each bundle is made of: the units, the browser build, the preview (not in production). */
  metafile: Metafile;
}

/** The folders of the output that a build writes, and so replaces. */
const BUILT_FOLDERS = ['units', 'web', 'preview', 'host', 'assets'];

function unitEntry(unit: UnitEntry, entryDir: string): string {
  const from = (file: string) => JSON.stringify(relative(entryDir, file).replace(/\\/g, '/'));
  const build = unit.path === APART_UNIT ? 'apartBuild' : 'mainBuild';
  return [
    `import { bootUnit } from ${from(`${root}src/index/boot.ts`)};`,
    `import { ${build} } from ${from(`${root}src/lib/build.ts`)};`,
    `import { ${unit.exportName} as screen } from ${from(unit.file)};`,
    `bootUnit(${JSON.stringify(unit.path)}, screen, ${build});`,
  ].join('\n');
}

function previewPages(outDir: string): void {
  write(
    `${outDir}/preview/index.html`,
    `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Preview</title><link rel="icon" href="data:,"><link rel="stylesheet" href="preview.css"></head>
<body><div id="preview"></div><script src="preview.js"></script></body></html>
`,
  );
  // a frame asks the preview for its host side and its unit before the unit's bundle runs
  write(
    `${outDir}/preview/frame.html`,
    `<!doctype html>
<html><head><meta charset="utf-8">${VIEWPORT}</head><body><div id="root"></div>
<script>parent.previewHost.frameReady(window);</script></body></html>
`,
  );
  copyFileSync(`${root}dev/preview/preview.css`, `${outDir}/preview/preview.css`);
  write(`${outDir}/preview/config.json`, JSON.stringify({ api: null }));
}

/**
 * What only a development build holds: the preview, and the framework script its frames load
 * before a unit's bundle, as a native host provides its framework to every page it opens.
 */
const DEV_ENTRIES = {
  'preview/preview': `${root}dev/preview/main.ts`,
  [FRAMEWORK_SCRIPT]: FRAMEWORK_SOURCE,
};

/**
 * The language level of every bundle: ES2022 (Chromium 94, Safari 16.4 and later), so that class
 * fields stand as written instead of as calls of a helper that defines each one.
 */
export const BUNDLE_TARGET = 'es2022';

/** How our code is bundled wherever it is, shipped or benched: at one language level, minified. */
export const BUNDLED = {
  bundle: true,
  target: BUNDLE_TARGET,
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
  tsconfig: `${root}tsconfig.json`,
  jsx: 'automatic',
  jsxImportSource: '@platform/framework',
} as const satisfies EsbuildOptions;

/** How every bundle is made: for browsers, the settings compiled in. */
function bundling(settings: BuildSettings, units: string[]): EsbuildOptions {
  return {
    ...BUNDLED,
    platform: 'browser',
    metafile: true,
    define: {
      ...settingDefines(settings),
      __BUILT_UNITS__: JSON.stringify(units),
    },
  };
}

/**
 * Bundles every built unit and the browser build into the output folder; a development build adds
 * the preview and the development pictures, which a production build never ships.
 */
export async function build(options: BuildOptions = {}): Promise<BuildResult> {
  const production = options.production ?? false;
  const settings: BuildSettings = loadSettings({ production, devOrigin: options.devOrigin });
  const missing = missingPictures(settings);
  if (missing.length > 0)
    console.warn(`the settings give no address for the pictures: ${missing.join(', ')}`);
  const outDir = options.outDir ?? `${root}dist`;
  const units = options.units ?? (await builtUnits());
  const paths = units.map((u) => u.path);
  // only what the build writes goes: the gallery and the bench figures beside it stay
  for (const folder of BUILT_FOLDERS)
    rmSync(`${outDir}/${folder}`, { recursive: true, force: true });
  mkdirSync(`${root}.cache`, { recursive: true });
  // entries live inside the project, so that they resolve as its own files do
  const entryDir = mkdtempSync(`${root}.cache/entries-`);
  const entryPoints: Record<string, string> = {};
  for (const unit of units) {
    const file = `${entryDir}/${unit.path}.ts`;
    write(file, unitEntry(unit, dirname(file)));
    entryPoints[`units/${unit.path}`] = file;
  }
  const common = bundling(settings, paths);
  const web = units.filter((u) => u.path !== APART_UNIT);
  const fromHost = frameworkFromHost(await hostExports(common));
  const builds = await Promise.all([
    esbuild({ ...common, entryPoints, outdir: outDir, format: 'iife', plugins: [fromHost] }),
    production
      ? undefined
      : esbuild({ ...common, entryPoints: DEV_ENTRIES, outdir: outDir, format: 'iife' }),
    buildWeb(outDir, `${entryDir}/web`, web, common),
  ]).finally(() => rmSync(entryDir, { recursive: true, force: true }));
  const [native, dev, browser] = builds;
  const metafile: Metafile = {
    inputs: { ...native.metafile?.inputs, ...dev?.metafile?.inputs, ...browser.inputs },
    outputs: { ...native.metafile?.outputs, ...dev?.metafile?.outputs, ...browser.outputs },
  };
  write(`${outDir}/units/manifest.json`, JSON.stringify(paths));
  if (!production) {
    previewPages(outDir);
    // the pictures and font that the development settings name
    if (existsSync(`${root}dev/assets`))
      cpSync(`${root}dev/assets`, `${outDir}/assets`, { recursive: true });
  }
  return { outDir, units: paths, metafile };
}

async function main(): Promise<void> {
  const production = process.argv.includes('--production');
  const result = await build({ production });
  console.log(
    `built ${result.units.length} unit(s), the browser build${production ? '' : ' and the preview'} into ${relative(process.cwd(), result.outDir) || '.'}/` +
      (production ? ' (production settings)' : ''),
  );
  for (const path of result.units) console.log(`  ${path}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

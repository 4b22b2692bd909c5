import { build as esbuild, type BuildOptions, type Metafile, type Plugin } from 'esbuild';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { webBuild } from '../src/lib/build';
import { isScreenPath } from '../src/lib/screen_paths';
import { HOME, pagePaths } from '../web/router';
import { root, type UnitEntry } from './units';

/**
 * The browser build: one program (the platform, the runtime and the shell, `web/app.js`) that
 * every page loads and browsers keep, and a module of its own for each screen path
 * (`web/<area>/<Screen>.js`), which its page preloads beside the program. A screen's module
 * takes the shared pieces from the program, by name, and carries only the screen's own files;
 * a path whose screen is not built gets the plain "not built" screen.
 *
 * The program is made from where files lie (the runtime, the controls, the shell, the platform's
 * entry points), never from which screens exist, so adding a screen changes no other page.
 */

const PROGRAM = 'web/app.js';

/** Files of src/lib that only the build and the tests read at run time (screens take types). */
const BUILD_ONLY = new Set(['src/lib/picture_names.ts']);

/** The files the program carries whole, for every screen to take from. */
export function sharedFiles(): string[] {
  const under = (dir: string): string[] =>
    readdirSync(`${root}${dir}`, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
      .map((e) => `${e.parentPath}/${e.name}`.replace(/\/+/g, '/'));
  const platform = readdirSync(`${root}platform`)
    .filter((part) => part !== 'sim' && part !== 'memory')
    .map((part) => `${root}platform/${part}/index.ts`)
    .filter(existsSync);
  return [
    ...under('src/lib'),
    ...under('src/components'),
    `${root}src/index/App.tsx`,
    `${root}web/NotBuilt.tsx`,
    ...platform,
    `${root}platform/framework/jsx-runtime.ts`,
  ]
    .filter((file) => !BUILD_ONLY.has(file.slice(root.length)))
    .sort();
}

/** The names each shared file exports at run time, from a build of them alone. */
export async function exportsOf(
  files: string[],
  common: BuildOptions,
): Promise<Map<string, string[]>> {
  const { metafile } = await esbuild({
    ...common,
    entryPoints: files,
    absWorkingDir: root,
    outdir: `${root}.cache/web-exports`,
    splitting: true,
    write: false,
    minify: false,
    metafile: true,
  });
  const names = new Map<string, string[]>();
  for (const out of Object.values(metafile.outputs)) {
    if (out.entryPoint) names.set(`${root}${out.entryPoint}`, out.exports);
  }
  return names;
}

/** Each shared export under a short name of the program's own: file → [name, program name]. */
function programNames(exports: Map<string, string[]>): Map<string, [string, string][]> {
  let n = 0;
  const named = new Map<string, [string, string][]>();
  for (const [file, names] of exports)
    named.set(
      file,
      names.map((name) => [name, `e${n++}`]),
    );
  return named;
}

function programEntry(named: Map<string, [string, string][]>): string {
  const lines = [...named]
    .filter(([, names]) => names.length > 0)
    .map(
      ([file, names]) =>
        `export { ${names.map(([name, as]) => `${name} as ${as}`).join(', ')} } from ${JSON.stringify(file)};`,
    );
  // the page starts once the shared pieces are in place
  return [...lines, `import ${JSON.stringify(`${root}web/main.ts`)};`].join('\n');
}

function screenEntry(path: string, unit: UnitEntry | undefined): string {
  if (unit) return `export { ${unit.exportName} as screen } from ${JSON.stringify(unit.file)};`;
  return [
    `import { notBuilt } from ${JSON.stringify(`${root}web/NotBuilt.tsx`)};`,
    `export const screen = notBuilt(${JSON.stringify(path)});`,
  ].join('\n');
}

/**
 * Sends a screen's imports of shared files to the program: each becomes a module that takes
 * the file's exports from `../app.js` under the program's names. A screen reaching into the
 * platform or the runtime past the shared files is an error, since it would carry a second copy.
 */
function fromProgram(named: Map<string, [string, string][]>): Plugin {
  return {
    name: 'from-program',
    setup(b) {
      b.onResolve({ filter: /^\.\.\/app\.js$/ }, (args) =>
        args.namespace === 'program' ? { path: args.path, external: true } : undefined,
      );
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === 'resolving' || args.kind === 'entry-point') return undefined;
        const found = await b.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: 'resolving',
        });
        if (found.errors.length > 0) return { errors: found.errors };
        if (named.has(found.path)) return { path: found.path, namespace: 'program' };
        const inside = found.path.slice(root.length);
        if (/^(platform|src\/(lib|components|index)|web)\//.test(inside))
          return {
            errors: [{ text: `a screen reaches ${inside}, which the program does not carry` }],
          };
        return found;
      });
      b.onLoad({ filter: /.*/, namespace: 'program' }, (args) => {
        const names = named.get(args.path) ?? [];
        const list = names.map(([name, as]) => `${as} as ${name}`).join(', ');
        return { contents: `export { ${list} } from "../app.js";`, loader: 'js' };
      });
    },
  };
}

/** The page's viewport, at the phone's width (the reader may zoom), and an empty icon. */
export const VIEWPORT =
  '<meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,">';

function pageFile(program: string, own: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">${VIEWPORT}<title>Vastiro</title>
<style>html:root{font-size:min(calc(100vw / 7.5),100px);--w-focus-color:${webBuild.theme.base}}body{background:#f2eefd}#root{max-width:7.5rem;margin:0 auto}
.w-layer{position:absolute;inset:0}.w-dialog{background:rgba(0,0,0,.5)}
.w-loading{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:.2rem;font-size:.28rem;color:#fff;background:rgba(0,0,0,.2);z-index:9999}</style>
<link rel="modulepreload" href="${program}"><link rel="modulepreload" href="${own}">
</head><body><div id="root"></div><script type="module" src="${program}"></script></body></html>
`;
}

export function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** Writes the page file of every path shown, and `index.html` for the home screen. */
function writePages(outDir: string, paths: readonly string[]): void {
  for (const path of paths) {
    const name = path.slice(path.indexOf('/') + 1);
    write(`${outDir}/web/${path}.html`, pageFile('../app.js', `${name}.js`));
  }
  write(`${outDir}/web/index.html`, pageFile('app.js', `${HOME}.js`));
}

/** Builds the program, the screens' modules and the pages into `<outDir>/web`. */
export async function buildWeb(
  outDir: string,
  entryDir: string,
  units: readonly UnitEntry[],
  settings: BuildOptions,
): Promise<Metafile> {
  // a test build's stand-in screens under paths of their own; a real build has none
  const standIns = units.map((u) => u.path).filter((path) => !isScreenPath(path));
  const paths = pagePaths(standIns);
  const common: BuildOptions = {
    ...settings,
    format: 'esm',
    splitting: false,
    define: { ...settings.define, __STAND_IN_PATHS__: JSON.stringify(standIns) },
  };
  const files = sharedFiles();
  const named = programNames(await exportsOf(files, common));
  const byPath = new Map(units.map((u) => [u.path, u]));
  write(`${entryDir}/app.ts`, programEntry(named));
  const screens: Record<string, string> = {};
  for (const path of paths) {
    const file = `${entryDir}/${path}.ts`;
    write(file, screenEntry(path, byPath.get(path)));
    screens[`web/${path}`] = file;
  }
  const program = await esbuild({
    ...common,
    entryPoints: { [PROGRAM.replace(/\.js$/, '')]: `${entryDir}/app.ts` },
    outdir: outDir,
  });
  const modules = await esbuild({
    ...common,
    entryPoints: screens,
    outdir: outDir,
    plugins: [fromProgram(named)],
  });
  writePages(outDir, paths);
  return {
    inputs: { ...program.metafile?.inputs, ...modules.metafile?.inputs },
    outputs: { ...program.metafile?.outputs, ...modules.metafile?.outputs },
  };
}

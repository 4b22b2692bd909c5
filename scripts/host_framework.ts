import type { BuildOptions, Plugin } from 'esbuild';
import { FRAMEWORK_GLOBAL, HOST_PROVIDED } from '../platform/dom/host_framework';
export { FRAMEWORK_SCRIPT } from '../platform/dom/host_framework';
import { root } from './units';
import { exportsOf } from './web_build';

export const FRAMEWORK_SOURCE = `${root}platform/dom/framework_script.ts`;

const PROVIDED = Object.keys(HOST_PROVIDED);
const escaped = (name: string) => name.replace(/[/.*+?^${}()|[\]\\]/g, '\\$&');
const PROVIDED_NAMES = new RegExp(`^(${PROVIDED.map(escaped).join('|')})$`);

/** The run-time names each module the host provides exports, by its module name. */
export async function hostExports(common: BuildOptions): Promise<Map<string, string[]>> {
  const byFile = await exportsOf(
    Object.values(HOST_PROVIDED).map((file) => `${root}${file}`),
    { ...common, format: 'esm' },
  );
  return new Map(
    Object.entries(HOST_PROVIDED).map(([name, file]) => [name, byFile.get(`${root}${file}`) ?? []]),
  );
}

/**
 * A module that hands on the host's exports of a module, each read by a pure call, so that a
 * bundle keeps only the names it uses.
 */
function moduleFromHost(name: string, names: readonly string[]): string {
  const module = `globalThis[${JSON.stringify(FRAMEWORK_GLOBAL)}][${JSON.stringify(name)}]`;
  return [
    `const pick = (name) => ${module}[name];`,
    ...names.map((n) => `export const ${n} = /* @__PURE__ */ pick(${JSON.stringify(n)});`),
  ].join('\n');
}

/**
 * Unit bundles take the framework from the host: an import of a module the host provides reads
 * the page's framework script instead of bundling the module's code.
 */
export function frameworkFromHost(exports: Map<string, string[]>): Plugin {
  return {
    name: 'framework-from-host',
    setup(build) {
      build.onResolve({ filter: PROVIDED_NAMES }, (args) => ({
        path: args.path,
        namespace: 'host-framework',
      }));
      build.onLoad({ filter: /.*/, namespace: 'host-framework' }, (args) => ({
        contents: moduleFromHost(args.path, exports.get(args.path) ?? []),
        loader: 'js',
      }));
    },
  };
}

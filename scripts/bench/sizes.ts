import { build as esbuild, type Metafile } from 'esbuild';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { WEB_PATHS } from '../../web/router';
import { BUNDLED } from '../build';
import { FRAMEWORK_SCRIPT } from '../host_framework';
import { root } from '../units';
import { median, type Figure } from './figures';

export const KIB = 1024;

export function gzipped(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** A bundle's output in the metafile, by its path under the output folder ("units/my/Wallet.js"). */
export function outputOf(
  metafile: Metafile,
  file: string,
): Metafile['outputs'][string] | undefined {
  const key = Object.keys(metafile.outputs).find((k) => k === file || k.endsWith(`/${file}`));
  return key ? metafile.outputs[key] : undefined;
}

/** Minified bytes of a bundle from the platform, from screens (a unit's own files) and the rest. */
function split(output: Metafile['outputs'][string] | undefined, total: number) {
  let platform = 0;
  let screen = 0;
  for (const [input, { bytesInOutput }] of Object.entries(output?.inputs ?? {})) {
    if (input.startsWith('platform/')) platform += bytesInOutput;
    else if (!/^(src\/(lib|components|index)|web|\.cache)\//.test(input)) screen += bytesInOutput;
  }
  return { platform, screen, runtime: total - platform - screen };
}

const kib = (n: number) => (n / KIB).toFixed(1);

/** Each unit's weight, gzip and minified, the latter split into platform, runtime and screen. */
export function unitFigures(outDir: string, metafile: Metafile, units: string[]): Figure[] {
  const section = 'units: weight (gzip; minified = platform + runtime + screen)';
  const figures: Figure[] = units.map((path) => {
    const bytes = readFileSync(`${outDir}/units/${path}.js`);
    const parts = split(outputOf(metafile, `units/${path}.js`), bytes.length);
    return {
      section,
      name: path,
      value: gzipped(bytes) / KIB,
      unit: 'KiB',
      note: `${kib(bytes.length)} = ${kib(parts.platform)} + ${kib(parts.runtime)} + ${kib(parts.screen)} KiB`,
    };
  });
  const gzips = figures.map((f) => f.value);
  figures.push(
    { section, name: 'median unit, gzip', value: median(gzips), unit: 'KiB', max: 8 },
    { section, name: 'largest unit, gzip', value: Math.max(...gzips), unit: 'KiB', max: 12 },
  );
  return figures;
}

/** Preact's weight, minified as our bundles are, for the framework script to stand beside. */
async function preactWeight(): Promise<{ min: number; gzip: number }> {
  const { outputFiles } = await esbuild({
    ...BUNDLED,
    stdin: { contents: "export * from 'preact';", resolveDir: root },
    format: 'esm',
    write: false,
  });
  const bytes = outputFiles[0]?.contents ?? new Uint8Array();
  return { min: bytes.length, gzip: gzipped(bytes) };
}

/** The framework script the host loads before any unit: the kernel and the DOM backend. */
export async function frameworkFigure(outDir: string): Promise<Figure> {
  const bytes = readFileSync(`${outDir}/${FRAMEWORK_SCRIPT}.js`);
  const preact = await preactWeight();
  return {
    section: 'units: weight (gzip; minified = platform + runtime + screen)',
    name: 'the framework script the host provides (kernel and DOM backend)',
    value: gzipped(bytes) / KIB,
    unit: 'KiB',
    note: `${kib(bytes.length)} KiB; Preact ${kib(preact.gzip)} KiB gzip, ${kib(preact.min)} KiB`,
    max: 12,
  };
}

/** Flows that a unit must not carry, since none of its screens uses them. */
interface FlowRule {
  flow: string;
  outOf: (path: string) => boolean;
}

const SIGNS_NOBODY_IN = new Set<string>(['main/Main', 'my/Wallet']);

export const FLOW_RULES: FlowRule[] = [
  ...['sms_code_flow', 'signed_code', 'captcha_round_trip', 'sign_in'].map((flow) => ({
    flow: `src/lib/flows/${flow}.ts`,
    outOf: (path: string) => SIGNS_NOBODY_IN.has(path),
  })),
  // the payment ladder stays out of the sign-in units
  { flow: 'src/lib/pay/pay_product_flow.ts', outOf: (path) => path.startsWith('login/') },
];

/** "flow in unit" for every flow a unit carries against the rules (of the flows that exist). */
export function misplacedFlows(metafile: Metafile, units: readonly string[]): string[] {
  const found: string[] = [];
  for (const { flow, outOf } of FLOW_RULES) {
    if (!existsSync(`${root}${flow}`)) {
      found.push(`${flow}, which no longer exists`);
      continue;
    }
    for (const path of units.filter(outOf)) {
      const carried = outputOf(metafile, `units/${path}.js`)?.inputs[flow]?.bytesInOutput ?? 0;
      if (carried > 0) found.push(`${flow} in ${path}`);
    }
  }
  return found;
}

export function flowFigure(metafile: Metafile, units: readonly string[]): Figure {
  const found = misplacedFlows(metafile, units);
  return {
    section: 'units: weight (gzip; minified = platform + runtime + screen)',
    name: 'flows a unit carries though its screen does not use them',
    value: found.length,
    unit: '',
    note:
      found.join(', ') ||
      FLOW_RULES.filter((r) => existsSync(`${root}${r.flow}`))
        .map((r) => r.flow.replace('src/lib/', ''))
        .join(', '),
    max: 0,
  };
}

/** The script weight of each page of the browser build: the program and the page's own module. */
export function pageWeights(outDir: string): Map<string, { min: number; gzip: number }> {
  const program = readFileSync(`${outDir}/web/app.js`);
  const [pMin, pGzip] = [program.length, gzipped(program)];
  const weights = new Map<string, { min: number; gzip: number }>();
  for (const path of WEB_PATHS) {
    const own = readFileSync(`${outDir}/web/${path}.js`);
    weights.set(path, { min: pMin + own.length, gzip: pGzip + gzipped(own) });
  }
  return weights;
}

const SECTION_WEB = 'browser build: script weight of each page (gzip; minified)';

export function pageFigures(outDir: string): Figure[] {
  const program = readFileSync(`${outDir}/web/app.js`);
  const weights = pageWeights(outDir);
  const figures: Figure[] = [
    {
      section: SECTION_WEB,
      name: 'the program every page loads (web/app.js)',
      value: gzipped(program) / KIB,
      unit: 'KiB',
      note: `${kib(program.length)} KiB`,
    },
  ];
  for (const path of WEB_PATHS) {
    const w = weights.get(path) as { min: number; gzip: number };
    figures.push({
      section: SECTION_WEB,
      name: path,
      value: w.gzip / KIB,
      unit: 'KiB',
      note: `${kib(w.min)} KiB`,
    });
  }
  const all = [...weights.values()];
  for (const kind of ['gzip', 'min'] as const) {
    const sizes = all.map((w) => w[kind]);
    figures.push({
      section: SECTION_WEB,
      name: `heaviest page against lightest (${kind === 'gzip' ? 'gzip' : 'minified'})`,
      value: Math.max(...sizes) / Math.min(...sizes),
      unit: '×',
      max: 1.3,
    });
  }
  return figures;
}

/** Pages other than the screen's own whose weight differs between two builds. */
export function pagesChangedBy(outDir: string, otherDir: string, screen: string): string[] {
  const a = pageWeights(outDir);
  const b = pageWeights(otherDir);
  return WEB_PATHS.filter(
    (p) => p !== screen && (a.get(p)?.min !== b.get(p)?.min || a.get(p)?.gzip !== b.get(p)?.gzip),
  );
}

export function addedScreenFigure(changed: string[], screen: string): Figure {
  return {
    section: SECTION_WEB,
    name: `other pages whose weight changes when ${screen} is added`,
    value: changed.length,
    unit: '',
    note: changed.join(', '),
    max: 0,
  };
}

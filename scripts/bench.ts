import './define';
import { build as esbuild } from 'esbuild';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDevServer } from '../dev/preview/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { build } from './build';
import { root } from './units';

/** `npm run bench`: sizes of the built units and the platform, and the browser build's page load. */

const RUNS = 7;
const PAGE_ROUTES = ['login/Login', 'main/Main'];

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
}

function sizes(text: string | Uint8Array): [number, number] {
  const bytes = typeof text === 'string' ? Buffer.from(text) : text;
  return [bytes.length, gzipSync(bytes, { level: 9 }).length];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function platformSize(): Promise<[number, number]> {
  const result = await esbuild({
    stdin: {
      contents: ['framework', 'dom', 'router', 'host']
        .map((p) => `export * from '@platform/${p}';`)
        .join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    minify: true,
    write: false,
    tsconfig: `${root}tsconfig.json`,
    legalComments: 'none',
  });
  return sizes(result.outputFiles[0]?.contents ?? new Uint8Array());
}

function unitTable(outDir: string, units: string[], platformShare: Map<string, number>): void {
  console.log('\nunits (minified, gzip, of which platform minified)');
  for (const path of units) {
    const [min, gz] = sizes(readFileSync(`${outDir}/units/${path}.js`));
    const share = platformShare.get(`units/${path}.js`) ?? 0;
    console.log(`  ${path.padEnd(24)}${kb(min)}${kb(gz)}${kb(share)}`);
  }
}

async function pageLoad(outDir: string, executablePath: string): Promise<void> {
  const dev = await startDevServer({ dist: outDir });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    console.log(`\nbrowser build in Chromium (median of ${RUNS} loads)`);
    for (const route of PAGE_ROUTES) {
      const drawn: number[] = [];
      let weight = 0;
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
        const page = await context.newPage();
        let bytes = 0;
        page.on('response', (r) => {
          void r.body().then(
            (b) => (bytes += b.length),
            () => undefined,
          );
        });
        // keep the page where it is when a screen opens another at once
        await page.route(/\/web\/.*\.html/, (r) =>
          r.request().url().includes(`/web/${route}.html`)
            ? r.continue()
            : r.fulfill({ status: 204 }),
        );
        await page.addInitScript(() => {
          new MutationObserver((_m, observer) => {
            const root = document.getElementById('root');
            if (!root || root.childElementCount === 0) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              (window as unknown as { firstDrawn: number }).firstDrawn = performance.now();
            });
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(`${dev.origin}/web/${route}.html`, { waitUntil: 'commit' });
        await page.waitForFunction(() => 'firstDrawn' in window);
        drawn.push(
          await page.evaluate(() => (window as unknown as { firstDrawn: number }).firstDrawn),
        );
        await page.waitForLoadState('networkidle').catch(() => undefined);
        weight = bytes;
        await context.close();
      }
      console.log(
        `  ${route.padEnd(24)} first drawn screen ${median(drawn).toFixed(0)} ms, page weight ${kb(weight).trim()}`,
      );
    }
  } finally {
    await browser.close();
    await dev.close();
  }
}

async function main(): Promise<void> {
  const outDir = `${root}.cache/bench-dist`;
  const result = await build({ outDir });
  const platformShare = new Map<string, number>();
  for (const [file, output] of Object.entries(result.metafile.outputs)) {
    const share = Object.entries(output.inputs)
      .filter(([input]) => input.startsWith('platform/'))
      .reduce((sum, [, i]) => sum + i.bytesInOutput, 0);
    platformShare.set(file.slice(file.indexOf('units/')), share);
  }
  unitTable(outDir, result.units, platformShare);
  const [pMin, pGz] = await platformSize();
  console.log(`\nplatform (framework, DOM backend, router, host types)${kb(pMin)}${kb(pGz)}`);
  const [wMin, wGz] = sizes(readFileSync(`${outDir}/web/app.js`));
  const [hMin, hGz] = sizes(readFileSync(`${outDir}/web/login/Login.html`));
  console.log(`browser build program${kb(wMin)}${kb(wGz)}   page file${kb(hMin)}${kb(hGz)}`);
  const executablePath = await findChromium();
  if (!executablePath) {
    console.log('\nno Chromium (install "chromium" or set CHROMIUM_PATH): page load not measured');
    return;
  }
  await pageLoad(outDir, executablePath);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

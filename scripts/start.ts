import { parseArgs } from 'node:util';
import { startDevServer } from '../dev/preview/server';
import { build } from './build';

const DEFAULT_PORT = 8700;

/** `npm start [-- --port N] [-- --api http://host:port/]`: build, then serve the preview. */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, api: { type: 'string' } },
  });
  const api = values.api;
  if (api !== undefined && !/^https?:\/\/.+\/$/.test(api)) {
    throw new Error('--api takes an address ending in "/", such as http://127.0.0.1:9000/api/');
  }
  const result = await build();
  const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
  const dev = await startDevServer({ dist: result.outDir, port, api });
  console.log(`built ${result.units.length} unit(s)`);
  console.log(`preview:        ${dev.origin}/preview/`);
  console.log(`browser build:  ${dev.origin}/web/main/Main.html`);
  console.log(`API:            ${api ?? `${dev.origin}/api/ (fixture service)`}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

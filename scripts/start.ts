import { parseArgs } from 'node:util';
import { startDevServer } from '../dev/preview/server';
import { DEV_ORIGIN } from '../dev/settings';
import { build } from './build';
import { root } from './units';

const DEFAULT_PORT = Number(new URL(DEV_ORIGIN).port);

/** `npm start [-- --port N] [-- --api http://host:port/]`: build, then serve the preview. */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, api: { type: 'string' } },
  });
  const api = values.api;
  if (api !== undefined && !/^https?:\/\/.+\/$/.test(api)) {
    throw new Error('--api takes an address ending in "/", such as http://127.0.0.1:9000/api/');
  }
  const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
  // the server first: the build's links to the service's pages name the port it really took
  const dev = await startDevServer({ dist: `${root}dist`, port, api });
  const result = await build({ devOrigin: dev.origin });
  console.log(`built ${result.units.length} unit(s)`);
  console.log(`preview:        ${dev.origin}/preview/`);
  console.log(`browser build:  ${dev.origin}/web/main/Main.html`);
  console.log(`API:            ${api ?? `${dev.origin}/api/ (fixture service)`}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

// The one web export that every browser figure of `npm run bench` runs: built once per run, for one
// port, which each measurement's demo back-end takes in turn (the measurements run one after
// another, each closing its back-end before the next starts).
import { resolve } from 'node:path';

import { exportWeb } from '../export-web';
import { freePort } from '../freePort';

export interface BenchWeb {
  port: number;
  webRoot: string;
}

let built: Promise<BenchWeb> | null = null;

/** The export, built on the first call (a figure run alone builds it too). */
export function benchWeb(): Promise<BenchWeb> {
  built ??= freePort().then((port) => {
    const webRoot = resolve('dist/bench-web');
    console.log('Exporting the web app ...');
    exportWeb(`http://127.0.0.1:${port}`, webRoot, { quiet: true });
    return { port, webRoot };
  });
  return built;
}

/** The export, handed to the browser-test harness, which starts the demo back-end with it. */
export async function benchWebForHarness(): Promise<BenchWeb> {
  const web = await benchWeb();
  process.env.E2E_PORT = String(web.port);
  process.env.E2E_WEB_ROOT = web.webRoot;
  return web;
}

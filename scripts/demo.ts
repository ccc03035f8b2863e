// `npm run demo`: builds the web app against the demo back-end and serves both on one address.
import { resolve } from 'node:path';

import { startDemoServer } from '../demo-server/src/server';
import { exportWeb } from './export-web';

async function main() {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = resolve('dist/demo-web');
  console.log(`Building the web app for ${origin} ...`);
  // Blocks until the export ends and throws if it fails, so the server starts only after a
  // successful build. The bundle is built for this origin, so the server below must use the same
  // port.
  exportWeb(origin, webRoot);
  const server = await startDemoServer({ port, webRoot, verbose: true });
  console.log('');
  console.log(`  澄弈坊 is running against the demo back-end: open ${server.url}/`);
  console.log('  (Ctrl+C stops it)');
  console.log('');
  // Exits only once the server has finished closing.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

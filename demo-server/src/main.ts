// Starts the demo back-end: `npx tsx demo-server/src/main.ts [--port 8787] [--web dist/web]`.
import { startDemoServer } from './server';

/**
 * Gives the word that follows `--name`. A missing flag and a flag standing last both give
 * undefined, so the caller's `??` defaults cover either case.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(argument('port') ?? process.env.DEMO_PORT ?? 8787);
  const webRoot = argument('web');
  const server = await startDemoServer({ port, webRoot, verbose: process.argv.includes('--verbose') });
  console.log(`Demo back-end listening on ${server.url}`);
  if (webRoot) console.log(`Open the app at ${server.url}/`);
  const stop = () => {
    // The exit waits for close() to resolve, so the server's close work finishes before the
    // process ends.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Runs the browser tests: exports the web app once for a free port, then runs every test file
// one after another against a demo back-end on that port.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export-web';
import { freePort } from '../scripts/freePort';

async function main() {
  const webRoot = resolve('dist/e2e-web');
  const portFile = resolve(webRoot, 'e2e-port.txt');
  let port: number;
  // E2E_SKIP_EXPORT=1 reuses the last export (and the port it was built for) while iterating.
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(portFile)) {
    port = Number(readFileSync(portFile, 'utf8'));
  } else {
    port = await freePort();
    exportWeb(`http://127.0.0.1:${port}`, webRoot);
    writeFileSync(portFile, String(port));
  }
  // Any of the given name parts picks a file; none runs them all.
  const filters = process.argv.slice(2);
  const files = readdirSync(resolve('e2e/tests'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => filters.length === 0 || filters.some((part) => name.includes(part)))
    .sort()
    .map((name) => resolve('e2e/tests', name));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', E2E_PORT: String(port), E2E_WEB_ROOT: webRoot } },
  );
  process.exit(result.status ?? 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

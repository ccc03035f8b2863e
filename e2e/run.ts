// Runs the browser tests, several files at once. Each worker has a port of its own and a web
// export built for that port (the API origin is part of the build); a file runs in its own
// process, whose `openApp` starts the demo back-end on its worker's port. A file's output is
// printed whole when it ends, then the counts of all files.
//   npm run test:e2e                 every file in e2e/tests
//   npm run test:e2e -- boot wallet  the files whose names hold any of the parts
//   E2E_SKIP_EXPORT=1                reuse the last exports (and their ports) while only tests change
//   E2E_WORKERS=2                    how many files at once (default: half the cores, at most 6)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { exportWebAsync } from '../scripts/export-web';
import { freePort } from '../scripts/freePort';

interface Worker {
  port: number;
  webRoot: string;
}

interface FileResult {
  file: string;
  status: number | null;
  output: string;
  seconds: number;
}

const PORT_FILE = 'e2e-port.txt';
const webRootOf = (index: number) => resolve(`dist/e2e-web-${index + 1}`);

function workerCount(files: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));
  return Math.max(1, Math.min(wanted, files));
}

/** The exports of an earlier run, as many as are wanted and there. */
function earlierWorkers(count: number): Worker[] {
  const found: Worker[] = [];
  for (let index = 0; index < count; index += 1) {
    const portFile = resolve(webRootOf(index), PORT_FILE);
    if (!existsSync(portFile)) break;
    found.push({ port: Number(readFileSync(portFile, 'utf8')), webRoot: webRootOf(index) });
  }
  return found;
}

async function exportWorkers(count: number): Promise<Worker[]> {
  const workers: Worker[] = [];
  for (let index = 0; index < count; index += 1) workers.push({ port: await freePort(), webRoot: webRootOf(index) });
  console.log(`Exporting the web app for ${count} worker${count > 1 ? 's' : ''} (ports ${workers.map((w) => w.port).join(', ')}) ...`);
  // The first export alone shows its progress; the others run beside it.
  await Promise.all(workers.map((worker, index) => exportWebAsync(`http://127.0.0.1:${worker.port}`, worker.webRoot, { quiet: index > 0 })));
  for (const worker of workers) writeFileSync(resolve(worker.webRoot, PORT_FILE), String(worker.port));
  return workers;
}

function runFile(file: string, worker: Worker): Promise<FileResult> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TZ: 'Asia/Shanghai',
        E2E_PORT: String(worker.port),
        E2E_WEB_ROOT: worker.webRoot,
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      },
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('close', (status) =>
      done({ file, status, output: Buffer.concat(chunks).toString('utf8'), seconds: (Date.now() - started) / 1000 }),
    );
  });
}

/** The spec reporter's closing count of one file ("ℹ pass 3"), 0 when it printed none. */
function countOf(output: string, name: string): number {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const match = new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(plain);
  return match ? Number(match[1]) : 0;
}

async function main() {
  // Any of the given name parts picks a file; none runs them all.
  const filters = process.argv.slice(2);
  const files = readdirSync(resolve('e2e/tests'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => filters.length === 0 || filters.some((part) => name.includes(part)))
    .sort()
    .map((name) => resolve('e2e/tests', name));
  if (files.length === 0) {
    console.error(`No browser test file matches ${filters.join(', ')}`);
    process.exit(1);
  }

  const count = workerCount(files.length);
  const reused = process.env.E2E_SKIP_EXPORT === '1' ? earlierWorkers(count) : [];
  const workers = reused.length > 0 ? reused : await exportWorkers(count);
  console.log(`Running ${files.length} browser test file${files.length > 1 ? 's' : ''}, ${workers.length} at once ...`);

  const started = Date.now();
  const queue = [...files];
  const results: FileResult[] = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, worker);
        results.push(result);
        const name = result.file.slice(resolve('e2e/tests').length + 1);
        console.log(`\n── ${name} (${result.seconds.toFixed(1)} s, ${results.length} of ${files.length})${result.status === 0 ? '' : ' FAILED'}`);
        process.stdout.write(result.output);
      }
    }),
  );

  const failedFiles = results.filter((result) => result.status !== 0).map((result) => result.file.slice(resolve('e2e/tests').length + 1));
  const total = (name: string) => results.reduce((sum, result) => sum + countOf(result.output, name), 0);
  // A file that failed without a count (it did not load) counts as one failure.
  const failed = total('fail') + results.filter((result) => result.status !== 0 && countOf(result.output, 'fail') === 0).length;
  console.log('');
  console.log(`Browser tests: ${files.length} files in ${((Date.now() - started) / 1000).toFixed(0)} s, ${workers.length} at once`);
  if (failedFiles.length > 0) console.log(`Failed files: ${failedFiles.join(', ')}`);
  console.log(`ℹ tests ${total('tests')}`);
  console.log(`ℹ pass ${total('pass')}`);
  console.log(`ℹ fail ${failed}`);
  console.log(`ℹ skipped ${total('skipped')}`);
  console.log(`${total('pass')} passed, ${failed} failed`);
  process.exit(failedFiles.length > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

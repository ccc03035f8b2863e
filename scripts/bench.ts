// `npm run bench`: bundle sizes, the first frame and Home's first listing card, for the app and
// for a bare React Native web page with the same providers, measured in one run; then the
// figures of single screens and lists.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { normalizeApiResponseError } from '../src/core/http/apiError';
import { accountListReport, measureAccountList } from './bench/accountList';
import { measureDeltaCrash } from './bench/deltaCrash';
import { rentalDemandFigures } from './bench/rentalDemand';
import { rentalTradeFigures } from './bench/rentalTrade';
import { measureServicePayment } from './bench/servicePayment';
import { measureSignOut } from './bench/signOut';
import { measureOwnListings, ownListingsReport } from './bench/ownListings';
import { measureWalletTransactions, walletTransactionsReport } from './bench/walletTransactions';
import { chatReport, measureChat } from './bench/chat';
import { measureMessages } from './bench/messages';
import { walletFigures } from './bench/wallet';
import { benchWeb } from './bench/benchWeb';
import { measureScrollFrames, scrollFramesReport, type ScrollFigures } from './bench/scrollFrames';
import { measureStartup } from './bench/startup';
import { median } from './bench/stats';
import { expoExport } from './export-web';
import { FULL_ICON_FONT, SUBSET_ICON_FONT } from './subset-icon-font';

/**
 * Counts the start-up runs alone: scrollOnly reads the same variable with its own default of 3,
 * and errorTextMs keeps a fixed 7.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** `BENCH_ONLY=scroll`: only the scroll figures, `BENCH_RUNS` times (default 3), each run printed. */
const ONLY = process.env.BENCH_ONLY;

/**
 * Walks dir depth first and collects full paths by suffix, so ".js" leaves out a ".js.map" beside
 * it. A missing folder throws, so the export has to be finished first; a folder without a match
 * gives an empty list, which sizes turns into 0 bytes.
 */
function bundleFiles(dir: string, ext: string): string[] {
  const found: string[] = [];
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (full.endsWith(ext)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

/**
 * Gzips each file on its own and adds up the results, the way separately fetched files travel;
 * compressing them as one stream would give a different total.
 */
function sizes(dir: string, ext: string) {
  const files = bundleFiles(dir, ext);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return { raw, gzip };
}

// Server error texts of the shapes that made the phone rules backtrack: many "手机号" or "请输入"
// with none of the words after them, and a report printed as text.
const ERROR_TEXT_UNITS: [string, string][] = [
  ['"手机号" (phone) repeated', '手机号'],
  ['"请输入" (please enter) repeated', '请输入'],
  ['a plain sentence repeated', '订单状态已变化，'],
];

/**
 * Median time in ms to normalise one message of exactly `length` UTF-16 units. With the 3-unit
 * "手机号" and 10,000, 3,334 repeats give 10,002 units and the slice drops the last 2, so a text may
 * end inside a unit. The median keeps one garbage-collection pause from deciding the figure.
 */
function errorTextMs(unit: string, length: number): number {
  const message = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  const body = { code: 'E1', message };
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const start = performance.now();
    normalizeApiResponseError(body, 400);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Time to turn one long error message into user text: linear means about 10× for 10× the text. */
function errorTextFigures(): [string, string, string, string][] {
  // Without this the first label's short text would also pay for the engine's first compilation,
  // which raises its time and makes the ratio look better than it is.
  errorTextMs('手机号', 1_000); // warm-up
  return ERROR_TEXT_UNITS.map(([label, unit]) => {
    const short = errorTextMs(unit, 10_000);
    const long = errorTextMs(unit, 100_000);
    // 0.20 ms against 2.00 ms prints 10.00×, the linear case; quadratic backtracking would come
    // out near 100×.
    return [`error text, ${label}`, `${short.toFixed(2)} ms`, `${long.toFixed(2)} ms`, ratio(long, short)];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * A zero divisor, such as a folder with no matching file, prints "n/a" instead of Infinity.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

function printTable(header: string[], rows: string[][]) {
  // Each row needs a cell for every header column, since a missing one has no length to read; that
  // is why main fills unused columns with ''.
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log('');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** The scroll figures alone, run after run, and each list's median over the runs. */
async function scrollOnly() {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  await benchWeb();
  const all: ScrollFigures[][] = [];
  for (let run = 1; run <= runs; run += 1) {
    const figures = await measureScrollFrames();
    all.push(figures);
    // Printed as each run ends, so the finished runs stay readable if a later one fails.
    console.log(`run ${run} of ${runs}:`);
    for (const text of scrollFramesReport(figures)) console.log(`  ${text}`);
  }
  console.log(`median of ${runs} runs:`);
  // Runs are matched by position, so each must return its lists in the same order; the first run
  // supplies the fields that are not averaged, which takes at least one run. Every figure gets its
  // own median: p95 values of 20, 35 and 22 give 22, while maxMs in that row may come from another
  // run.
  const medians = all[0].map((first, index) => ({
    ...first,
    frames: median(all.map((figures) => figures[index].frames)),
    medianMs: median(all.map((figures) => figures[index].medianMs)),
    p95Ms: median(all.map((figures) => figures[index].p95Ms)),
    maxMs: median(all.map((figures) => figures[index].maxMs)),
  }));
  for (const text of scrollFramesReport(medians)) console.log(`  ${text}`);
}

/**
 * Steps are awaited one after another so that measurements do not compete for the machine, and the
 * bundles are exported before their sizes are read. Results are printed as they arrive; a failure
 * skips everything after it and goes to the catch below.
 */
async function main() {
  if (ONLY === 'scroll') return scrollOnly();
  // Refused before any export starts, so a mistyped value fails at once; an empty one counts as
  // unset and runs the full bench.
  if (ONLY) throw new Error(`BENCH_ONLY: only "scroll" is known, not "${ONLY}"`);
  printTable(['figure', '10,000 chars', '100,000 chars', 'ratio'], errorTextFigures());
  console.log('');

  const bare = { cwd: resolve('bench/bare'), quiet: true };
  // Absolute paths, because the bare exports are given another cwd; they resolve from the
  // directory the bench is started in.
  const dirs = {
    appAndroid: resolve('dist/bench-android'),
    bareWeb: resolve('dist/bench-bare-web'),
    bareAndroid: resolve('dist/bench-bare-android'),
  };
  // Built once for the demo back-end every browser figure runs against, so that Home fills its cards.
  const web = await benchWeb();
  console.log('Exporting the other bundles ...');
  expoExport('android', dirs.appAndroid, { quiet: true });
  expoExport('web', dirs.bareWeb, bare);
  expoExport('android', dirs.bareAndroid, bare);

  // Only script files count: .js for web, Hermes bytecode (.hbc) for Android. Fonts, images and
  // HTML are left out.
  const appWeb = sizes(web.webRoot, '.js');
  const bareWeb = sizes(dirs.bareWeb, '.js');
  const appAndroid = sizes(dirs.appAndroid, '.hbc');
  const bareAndroid = sizes(dirs.bareAndroid, '.hbc');

  console.log(`Measuring the start (${RUNS} runs each, in turn, median) ...`);
  const start = await measureStartup(web.webRoot, web.port, dirs.bareWeb, RUNS);

  // The third column is the bare page except in the font row, where it is the whole font. The bare
  // page has no listing card, so the card time is divided by its first frame: 900 ms against 300
  // ms reads 3.00×.
  const rows: [string, string, string, string][] = [
    ['web bundle (raw)', kb(appWeb.raw), kb(bareWeb.raw), ratio(appWeb.raw, bareWeb.raw)],
    ['web bundle (gzip)', kb(appWeb.gzip), kb(bareWeb.gzip), ratio(appWeb.gzip, bareWeb.gzip)],
    ['android bundle (Hermes)', kb(appAndroid.raw), kb(bareAndroid.raw), ratio(appAndroid.raw, bareAndroid.raw)],
    ['icon font shipped (phone and web)', kb(statSync(SUBSET_ICON_FONT).size), `${kb(statSync(FULL_ICON_FONT).size)} (whole font)`, ratio(statSync(SUBSET_ICON_FONT).size, statSync(FULL_ICON_FONT).size)],
    ["first frame: the app's launch logo, the bare page's view (headless Chromium)", ms(start.appFirstFrameMs), ms(start.bareFirstFrameMs), ratio(start.appFirstFrameMs, start.bareFirstFrameMs)],
    ["Home's first listing card (vs bare first frame)", ms(start.appFirstCardMs), ms(start.bareFirstFrameMs), ratio(start.appFirstCardMs, start.bareFirstFrameMs)],
    ["JavaScript fetched before Home's first card", kb(start.scriptBytesBeforeCard), '', ''],
    ["modules run before Home's first card (of those loaded)", `${start.modulesEvaluated} of ${start.modulesDefined}`, '', ''],
  ];
  printTable(['figure', 'app', 'bare page', 'ratio'], rows);

  console.log('');
  for (const text of scrollFramesReport(await measureScrollFrames())) console.log(text);
  for (const text of accountListReport(await measureAccountList())) console.log(text);
  printTable(['figure', 'value'], await measureDeltaCrash());
  printTable(['figure', 'value'], await rentalTradeFigures());
  for (const text of ownListingsReport(await measureOwnListings())) console.log(text);
  for (const text of walletTransactionsReport(await measureWalletTransactions())) console.log(text);
  for (const text of chatReport(await measureChat())) console.log(text);
  printTable(['figure', 'value'], await rentalDemandFigures());
  printTable(['figure', 'value'], await measureServicePayment());
  printTable(['figure', 'value'], await walletFigures());
  printTable(['figure', 'value'], await measureMessages());
  printTable(['figure', 'value'], await measureSignOut());
}

main().catch((error) => {
  console.error(error);
  // Gives the shell a failing status and ends the process even if an open handle would keep it
  // alive.
  process.exit(1);
});

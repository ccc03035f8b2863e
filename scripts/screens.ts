// `npm run screens`: a picture of each main screen of the app, in a fixed state, at 390 × 844.
//   SCREENS_DIR=<dir>        where the pictures go (default artifacts/screens)
//   SCREENS_BASELINE=<dir>   compare each picture with the one of the same name there; prints the
//                            differing pixels per screen and writes <name>.diff.png beside the shots
//   SCREENS_ONLY=home,wallet only the screens whose names hold one of the parts
//   SCREENS_SKIP_EXPORT=1    reuse the last web export (dist/screens-web) while only this script changes
//
// What keeps two runs alike: the demo back-end runs in a child process whose clock stands still at
// FIXED_NOW (every fixture time and number is made from it); the page's clock starts at FIXED_NOW
// again right before each screen opens and then runs (animations need it to); timers of a second
// and more never fire (carousels, countdown ticks, polls); the app is built for a fixed host that
// Chromium maps to the demo's port, so no port shows in a link; each screen is opened on a fresh
// load; and a picture is taken once two in a row are the same.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchChromium } from '../e2e/support/browser';
import {
  demoHooks,
  openSignedInPage,
  PHONE_CONTEXT,
  prepareProfile,
  waitForDebugHook,
  type AppSession,
  type DebugGlobal,
} from '../e2e/support/harness';
import { exportWeb } from './export-web';
import { freePort } from './freePort';

const FIXED_NOW = Date.parse('2026-05-06T20:00:00+08:00');
const APP_HOST = 'cyf-screens.test';
const APP_URL = `http://${APP_HOST}/`;
const WEB_ROOT = resolve('dist/screens-web');

const USER = { player: 10001, basic: 10002, owner: 10003, worker: 10004 } as const;

type Demo = AppSession['demo'];

interface Screen {
  name: string;
  /** The fixture user signed in; none: signed out. */
  user?: number;
  /** The route to open from the navigator (none: the screen the app opens on). */
  route?: (ids: FixtureIds) => { name: string; params?: object };
}

/** Records of the fixture world the detail screens show, read from the demo's state hooks. */
interface FixtureIds {
  unpaidRentalOrder: string;
  rentalOrderInUse: string;
  unpaidServiceOrder: string;
  serviceOrder: string;
  ownDemand: string;
  negotiation: string;
}

const tab = (screen: string, params?: object) => () => ({ name: 'MainTabs', params: { screen, params } });
const marketStack = (screen: string, params?: object) => tab('Market', { screen, params });
const route = (name: string, params?: object) => () => ({ name, params });

const SCREENS: Screen[] = [
  { name: 'login', route: route('AuthLogin') },
  { name: 'register', route: route('AuthRegister') },
  { name: 'home', user: USER.owner, route: tab('Home') },
  { name: 'market', user: USER.owner, route: marketStack('MarketHome') },
  { name: 'account-list', user: USER.owner, route: route('AccountList') },
  { name: 'account-detail', user: USER.owner, route: route('ProductDetail', { accountId: 501 }) },
  { name: 'publish', user: USER.owner, route: tab('Publish') },
  { name: 'own-accounts', user: USER.owner, route: route('ProfileAccounts') },
  { name: 'demand-hall', user: USER.owner, route: route('RentalDemandList') },
  { name: 'demand-detail', user: USER.owner, route: (ids) => ({ name: 'RentalDemandDetail', params: { demandNo: ids.ownDemand } }) },
  { name: 'negotiation-list', user: USER.owner, route: route('RentalTradeList') },
  { name: 'negotiation-detail', user: USER.owner, route: (ids) => ({ name: 'RentalTradeDetail', params: { contextNo: ids.negotiation } }) },
  { name: 'cooperation', user: USER.owner, route: route('RentalTradeCooperation') },
  { name: 'service-home', user: USER.owner, route: marketStack('ServiceHome') },
  { name: 'service-create', user: USER.owner, route: route('ServiceCreate', { productId: 201 }) },
  { name: 'service-orders', user: USER.owner, route: marketStack('ServiceOrders') },
  { name: 'service-order-detail', user: USER.owner, route: (ids) => ({ name: 'ServiceOrderDetail', params: { serviceOrderNo: ids.serviceOrder } }) },
  { name: 'service-payment', user: USER.owner, route: (ids) => ({ name: 'ServicePayment', params: { serviceOrderNo: ids.unpaidServiceOrder } }) },
  { name: 'workbench', user: USER.worker, route: route('ServiceWorkbench') },
  { name: 'order-create', user: USER.worker, route: route('OrderCreate', { accountId: 501 }) },
  { name: 'order-payment', user: USER.worker, route: (ids) => ({ name: 'OrderPayment', params: { orderNo: ids.unpaidRentalOrder } }) },
  { name: 'order-list', user: USER.worker, route: route('OrderList') },
  { name: 'order-detail', user: USER.worker, route: (ids) => ({ name: 'OrderDetail', params: { orderNo: ids.rentalOrderInUse } }) },
  { name: 'wallet-home', user: USER.owner, route: route('WalletHome') },
  { name: 'wallet-coupons', user: USER.owner, route: route('WalletHome', { initialTab: 'coupons' }) },
  { name: 'wallet-deposit', user: USER.owner, route: route('WalletHome', { initialTab: 'service-deposit' }) },
  { name: 'wallet-recharge', user: USER.owner, route: route('WalletRecharge') },
  { name: 'wallet-recharge-list', user: USER.owner, route: route('WalletRechargeList') },
  { name: 'wallet-transactions', user: USER.owner, route: route('WalletTransactions') },
  { name: 'wallet-withdraw', user: USER.owner, route: route('WalletWithdraw') },
  { name: 'wallet-withdraw-list', user: USER.owner, route: route('WalletWithdrawList') },
  { name: 'delta-crash-sell', user: USER.owner, route: route('DeltaCrash') },
  { name: 'delta-crash-buy', user: USER.owner, route: route('DeltaCrash', { initialView: 'buy' }) },
  { name: 'delta-crash-orders', user: USER.owner, route: route('DeltaCrash', { initialView: 'orders' }) },
  { name: 'messages', user: USER.player, route: tab('Message') },
  { name: 'chat-order', user: USER.worker, route: (ids) => ({ name: 'ChatOrder', params: { orderNo: ids.rentalOrderInUse } }) },
  { name: 'profile', user: USER.owner, route: tab('Profile') },
  { name: 'invite', user: USER.owner, route: route('InviteHome') },
  { name: 'lottery', user: USER.owner, route: tab('Profile', { screen: 'OwnerLottery' }) },
  { name: 'verify-home', user: USER.player, route: route('VerifyHome') },
  { name: 'verify-form', user: USER.player, route: route('VerifyForm', { type: 'basic' }) },
  { name: 'legal-terms', user: USER.owner, route: route('LegalTerms') },
  { name: 'legal-privacy', user: USER.owner, route: route('LegalPrivacy') },
  { name: 'settings', user: USER.owner, route: route('ProfileSettings') },
  { name: 'account-security', user: USER.owner, route: route('AccountSecurity') },
  { name: 'about', user: USER.owner, route: route('AboutAgreements') },
];

// ---- the demo back-end, in a child process with a still clock ---------------------------------

/**
 * A clock that starts at `now` and, when `runs`, goes on from there (restarted by
 * `__screensClock.restart()`); else it stands still. Text, so that the page runs the same clock
 * (a function passed to the page would carry the script runner's helpers, which the page lacks).
 */
const clockScript = (now: number, runs: boolean) => `
(() => {
  const RealDate = Date;
  let started = performance.now();
  const current = () => ${runs ? `Math.floor(${now} + (performance.now() - started))` : String(now)};
  const ClockDate = function (...args) {
    if (!new.target) return new RealDate(current()).toString();
    return args.length === 0 ? new RealDate(current()) : new RealDate(...args);
  };
  ClockDate.prototype = RealDate.prototype;
  ClockDate.now = current;
  ClockDate.parse = RealDate.parse;
  ClockDate.UTC = RealDate.UTC;
  globalThis.Date = ClockDate;
  globalThis.__screensClock = { restart: () => { started = performance.now(); } };
})();
`;

async function serve(port: number, webRoot: string): Promise<void> {
  runInThisContext(clockScript(FIXED_NOW, false));
  const { startDemoServer } = await import('../demo-server/src/server');
  await startDemoServer({ host: '127.0.0.1', port, webRoot });
  console.log('ready');
}

function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--serve', String(port), WEB_ROOT], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true, // its own process group, stopped as one
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  return new Promise((ready, reject) => {
    child.once('exit', (status) => reject(new Error(`the demo back-end stopped (exit ${status})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) ready(child);
    });
  });
}

// ---- the page ---------------------------------------------------------------------------------

/** Intervals of a second or more never fire in the page (carousels, countdown ticks, polls). */
const HELD_INTERVALS = `
(() => {
  const realSetInterval = window.setInterval.bind(window);
  let held = 1000000;
  window.setInterval = (handler, ms, ...rest) => ((ms ?? 0) >= 1000 ? (held += 1) : realSetInterval(handler, ms, ...rest));
})();
`;

async function newProfile(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript({ content: clockScript(FIXED_NOW, true) + HELD_INTERVALS });
  await prepareProfile(context, { privacyConsent: true, lotteryReminder: false });
  return context;
}

/** Waits until no request of the page has been open for `quietMs`. */
async function networkQuiet(page: Page, open: Set<unknown>, quietMs = 400, timeoutMs = 15_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  let quietSince = performance.now();
  while (performance.now() < deadline) {
    if (open.size > 0) quietSince = performance.now();
    else if (performance.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

/** Fonts loaded, pictures decoded. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined)));
  });
}

/** A picture once two taken in a row are the same (the last one when they never settle). */
async function stableShot(page: Page): Promise<{ png: Buffer; settled: boolean }> {
  let previous = await page.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(250);
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(previous)) return { png: next, settled: true };
    previous = next;
  }
  return { png: previous, settled: false };
}

async function readFixtureIds(demo: Demo): Promise<FixtureIds> {
  type Row = Record<string, unknown>;
  const rental = ((await demo('rental-orders/state')) as { orders: Row[] }).orders;
  const service = (await demo('service-orders/state')) as Row[];
  const demands = ((await demo('rental-demand/state')) as { demands: Row[] }).demands;
  const contexts = ((await demo('rental-trade/state')) as { contexts: Row[] }).contexts;
  const first = (rows: Row[], field: string, fits: (row: Row) => boolean, what: string) => {
    const row = rows.find(fits);
    if (!row) throw new Error(`no fixture record for ${what}`);
    return String(row[field]);
  };
  const workersOrder = (row: Row) => row.renter_id === USER.worker && row.owner_id === USER.owner;
  return {
    unpaidRentalOrder: first(rental, 'order_no', (row) => workersOrder(row) && row.status === 1, 'an unpaid rental order'),
    rentalOrderInUse: first(rental, 'order_no', (row) => workersOrder(row) && row.status === 2, 'a rental order in use'),
    unpaidServiceOrder: first(service, 'service_order_no', (row) => row.status === 1, 'an unpaid service order'),
    serviceOrder: first(service, 'service_order_no', (row) => row.status === 3, 'a service order waiting to start'),
    ownDemand: first(demands, 'demand_no', (row) => row.publisher_id === USER.owner && row.status === 1, 'an open demand'),
    negotiation: first(contexts, 'context_no', (row) => row.renter_id === USER.owner && row.status === 'negotiating', 'a negotiation'),
  };
}

async function shoot(page: Page, screen: Screen, ids: FixtureIds, open: Set<unknown>): Promise<{ png: Buffer; settled: boolean }> {
  await page.goto(APP_URL);
  await waitForDebugHook(page);
  await page.waitForFunction(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.isReady());
  await networkQuiet(page, open);
  if (screen.route) {
    const target = screen.route(ids);
    await page.evaluate(({ name, params }) => {
      (globalThis as unknown as { __screensClock: { restart: () => void } }).__screensClock.restart();
      const ref = (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef as unknown as { navigate: (n: string, p?: object) => void };
      ref.navigate(name, params);
    }, target);
    await page.waitForFunction(
      (name) => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute()?.name !== undefined &&
        JSON.stringify((globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()).includes(`"name":"${name}"`),
      target.name,
    );
  }
  await networkQuiet(page, open);
  await drawn(page);
  return stableShot(page);
}

// ---- comparing ----------------------------------------------------------------------------------

interface Comparison {
  name: string;
  differing: number;
  total: number;
  note?: string;
}

async function compare(name: string, shot: Buffer, baselineDir: string, outDir: string): Promise<Comparison> {
  const baselinePath = resolve(baselineDir, `${name}.png`);
  if (!existsSync(baselinePath)) return { name, differing: NaN, total: NaN, note: 'no baseline' };
  const { default: pixelmatch } = await import('pixelmatch');
  const before = PNG.sync.read(readFileSync(baselinePath));
  const after = PNG.sync.read(shot);
  if (before.width !== after.width || before.height !== after.height) {
    return { name, differing: NaN, total: NaN, note: `size ${before.width}×${before.height} → ${after.width}×${after.height}` };
  }
  const diff = new PNG({ width: after.width, height: after.height });
  const differing = pixelmatch(before.data, after.data, diff.data, after.width, after.height, { threshold: 0.1 });
  if (differing > 0) writeFileSync(resolve(outDir, `${name}.diff.png`), PNG.sync.write(diff));
  return { name, differing, total: after.width * after.height };
}

// ---- the run ------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const outDir = resolve(process.env.SCREENS_DIR || 'artifacts/screens');
  const baselineDir = process.env.SCREENS_BASELINE ? resolve(process.env.SCREENS_BASELINE) : null;
  const only = (process.env.SCREENS_ONLY ?? '').split(',').map((part: string) => part.trim()).filter(Boolean);
  const screens = SCREENS.filter((screen) => only.length === 0 || only.some((part: string) => screen.name.includes(part)));
  mkdirSync(outDir, { recursive: true });

  if (process.env.SCREENS_SKIP_EXPORT !== '1' || !existsSync(resolve(WEB_ROOT, 'index.html'))) {
    console.log(`Exporting the web app for ${APP_URL} ...`);
    rmSync(WEB_ROOT, { recursive: true, force: true });
    exportWeb(`http://${APP_HOST}`, WEB_ROOT, { quiet: true });
  }

  const port = await freePort();
  const server = await startServer(port);
  const demo = demoHooks(`http://127.0.0.1:${port}`);
  // The app's host reaches the demo on its port; everything else stays unresolved.
  const browser = await launchChromium([`--host-resolver-rules=MAP ${APP_HOST} 127.0.0.1:${port}`]);
  const results: Comparison[] = [];
  let failed = 0;
  try {
    const ids = await readFixtureIds(demo);
    for (const screen of screens) {
      const context = await newProfile(browser);
      const page = await context.newPage();
      const open = new Set<unknown>();
      page.on('request', (request) => open.add(request));
      page.on('requestfinished', (request) => open.delete(request));
      page.on('requestfailed', (request) => open.delete(request));
      try {
        if (screen.user !== undefined) await openSignedInPage(page, APP_URL, demo, screen.user);
        const { png, settled } = await shoot(page, screen, ids, open);
        writeFileSync(resolve(outDir, `${screen.name}.png`), png);
        const comparison = baselineDir ? await compare(screen.name, png, baselineDir, outDir) : null;
        if (comparison) results.push(comparison);
        const figures = comparison
          ? comparison.note ?? `${comparison.differing} px differ (${((100 * comparison.differing) / comparison.total).toFixed(3)} %)`
          : 'saved';
        console.log(`${screen.name.padEnd(24)} ${figures}${settled ? '' : ' (never settled)'}`);
      } catch (error) {
        failed += 1;
        console.log(`${screen.name.padEnd(24)} FAILED: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
  console.log(`\n${screens.length - failed} of ${screens.length} screens in ${outDir}`);
  if (baselineDir) {
    const differing = results.filter((result) => result.differing !== 0);
    console.log(`Compared with ${baselineDir}: ${results.length - differing.length} identical, ${differing.length} differ or missing`);
  }
  if (failed > 0) process.exit(1);
}

if (process.argv[2] === '--serve') {
  serve(Number(process.argv[3]), process.argv[4]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// Smoothness on a slow phone: three long lists scrolled with Chromium's CPU slowed 4× (the
// DevTools protocol's throttling, standing in for a mid-range Android phone), each frame's time
// read from requestAnimationFrame. The lists are loaded to their end first at full speed, so the
// figures are the scroll's own work (rows mounted and dropped), not the network's.
import type { Browser, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import type { DebugGlobal } from '../../e2e/support/harness';
import { demoPost, openAppPage, openSignedInPage, pause } from './benchPage';
import { median, percentile } from './stats';
import { benchWeb } from './benchWeb';

const CPU_SLOWDOWN = 4;
/** About 3,600 px a second at 60 frames a second: a brisk fling through a feed. */
const PX_PER_FRAME = 60;
const ACCOUNT_CARDS = 200;
const TRANSACTIONS = 200;
const CONVERSATIONS = 20;

export interface ScrollFigures {
  list: string;
  frames: number;
  medianMs: number;
  p95Ms: number;
  /** The longest frame: how bad the worst hitch was, which the percentile hides. */
  maxMs: number;
}

/** Scrolls `listSelector` to its end and back, one step a frame; the times between frames. */
async function scrollFrameTimes(page: Page, listSelector: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // As text: the script runner would give a function written here helpers the page lacks.
    return (await page.evaluate(`new Promise((done) => {
      const list = document.querySelector(${JSON.stringify(listSelector)});
      const times = [];
      let direction = 1;
      let last = 0;
      const frame = (now) => {
        if (last) times.push(now - last);
        last = now;
        const end = list.scrollHeight - list.clientHeight;
        if (direction > 0 && list.scrollTop >= end - 1) direction = -1;
        if (direction < 0 && list.scrollTop <= 0) return done(times);
        list.scrollTop += direction * ${PX_PER_FRAME};
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`)) as number[];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Scrolls to the end until `loaded` holds, then back to the top and lets the page settle. */
async function loadToEnd(page: Page, listSelector: string, loaded: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!(await loaded())) {
    if (Date.now() > deadline) throw new Error(`${what} did not load to its end`);
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      if (list) list.scrollTop = list.scrollHeight;
    }, listSelector);
    await pause(100);
  }
  await page.evaluate((selector) => {
    const list = document.querySelector(selector);
    if (list) list.scrollTop = 0;
  }, listSelector);
  await pause(1000);
}

function figures(list: string, times: number[]): ScrollFigures {
  return { list, frames: times.length, medianMs: median(times), p95Ms: percentile(times, 95), maxMs: Math.max(...times) };
}

async function accountList(browser: Browser, server: DemoServer): Promise<ScrollFigures> {
  await demoPost(server.url, 'listings', { rentable: ACCOUNT_CARDS });
  const page = await openAppPage(browser, server.url);
  try {
    server.state.requests = [];
    await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('AccountList'));
    await page.locator('[data-testid^="account-list-card-"]').first().waitFor();
    const pages = Math.ceil(ACCOUNT_CARDS / 20);
    await loadToEnd(
      page,
      '[data-testid="account-list"]',
      async () =>
        server.state.requests.filter((request) => request.path === '/api/public/game/accounts/list').length >= pages &&
        (await page.getByTestId('account-list-loading-more').count()) === 0,
      'the account list',
    );
    return figures(`account list (${ACCOUNT_CARDS} cards)`, await scrollFrameTimes(page, '[data-testid="account-list"]'));
  } finally {
    await page.context().close();
  }
}

async function walletTransactions(browser: Browser, server: DemoServer): Promise<ScrollFigures> {
  const userId = 10003;
  await demoPost(server.url, 'wallet/ledger', { user_id: userId, count: TRANSACTIONS });
  const page = await openSignedInPage(browser, server.url, userId);
  try {
    await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('WalletTransactions'));
    await page.locator('[data-testid^="wallet-transaction-row-"]').first().waitFor();
    const footer = page.getByTestId('wallet-transactions-footer');
    await loadToEnd(
      page,
      '[data-testid="wallet-transactions-list"]',
      async () => (await footer.count()) > 0 && (await footer.innerText()) === '没有更多了',
      'the wallet transactions',
    );
    return figures(`wallet transactions (${TRANSACTIONS} rows)`, await scrollFrameTimes(page, '[data-testid="wallet-transactions-list"]'));
  } finally {
    await page.context().close();
  }
}

async function messageTab(browser: Browser, server: DemoServer): Promise<ScrollFigures> {
  const userId = 10001;
  // The tab shows the first page of conversations: fill it.
  for (let index = 1; index <= CONVERSATIONS; index += 1) {
    await demoPost(server.url, 'conversations', {
      user_id: userId,
      ref_id: `R-BENCH-${index}`,
      last_message: `第 ${index} 条消息：账号已上号，请查看`,
      unread_count: index % 3,
    });
  }
  const page = await openSignedInPage(browser, server.url, userId);
  try {
    await page.getByTestId('tab-message').click();
    await page.locator('[data-testid^="message-conversation-"]').first().waitFor();
    await pause(1000);
    return figures('Message tab (20 conversations, down and back)', await scrollFrameTimes(page, '[data-testid="message-list"]'));
  } finally {
    await page.context().close();
  }
}

export async function measureScrollFrames(): Promise<ScrollFigures[]> {
  const { port, webRoot } = await benchWeb();
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  try {
    return [await accountList(browser, server), await walletTransactions(browser, server), await messageTab(browser, server)];
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One line per list, for the bench's report (frames at 60 Hz read 16.6 to 16.8 ms: the page's clock ticks in 0.1 ms). */
export function scrollFramesReport(rows: ScrollFigures[]): string[] {
  return rows.map(
    (row) =>
      `scroll at ${CPU_SLOWDOWN}× CPU slowdown, ${row.list}: frame median ${row.medianMs.toFixed(1)} ms, 95th percentile ${row.p95Ms.toFixed(1)} ms, longest ${row.maxMs.toFixed(1)} ms (${row.frames} frames${row.p95Ms < 17 ? ', within one 60 Hz frame' : '; over 16.7 ms'})`,
  );
}

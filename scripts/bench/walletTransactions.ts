// The wallet's transactions list, measured in the web build against the demo back-end: how many
// rows stay mounted once 1,000 transactions have been scrolled through in pages of 20 (the list
// renders in batches and detaches rows off screen).
import { startDemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import type { DebugGlobal } from '../../e2e/support/harness';
import { demoPost, openSignedInPage, pause } from './benchPage';
import { benchWeb } from './benchWeb';

const TRANSACTIONS = 1000;
const PAGE_SIZE = 20;
const USER_ID = 10003;
const LIST_PATH = '/api/public/wallet/transactions';
const ROW_SELECTOR = '[data-testid^="wallet-transaction-row-"]';

export interface WalletTransactionsFigures {
  transactions: number;
  rowsMounted: number;
  mostRowsMounted: number;
  pagesAsked: number;
}

export async function measureWalletTransactions(): Promise<WalletTransactionsFigures> {
  const { port, webRoot } = await benchWeb();
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  try {
    await demoPost(server.url, 'wallet/ledger', { user_id: USER_ID, count: TRANSACTIONS });
    const page = await openSignedInPage(browser, server.url, USER_ID);
    // Empties the log after sign-in, so that asked() counts only list requests made from the
    // navigation below onwards.
    server.state.requests = [];
    await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('WalletTransactions'));
    await page.locator(ROW_SELECTOR).first().waitFor();

    // 1000 / 20 gives 50 pages; rounding up counts a part-filled last page too, so 1,001
    // transactions would give 51.
    const pages = Math.ceil(TRANSACTIONS / PAGE_SIZE);
    const asked = () => server.state.requests.filter((request) => request.path === LIST_PATH).length;
    const footer = page.getByTestId('wallet-transactions-footer');
    let mostRowsMounted = 0;
    const deadline = Date.now() + 180_000;
    // Each pass jumps to the list's current bottom, which moves down as pages arrive, then samples
    // the mounted rows. The peak is therefore the highest sample, one per pass, not a continuous
    // reading.
    for (;;) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="wallet-transactions-list"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      await pause(60);
      mostRowsMounted = Math.max(mostRowsMounted, await page.locator(ROW_SELECTOR).count());
      // The request count alone can reach 50 before the last answer is drawn, so the footer's end
      // text must show as well. The footer's count is checked first because innerText would wait
      // for an element that is absent.
      if (asked() >= pages && (await footer.count()) > 0 && (await footer.innerText()) === '没有更多了') break;
      // Checked after the exit test, so a list that completes on a late pass still counts as done.
      if (Date.now() > deadline) throw new Error(`the transactions stopped after ${asked()} of ${pages} pages`);
    }
    await pause(500);
    const rowsMounted = await page.locator(ROW_SELECTOR).count();
    await page.context().close();
    // The settled count was taken after the loop's last sample, so it joins the maximum here.
    // asked() reads the server's log and still works with the page closed.
    return { transactions: TRANSACTIONS, rowsMounted, mostRowsMounted: Math.max(mostRowsMounted, rowsMounted), pagesAsked: asked() };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One line for the bench's report. */
export function walletTransactionsReport(figures: WalletTransactionsFigures): string[] {
  return [
    `wallet transactions: rows mounted after scrolling through ${figures.transactions} transactions: ${figures.rowsMounted} (most at once: ${figures.mostRowsMounted}; ${figures.pagesAsked} pages of ${PAGE_SIZE} asked)`,
  ];
}

// Figures of the account list, measured in the dev web build against the demo back-end:
// the requests that opening the list makes, and how many rows stay mounted once 1,000 listings
// have been scrolled through (the list is virtualised, so only a few screens' worth should be).
import { startDemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import { PRIVACY_CONSENT_STORAGE_KEY, type DebugGlobal } from '../../e2e/support/harness';
import { benchWeb } from './benchWeb';

const LISTINGS = 1000;
const LIST_PATH = '/api/public/game/accounts/list';
const OPEN_PATHS = [LIST_PATH, '/api/public/game/items/list', '/api/public/game/items/filter_config'];
const CARD_SELECTOR = '[data-testid^="account-list-card-"]';

export interface AccountListFigures {
  /** Listings scrolled through. */
  listings: number;
  /** Account rows in the page once the last listing was reached. */
  rowsMounted: number;
  /** The most account rows in the page at any point of the scroll. */
  mostRowsMounted: number;
  /** Calls of each path that opening the list made. */
  openRequests: Record<string, number>;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function measureAccountList(): Promise<AccountListFigures> {
  const { port, webRoot } = await benchWeb();
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  try {
    await fetch(`${server.url}/__demo/listings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rentable: LISTINGS }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    await context.addInitScript((key) => window.localStorage.setItem(key, 'accepted'), PRIVACY_CONSENT_STORAGE_KEY);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => !!(globalThis as { __cyfDebug?: unknown }).__cyfDebug);
    await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });

    server.state.requests = [];
    await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('AccountList'));
    await page.locator(CARD_SELECTOR).first().waitFor();
    // Anything asked twice would have gone out by now.
    await pause(1500);
    const openRequests = Object.fromEntries(
      OPEN_PATHS.map((path) => [path, server.state.requests.filter((request) => request.path === path).length]),
    );

    const pages = Math.ceil(LISTINGS / 20);
    const lastCard = page.getByTestId(`account-list-card-${await lastListingId(server.url)}`);
    let mostRowsMounted = 0;
    const deadline = Date.now() + 120_000;
    for (;;) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="account-list"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      await pause(60);
      mostRowsMounted = Math.max(mostRowsMounted, await page.locator(CARD_SELECTOR).count());
      const asked = server.state.requests.filter((request) => request.path === LIST_PATH).length;
      const loadingMore = await page.getByTestId('account-list-loading-more').count();
      if (asked >= pages && loadingMore === 0 && (await lastCard.count()) > 0) break;
      if (Date.now() > deadline) throw new Error(`the account list stopped after ${asked} of ${pages} pages`);
    }
    // Let the last batches land.
    await pause(500);
    const rowsMounted = await page.locator(CARD_SELECTOR).count();
    await context.close();
    return { listings: LISTINGS, rowsMounted, mostRowsMounted: Math.max(mostRowsMounted, rowsMounted), openRequests };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The id of the last listing of the market in the list's default order, as the demo answers it. */
async function lastListingId(origin: string): Promise<number> {
  const response = await fetch(`${origin}${LIST_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ game_type: 4, page: LISTINGS / 100, page_size: 100, status: 'available', title: '' }),
  });
  const body = (await response.json()) as { data: { id: number }[] };
  const last = body.data.at(-1);
  if (!last) throw new Error('the demo market is empty');
  return last.id;
}

/** One line per figure, for the bench's report. */
export function accountListReport(figures: AccountListFigures): string[] {
  const requests = Object.entries(figures.openRequests)
    .map(([path, count]) => `${path.replace('/api/public/game/', '')} ×${count}`)
    .join(', ');
  const once = Object.values(figures.openRequests).every((count) => count === 1);
  return [
    `account list: rows mounted after scrolling through ${figures.listings} listings: ${figures.rowsMounted} (most at once: ${figures.mostRowsMounted})`,
    `account list: requests to open it: ${requests}${once ? ' (each exactly once)' : ' (NOT each once)'}`,
  ];
}

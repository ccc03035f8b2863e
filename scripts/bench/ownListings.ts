// Figures of the owner's listings ("我的账号"), measured in the dev web build against the demo
// back-end: how many rows stay mounted once 1,000 own listings have been scrolled through (the
// list renders batches and detaches rows off screen, so only a few screens' worth should be).
import { startDemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import type { DebugGlobal } from '../../e2e/support/harness';
import { demoPost, openSignedInPage, pause } from './benchPage';
import { benchWeb } from './benchWeb';

const LISTINGS = 1000;
const PAGE_SIZE = 10;
const OWNER_ID = 10002;
const MY_LIST_PATH = '/api/public/game/accounts/my-list';
const CARD_SELECTOR = '[data-testid^="profile-account-card-"]';

export interface OwnListingsFigures {
  listings: number;
  /** Rows in the page once the last listing was reached. */
  rowsMounted: number;
  /** The most rows in the page at any point of the scroll. */
  mostRowsMounted: number;
  /** Pages asked for on the way. */
  pagesAsked: number;
}

export async function measureOwnListings(): Promise<OwnListingsFigures> {
  const { port, webRoot } = await benchWeb();
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  try {
    await demoPost(server.url, 'listings/own', { user_id: OWNER_ID, count: LISTINGS });
    const page = await openSignedInPage(browser, server.url, OWNER_ID);

    server.state.requests = [];
    await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ProfileAccounts'));
    await page.locator(CARD_SELECTOR).first().waitFor();

    // Newest first: the oldest listing, the fixtures' first, comes last.
    const lastCard = page.getByTestId('profile-account-card-1001');
    const pages = Math.ceil(LISTINGS / PAGE_SIZE);
    const asked = () => server.state.requests.filter((request) => request.path === MY_LIST_PATH).length;
    let mostRowsMounted = 0;
    const deadline = Date.now() + 180_000;
    for (;;) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="profile-accounts-list"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      await pause(60);
      mostRowsMounted = Math.max(mostRowsMounted, await page.locator(CARD_SELECTOR).count());
      const loadingMore = await page.getByTestId('profile-accounts-load-more').count();
      if (asked() >= pages && loadingMore === 0 && (await lastCard.count()) > 0) break;
      if (Date.now() > deadline) throw new Error(`the owner's listings stopped after ${asked()} of ${pages} pages`);
    }
    await pause(500);
    const rowsMounted = await page.locator(CARD_SELECTOR).count();
    await page.context().close();
    return { listings: LISTINGS, rowsMounted, mostRowsMounted: Math.max(mostRowsMounted, rowsMounted), pagesAsked: asked() };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One line for the bench's report. */
export function ownListingsReport(figures: OwnListingsFigures): string[] {
  return [
    `owner's listings: rows mounted after scrolling through ${figures.listings} own listings: ${figures.rowsMounted} (most at once: ${figures.mostRowsMounted}; ${figures.pagesAsked} pages of ${PAGE_SIZE} asked)`,
  ];
}

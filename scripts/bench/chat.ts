// The order chat, measured in the web build against the demo back-end: how many message rows
// stay mounted while a chat of 1,000 messages is paged back to its first message, 50 at a time
// (the list renders in batches and detaches rows off screen).
import { startDemoServer } from '../../demo-server/src/server';
import { launchChromium } from '../../e2e/support/browser';
import type { DebugGlobal } from '../../e2e/support/harness';
import { demoPost, openSignedInPage, pause } from './benchPage';
import { benchWeb } from './benchWeb';

const MESSAGES = 1000;
const RENTER_ID = 10004;
const HISTORY_PATH = '/api/public/chat/history';
const ROW_SELECTOR = '[data-testid="chat-bubble-own"], [data-testid="chat-bubble-other"]';

/**
 * Row counts are samples of the page's DOM, while pagesAsked comes from the demo server's own
 * request log.
 */
export interface ChatFigures {
  messages: number;
  rowsMounted: number;
  mostRowsMounted: number;
  pagesAsked: number;
}

/**
 * Seeds the chat through the demo's test hook, pages back to the first message in a signed-in
 * page, and samples the mounted rows on each pass. Throws if no order has status 2 or if paging
 * takes over 180 s.
 */
export async function measureChat(): Promise<ChatFigures> {
  const { port, webRoot } = await benchWeb();
  const server = await startDemoServer({ port, webRoot });
  const browser = await launchChromium();
  try {
    const { orders } = (await (await fetch(`${server.url}/__demo/rental-orders/state`)).json()).data as {
      orders: { order_no: string; status: number; renter_id?: number }[];
    };
    const order = orders.find((candidate) => candidate.status === 2);
    if (!order) throw new Error('no order in use among the demo orders');
    // Posted one at a time, so the numbers follow the sending order: 1 is the oldest message and
    // 1000 the newest.
    for (let index = 1; index <= MESSAGES; index += 1) {
      await demoPost(server.url, 'chats/order-message', { order_no: order.order_no, content: `第 ${index} 条消息` });
    }
    const page = await openSignedInPage(browser, server.url, RENTER_ID);
    // Emptied before navigating, so the count covers the history request that opens the chat but
    // nothing from sign-in. At 50 messages a page, 1,000 messages take at least 20 requests.
    server.state.requests = [];
    await page.evaluate((orderNo) => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ChatOrder', { orderNo }), order.order_no);
    await page.getByText(`第 ${MESSAGES} 条消息`).last().waitFor({ state: 'attached' });

    const asked = () => server.state.requests.filter((request) => request.path === HISTORY_PATH).length;
    const older = page.getByText('查看更多消息');
    let mostRowsMounted = 0;
    const deadline = Date.now() + 180_000;
    for (;;) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="chat-list"]');
        if (list) list.scrollTop = 0;
      });
      await pause(80);
      mostRowsMounted = Math.max(mostRowsMounted, await page.locator(ROW_SELECTOR).count());
      // Both conditions are needed: the first message has to be mounted, and no control for older
      // messages may remain.
      if ((await page.getByText('第 1 条消息', { exact: true }).count()) > 0 && (await older.count()) === 0) break;
      // getByText also matches longer texts that contain the label, so the exact text is compared
      // before clicking; with any other wording the loop just samples again.
      if ((await older.count()) > 0 && (await older.last().innerText()) === '查看更多消息') await older.last().click();
      if (Date.now() > deadline) throw new Error(`the chat stopped after ${asked()} history pages`);
    }
    await pause(500);
    const rowsMounted = await page.locator(ROW_SELECTOR).count();
    await page.context().close();
    // The final count joins the maximum because rows may still mount during the last 500 ms.
    return { messages: MESSAGES, rowsMounted, mostRowsMounted: Math.max(mostRowsMounted, rowsMounted), pagesAsked: asked() };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** One line for the bench's report. */
export function chatReport(figures: ChatFigures): string[] {
  return [
    `order chat: message rows mounted after paging back through ${figures.messages} messages: ${figures.rowsMounted} (most at once: ${figures.mostRowsMounted}; ${figures.pagesAsked} history pages asked)`,
  ];
}

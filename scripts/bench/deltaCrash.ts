// Delta-crash figures of `npm run bench`: the requests that opening the screen makes, how many
// order cards are mounted once 1,000 orders are loaded, and the requests a WeChat payment that
// stays unpaid makes through its checks. Measured in the dev web build against the demo
// back-end, in a phone-sized Chromium page.
import { openApp, until, type DebugGlobal } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

const ORDERS = 1000;
const USER_ID = 10001;
/** The fixture user with a balance, for the payment. */
const PAYING_USER_ID = 10003;
/** Page time run while the payment stays unpaid: well past the 40 checks of 3 s. */
const UNPAID_MS = 180_000;
const CLOCK_STEP_MS = 1000;

const countCards = () =>
  [...document.querySelectorAll('[data-testid^="delta-crash-order-"]')].filter((node) =>
    /^delta-crash-order-\d+$/.test(node.getAttribute('data-testid') ?? ''),
  ).length;

export async function measureDeltaCrash(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    const { page } = app;
    await app.demo('delta-crash/orders', { body: { user_id: USER_ID, count: ORDERS } });
    await app.openSignedIn(USER_ID);
    await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await app.demo('requests', { method: 'DELETE' });

    // Open the screen on its orders view and wait until everything it asks for has settled.
    await page.evaluate(() =>
      (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('DeltaCrash', { initialView: 'orders' }),
    );
    await page.getByTestId('delta-crash-orders-footer').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('delta-crash-title').filter({ hasText: '三角洲撞车' }).waitFor();
    await page.waitForTimeout(500);
    const opened = (await app.requests()).map((request) => request.path.replace('/api/public/', ''));
    const counts = new Map<string, number>();
    for (const path of opened) counts.set(path, (counts.get(path) ?? 0) + 1);
    const requests = [...counts].map(([path, count]) => `${path} ×${count}`).join(', ');

    // Scroll to the end until every page is in.
    const started = Date.now();
    await page.getByTestId('delta-crash-order-list').hover();
    await until(
      async () => {
        await page.mouse.wheel(0, 20_000);
        return page.getByTestId('delta-crash-orders-count').innerText();
      },
      (count) => count === `${ORDERS} 条`,
      'every order page',
      120_000,
    );
    const loadedMs = Date.now() - started;
    const atEnd = await page.evaluate(countCards);
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(300);
    const atTop = await page.evaluate(countCards);

    const rows: [string, string][] = [
      ['delta-crash: requests to open the screen', requests],
      [`delta-crash: order cards mounted, ${ORDERS} orders loaded (end / top)`, `${atEnd} / ${atTop}`],
      [`delta-crash: scrolling in ${ORDERS / 20} pages of orders`, `${(loadedMs / 1000).toFixed(1)} s`],
    ];
    await app.close();
    return [...rows, await measureUnpaidWechat()];
  } catch (error) {
    await app.close();
    throw error;
  }
}

/**
 * A WeChat payment that is never paid, its page clock run 180 s ahead: the detail checks and the
 * list refetches it makes (at most 40 checks; the list's 3 s timer ends with them).
 */
async function measureUnpaidWechat(): Promise<[string, string]> {
  const app = await openApp();
  try {
    const { page } = app;
    await app.demo('delta-crash/orders', { body: { user_id: PAYING_USER_ID, count: 0 } });
    await app.demo('delta-crash/site', { body: { wechat_paid_after_reads: null } });
    // The page's clock runs on by itself until it is driven below.
    await app.context.clock.install();
    await app.openSignedIn(PAYING_USER_ID);
    await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.evaluate(() =>
      (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('DeltaCrash', { initialView: 'buy' }),
    );
    await page.getByTestId('delta-crash-item-1-plus').click();
    await page.getByTestId('delta-crash-game-contact').fill('bench');
    await page.getByTestId('delta-crash-submit').click();
    await page.getByTestId('delta-crash-pay-method-2').click();
    await app.demo('requests', { method: 'DELETE' });
    await page.getByTestId('delta-crash-pay-submit').click();
    await page.getByTestId('delta-crash-pay-qr').waitFor({ state: 'visible' });

    await pauseClockAhead(page);
    for (let elapsed = 0; elapsed < UNPAID_MS; elapsed += CLOCK_STEP_MS) {
      await page.clock.runFor(CLOCK_STEP_MS);
      // Real time for the answers of the checks that tick started.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const made = (await app.requests()).map((request) => request.path.replace('/api/public/delta-crash/', ''));
    const count = (path: string) => made.filter((name) => name === path).length;
    return [`delta-crash: requests while a WeChat payment stays unpaid (${UNPAID_MS / 1000} s of page time)`, `detail ×${count('detail')}, list ×${count('list')}, pay ×${count('pay')}`];
  } finally {
    await app.close();
  }
}

// Alone: npx tsx scripts/bench/deltaCrash.ts
if (require.main === module) {
  measureDeltaCrash()
    .then((rows) => {
      for (const [name, value] of rows) console.log(`${name}: ${value}`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

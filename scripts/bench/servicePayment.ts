// Service payment figures of `npm run bench`: the order-status requests that a pending WeChat code
// makes in 20 s of page time (one per 4 s, none twice), and those after the screen closes (none).
// Measured in the dev web build against the demo back-end, in a phone-sized Chromium page.
import { openApp, type DebugGlobal } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

const BUYER = 10002;
const WINDOW_MS = 20_000;
const STEP_MS = 500;
const DETAIL_PATH = '/api/public/service/order/detail';

export async function measureServicePayment(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    const { page } = app;
    await app.context.clock.install();
    await app.openSignedIn(BUYER);
    await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.evaluate(() =>
      (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ServiceCreate', { productId: 101 }),
    );
    await page.getByTestId('service-create-game-id-input').last().fill('bench');
    await page.getByTestId('service-create-submit').last().click();
    await page.getByTestId('service-create-confirm-ok').click();
    await page.getByTestId('service-payment-method-card-2').last().click();
    await page.getByTestId('service-payment-submit').last().click();
    await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
    await app.demo('requests', { method: 'DELETE' });

    /** Runs the page clock for `ms` and gives the page time of every status request made meanwhile. */
    const statusRequestTimes = async (ms: number): Promise<number[]> => {
      const times: number[] = [];
      let seen = 0;
      await pauseClockAhead(page);
      for (let elapsed = STEP_MS; elapsed <= ms; elapsed += STEP_MS) {
        await page.clock.runFor(STEP_MS);
        // Real time for the answers of the requests that step started.
        await new Promise((done) => setTimeout(done, 30));
        const made = (await app.requests()).filter((request) => request.path === DETAIL_PATH).length;
        for (; seen < made; seen += 1) times.push(elapsed);
      }
      return times;
    };

    const pending = await statusRequestTimes(WINDOW_MS);
    const gaps = pending.slice(1).map((time, index) => time - pending[index]);
    const duplicates = gaps.filter((gap) => gap < 4000).length;

    await page.getByTestId('wechat-qr-close').click();
    await page.getByTestId('service-payment-app-header-back').last().click();
    await page.getByTestId('service-payment-root').waitFor({ state: 'detached' });
    await app.demo('requests', { method: 'DELETE' });
    const closed = await statusRequestTimes(WINDOW_MS);

    return [
      [
        `service payment: status requests while a WeChat code is pending (${WINDOW_MS / 1000} s of page time)`,
        `${pending.length} (at ${pending.map((time) => `${time / 1000}s`).join(', ')}; ${duplicates} closer than 4 s)`,
      ],
      [`service payment: status requests in ${WINDOW_MS / 1000} s after the screen closes`, String(closed.length)],
    ];
  } finally {
    await app.close();
  }
}

// Alone: npx tsx scripts/bench/servicePayment.ts
if (require.main === module) {
  measureServicePayment()
    .then((rows) => {
      for (const [name, value] of rows) console.log(`${name}: ${value}`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

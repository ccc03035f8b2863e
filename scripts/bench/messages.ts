// Message tab figures of `npm run bench`: the requests that 60 pushed notifications cause over 10
// minutes of page time with the Message tab open (one every 10 s), and the notifications sockets
// the user holds meanwhile. Measured in the dev web build against the demo back-end, with the
// page clock run forward instead of waiting 10 real minutes.
import { openApp } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

const NOTIFICATIONS = 60;
const EVERY_MS = 10_000;
const STEP_MS = 1_000;

export async function measureMessages(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    const { page } = app;
    await app.context.clock.install();
    await app.openSignedIn();
    await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('tab-message').click();
    await page.getByTestId('message-tabs').waitFor();
    await page.getByTestId('message-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // A moment ahead of the page's clock: the clock runs on while the time is read, and it cannot
    // be paused at a time already past.
    await pauseClockAhead(page, 1_000);
    await app.demo('requests', { method: 'DELETE' });

    let maxSockets = 0;
    for (let index = 0; index < NOTIFICATIONS; index += 1) {
      await app.demo('notifications', { body: { title: `订单进展 ${index + 1}`, content: '号主已确认上号', ref_type: 'order', ref_id: 'R202605010001' } });
      for (let elapsed = 0; elapsed < EVERY_MS; elapsed += STEP_MS) {
        await page.clock.runFor(STEP_MS);
        // Real time for the requests that step started and their answers.
        await page.waitForTimeout(20);
      }
      maxSockets = Math.max(maxSockets, ((await app.demo('ws/sockets')) as unknown[]).length);
    }
    await page.waitForTimeout(300);

    const requests = (await app.requests()).filter((request) => request.method !== 'WS');
    const byPath = new Map<string, number>();
    for (const request of requests) {
      const name = request.path.replace('/api/public/', '');
      byPath.set(name, (byPath.get(name) ?? 0) + 1);
    }
    const breakdown = [...byPath].map(([name, count]) => `${name} ${count}`).join(', ');
    return [
      [`Message tab: requests for ${NOTIFICATIONS} pushed notifications over ${(NOTIFICATIONS * EVERY_MS) / 60_000} min of page time`, `${requests.length} (${breakdown})`],
      ['Message tab: notifications sockets open at once (at most)', String(maxSockets)],
    ];
  } finally {
    await app.close();
  }
}

// Alone: npx tsx scripts/bench/messages.ts
if (require.main === module) {
  measureMessages()
    .then((rows) => {
      for (const [name, value] of rows) console.log(`${name}: ${value}`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

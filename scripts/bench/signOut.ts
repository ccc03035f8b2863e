// Sign-out figures of `npm run bench`: the requests each of the four order screens makes in 10 s
// of page time after its user signs out while it is open (the sign-out's own call aside).
// Measured in the dev web build against the demo back-end, in a phone-sized Chromium page.
import { openApp, type AppSession, type DebugGlobal } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

// 号主老王: owner of rental orders in use, buyer of the service order in service.
const USER_ID = 10003;
const SERVICE_ORDER_NO = 'SO202612004';
const LOGOUT_PATH = '/api/public/auth/logout';
const WINDOW_MS = 10_000;

interface Screen {
  name: string;
  route: string;
  params: (orderNo: string) => object;
  /** Shown once the screen has its order. */
  loaded: string;
}

const SCREENS: Screen[] = [
  { name: 'rental order detail', route: 'OrderDetail', params: (orderNo) => ({ orderNo }), loaded: 'order-detail-account' },
  { name: 'rental order chat', route: 'ChatOrder', params: (orderNo) => ({ orderNo }), loaded: 'chat-order-screen' },
  {
    name: 'service order detail',
    route: 'ServiceOrderDetail',
    params: () => ({ serviceOrderNo: SERVICE_ORDER_NO }),
    loaded: 'service-detail-summary-card',
  },
  {
    name: 'service order chat',
    route: 'ChatServiceOrder',
    params: () => ({ serviceOrderNo: SERVICE_ORDER_NO }),
    loaded: 'chat-service-order-screen',
  },
];

async function requestsAfterSignOut(app: AppSession, screen: Screen, orderNo: string): Promise<number> {
  const { page } = app;
  await app.openSignedIn(USER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(
    ([route, params]) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as unknown as (name: string, params: object) => void)(route, params);
    },
    [screen.route, screen.params(orderNo)] as const,
  );
  await page.getByTestId(screen.loaded).last().waitFor();
  // Whatever the opening still had in flight lands before the count starts.
  await page.waitForTimeout(1_000);
  await app.demo('requests', { method: 'DELETE' });
  await app.signOut();
  await pauseClockAhead(page);
  for (let elapsed = 0; elapsed < WINDOW_MS; elapsed += 1_000) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(50);
  }
  await page.clock.resume();
  return (await app.requests()).filter((request) => request.path !== LOGOUT_PATH).length;
}

export async function measureSignOut(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    await app.context.clock.install();
    const { orders } = (await app.demo('rental-orders/state')) as { orders: { order_no: string; status: number; owner_id: number }[] };
    const inUse = orders.find((order) => order.status === 2 && order.owner_id === USER_ID);
    if (!inUse) throw new Error('the demo has no rental order in use of the owner');
    const rows: [string, string][] = [];
    for (const screen of SCREENS) {
      const count = await requestsAfterSignOut(app, screen, inUse.order_no);
      rows.push([`sign-out with the ${screen.name} open: requests in ${WINDOW_MS / 1000} s (logout aside)`, String(count)]);
    }
    return rows;
  } finally {
    await app.close();
  }
}

// Alone: npx tsx scripts/bench/signOut.ts
if (require.main === module) {
  measureSignOut()
    .then((rows) => {
      for (const [name, value] of rows) console.log(`${name}: ${value}`);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}

// Figures of the recharge screen, measured in the browser against the demo back-end: the status
// requests a shown WeChat QR code makes in 15 s (one per 3 s) and in 15 s after it has closed.
import { openApp, type AppSession, type DebugGlobal } from '../../e2e/support/harness';
import { benchWebForHarness } from './benchWeb';
import { pauseClockAhead } from './benchPage';

const USER_ID = 10003;
const STATUS_PATH = '/api/public/wallet/recharge/status';

/** 15 s in five jumps of 3 s: each fires the poll due once, and its answer comes in between. */
async function pass15Seconds(app: AppSession) {
  for (let jump = 0; jump < 5; jump += 1) {
    await app.page.clock.fastForward(3_000);
    await app.page.waitForTimeout(300);
  }
}

async function statusRequests(app: AppSession, since: number) {
  return (await app.requests()).filter((request) => request.at >= since && request.path === STATUS_PATH).length;
}

export async function walletFigures(): Promise<[string, string][]> {
  await benchWebForHarness();
  const app = await openApp();
  try {
    await app.page.clock.install();
    await app.openSignedIn(USER_ID);
    await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await app.page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('WalletRecharge'));
    await app.page.getByTestId('wallet-recharge-quick-100').click();
    await app.page.getByTestId('wallet-recharge-submit').click();
    await app.page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });

    await pauseClockAhead(app.page);
    const shown = Date.now();
    await pass15Seconds(app);
    const whileShown = await statusRequests(app, shown);

    await app.page.clock.resume();
    await app.page.getByText('取消支付').click();
    await app.page.getByTestId('wechat-qr-modal').waitFor({ state: 'detached' });
    await pauseClockAhead(app.page);
    const closed = Date.now();
    await pass15Seconds(app);
    const afterClose = await statusRequests(app, closed);
    return [
      ['recharge QR shown: status requests in 15 s', String(whileShown)],
      ['recharge QR closed: status requests in 15 s', String(afterClose)],
    ];
  } finally {
    await app.close();
  }
}

/*
 * Takes crash orders through creation, payment, cancelling and deletion in the page, and compares
 * the result with what the API reports for the same user. The tests share one page, one session
 * and one growing list of orders, so they must run in the written order. The first three each
 * leave one buy order, paid by balance, WeChat and Alipay, and the last test counts on exactly
 * those three. Each test closes the detail sheet before it ends, so the next one begins on the
 * screen beneath it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal, type DemoSessionAnswer } from '../support/harness';

// The fixture user with a balance, starting without orders.
const USER_ID = 10003;

let app: AppSession;
/**
 * Kept from the sign-in so that `api` can send requests from the test process under the same
 * session as the page.
 */
let signedIn: DemoSessionAnswer;

before(async () => {
  app = await openApp();
  // The user's orders are set to zero before signing in, since the last test expects an exact
  // count of active orders and the first test exact balances.
  await app.demo('delta-crash/orders', { body: { user_id: USER_ID, count: 0 } });
  signedIn = await app.openSignedIn(USER_ID);
  // The overlay has to be gone before the route is opened, and the first item has to be visible
  // before a test starts to press its buttons.
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await app.page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('DeltaCrash', { initialView: 'buy' }),
  );
  await app.page.getByTestId('delta-crash-item-1').waitFor({ state: 'visible' });
});

after(async () => {
  await app?.close();
});

/**
 * Reads the text once, without waiting for a particular value. Text that changes later has to be
 * read through `until`.
 */
const text = (testID: string) => app.page.getByTestId(testID).innerText();
/** Waits for the toast to read `expected` (a toast shows for 2.6 s, so an earlier one may still be up). */
const toast = (expected: string | RegExp) =>
  until(
    () => app.page.getByTestId('app-toast').innerText({ timeout: 500 }).catch(() => ''),
    (shown) => (typeof expected === 'string' ? shown === expected : expected.test(shown)),
    `the toast ${String(expected)}`,
  );

/**
 * Unwraps the `data` field of the answer and does not look at the HTTP status, so a refused call
 * shows up as a failed check in the caller.
 */
async function api<T>(path: string): Promise<T> {
  const answer = await fetch(`${app.server.url}/api/public/${path}`, {
    headers: { Authorization: `Bearer ${signedIn.access_token}`, 'X-Session-Id': signedIn.session_id },
  });
  return ((await answer.json()) as { data: T }).data;
}

const balance = async () => (await api<{ balance: string }>('auth/user-info')).balance;
/**
 * Relies on the list being newest first, and throws if it is empty. Callers use it right after
 * creating an order.
 */
const newestOrderId = async () => (await api<{ items: { id: number }[] }>('delta-crash/list')).items[0].id;

/** Picks `count` of the first item in the buy view and creates the order: the pay sheet opens. */
async function createBuyOrder(count: number) {
  // The buy tab is chosen on each call because creating an order leaves the page on the orders
  // view, as the pill check below confirms.
  const { page } = app;
  await page.getByTestId('delta-crash-tab-buy').click();
  await page.getByTestId('delta-crash-game-contact').fill('三角洲·北风');
  // One press adds one piece, so a count of 5 means five clicks, each awaited before the next.
  for (let press = 0; press < count; press += 1) await page.getByTestId('delta-crash-item-1-plus').click();
  await page.getByTestId('delta-crash-submit').click();
  await toast(/^收货单已创建，收货ID \d{6} 已生成，请完成支付$/);
  await page.getByTestId('delta-crash-pay-sheet').waitFor({ state: 'visible' });
  assert.equal(await text('delta-crash-view-pill'), '撞车订单');
  return newestOrderId();
}

async function closeDetailSheet() {
  await app.page.getByTestId('delta-crash-detail-sheet-close').click();
  await app.page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'detached' });
}

/**
 * Presses the order's own button, then OK in the dialog that both actions share. It returns when
 * the dialog is gone, which does not yet mean the list has changed, so callers wait for the toast
 * or the new status themselves.
 */
async function confirm(action: 'cancel' | 'delete', orderId: number) {
  const { page } = app;
  await page.getByTestId(`delta-crash-order-${orderId}-${action}`).click();
  await page.getByTestId('delta-crash-confirm').waitFor({ state: 'visible' });
  if (action === 'cancel') {
    // The pause lets the dialog settle for the screenshot. The delete path takes none and skips
    // it.
    await page.waitForTimeout(400);
    await app.screenshot('delta-crash-confirm');
  }
  await page.getByTestId('delta-crash-confirm-ok').click();
  await page.getByTestId('delta-crash-confirm').waitFor({ state: 'detached' });
}

test('a buy order with a game ID pays by balance: "支付成功", its detail, and the balance moved', async () => {
  const { page } = app;
  // Read before the order exists. Within this test the name hides the imported `before` hook.
  const before = await balance();
  await createBuyOrder(5);
  assert.equal(await text('delta-crash-pay-amount'), '¥8.40');
  assert.equal(await text('delta-crash-pay-submit'), '确认支付');
  await page.waitForTimeout(300);
  await app.screenshot('delta-crash-pay-sheet');

  await page.getByTestId('delta-crash-pay-submit').click();
  await toast('支付成功');
  await page.getByTestId('delta-crash-pay-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'visible' });
  assert.equal(before, '2560.00');
  // 2560.00 less the 8.40 shown on the pay sheet leaves 2551.60.
  assert.equal(await balance(), '2551.60');
  await page.waitForTimeout(300);
  await app.screenshot('delta-crash-paid-detail');
  await closeDetailSheet();
});

test('WeChat shows the QR and its expiry, survives closing and reopening, and closes once the order is paid', async () => {
  const { page } = app;
  // Set before the order is created. The test reports the payment itself through `pay-notify`,
  // after the sheet has been closed and opened again.
  await app.demo('delta-crash/site', { body: { wechat_paid_after_reads: null } });
  const orderId = await createBuyOrder(3);
  await page.getByTestId('delta-crash-pay-method-2').click();
  await page.getByTestId('delta-crash-pay-submit').click();
  await toast('请扫码完成支付');
  await page.getByTestId('delta-crash-pay-qr').waitFor({ state: 'visible' });
  assert.match(await text('delta-crash-pay-expiry'), /^支付单有效期至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await app.screenshot('delta-crash-pay-wechat');

  await page.getByTestId('delta-crash-pay-close').click();
  await page.getByTestId('delta-crash-pay-sheet').waitFor({ state: 'detached' });
  // The order is reopened from its card in the list, and the QR is expected without choosing a
  // method or pressing pay a second time.
  await page.getByTestId(`delta-crash-order-${orderId}-pay`).click();
  await page.getByTestId('delta-crash-pay-qr').waitFor({ state: 'visible' });
  assert.match(await text('delta-crash-pay-expiry'), /^支付单有效期至：/);

  await app.demo('delta-crash/pay-notify', { body: { order_id: orderId } });
  // Nothing is pressed in the page after the notification: the sheet has to find out about the
  // payment by itself, within eight seconds.
  await page.getByTestId('delta-crash-pay-sheet').waitFor({ state: 'detached', timeout: 8000 });
  await toast('支付成功');
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'visible' });
  await closeDetailSheet();
});

test('Alipay through the app’s driver answering "success" ends paid', async () => {
  const { page } = app;
  // The stand-in for the Alipay app plays the order string at the demo back-end, then answers.
  // (A string: functions written here would reach the page wrapped in the test runner's helpers.)
  await page.evaluate(`globalThis.__cyfDebug.setNativePaymentDriverForTesting({
    pay: (request) =>
      fetch('/__demo/delta-crash/alipay/play', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order_string: request.payParams.order_string }),
      }).then(() => 'success'),
  })`);
  const orderId = await createBuyOrder(2);
  await page.getByTestId('delta-crash-pay-method-3').click();
  await page.getByTestId('delta-crash-pay-submit').click();
  await page.getByTestId('delta-crash-pay-sheet').waitFor({ state: 'detached', timeout: 8000 });
  await toast('支付成功');
  // The result is read from the API as well as from the toast: status 2, with payment method 3,
  // the same number as in the test ID pressed above.
  const order = await api<{ status: number; payment_method: number }>(`delta-crash/detail?order_id=${orderId}`);
  assert.deepEqual([order.status, order.payment_method], [2, 3]);
  await closeDetailSheet();
  // The page lives on into the next test, so the driver is taken out again.
  await page.evaluate('globalThis.__cyfDebug.setNativePaymentDriverForTesting(null)');
});

test('an order is cancelled, a sell order shows its hand-over ID, the cancelled one is deleted', async () => {
  const { page } = app;
  const orders = await api<{ items: { id: number }[]; active_count: number }>('delta-crash/list');
  assert.equal(orders.active_count, 3);
  // The list is newest first, so its last entry is the oldest order, the one the first test paid
  // by balance. That choice is what makes the refund below visible.
  const first = orders.items[orders.items.length - 1].id;
  await confirm('cancel', first);
  await toast('已取消');
  // Polled, because the toast can appear before the card in the list has its new status.
  await until(() => text(`delta-crash-order-${first}-status`), (status) => status === '已取消', 'the cancelled order');
  // The balance payment went back.
  assert.equal(await balance(), '2560.00');

  await page.getByTestId('delta-crash-tab-sell').click();
  for (let press = 0; press < 3; press += 1) await page.getByTestId('delta-crash-item-1-plus').click();
  await page.getByTestId('delta-crash-submit').click();
  // `until` hands back the toast text that matched, so the six digits in it can be compared with
  // the code on the detail sheet.
  const created = await toast(/^出货单已创建，出货ID \d{6} 已生成$/);
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'visible' });
  assert.equal(await text('delta-crash-detail-code'), /\d{6}/.exec(created)?.[0]);
  await page.waitForTimeout(300);
  await app.screenshot('delta-crash-sell-created');
  await closeDetailSheet();

  // The new sell order joined the list after this one, so the card is scrolled into view before
  // its button is pressed.
  await page.getByTestId(`delta-crash-order-${first}`).scrollIntoViewIfNeeded();
  await confirm('delete', first);
  await toast('订单已删除');
  // Waiting for 'detached' checks that the card itself leaves the list. The toast alone would not
  // show that.
  await page.getByTestId(`delta-crash-order-${first}`).waitFor({ state: 'detached' });
  await app.screenshot('delta-crash-orders-after-delete');
});

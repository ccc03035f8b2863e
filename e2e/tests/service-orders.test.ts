/*
 * Follows service orders from both sides: the worker starts an escort and submits it for
 * settlement, the buyer settles and reviews it, and a second test asks for a refund and opens the
 * group's QR panel. Both people use the same page in turn, with `signedIn` switching the user, so
 * the order's state on the demo back-end is what passes from one to the other. The steps of the
 * first test must run in this sequence, as each status opens the action that follows. The second
 * test resets the demo data before it begins.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession, type DebugGlobal } from '../support/harness';

const BUYER_ID = 10003;
const WORKER_ID = 10004;
const ESCORT_ORDER = 'SO202612003';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/**
 * Looks inside the toast alone, since the same words could also stand elsewhere on the screen.
 */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').getByText(text).waitFor();

/**
 * Waits until the launch overlay has left the document, so that the steps after a change of user
 * meet the app itself.
 */
async function signedIn(userId: number) {
  await app.openSignedIn(userId);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

test('a worker starts and completes an escort order; the buyer settles it from 我的服务单 and reviews', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The worker desk comes later: the worker reaches the order through the navigator.
  await signedIn(WORKER_ID);
  // The callback runs in the browser and cannot see this module's constants, so the order number
  // is handed over as an argument.
  await page.evaluate((serviceOrderNo) => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ServiceOrderDetail', { serviceOrderNo });
  }, ESCORT_ORDER);
  await page.getByTestId('service-detail-summary-card').waitFor();
  // The worker sees their own share of the order.
  await page.getByTestId('service-detail-amount').getByText('¥79.20').waitFor();
  await page.getByTestId('service-detail-action-transfer').click();
  await page.getByTestId('service-transfer-blast-input').fill('2');
  // 2 rounds at ¥12: the deduction and the seat's and order's rounds after the transfer.
  await page.getByTestId('service-transfer-modal').getByText('-¥24.00').waitFor();
  await page.getByTestId('service-transfer-modal').getByText('我的席位 3 把，整单展示 3 把').waitFor();
  await app.screenshot('service-detail-transfer-preview');
  // Cancelled on purpose. The preview must leave the order as it was: the settlement below still
  // shows the full ¥79.20, not the share less ¥24.00.
  await page.getByTestId('service-transfer-cancel').click();
  await app.screenshot('service-detail-worker');

  await page.getByTestId('service-detail-action-start').click();
  await toast(page, '已开始服务');
  await page.getByTestId('service-detail-tag-status').getByText('服务中').waitFor();
  await page.getByTestId('service-detail-action-submit-settlement').click();
  await page.getByTestId('service-settlement-modal').getByText('¥79.20').waitFor();
  await app.screenshot('service-detail-settlement-dialog');
  await page.getByTestId('service-settlement-submit').click();
  await toast(page, '已提交完成，等待老板确认');
  await page.getByTestId('service-detail-tag-status').getByText('待结算').waitFor();
  // Having submitted, the worker has nothing left to do; the order now waits for the buyer.
  await page.getByText('当前暂无可执行操作').waitFor();

  // The buyer: Market → 服务订单 → the escort tab → the order.
  await signedIn(BUYER_ID);
  await page.getByTestId('tab-market').click();
  await page.getByTestId('market-entry-service-orders').click();
  await page.getByTestId('service-orders-header-title').waitFor();
  await page.getByTestId(`service-order-card-${ESCORT_ORDER}`).waitFor();
  await app.screenshot('service-orders-all');
  await page.getByTestId('service-orders-type-2').click();
  // An absent card proves something only once the filtered list is drawn, as `count()` does not
  // wait. The escort card is awaited first for that reason.
  await page.getByTestId('service-order-card-SO202612010').waitFor();
  assert.equal(await page.getByTestId('service-order-card-SO202612004').count(), 0, 'the escort tab lists escort orders only');
  const listBodies = (await app.requests()).filter((request) => request.path === '/api/public/service/order/list').map((request) => request.body);
  // The latest list request belongs to the tab just clicked; the earlier ones loaded the list
  // before the filter and carry other bodies.
  assert.deepEqual(listBodies.at(-1), { page: 1, page_size: 50, role: 'buyer', service_type: 2 });

  await page.getByTestId('service-orders-status-trigger').click();
  await page.getByTestId('service-orders-status-sheet').waitFor();
  await app.screenshot('service-orders-status-sheet');
  await page.getByTestId('service-orders-status-option-processing').click();
  await page.getByTestId('service-orders-status-sheet').waitFor({ state: 'detached' });
  // Again a sign that the filter has taken hold, awaited before checking that the cancelled order
  // is gone.
  await page.getByTestId('service-orders-summary').getByText('进行中').waitFor();
  assert.equal(await page.getByTestId('service-order-card-SO202612009').count(), 0, 'a cancelled order is not in progress');

  // The button on the card leads to the detail, where the settlement is confirmed with a second
  // button. The first click alone settles nothing.
  await page.getByTestId(`service-order-action-confirm_settlement-${ESCORT_ORDER}`).click();
  await page.getByTestId('service-detail-action-confirm-settlement').click();
  await toast(page, '结算完成，感谢使用');
  await page.getByTestId('service-review-modal').waitFor();
  await page.getByTestId('service-review-target').getByText('打手小周').waitFor();
  await page.getByTestId('service-review-input').fill('准时又靠谱');
  await app.screenshot('service-detail-review-dialog');
  await page.getByTestId('service-review-submit').click();
  await page.getByTestId('service-review-modal').waitFor({ state: 'detached' });
  await page.getByTestId('service-detail-notice').getByText('评价已提交').waitFor();
  await page.getByTestId('service-detail-tag-status').getByText('已完成').waitFor();
  const reviews = (await app.requests()).filter((request) => request.path === '/api/public/worker-review/submit');
  // The dialog is sent without touching the rating, so 1 is the value it starts with. `order_id`
  // is the numeric id, not the SO number shown to users. The whole array is compared, so a review
  // sent twice would fail.
  assert.deepEqual(reviews.map((request) => request.body), [
    { order_type: 'service_order', order_id: 9003, worker_user_id: WORKER_ID, rating: 1, content: '准时又靠谱' },
  ]);
  await app.screenshot('service-detail-completed');

  // Back in the list, the order now sits under "已完成".
  await page.getByTestId('service-detail-header-back').click();
  await page.getByTestId('service-orders-status-trigger').click();
  await page.getByTestId('service-orders-status-option-completed').click();
  // The list was loaded before the settlement, so it is fetched again before the card's new status
  // is awaited.
  await page.getByTestId('service-orders-refresh-button').click();
  await page.getByTestId(`service-order-card-${ESCORT_ORDER}`).getByText('已完成').waitFor();
  assert.deepEqual(errors, []);
});

test('"申请退单" on a card opens the detail with the refund dialog; "查看群聊" brings the QR panel into view', async () => {
  const { page } = app;
  // The test before changed the demo's orders. The reset comes ahead of the sign-in and the list,
  // so both load after it.
  await app.demo('reset', { body: {} });
  await signedIn(BUYER_ID);
  await page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ServiceOrders', undefined);
  });
  await page.getByTestId('service-order-action-refund-SO202612011').click();
  await page.getByTestId('service-refund-modal').waitFor();
  await page.getByTestId('service-refund-modal').getByText('退单提交后会进入待退单确认，待另一方确认后才会真正完成退单。').waitFor();
  await app.screenshot('service-detail-refund-dialog');
  await page.getByTestId('service-refund-submit').click();
  await toast(page, '退单申请已提交，等待对方确认');
  await page.getByTestId('service-detail-pending-refund-card').waitFor();
  await page.getByTestId('service-detail-tag-status').getByText('退单中').waitFor();
  await app.screenshot('service-detail-pending-refund');

  await page.getByTestId('service-detail-header-back').click();
  await page.getByTestId('service-order-card-SO202612004').click();
  await page.getByTestId('service-detail-view-group-chat').click();
  const panel = page.getByTestId('service-detail-group-qrcode');
  // The panel sits at the page's end: the scroll stops there with the whole panel in view.
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="service-detail-group-qrcode"]')?.getBoundingClientRect();
    return !!rect && rect.top > 60 && rect.bottom <= window.innerHeight;
  });
  // Playwright also calls an element visible when it is scrolled out of the window, so this check
  // could not replace the wait above.
  assert.ok(await panel.isVisible());
  await app.screenshot('service-detail-group-qr');
});

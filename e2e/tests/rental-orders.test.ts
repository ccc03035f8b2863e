import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertAbove, openApp, scrollToEnd, until, type AppSession, type DebugGlobal } from '../support/harness';

const OWNER_ID = 10003;
const RENTER_ID = 10004;

interface OrderState {
  orders: { order_no: string; status: number; worker_reviewed: number; lottery_chance_id: number | null; review: { rating: number; content: string } | null }[];
  balances: Record<string, string>;
}

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

const orderState = async () => (await app.demo('rental-orders/state')) as OrderState;

async function openRoute(name: string, params?: object) {
  await app.page.evaluate(
    ([screen, args]) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as unknown as (name: string, params?: object) => void)(screen, args);
    },
    [name, params] as const,
  );
}

async function signIn(userId: number) {
  await app.openSignedIn(userId);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

/** Waits for the toast to read `expected`. */
const toast = (expected: string) =>
  until(
    () => app.page.getByTestId('app-toast').innerText({ timeout: 500 }).catch(() => ''),
    (text) => text.includes(expected),
    `the toast "${expected}"`,
  );

test('the renter pages the list, confirms the owner\'s settlement and cancels an unpaid order', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const [paid] = (await orderState()).orders.filter((order) => order.status === 2);

  await signIn(RENTER_ID);
  await openRoute('OrderList');
  await page.getByTestId('order-list-count').getByText('13').waitFor();
  await page.getByTestId('order-list-footer').getByText('上拉加载更多').waitFor();
  await app.screenshot('rental-orders-list');
  // The end of the list loads page 2 (3 more orders).
  await page.getByTestId('order-list').evaluate((node) => node.querySelector('div')?.scrollTo?.(0, 1e6));
  await page.mouse.wheel(0, 20000);
  await page.getByTestId('order-list-footer').getByText('已经到底了').waitFor();
  const listCalls = (await app.requests()).filter((request) => request.path === '/api/public/order/list');
  assert.deepEqual(listCalls.map((call) => (call.body as { page: number }).page), [1, 2]);

  // The owner proposes a settlement by actual use: 33 of 100 M → ¥9.90.
  await app.demo('rental-orders/act', { body: { order_no: paid.order_no, action: 'submit', settlement_type: 1, haf_coin_consumed: 33 } });
  await page.getByTestId('order-list-tab-ongoing').click();
  const ongoing = (await app.requests()).filter((request) => request.path === '/api/public/order/list').at(-1);
  assert.deepEqual((ongoing?.body as { statuses: number[] }).statuses, [2, 3, 4]);
  await page.getByTestId(`order-card-status-${paid.order_no}`).getByText('待确认').waitFor();
  await app.screenshot('rental-orders-list-ongoing');
  await page.getByTestId(`order-card-detail-${paid.order_no}`).click();

  await page.getByTestId('order-detail-pill-text').getByText('待确认').waitFor();
  await page.getByTestId('order-detail-final-rental-value').getByText('¥9.9').waitFor();
  await app.screenshot('rental-orders-detail-awaiting');
  // The last row of the order scrolls clear of the action bar.
  const lastFact = page.getByTestId(/^order-detail-fact-/).last();
  await scrollToEnd(lastFact);
  await assertAbove(lastFact, page.getByTestId('order-detail-bar'), 'the last row above the action bar');
  await page.getByTestId('order-detail-action-confirmSettlement').click();
  await page.getByTestId('order-confirm-dialog').waitFor();
  await app.screenshot('rental-orders-confirm-dialog');
  await page.getByTestId('order-confirm-dialog-submit').click();
  await page.getByTestId('order-detail-pill-text').getByText('已完成').waitFor();
  await page.getByTestId('order-detail-messages').getByText('结算已确认').waitFor();
  assert.equal(await page.getByTestId(/^order-detail-action-/).count(), 0);
  await app.screenshot('rental-orders-detail-settled');
  // The last row, 完成时间, scrolls clear of the message card floating over the bottom.
  const lastRow = page.getByTestId('order-detail-fact-settled');
  await scrollToEnd(lastRow);
  await assertAbove(lastRow, page.getByTestId('order-detail-messages'), '完成时间 above the message card');
  await app.screenshot('rental-orders-detail-settled-end');

  const settled = await orderState();
  assert.equal(settled.orders.find((order) => order.order_no === paid.order_no)?.status, 5);
  // The renter gets the deposit (¥100) and the unused rent (¥20.10) back; the owner the settled ¥9.90.
  assert.equal(settled.balances[RENTER_ID], '420.10');
  assert.equal(settled.balances[OWNER_ID], '2569.90');
  assert.equal(
    (await app.requests()).filter((request) => request.path === '/api/public/order/settlement/confirm').length,
    1,
  );

  // An unpaid order is cancelled from its detail.
  const unpaid = settled.orders.find((order) => order.status === 1);
  assert.ok(unpaid);
  await openRoute('OrderDetail', { orderNo: unpaid.order_no });
  await page.getByTestId('order-detail-pill-text').getByText('待支付').waitFor();
  await page.getByTestId('order-detail-action-cancel').click();
  await page.getByTestId('order-cancel-dialog').waitFor();
  await app.screenshot('rental-orders-cancel-dialog');
  await page.getByTestId('order-cancel-dialog-submit').click();
  await toast('订单已取消');
  await page.getByTestId('order-detail-pill-text').getByText('已取消').waitFor();
  assert.deepEqual(errors, []);
});

test('the owner confirms the renter\'s settlement, reviews the renter, then sees the lottery popup once', async () => {
  const { page } = app;
  await app.demo('reset', { body: {} });
  const paid = (await orderState()).orders.filter((order) => order.status === 2)[1];
  await app.demo('rental-orders/act', { body: { order_no: paid.order_no, action: 'submit', as: 'renter' } });

  await signIn(OWNER_ID);
  await openRoute('OrderDetail', { orderNo: paid.order_no });
  await page.getByTestId('order-detail-pill-text').getByText('待确认').waitFor();
  // The owner sees the rent before the coupon only.
  await page.getByTestId('order-detail-rent-value').getByText('¥30').waitFor();
  assert.equal(await page.getByTestId('order-detail-coupon').count(), 0);
  await page.getByTestId('order-detail-group').click();
  await page.getByTestId('order-group-qr').waitFor();
  await app.screenshot('rental-orders-group-qr');
  await page.getByTestId('order-group-dialog-close').click();

  await page.getByTestId('order-detail-action-confirmSettlement').click();
  await page.getByText('1. 请确认账号无封禁，若有封禁则结束后再同意').waitFor();
  await page.getByTestId('order-confirm-dialog-submit').click();

  await page.getByTestId('order-review-sheet').waitFor();
  assert.equal(await page.getByTestId('order-lottery-popup').count(), 0);
  await page.getByTestId('order-review-text').fill('  沟通顺畅，准时下线  ');
  await app.screenshot('rental-orders-review-sheet');
  await page.getByTestId('order-review-submit').click();

  await page.getByTestId('order-lottery-popup').waitFor();
  await page.getByTestId('order-review-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('order-detail-messages').getByText('评价已提交').waitFor();
  await app.screenshot('rental-orders-lottery-popup');
  const reviewed = (await orderState()).orders.find((order) => order.order_no === paid.order_no);
  assert.deepEqual(reviewed?.review, { rating: 1, content: '沟通顺畅，准时下线', skipped: false });
  assert.ok(reviewed?.lottery_chance_id);

  await page.getByTestId('order-lottery-now').click();
  await page.getByTestId('lottery-screen').waitFor();

  // Back on the order: the chance was announced once on this device.
  await openRoute('OrderDetail', { orderNo: paid.order_no });
  await page.getByTestId('order-detail-pill-text').getByText('已完成').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('order-lottery-popup').count(), 0);
  assert.equal(await page.getByTestId('order-detail-review-card').count(), 0);
});

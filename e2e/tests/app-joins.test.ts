// Where areas and states meet, walked as a user does: a sign-out with order screens open, a
// notice over a payment dialog, the balance after a payment, back after a cancellation and an
// order number the server does not know.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

// 号主老王: owner of the rental orders with 打手小周, buyer of the service orders.
const OWNER_ID = 10003;
const SERVICE_ORDER_NO = 'SO202612004';
const DETAIL_PATHS = ['/api/public/order/detail', '/api/public/service/order/detail'];

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

async function signIn(userId: number) {
  await app.openSignedIn(userId);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

async function openRoute(name: string, params?: object) {
  await app.page.evaluate(
    ([screen, args]) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as unknown as (name: string, params?: object) => void)(screen, args);
    },
    [name, params] as const,
  );
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

test('a sign-out with a rental and a service order detail open asks neither order again', async () => {
  const { page } = app;
  const { orders } = (await app.demo('rental-orders/state')) as { orders: { order_no: string; status: number; owner_id: number }[] };
  const inUse = orders.find((order) => order.status === 2 && order.owner_id === OWNER_ID);
  assert.ok(inUse);

  await signIn(OWNER_ID);
  await openRoute('OrderDetail', { orderNo: inUse.order_no });
  await page.getByTestId('order-detail-account').waitFor();
  await openRoute('ServiceOrderDetail', { serviceOrderNo: SERVICE_ORDER_NO });
  await page.getByTestId('service-detail-summary-card').last().waitFor();

  await app.demo('requests', { method: 'DELETE' });
  await app.signOut();
  await page.getByTestId('service-detail-signed-out').last().waitFor();
  await pause(3000);
  const asked = (await app.requests()).map((request) => request.path);
  assert.deepEqual(asked.filter((path) => DETAIL_PATHS.includes(path)), [], `asked after the sign-out: ${asked.join(', ')}`);
  await app.screenshot('joins-signed-out-service-detail');

  // The rental order's detail underneath is as quiet, and says why it shows nothing.
  await app.goBack();
  await page.getByTestId('order-detail-signed-out').waitFor();
  await until(async () => (await app.requests()).filter((request) => DETAIL_PATHS.includes(request.path)).length, (count) => count === 0, 'no detail request');
});

test('a detail of an order number the server does not know shows its reason and "重试"', async () => {
  const { page } = app;
  await signIn(OWNER_ID);
  await openRoute('OrderDetail', { orderNo: 'RO000000404' });
  const message = page.getByTestId('order-detail-error-message');
  await message.waitFor();
  assert.equal(await message.innerText(), '订单不存在');
  await page.getByTestId('order-detail-error-retry').waitFor();
  await page.getByTestId('order-detail-error-back').waitFor();
  await app.screenshot('joins-unknown-order-detail');

  // "重试" asks again, and the answer is the same.
  await app.demo('requests', { method: 'DELETE' });
  await page.getByTestId('order-detail-error-retry').click();
  await until(async () => (await app.requests()).filter((request) => request.path === '/api/public/order/detail').length, (count) => count === 1, 'the retried read');
  await message.waitFor();

  // Its chat says the same instead of a network hint.
  await openRoute('ChatOrder', { orderNo: 'RO000000404' });
  await page.getByTestId('chat-order-error-message').waitFor();
  assert.equal(await page.getByTestId('chat-order-error-message').innerText(), '订单不存在');
  await app.screenshot('joins-unknown-order-chat');
});

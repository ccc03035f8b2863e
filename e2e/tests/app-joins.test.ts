// Where areas and states meet, walked as a user does: a sign-out with order screens open, a
// notice over a payment dialog, the balance after a payment, back after a cancellation and an
// order number the server does not know.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

// 号主老王: owner of the rental orders with 打手小周, buyer of the service orders.
const OWNER_ID = 10003;
const SERVICE_ORDER_NO = 'SO202612004';
// The owner's unpaid escort order.
const UNPAID_SERVICE_ORDER_NO = 'SO202612001';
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

const text = (testID: string) => app.page.getByTestId(testID).last().innerText();
const yuan = (cents: number) => `¥${(cents / 100).toFixed(2)}`;
const cents = (amount: string) => Math.round(Number(amount) * 100);

interface Listing {
  id: number;
  title: string;
  sale_price: string;
  owner_id: number;
  contact_time: unknown;
  client_requirement: string;
}

/** Listings of other owners that the order form takes without a warning, cheapest first. */
async function plainListings(renterId: number): Promise<Listing[]> {
  const answer = await fetch(`${app.server.url}/api/public/game/accounts/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ game_type: 4, page: 1, page_size: 100 }),
  });
  const market = ((await answer.json()) as { data: Listing[] }).data;
  return market
    .filter((listing) => listing.owner_id !== renterId && listing.contact_time === null && listing.client_requirement === 'both')
    .sort((a, b) => cents(a.sale_price) - cents(b.sale_price));
}

/** A fresh stack (the tabs, the listing), "立即租用", then "提交订单": the payment page of the new order. */
async function orderListing(listing: Listing): Promise<string> {
  const { page } = app;
  await page.evaluate((accountId) => {
    const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
    navigationRef.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'AccountDetail', params: { accountId } }] });
  }, listing.id);
  await page.getByTestId('account-detail-rent-button').click();
  await until(() => text('order-create-account-title'), (title) => title === listing.title, 'the listing on the order form');
  await page.getByTestId('order-create-submit-button').click();
  await page.getByTestId('order-create-confirm-submit').click();
  // An unpaid order of the listing left by an earlier test is offered instead: pay that one.
  const payment = page.getByTestId('order-payment-card-order');
  const pending = page.getByTestId('order-create-pending-order-pay');
  await payment.or(pending).first().waitFor({ state: 'visible' });
  if (await pending.isVisible()) await pending.click();
  await payment.waitFor({ state: 'visible' });
  return currentRoute().then((route) => (route.params as { orderNo?: string }).orderNo ?? '');
}

function currentRoute() {
  return app.page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
    const route = navigationRef.getCurrentRoute();
    return { name: route?.name ?? '', params: (route?.params ?? {}) as object };
  });
}

/** The names (and params) of the root stack's routes, bottom first. */
function rootRoutes() {
  return app.page.evaluate(() => {
    const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
    return (navigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: (route.params ?? {}) as object }));
  });
}

async function balanceOf(userId: number): Promise<number> {
  const { balances } = (await app.demo('rental-orders/state')) as { balances: Record<string, string> };
  return cents(balances[userId]);
}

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

test('after a balance payment, the next payment screens show the new balance', async () => {
  const { page } = app;
  await signIn(OWNER_ID);
  // The service payment shows the balance the app holds for the user: read it once before.
  await openRoute('ServicePayment', { serviceOrderNo: UNPAID_SERVICE_ORDER_NO });
  const before = await balanceOf(OWNER_ID);
  await until(() => text('service-payment-balance-card'), (shown) => shown.includes(yuan(before)), 'the balance before');

  const [first, second] = await plainListings(OWNER_ID);
  assert.ok(first && second);
  await orderListing(first);
  await page.getByTestId('order-payment-pay-button').click();
  await until(currentRoute, (route) => route.name === 'OrderDetail', 'the paid order\'s detail');
  const after = await balanceOf(OWNER_ID);
  assert.ok(after < before, 'the payment took money');

  // Another order's payment page offers the balance as it now is.
  await orderListing(second);
  await until(() => text('order-payment-method-card-1'), (shown) => shown.includes(`当前余额：${yuan(after)}`), 'the new balance on the next order');
  await app.screenshot('joins-fresh-balance-order-payment');

  await openRoute('ServicePayment', { serviceOrderNo: UNPAID_SERVICE_ORDER_NO });
  await until(() => text('service-payment-balance-card'), (shown) => shown.includes(yuan(after)), 'the new balance on the service payment');
  await app.screenshot('joins-fresh-balance-service-payment');
});

test('cancelling on 订单支付, back never lands on the cancelled order\'s payment page', async () => {
  const { page } = app;
  await signIn(OWNER_ID);
  const [listing] = await plainListings(OWNER_ID);
  // An unpaid order of the listing may be left from the test before: it is offered instead, and cancelled alike.
  const orderNo = await orderListing(listing);
  await page.getByTestId('order-payment-cancel-button').click();
  await page.getByTestId('order-payment-cancel-submit').click();
  await until(currentRoute, (route) => route.name === 'OrderList', 'the order list');
  const paymentPageOf = (routes: { name: string; params: object }[]) =>
    routes.some((route) => route.name === 'OrderPayment' && (route.params as { orderNo?: string }).orderNo === orderNo);
  assert.equal(paymentPageOf(await rootRoutes()), false, 'the payment page left the stack');
  assert.equal((await rootRoutes()).some((route) => route.name === 'OrderCreate'), false, 'and the form that made the order');

  await app.goBack();
  const back = await currentRoute();
  assert.notEqual(back.name, 'OrderPayment');
  assert.notEqual(back.name, 'OrderCreate');
  assert.equal(back.name, 'AccountDetail');
  await app.screenshot('joins-back-after-cancel');
});

test('on an unpaid WeChat recharge, "我已支付完成" shows its notice above the QR dialog', async () => {
  const { page } = app;
  await signIn(OWNER_ID);
  await openRoute('WalletRecharge');
  await page.getByTestId('wallet-recharge-quick-100').click();
  await page.getByTestId('wallet-recharge-submit').click();
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
  await page.getByTestId('wechat-qr-check').click();
  const toast = page.getByTestId('app-toast');
  await toast.waitFor({ state: 'visible' });
  assert.equal(await toast.innerText(), '暂未检测到支付成功，请完成支付后重试');
  // The notice is what the eye meets at its own centre: nothing of the dialog or its mask covers it.
  const topmost = await toast.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.equal(topmost, true, 'the toast is the topmost element at its centre');
  // And it keeps clear of the screen's header.
  const header = await page.getByTestId('wallet-recharge-header').boundingBox();
  const box = await toast.boundingBox();
  assert.ok(header && box && box.y >= header.y + header.height, 'below the header');
  await app.screenshot('joins-toast-over-qr-dialog');
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

// 打手小周: real-name level 2, ¥300.00, pays deposits (no deposit-free privilege).
const RENTER_ID = 10004;

interface Listing {
  id: number;
  title: string;
  sale_price: string;
  deposit_amount: string;
  owner_id: number;
  contact_time: unknown;
  client_requirement: string;
}

interface DemoOrder {
  order_no: string;
  status: number;
  total_amount: string;
  user_coupon_id: number | null;
}

let app: AppSession;
let listings: Listing[];

before(async () => {
  app = await openApp();
  await app.openSignedIn(RENTER_ID);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  const market: Listing[] = [];
  for (let page = 1; page <= 4; page += 1) {
    const answer = await fetch(`${app.server.url}/api/public/game/accounts/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ game_type: 4, page, page_size: 100 }),
    });
    market.push(...((await answer.json()) as { data: Listing[] }).data);
  }
  // Listings of other owners that need no contact-hour or client warning.
  listings = market.filter(
    (listing) => listing.owner_id !== RENTER_ID && listing.contact_time === null && listing.client_requirement === 'both',
  );
});

after(async () => {
  await app?.close();
});

const cents = (text: string) => Math.round(Number(text) * 100);
const text = (testID: string) => app.page.getByTestId(testID).innerText();

async function demoState() {
  return (await app.demo('rental-orders/state', { method: 'GET' })) as { orders: DemoOrder[]; balances: Record<string, string> };
}

/** The listing's detail, then "立即租用": the order form. */
async function rentFromDetail(listing: Listing) {
  const { page } = app;
  // A fresh stack: the tabs, then the listing.
  await page.evaluate((accountId) => {
    const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
    navigationRef.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'AccountDetail', params: { accountId } }] });
  }, listing.id);
  await page.getByTestId('account-detail-rent-button').click();
  await page.getByTestId('order-create-card-account').waitFor({ state: 'visible' });
  await until(() => text('order-create-account-title'), (title) => title === listing.title, 'the listing on the order form');
}

async function confirmOrder() {
  const { page } = app;
  await page.getByTestId('order-create-submit-button').click();
  await page.getByTestId('order-create-confirm-submit').click();
  await page.getByTestId('order-payment-card-order').waitFor({ state: 'visible' });
}

/** The hand-over to the order detail: the detail itself once it is in the build, until then the toast. */
/** Waits for the order detail and answers the order number it opened with. */
async function handedToDetail(): Promise<string> {
  const { params } = await until(
    () =>
      app.page.evaluate(() => {
        const route = (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute();
        return { name: route?.name ?? '', params: (route?.params ?? {}) as { orderNo?: string } };
      }),
    ({ name }) => name === 'OrderDetail',
    'the hand-over to the order detail',
  );
  return params.orderNo ?? '';
}

test('a level-2 renter orders a listing with a coupon and pays by balance', async () => {
  const { page } = app;
  const coupons = (await app.demo('rental-trade/coupons', { body: { user_id: RENTER_ID } })) as { id: number; min_spend_amount: string }[];
  const coupon = coupons.find((item) => item.min_spend_amount === '100.00');
  assert.ok(coupon);
  const listing = listings.find((item) => cents(item.sale_price) >= 10000 && cents(item.sale_price) - 1500 + cents(item.deposit_amount) <= 30000);
  assert.ok(listing, 'a listing the balance can pay');

  await rentFromDetail(listing);
  await page.getByTestId(`order-create-coupon-${coupon.id}`).click();
  const total = ((cents(listing.sale_price) - 1500 + cents(listing.deposit_amount)) / 100).toFixed(2);
  await until(() => text('order-create-total-value'), (shown) => shown === `¥${total}`, 'the total after the coupon');
  const previews = (await app.requests()).filter((request) => request.path === '/api/public/order/preview');
  assert.ok(previews.some((request) => (request.body as { user_coupon_id?: number }).user_coupon_id === coupon.id), 'the preview asked with the coupon');
  await app.screenshot('order-create');

  await confirmOrder();
  assert.equal(await text('order-payment-pay-button'), `立即支付 ¥${total}`);
  await page.getByTestId('order-payment-countdown').waitFor({ state: 'visible' });
  await app.screenshot('order-payment-balance');

  await page.getByTestId('order-payment-pay-button').click();
  const orderNo = await handedToDetail();
  const { orders, balances } = await demoState();
  // The detail's first read moves a paid order to the demo's after-payment states: find it by number.
  const order = orders.find((item) => item.order_no === orderNo);
  assert.ok(order);
  assert.equal(order.status, 2);
  assert.equal(order.total_amount, total);
  assert.equal(balances[RENTER_ID], ((30000 - cents(total)) / 100).toFixed(2));
});

test('a WeChat payment shows the code and closes it once the demo marks the order paid', async () => {
  const { page } = app;
  await app.demo('rental-orders/options', { body: { wechat_paid_after_reads: null } });
  const listing = listings.find((item) => cents(item.sale_price) + cents(item.deposit_amount) > 0 && item.id !== listings[0]?.id) ?? listings[0];
  await rentFromDetail(listing);
  await confirmOrder();

  await page.getByTestId('order-payment-method-card-2').click();
  assert.match(await text('order-payment-pay-button'), /^微信支付 ¥\d+\.\d{2}$/);
  await page.getByTestId('order-payment-pay-button').click();
  await page.getByTestId('wechat-qr-code').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await app.screenshot('order-payment-wechat-qr');

  const pending = (await demoState()).orders.find((item) => item.status === 1);
  assert.ok(pending);
  await app.demo('rental-orders/pay-notify', { body: { order_no: pending.order_no } });
  // The next re-read (every 3 s) finds it paid.
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'detached', timeout: 8000 });
  await handedToDetail();
  assert.equal((await demoState()).orders.find((item) => item.order_no === pending.order_no)?.status, 2);
});

test('a pay answer whose code is no WeChat link shows the missing-code text and no QR code', async () => {
  const { page } = app;
  await app.demo('rental-orders/options', { body: { wechat_code_url: 'https://phish.example/pay' } });
  try {
    const listing = listings[listings.length - 1];
    await rentFromDetail(listing);
    await confirmOrder();
    await page.getByTestId('order-payment-method-card-2').click();
    await page.getByTestId('order-payment-pay-button').click();
    await until(() => text('order-payment-message'), (message) => message === '微信扫码支付参数缺失', 'the missing-code text');
    assert.equal(await page.getByTestId('wechat-qr-modal').count(), 0);
    assert.equal(await page.getByTestId('wechat-qr-code').count(), 0);
    await app.screenshot('order-payment-wechat-code-refused');
  } finally {
    await app.demo('rental-orders/options', { body: { wechat_code_url: null } });
  }
});

/*
 * Orders escort services as one signed-in buyer and pays for them in two ways: from the balance,
 * and by a WeChat code that the back-end later reports as paid. The sign-in sits in the before
 * hook, so both tests start from the same session. `createOrder` takes a filled form up to the
 * payment panel, and each test then chooses its own way to pay. The second test relies on the
 * first order being paid, because it finds its own by the status still open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession, type DebugGlobal } from '../support/harness';

// The level-1 buyer with a balance of ¥128.50 and two service coupons.
const BUYER = 10002;

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.openSignedIn(BUYER);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
});

after(async () => {
  await app?.close();
});


/**
 * The tests meet two `status` values: 1 for an order awaiting payment and 2 once the balance has
 * paid it. `current_amount` is a string with decimals.
 */
interface DemoOrder {
  service_order_no: string;
  status: number;
  current_amount: string;
}
const demoOrders = async () => (await app.demo('service-orders', { method: 'GET' })) as DemoOrder[];

/**
 * Skips the Market and opens the form through the navigator. `last()` picks the most recent match:
 * a Playwright locator that matches several elements is refused on actions, and a screen opened
 * before can leave its own action bar in the document.
 */
async function openProduct(productId: number) {
  await app.page.evaluate(
    (id) => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ServiceCreate', { productId: id }),
    productId,
  );
  await app.page.getByTestId('service-create-action-bar').last().waitFor({ state: 'visible' });
}

/**
 * Expects an open form with the required fields filled in. It confirms the dialog and stops at the
 * payment panel, with nothing paid yet.
 */
async function createOrder() {
  const { page } = app;
  await page.getByTestId('service-create-submit').last().click();
  await page.getByTestId('service-create-confirm').waitFor({ state: 'visible' });
  await app.screenshot('service-create-confirm');
  await page.getByTestId('service-create-confirm-ok').click();
  await page.getByTestId('service-payment-method-panel').last().waitFor({ state: 'visible' });
}

test('a level-1 buyer orders an escort with a SKU, a coupon and a designated worker, and pays by balance', async () => {
  const { page } = app;
  await page.getByTestId('tab-market').click();
  await page.getByTestId('market-services-all').click();
  await page.getByTestId('service-home').waitFor();
  await page.getByTestId('service-product-card-201').click();
  await page.getByTestId('service-create-action-bar').last().waitFor({ state: 'visible' });
  await app.screenshot('service-create-product');
  // The second SKU is chosen and then swapped for the first, so the request must carry the final
  // choice, 2011.
  await page.getByTestId('service-create-sku-2012').last().click();
  await page.getByTestId('service-create-sku-2011').last().click();
  await page.getByTestId('service-create-coupon-9001').last().click();
  await app.screenshot('service-create-form');
  await page.getByTestId('service-create-designated-toggle').last().click();
  await page.getByTestId('service-create-designated-picker-1').last().click();
  await page.getByTestId('service-create-worker-option-20001').waitFor({ state: 'visible' });
  await app.screenshot('service-create-worker-search');
  await page.getByTestId('service-create-worker-option-20001').click();
  // The blanks around the game id are deliberate: the request below must hold it trimmed, as
  // '北风#1024'.
  await page.getByTestId('service-create-game-id-input').last().fill('  北风#1024 ');
  await page.getByTestId('service-create-remark-input').last().fill('今晚八点后');
  await app.screenshot('service-create-filled');

  // Marks the end of the request log, so that the slice holds what `createOrder` causes. Comparing
  // the whole array then also proves that a single order was created.
  const before = (await app.requests()).length;
  await createOrder();
  const creates = (await app.requests()).slice(before).filter((request) => request.path === '/api/public/service/order/create');
  assert.deepEqual(
    creates.map((request) => request.body),
    [
      {
        sku_id: 2011,
        contact_mode: 1,
        game_id_text: '北风#1024',
        buyer_remark: '今晚八点后',
        designated_workers: [{ slot_no: 1, worker_user_id: 20001 }],
        user_coupon_id: 9001,
      },
    ],
  );
  assert.equal(await page.getByTestId('service-payment-balance-status').last().innerText(), '余额充足');
  await app.screenshot('service-payment-balance');

  await page.getByTestId('service-payment-submit').last().click();
  await page.getByTestId('service-detail-scroll').last().waitFor({ state: 'visible' });
  await app.screenshot('service-order-detail-after-balance');
  const [order] = await demoOrders();
  assert.deepEqual([order.status, order.current_amount], [2, '78.00']);
});

test('a second order paid by WeChat shows the code and leaves once the back-end marks it paid', async () => {
  const { page } = app;
  await openProduct(101);
  await page.getByTestId('service-create-game-id-input').last().fill('南山');
  await createOrder();
  await page.getByTestId('service-payment-method-card-2').last().click();
  await page.getByTestId('service-payment-submit').last().click();
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
  await app.screenshot('service-payment-wechat-qr');

  // The order from the test before is already at status 2, so the one still at 1 is the order just
  // made.
  const pending = (await demoOrders()).find((order) => order.status === 1);
  assert.ok(pending);
  // Nothing is clicked after this notice: the code's dialog has to close and the detail has to
  // open by themselves, hence the longer wait on the next line.
  await app.demo('service-orders/pay-notify', { body: { service_order_no: pending.service_order_no } });
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('service-detail-scroll').last().waitFor({ state: 'visible' });
  await app.screenshot('service-payment-paid');
});

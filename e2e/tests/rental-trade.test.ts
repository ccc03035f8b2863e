/*
 * Plays a rental negotiation through the app's page and checks what is drawn, the demo back-end's
 * state and the requests the page sent. The tests share one session opened before them, and their
 * order matters: the first signs the renter in, and the later two navigate as that user without
 * signing in again. Screens are reached through the page's debug navigation hook, while `app.demo`
 * plays the other party and reads the stored contexts and orders. Request checks go through
 * `tradeRequests`, which reads a log that grows across tests unless it is emptied.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

/** The level-2 fixture user; in these negotiations the renter (and the owner of three accounts). */
const RENTER_ID = 10003;

/**
 * The part of the demo state read here. The reply is cast to this shape without a check, so a
 * changed back-end field would show up as a failing assertion and not as a type error. Amounts are
 * strings with two decimals, which is why the order total is compared with '80.00' and not with
 * 80.
 */
interface TradeState {
  contexts: { context_no: string; renter_id: number; owner_id: number; account_id: number; status: string; order_no: string | null }[];
  orders: { order_no: string; context_no: string; user_coupon_id: number | null; total_amount: string }[];
}

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  // If `openApp` failed, `app` is still undefined here; `?.` keeps the teardown from adding a
  // second error that hides the first.
  await app?.close();
});

const tradeState = async () => (await app.demo('rental-trade/state')) as TradeState;
/**
 * Matches the whole path, so '/order/create' does not pick up '/order/preview'. The query string
 * is a separate field of the logged request and plays no part in the match.
 */
const tradeRequests = async (path: string) =>
  (await app.requests()).filter((request) => request.path === `/api/public/rental-trade${path}`);

test('a renter proposes through the sheet, the owner accepts, and the order with a coupon leaves for payment', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Uncaught exceptions in the page don't fail a Playwright test by themselves. They are gathered
  // from here on and must still be none at the end.
  page.on('pageerror', (error) => errors.push(error.message));

  await app.demo('rental-trade/coupons', { body: { user_id: RENTER_ID } });
  // Read before the proposal, since the offer and its acceptance move this negotiation on. Its
  // `context_no` is the key that the later steps and checks hang on.
  const open = (await tradeState()).contexts.find(
    (context) => context.renter_id === RENTER_ID && context.account_id === 501 && context.status === 'open',
  );
  assert.ok(open, 'the fixture holds an open negotiation of the renter');

  await app.openSignedIn(RENTER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  // As a push tap does: straight to the negotiation by its number.
  await page.evaluate((contextNo) => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeDetail', { contextNo });
  }, open.context_no);

  await page.getByTestId('rental-trade-overview').waitFor();
  await page.getByTestId('rental-trade-offer-missing').waitFor();
  await app.screenshot('rental-trade-detail-open');

  // The sheet opens one step above the public ratio 1:45.
  await page.getByTestId('rental-trade-propose-ratio').click();
  const input = page.getByTestId('rental-trade-ratio-sheet-input');
  assert.equal(await input.inputValue(), '46');
  // 101 is the first integer past the upper limit. The refusal has to leave the sheet open,
  // because the next fill goes into the same input.
  await input.fill('101');
  await page.getByTestId('rental-trade-ratio-sheet-submit').click();
  await page.getByTestId('rental-trade-ratio-sheet-error').getByText('比例需为 1-100 的整数').waitFor();
  await input.fill('50');
  await page.getByTestId('rental-trade-ratio-sheet-estimate').getByText('¥90.00').waitFor();
  await app.screenshot('rental-trade-ratio-sheet');
  await page.getByTestId('rental-trade-ratio-sheet-submit').click();

  await page.getByTestId('rental-trade-offer-ratio').getByText('1:50').waitFor();
  await page.getByTestId('rental-trade-status-pill').getByText('等待回应').waitFor();
  await page.getByTestId('rental-trade-withdraw').waitFor();
  await app.screenshot('rental-trade-detail-offered');
  // Takes the earliest offer sent. Had the refused 101 gone out, it would stand first here and the
  // '50' below would not match.
  const [offer] = await tradeRequests('/offer/create');
  // The request id differs on each run, so it is blanked on both sides. The expected object needs
  // the key as well: strict deepEqual tells a key holding undefined from a missing key.
  assert.deepEqual({ ...(offer.body as object), request_id: undefined }, {
    context_no: open.context_no,
    expected_version: 1,
    proposed_ratio: '50',
    request_id: undefined,
  });
  // `String` turns a missing id into 'undefined', which fails the pattern with a readable message.
  // An id such as trade-offer-1700000000000-k3x9 passes.
  assert.match(String((offer.body as { request_id: string }).request_id), /^trade-offer-\d+-[0-9a-z]{1,8}$/);

  // The demo owner accepts; the renter refreshes and may order at the agreed price.
  await app.demo('rental-trade/act', { body: { context_no: open.context_no, action: 'accept' } });
  // The acceptance happened outside the page, so the page is told to load the negotiation again
  // before the order button is awaited.
  await page.getByTestId('rental-trade-refresh').click();
  await page.getByTestId('rental-trade-confirm-order').waitFor();
  await page.getByTestId('rental-trade-status-pill').getByText('待确认下单').waitFor();

  await page.getByTestId('rental-trade-confirm-order').click();
  await page.getByTestId('rental-order-dialog').waitFor();
  await page.getByTestId('rental-order-total').getByText('¥90.00').waitFor();
  await page.getByTestId('rental-order-coupon').click();
  // The ¥10 coupon from ¥50 applies to a rent of ¥90.
  await page.getByTestId('rental-order-coupon-2').click();
  await page.getByTestId('rental-order-discount').getByText('−¥10.00').waitFor();
  await page.getByTestId('rental-order-total').getByText('¥80.00').waitFor();
  await app.screenshot('rental-trade-order-dialog');
  await page.getByTestId('rental-order-submit').click();
  await page.getByTestId('rental-order-dialog').waitFor({ state: 'detached' });

  const { orders } = await tradeState();
  assert.equal(orders.length, 3, 'one new order beside the two of the fixtures');
  // The new order is taken to be the last one; the comparison of `context_no` below confirms that
  // it belongs to this negotiation.
  const order = orders[orders.length - 1];
  assert.deepEqual([order.context_no, order.user_coupon_id, order.total_amount], [open.context_no, 2, '80.00']);
  const creations = await tradeRequests('/order/create');
  assert.equal(creations.length, 1);
  const previews = await tradeRequests('/order/preview');
  // One preview when the dialog opens without a coupon, and a second after coupon 2 is picked:
  // 90.00 − 10.00 = 80.00, the total stored with the order.
  assert.deepEqual(
    previews.map((request) => (request.body as { user_coupon_id?: number }).user_coupon_id),
    [undefined, 2],
  );

  // It leaves for the payment of the new order (a toast while the payment screen is not in this build).
  const paymentAvailable = await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()?.routeNames.includes('OrderPayment') === true,
  );
  if (paymentAvailable) {
    const route = await until(
      () => page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute()),
      (current) => current?.name === 'OrderPayment',
      'the payment screen',
    );
    assert.deepEqual(route?.params, { orderNo: order.order_no });
  } else {
    await page.getByText('该页面暂不支持在 App 内打开').waitFor();
  }
  assert.deepEqual(errors, []);
});

test('the list filters by role and loads its second page as it nears the end', async () => {
  const { page } = app;
  // The exact list of four requests at the end of this test counts from here, so list loads logged
  // earlier must be gone.
  await app.demo('requests', { method: 'DELETE' });
  await page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeList');
  });
  await page.getByTestId('rental-trade-list-screen').waitFor();
  await page.getByTestId('rental-trade-list-more-state').getByText('上滑加载更多').waitFor();

  const { contexts } = await tradeState();
  const owned = contexts.filter((context) => context.owner_id === RENTER_ID);
  await page.getByTestId('rental-trade-role-owner').click();
  await page.getByTestId('rental-trade-role-owner').getByText('● 我是号主').waitFor();
  // `count()` does not wait. The first owned item and the end marker are awaited beforehand, so
  // the count is taken on the finished owner list.
  await page.getByTestId(`rental-trade-item-${owned[0].context_no}`).waitFor();
  await page.getByTestId('rental-trade-list-more-state').getByText('已加载全部').waitFor();
  const shown = await page.locator('[data-testid^="rental-trade-item-"]').count();
  assert.equal(shown, owned.length);
  await app.screenshot('rental-trade-list-owner');

  await page.getByTestId('rental-trade-role-all').click();
  await page.getByTestId('rental-trade-list-more-state').getByText('上滑加载更多').waitFor();
  const box = await page.getByTestId('rental-trade-list').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(
    async () => {
      // Each poll scrolls further before reading the log, since one turn of 1500 may not reach the
      // point where the next page is asked for.
      await page.mouse.wheel(0, 1500);
      return (await tradeRequests('/context/list')).map((request) => request.query);
    },
    (queries) => queries.some((query) => query.page === '2' && query.role === 'all'),
    'the second page',
  );
  await page.getByTestId('rental-trade-list-more-state').getByText('已加载全部').waitFor();
  const lists = (await tradeRequests('/context/list')).map((request) => request.query);
  // Going back to the "all" role loads its page 1 again, and the repeated scrolling must not ask
  // for page 2 twice. No `page_size` is sent.
  assert.deepEqual(lists.map((query) => [query.role, query.page, query.page_size]), [
    ['all', '1', undefined],
    ['owner', '1', undefined],
    ['all', '1', undefined],
    ['all', '2', undefined],
  ]);
  await app.screenshot('rental-trade-list-all');
});

test('a first offer on a listed account replaces the offer screen with the negotiation', async () => {
  const { page } = app;
  await page.evaluate(() => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalTradeOffer', {
      accountId: 507,
      hafCoin: 25,
      salePrice: 50,
      accountTitle: '长弓溪谷老号 | 哈夫币25M',
    });
  });
  await page.getByTestId('rental-trade-offer-form').waitFor();
  // One step above the public ratio 1:50.
  await page.getByLabel('提高比例').click();
  assert.equal(await page.getByTestId('rental-trade-ratio-input').inputValue(), '51');
  // The price falls as the ratio rises: ¥50 at 1:50 becomes 50 × 50 / 51 = 49.0196 at 1:51, drawn
  // as ¥49.02.
  await page.getByTestId('rental-trade-offer-estimate').getByText('¥49.02').waitFor();
  await app.screenshot('rental-trade-offer');
  await page.getByTestId('rental-trade-submit-offer').click();
  await page.getByTestId('rental-trade-offer-ratio').getByText('1:51').waitFor();
  const current = await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute()?.name);
  assert.equal(current, 'RentalTradeDetail');
  const [open] = (await tradeRequests('/context/open')).map((request) => request.body);
  // The opening request names the account and its source but carries no ratio; an extra key in the
  // body would fail this comparison.
  assert.deepEqual({ ...(open as object), request_id: undefined }, { account_id: 507, request_id: undefined, source_type: 'account' });
});

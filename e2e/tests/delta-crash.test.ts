/*
 * Walks through the crash screen: picking items with a running price, the paged order list with
 * its sheets, and opening an order from a notification. What the page shows is checked against the
 * requests the demo back-end recorded, which reveals repeated or missing calls that the screen
 * alone would hide. The tests continue on one page, each from the view the one before it left
 * open, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal, type DemoSessionAnswer } from '../support/harness';

let app: AppSession;
/**
 * The notification test uses these tokens to look up an order number from the test process.
 */
let signedIn: DemoSessionAnswer;

before(async () => {
  app = await openApp();
  signedIn = await app.openSignedIn();
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
});

after(async () => {
  await app?.close();
});

const text = (testID: string) => app.page.getByTestId(testID).innerText();
/**
 * Returns the recorded requests for one exact path, from the whole life of this app session. A
 * check on a single step therefore takes the last entry or compares counts before and after.
 */
const requestsTo = async (path: string) => (await app.requests()).filter((request) => request.path === `/api/public/delta-crash/${path}`);

test('the publish sheet’s 撞车 opens 我要出货; a pick moves the dock at once, then to the server’s figures', async () => {
  const { page } = app;
  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-crash').click();
  await page.getByTestId('delta-crash-screen').waitFor({ state: 'visible' });
  assert.equal(await text('delta-crash-view-pill'), '我要出货');
  // The selected tab is checked as well as the pill, so the two cannot disagree about which view
  // is open.
  assert.equal(await page.getByTestId('delta-crash-tab-sell').getAttribute('aria-selected'), 'true');
  await page.getByTestId('delta-crash-item-1').waitFor({ state: 'visible' });
  // The broken cover falls back to the item's first character; the others show their pictures.
  await until(() => page.getByTestId('delta-crash-item-3-cover-image').count(), (count) => count === 0, 'the broken cover gives up');
  // Shows that the fallback is limited to the broken picture: item 1 still has its image.
  assert.equal(await page.getByTestId('delta-crash-item-1-cover-image').count(), 1);
  await app.screenshot('delta-crash-sell');

  // The gold bar's live price has moved above the catalogue's: the local estimate shows first.
  await page.getByTestId('delta-crash-category-2').click();
  await page.getByTestId('delta-crash-item-6-plus').click();
  await page.getByTestId('delta-crash-item-6-plus').click();
  // Read once, straight after the second press, because the estimate is soon replaced. Two pieces
  // at 128.00 give 256.00, and the server's 259.00 comes to 129.50 a piece.
  assert.equal(await text('delta-crash-dock-amount'), '¥256.00');
  await until(() => text('delta-crash-dock-amount'), (amount) => amount === '¥259.00', 'the server’s preview');
  // Two presses must lead to a single request carrying the final quantity of 2. A preview per
  // press would add an entry with quantity 1 and fail the comparison.
  const previews = await requestsTo('preview');
  assert.deepEqual(
    previews.map((request) => request.body),
    [{ details: [{ item_id: 6, quantity: 2 }], order_type: 1 }],
    'one preview for the settled picks',
  );
  assert.equal(await text('delta-crash-dock-quantity'), '2 件数量');
  await page.getByTestId('delta-crash-dock').scrollIntoViewIfNeeded();
  await app.screenshot('delta-crash-sell-dock');

  await page.getByTestId('delta-crash-tab-buy').click();
  await page.getByTestId('delta-crash-game-contact').waitFor({ state: 'visible' });
  // Nothing is picked again after the switch, so the two pieces carry over from the sell tab and
  // are priced anew: 316.00 is 158.00 each.
  await until(() => text('delta-crash-dock-amount'), (amount) => amount === '¥316.00', 'the buy preview');
  await page.getByTestId('delta-crash-hero').scrollIntoViewIfNeeded();
  await app.screenshot('delta-crash-buy');
});

test('撞车订单 lists, filters, pages by scrolling and opens an order’s detail and channel sheets', async () => {
  const { page } = app;
  await page.getByTestId('delta-crash-tab-orders').click();
  await page.getByTestId('delta-crash-order-1').waitFor({ state: 'visible' });
  // The first page holds 20 of the 24 orders, so the count shows what is loaded, not the total.
  assert.equal(await text('delta-crash-orders-count'), '20 条');
  assert.equal(await text('delta-crash-active-pill'), '未完结 3 / 3');
  await app.screenshot('delta-crash-orders');

  // Scrolling to the end loads page 2 by itself.
  const list = page.getByTestId('delta-crash-order-list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // before scrolling.
  await list.hover();
  await until(
    async () => {
      // Scrolls again on each poll, since one wheel step may come before the list is ready to load
      // more. The check on requested pages below makes sure the repeated scrolling did not fetch a
      // page twice.
      await page.mouse.wheel(0, 4000);
      return text('delta-crash-orders-count');
    },
    (count) => count === '24 条',
    'the second page',
  );
  // With 24 of 24 loaded, the list has to say that it is complete.
  await page.getByTestId('delta-crash-orders-all-loaded').waitFor({ state: 'visible' });
  assert.match(await text('delta-crash-orders-footer'), /已加载 24 \/ 共 24 条/);
  await app.screenshot('delta-crash-orders-end');
  assert.deepEqual(
    (await requestsTo('list')).map((request) => request.query.page),
    ['1', '2'],
    'each page once',
  );

  // The type filter asks the server again from page 1.
  await page.mouse.wheel(0, -20000);
  // The list was left at its end, so it is scrolled far back up before the filter is pressed.
  await page.getByTestId('delta-crash-type-filter-buy').click();
  await until(() => text('delta-crash-orders-count'), (count) => count !== '24 条', 'the buy orders');
  // The last list request is the one the filter caused; the two before it are the pages loaded
  // earlier.
  const buyList = (await requestsTo('list')).at(-1);
  assert.deepEqual(buyList?.query, { order_type: '2', page: '1', page_size: '20' });
  // Order 2 serves as the marker: it is missing under the buy filter and has to return once all
  // types are shown.
  assert.equal(await page.getByTestId('delta-crash-order-2').count(), 0, 'no sell order among the buy orders');
  await page.getByTestId('delta-crash-type-filter-all').click();
  await page.getByTestId('delta-crash-order-2').waitFor({ state: 'visible' });

  await page.getByTestId('delta-crash-order-2-detail').click();
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'visible' });
  // The picture is awaited separately because the sheet can be visible before its QR is drawn.
  await until(() => page.getByTestId('delta-crash-detail-qr').count(), (count) => count === 1, 'the QR picture');
  assert.match(await text('delta-crash-detail-sheet-title'), /^DC\d{12}$/);
  await page.waitForTimeout(300);
  await app.screenshot('delta-crash-detail');
  await page.getByTestId('delta-crash-detail-sheet-close').click();
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('delta-crash-order-2-channel').click();
  await page.getByTestId('delta-crash-channel-sheet').waitFor({ state: 'visible' });
  assert.equal(await text('delta-crash-channel-sheet-title'), '撞车对接 3 号频道');
  assert.equal(await text('delta-crash-channel-id'), 'CH-8801');
  await page.waitForTimeout(300);
  await app.screenshot('delta-crash-channel');
  // A click goes to the middle of an element by default, where the sheet may cover the backdrop.
  // The corner position presses the backdrop itself.
  await page.getByTestId('delta-crash-channel-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('delta-crash-channel-sheet').waitFor({ state: 'detached' });
});

test('a Delta-crash notification opens its order once', async () => {
  const { page } = app;
  // Fetched outside the page, to learn the order number for order 5. The notification needs both
  // the number and the ID.
  const answer = await fetch(`${app.server.url}/api/public/delta-crash/detail?order_id=5`, {
    headers: { Authorization: `Bearer ${signedIn.access_token}`, 'X-Session-Id': signedIn.session_id },
  });
  const orderNo = ((await answer.json()) as { data: { order_no: string } }).data.order_no;
  const notification = { refType: 'delta_crash_order', refId: orderNo, extraData: { order_id: 5 } };
  const open = () =>
    page.evaluate((row) => {
      // Resolves and navigates through the app's own functions, as exposed on the debug hook. A
      // row that resolves to nothing is ignored here, and the wait for the detail sheet would then
      // fail.
      const hook = (globalThis as unknown as DebugGlobal).__cyfDebug;
      const destination = hook.resolveNotificationDestination(row);
      if (destination) hook.navigateNotificationDestination(hook.navigationRef, destination);
    }, notification);

  // Moves away from the orders view first, so the pill check below proves that the notification
  // switched the view.
  await page.getByTestId('delta-crash-tab-sell').click();
  await open();
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'visible' });
  assert.equal(await text('delta-crash-detail-sheet-title'), orderNo);
  assert.equal(await text('delta-crash-view-pill'), '撞车订单');
  await page.getByTestId('delta-crash-detail-sheet-close').click();
  await page.getByTestId('delta-crash-detail-sheet').waitFor({ state: 'detached' });

  // The same notification again names the same route: the order does not open a second time.
  const detailsBefore = (await requestsTo('detail')).length;
  await open();
  // Time for a sheet or a request to turn up, since there is no event to wait for when nothing is
  // supposed to happen.
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('delta-crash-detail-sheet').count(), 0);
  assert.equal((await requestsTo('detail')).length, detailsBefore);
});

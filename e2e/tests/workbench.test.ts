import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

const WORKER = 10004;

const hallCards = () =>
  app.page
    .locator('[data-testid^="workbench-hall-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^workbench-hall-card-SO\d+$/.test(id ?? '')));
const acceptedCards = () =>
  app.page
    .locator('[data-testid^="workbench-accepted-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')).filter((id) => /^workbench-accepted-card-SO\d+$/.test(id ?? '')));

/** A route of another area opens its screen, or says it is not in this build yet. */
async function opensRoute(screenTestId: string) {
  await app.page.getByTestId(screenTestId).last().waitFor({ state: 'visible' });
  await app.goBack();
}

test('a worker takes a hall order, works the accepted orders and sees the hall refresh by itself', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await app.openSignedIn(WORKER);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-work-card-hall').click();
  await page.getByTestId('workbench-screen').waitFor();
  await until(() => page.getByTestId('workbench-level').textContent(), (text) => text === '二级打手', 'the level');
  assert.equal(await page.getByTestId('workbench-income-total').textContent(), '¥12888.80');
  // The desk's four open orders and 号主老王's escort order waiting for a new worker after its transfer.
  await until(hallCards, (ids) => ids.length === 5, 'the hall');
  await app.screenshot('workbench-hall');

  // The type tab narrows the hall through the request.
  await page.getByTestId('workbench-type-3').click();
  await until(hallCards, (ids) => ids.join() === 'workbench-hall-card-SO202605060003', 'the power-leveling order');
  await until(() => page.getByTestId('workbench-scene-title').textContent(), (text) => text === '代肝接单工作台', 'the title');
  await page.getByTestId('workbench-type-0').click();
  await until(hallCards, (ids) => ids.length === 5, 'the whole hall');

  // Accept through the dialog: the toast and the hall without that order.
  await page.getByTestId('workbench-hall-card-SO202605060004-accept').click();
  await page.getByTestId('workbench-dialog').waitFor();
  assert.equal(await page.getByTestId('workbench-dialog-sub-message').textContent(), '陪玩 · 娱乐陪玩 · 开黑上分');
  await app.screenshot('workbench-accept-dialog');
  await page.getByTestId('workbench-dialog-confirm').click();
  await page.getByText('接单成功，已自动开始服务').waitFor();
  await until(hallCards, (ids) => ids.length === 4 && !ids.includes('workbench-hall-card-SO202605060004'), 'the hall after accepting');
  const accepts = (await app.requests()).filter((request) => request.path === '/api/public/service/worker/accept');
  assert.equal(accepts.length, 1);

  // A new order reaches the hall over its socket with no user action.
  await until(async () => (await app.demo('ws/sockets', { method: 'GET' })) as { channel: string }[], (sockets) => sockets.some((socket) => socket.channel === 'service/hall'), 'the hall socket');
  const added = (await app.demo('workbench/hall-orders', { body: { product_name: '新到护航单', service_type: 2 } })) as {
    service_order_no: string;
  };
  await until(hallCards, (ids) => ids.includes(`workbench-hall-card-${added.service_order_no}`), 'the pushed order', 1_000);

  // 我的接单: the new order with its actions; filter and sort.
  await page.getByTestId('workbench-panel-accepted').click();
  await until(acceptedCards, (ids) => ids.includes('workbench-accepted-card-SO202605060004'), 'the accepted order');
  assert.equal((await acceptedCards())[0], 'workbench-accepted-card-SO202605060004');
  await page.getByTestId('workbench-accepted-card-SO202605060004-submit_settlement').waitFor();
  await page.getByTestId('workbench-accepted-card-SO202605060004-transfer').waitFor();
  await page.getByTestId('workbench-accepted-card-SO202605060004-refund').waitFor();
  await app.screenshot('workbench-accepted');

  // His seats of the desk's orders and of 号主老王's refunding and refunded ones.
  await page.getByTestId('workbench-filter-other').click();
  await until(acceptedCards, (ids) => ids.length === 7, 'the other statuses');
  await page.getByTestId('workbench-sort').click();
  await page.getByTestId('workbench-sort-earliest').click();
  // Under "最早" the order without any time leads.
  await until(acceptedCards, (ids) => ids[0] === 'workbench-accepted-card-SO202604300019', 'the earliest first');
  await app.screenshot('workbench-accepted-other-earliest');

  // "拒绝退单" of a refund request: dialog, the fallback toast.
  await page.getByTestId('workbench-accepted-card-SO202605020017-reject_refund').click();
  await page.getByTestId('workbench-dialog-confirm').click();
  await page.getByText('已拒绝退单申请').waitFor();

  // "转单" hands over to the order detail; "保证金" to the wallet's deposit tab.
  await page.getByTestId('workbench-filter-all').click();
  await page.getByTestId('workbench-accepted-card-SO202605050011-transfer').click();
  await opensRoute('service-detail-scroll');
  await page.getByTestId('workbench-deposit').click();
  await opensRoute('wallet-home-screen');
  assert.deepEqual(errors, []);
});

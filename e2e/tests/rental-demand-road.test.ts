import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

/** A level-2 renter who publishes the demand. */
const RENTER_ID = 10004;
/** A level-2 owner of accounts 601 to 604 who applies to it. */
const OWNER_ID = 10003;

interface DemandState {
  demands: { demand_no: string; publisher_id: number; status: number }[];
  applications: { application_no: string; demand_no: string; owner_id: number; account_id: number; status: number }[];
}

let app: AppSession;
let owner: Page;
let demandNo = '';

before(async () => {
  app = await openApp();
  owner = await app.newPage();
});

after(async () => {
  await app?.close();
});

const demandState = async () => (await app.demo('rental-demand/state')) as DemandState;
const lastRequest = async (path: string) =>
  (await app.requests()).filter((request) => request.path === `/api/public/rental-demand${path}`).at(-1);
/** Lets a modal's fade-in finish before its screenshot. */
const afterFade = (page: Page) => page.waitForTimeout(350);
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute());
const stackNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()?.routes.map((route) => route.name));
const openHall = async (page: Page) => {
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalDemandList'));
  await page.getByTestId('demand-list-screen').waitFor();
};

test('the renter publishes a demand and lands on its detail; back goes to the hall', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.openSignedIn(RENTER_ID);
  await openHall(page);
  await page.getByTestId('demand-nav-right').click();
  await page.getByTestId('demand-create-screen').waitFor();
  await page.getByTestId('demand-filter-安全箱').waitFor();
  await page.getByTestId('demand-form-badge').getByText('免费发布 · 24 小时有效').waitFor();
  await app.screenshot('rental-demand-create');

  // A pasted ratio keeps what follows its colon.
  await page.getByTestId('demand-range-harvard_coins_min').fill('40');
  await page.getByTestId('demand-range-ratio_min').fill('1:40');
  assert.equal(await page.getByTestId('demand-range-ratio_min').inputValue(), '40');

  // The picker: toggles survive "取消".
  await page.getByTestId('demand-filter-安全箱').click();
  await page.getByTestId('demand-filter-option-safe_box_3x3').click();
  await page.getByTestId('demand-filter-option-safe_box_2x3').click();
  await afterFade(page);
  await app.screenshot('rental-demand-create-picker');
  await page.getByTestId('demand-filter-cancel').click();
  await page.getByTestId('demand-filter-picker').waitFor({ state: 'detached' });
  await page.getByTestId('demand-filter-value-安全箱').getByText('顶级安全箱9(3x3) / 高级安全箱(2x3)').waitFor();
  await page.getByTestId('demand-description').fill('晚上 8 点后用号，希望可及时联系');
  await page.getByTestId('demand-description-count').getByText('17/500').waitFor();
  await app.screenshot('rental-demand-create-filled');

  await page.getByTestId('demand-publish').click();
  await page.getByTestId('demand-detail-screen').waitFor();
  const published = (await demandState()).demands.filter((demand) => demand.publisher_id === RENTER_ID);
  assert.equal(published.length, 1);
  demandNo = published[0].demand_no;
  assert.deepEqual((await lastRequest('/create'))?.body, {
    conditions: { version: 1, filters: { 安全箱: ['safe_box_3x3', 'safe_box_2x3'] }, harvard_coins_min: 40, ratio_min: 40 },
    description: '晚上 8 点后用号，希望可及时联系',
  });
  assert.deepEqual(await currentRoute(page).then((route) => [route?.name, route?.params]), ['RentalDemandDetail', { demandNo }]);
  await page.getByText('等待号主申请').waitFor();
  await page.getByTestId('demand-review-count').getByText('0').waitFor();
  await app.screenshot('rental-demand-detail-waiting');

  await page.getByTestId('demand-detail-screen').getByTestId('demand-nav-back').click();
  await page.getByTestId('demand-list-screen').waitFor();
  assert.equal((await stackNames(page))?.includes('RentalDemandCreate'), false);
  await page.getByTestId(`demand-card-${demandNo}`).waitFor();
  await page.getByTestId(`demand-card-edit-${demandNo}`).waitFor();
  await app.screenshot('rental-demand-hall-after-publish');
  assert.deepEqual(errors, []);
});

test('the owner opens it from the hall, lands on the apply screen and applies with a remark', async () => {
  const errors: string[] = [];
  owner.on('pageerror', (error) => errors.push(error.message));
  await app.openSignedIn(OWNER_ID, owner);
  await openHall(owner);
  await owner.getByTestId(`demand-card-${demandNo}`).click();
  await owner.getByTestId('demand-apply-screen').waitFor();
  assert.deepEqual(await currentRoute(owner).then((route) => [route?.name, route?.params]), ['RentalDemandApply', { demandNo }]);
  // 601 meets the demand; 602 lacks the safe box, 603 the coins, 604 to 608 are rented out.
  await owner.getByTestId('demand-account-apply-601').waitFor();
  await owner.getByTestId('demand-apply-hint').getByText('已加载全部 8 个账号').waitFor();
  await owner.getByTestId('demand-apply-groups-blocked').getByText('暂不可申请 7').waitFor();
  await app.screenshot('rental-demand-apply', owner);
  await owner.getByTestId('demand-apply-groups-blocked').click();
  await owner.getByTestId('demand-account-reason-603').waitFor();
  await app.screenshot('rental-demand-apply-blocked', owner);
  await owner.getByTestId('demand-apply-groups-active').click();

  await owner.getByTestId('demand-account-apply-601').click();
  await owner.getByTestId('demand-apply-modal').waitFor();
  await owner.getByTestId('demand-apply-remark').fill('满配 M7，晚上都在线');
  await afterFade(owner);
  await app.screenshot('rental-demand-apply-modal', owner);
  await owner.getByTestId('demand-apply-submit').click();
  await owner.getByText('等待打手选择，可在“我的申请”查看进度。').waitFor();
  await owner.getByTestId('app-dialog-confirm').click();
  await owner.getByTestId('demand-account-601').getByText('已申请·等待选择').waitFor();
  await owner.getByTestId('demand-account-withdraw-601').waitFor();
  await app.screenshot('rental-demand-apply-applied', owner);
  assert.deepEqual((await lastRequest('/application/create'))?.body, { demand_no: demandNo, account_id: 601, remark: '满配 M7，晚上都在线' });
  assert.deepEqual(errors, []);
});

test('the renter reviews the application: a ratio negotiation, then an order at the listed price', async () => {
  const { page } = app;
  const [application] = (await demandState()).applications.filter((entry) => entry.demand_no === demandNo);
  assert.ok(application, 'the owner applied');

  await page.getByTestId(`demand-card-${demandNo}`).click();
  await page.getByTestId('demand-detail-screen').waitFor();
  const ratio = page.getByTestId(`demand-review-ratio-${application.application_no}`);
  await ratio.waitFor();
  await page.getByTestId('demand-review-count').getByText('1').waitFor();
  await app.screenshot('rental-demand-detail-review');

  await ratio.click();
  await page.getByTestId('rental-ratio-dialog').waitFor();
  await afterFade(page);
  await app.screenshot('rental-demand-detail-ratio');
  await page.getByTestId('rental-ratio-submit').click();
  await page.getByTestId('rental-trade-detail-screen').waitFor();
  const trade = await currentRoute(page);
  assert.equal(trade?.name, 'RentalTradeDetail');
  assert.match(String((trade?.params as { contextNo?: string } | undefined)?.contextNo), /^TC/);

  await page.getByTestId('rental-trade-header-back').click();
  await page.getByTestId('demand-detail-screen').waitFor();
  await page.getByTestId(`demand-review-order-${application.application_no}`).click();
  await page.getByTestId('rental-order-dialog').waitFor();
  await page.getByTestId('rental-order-submit').getByText('确认金额并下单').waitFor();
  await until(
    () => page.getByTestId('rental-order-submit').isEnabled(),
    (enabled) => enabled,
    'the preview',
  );
  await afterFade(page);
  await app.screenshot('rental-demand-detail-order');
  await page.getByTestId('rental-order-submit').click();

  await page.getByTestId('rental-order-dialog').waitFor({ state: 'detached' });
  const { orders } = (await app.demo('rental-trade/state')) as { orders: { order_no: string; pricing_mode: string }[] };
  const order = orders.at(-1);
  assert.equal(order?.pricing_mode, 'listed');
  const orderNo = order?.order_no;
  assert.match(String(orderNo), /^RO/);

  // It leaves for the payment of the new order (a toast while the payment screen is not in this build).
  const paymentAvailable = await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()?.routeNames.includes('OrderPayment') === true,
  );
  if (paymentAvailable) {
    const route = await until(() => currentRoute(page), (current) => current?.name === 'OrderPayment', 'the payment screen');
    assert.deepEqual(route?.params, { orderNo });
  } else {
    await page.getByText('该页面暂不支持在 App 内打开').waitFor();
  }
  const demand = (await demandState()).demands.find((entry) => entry.demand_no === demandNo);
  assert.equal(demand?.status, 2);
});

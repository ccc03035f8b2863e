import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

/** The level-2 fixture user: a publisher of demands and the owner of three accounts. */
const OWNER_ID = 10003;

interface DemandState {
  demands: { demand_no: string; publisher_id: number; status: number }[];
  applications: { application_no: string; demand_no: string; owner_id: number; status: number }[];
}

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

const demandState = async () => (await app.demo('rental-demand/state')) as DemandState;
const demandRequests = async (path: string) =>
  (await app.requests()).filter((request) => request.path === `/api/public/rental-demand${path}`);
/** Lets a modal's fade-in finish before its screenshot. */
const afterFade = () => app.page.waitForTimeout(350);
const currentRoute = () =>
  app.page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute());

test('the hall, what the owner can apply to, and my demands with the status picker and a delete', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await app.openSignedIn(OWNER_ID);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await app.demo('requests', { method: 'DELETE' });
  await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('RentalDemandList'));

  await page.getByTestId('demand-list-screen').waitFor();
  await page.locator('[data-testid^="demand-card-RD"]').first().waitFor();
  await page.getByTestId('demand-hall-total').waitFor();
  await app.screenshot('rental-demand-hall');
  const [hallList] = await demandRequests('/list');
  assert.deepEqual(hallList.query, { page: '1' });

  // Only what this owner may apply to.
  await page.getByTestId('demand-can-apply').click();
  const applicable = await until(
    () => demandRequests('/list'),
    (requests) => requests.length === 2,
    'the can-apply list',
  );
  assert.deepEqual(applicable[1].query, { page: '1', can_apply: 'true' });
  await page.getByText('✓ 我可申请的').waitFor();
  await page.getByText('查看详情 →').first().waitFor();
  await app.screenshot('rental-demand-hall-can-apply');
  await page.getByTestId('demand-can-apply').click();

  // My business opens on my demands.
  await page.getByTestId('demand-tab-business').click();
  await page.getByTestId('demand-business-tabs').waitFor();
  const mine = (await demandState()).demands.filter((demand) => demand.publisher_id === OWNER_ID);
  await page.getByText('查看申请 →').first().waitFor();
  await page.getByTestId('demand-status-total').getByText(`共 ${mine.length} 条记录`).waitFor();
  await app.screenshot('rental-demand-mine');

  // The picker: a cancel keeps "全部状态", a confirm asks for the chosen status.
  await page.getByTestId('demand-status-chip').click();
  await page.getByTestId('demand-status-option-5').click();
  await afterFade();
  await app.screenshot('rental-demand-status-picker');
  await page.getByTestId('demand-status-cancel').click();
  await page.getByTestId('demand-status-picker').waitFor({ state: 'detached' });
  await page.getByTestId('demand-status-chip').getByText('全部状态 ▾').waitFor();
  await page.getByTestId('demand-status-chip').click();
  await page.getByTestId('demand-status-option-5').click();
  await page.getByTestId('demand-status-confirm').click();
  await page.getByTestId('demand-status-picker').waitFor({ state: 'detached' });
  await page.getByTestId('demand-status-chip').getByText('已关闭 ▾').waitFor();
  const closed = mine.filter((demand) => demand.status === 5);
  await until(
    async () => (await demandRequests('/mine')).map((request) => request.query.status),
    (statuses) => statuses.includes('5'),
    'the closed demands',
  );
  await page.getByTestId(`demand-card-${closed[0].demand_no}`).waitFor();

  // A delete through the dialog; the list refreshes in place.
  await page.getByTestId(`demand-card-remove-${closed[0].demand_no}`).click();
  await page.getByText('删除后不可恢复，已产生的申请记录也会清理').waitFor();
  await afterFade();
  await app.screenshot('rental-demand-delete-dialog');
  await page.getByTestId('app-dialog-confirm').click();
  await page.getByTestId(`demand-card-${closed[0].demand_no}`).waitFor({ state: 'detached' });
  await page.getByTestId(`demand-card-${closed[1].demand_no}`).waitFor();
  assert.equal((await demandState()).demands.some((demand) => demand.demand_no === closed[0].demand_no), false);
  assert.equal((await currentRoute())?.name, 'RentalDemandList');
  assert.deepEqual(errors, []);
});

test('a withdrawal on "我的申请", and a "我的协商" card opening its negotiation', async () => {
  const { page } = app;
  await page.getByTestId('demand-business-tab-applications').click();
  const waiting = (await demandState()).applications.find((application) => application.owner_id === OWNER_ID && application.status === 1);
  assert.ok(waiting, 'the fixture owner has a waiting application');
  const withdraw = page.getByTestId(`demand-application-withdraw-${waiting.application_no}`);
  await withdraw.waitFor();
  await app.screenshot('rental-demand-applications');

  await withdraw.click();
  await page.getByText('撤回后需要重新提交申请，确认撤回？').waitFor();
  await page.getByTestId('app-dialog-confirm').click();
  await page.getByText('可重新提交申请。').waitFor();
  await page.getByTestId('app-dialog-confirm').click();
  await page.getByTestId(`demand-application-${waiting.application_no}`).getByText('已撤回').waitFor();
  await withdraw.waitFor({ state: 'detached' });
  const after = (await demandState()).applications.find((application) => application.application_no === waiting.application_no);
  assert.equal(after?.status, 2);
  const route = await currentRoute();
  assert.deepEqual(route?.params, { tab: 'applications' });

  await page.getByTestId('demand-business-tab-negotiating').click();
  const open = page.locator('[data-testid^="demand-negotiation-open-"]').first();
  await open.waitFor();
  await page.getByTestId('demand-negotiation-total').waitFor();
  await app.screenshot('rental-demand-negotiating');
  const contextNo = (await open.getAttribute('data-testid'))!.replace('demand-negotiation-open-', '');
  await open.click();
  await page.getByTestId('rental-trade-detail-screen').waitFor();
  const detail = await currentRoute();
  assert.deepEqual([detail?.name, detail?.params], ['RentalTradeDetail', { contextNo }]);
});

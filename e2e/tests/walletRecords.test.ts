import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

// The worker fixture user: verified, phone 13800000003, balance ¥2560.00, 206 ledger rows.
const USER_ID = 10003;

let app: AppSession;
let pendingNo = '';

before(async () => {
  app = await openApp();
  const pending = (await app.demo('wallet/recharge-created', { body: { user_id: USER_ID, amount: '50.00', minutes_ago: 3 } })) as { request_no: string };
  pendingNo = pending.request_no;
  await app.openSignedIn(USER_ID);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await app.page.getByTestId('tab-profile').click();
  await app.page.getByTestId('profile-balance-main').click();
  await app.page.getByTestId('wallet-home-screen').waitFor({ state: 'visible' });
});

after(async () => {
  await app?.close();
});

const text = (testID: string) => app.page.getByTestId(testID).innerText();

test('transactions to a second page and one detail; a withdraw to Alipay with the demo code; the recharge records', async () => {
  const { page } = app;
  await page.getByTestId('wallet-quick-card-transactions').click();
  await page.getByTestId('wallet-transaction-row-206').waitFor();
  await app.screenshot('wallet-transactions');
  // Scroll until the second page (rows 186 and below) has arrived.
  await until(
    async () => {
      await page.getByTestId('wallet-transactions-list').hover();
      await page.mouse.wheel(0, 2500);
      return page.getByTestId('wallet-transaction-row-180').count();
    },
    (count) => count > 0,
    'the second page',
  );
  await page.getByTestId('wallet-transaction-row-180').scrollIntoViewIfNeeded();
  await page.getByTestId('wallet-transaction-row-180').click();
  await page.getByTestId('wallet-transaction-detail-summary').waitFor();
  await page.getByText('流水信息').waitFor();
  await app.screenshot('wallet-transaction-detail');
  await page.getByTestId('wallet-transaction-detail-back').click();
  await page.getByTestId('wallet-transactions-back').click();

  await page.getByTestId('wallet-secondary-action').click();
  await page.getByTestId('wallet-withdraw-screen').waitFor({ state: 'visible' });
  await until(() => page.getByTestId('wallet-withdraw-account-input').inputValue(), (value) => value === '13800000003', 'the prefilled account');
  await page.getByTestId('wallet-withdraw-amount-input').fill('100');
  await until(() => text('wallet-withdraw-fee'), (shown) => shown === '提现手续费0.60%：¥0.60', 'the configured fee');
  assert.equal(await text('wallet-withdraw-net'), '预计到账：¥99.40');
  await page.getByTestId('wallet-withdraw-name-input').fill('王小明');
  await page.getByTestId('wallet-withdraw-sms-button').click();
  await until(() => text('wallet-withdraw-sms-feedback'), (shown) => shown === '验证码已发送', 'the code sent');
  assert.match(await text('wallet-withdraw-sms-button'), /^\d+s$/);
  await page.getByTestId('wallet-withdraw-sms-input').fill('123456');
  await app.screenshot('wallet-withdraw');
  await page.getByTestId('wallet-withdraw-submit').click();
  await page.getByTestId('wallet-withdraw-list-screen').waitFor({ state: 'visible' });
  await until(() => text('wallet-withdraw-record-1'), (shown) => shown.includes('138****0003') && shown.includes('王*明'), 'the masked record');
  await app.screenshot('wallet-withdraw-list');
  await page.getByTestId('wallet-withdraw-list-back').click();
  await page.getByTestId('wallet-withdraw-back').click();
  await page.getByTestId('wallet-withdraw-screen').waitFor({ state: 'detached' });
  await until(() => text('wallet-balance'), (shown) => shown === '2460.00', 'the balance after the withdraw');

  await page.getByTestId('wallet-quick-card-rechargeRecords').click();
  await page.getByTestId('wallet-recharge-list-screen').waitFor({ state: 'visible' });
  const pendingId = await page.locator(`[data-testid^="wallet-recharge-record-"]:has-text("${pendingNo}")`).first().getAttribute('data-testid');
  const id = (pendingId ?? '').split('-').pop();
  assert.match(await text(`wallet-recharge-countdown-${id}`), /^剩余 1[12] 分钟$/);
  await app.screenshot('wallet-recharge-list');
  await page.getByTestId(`wallet-recharge-continue-${id}`).click();
  await page.getByTestId('wallet-recharge-method-dialog').waitFor();
  await app.screenshot('wallet-recharge-method');
  await page.getByTestId('wallet-recharge-method-confirm').click();
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
  await app.demo('wallet/recharge-paid', { body: { request_no: pendingNo } });
  await page.getByText('我已支付完成').click();
  await page.getByTestId('wallet-recharge-list-screen').waitFor({ state: 'detached', timeout: 8_000 });
  await until(() => text('wallet-balance'), (shown) => shown === '2510.00', 'the balance after the recharge');
});

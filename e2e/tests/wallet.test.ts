/*
 * Follows one user's money through the wallet screens, in a page that is signed in once before the
 * tests. The balance runs from 2560.00 through a deposit top-up of 300 to 2260.00, then through a
 * recharge of 100 to 2360.00. The second test starts on the wallet home where the first one stops
 * and counts on its balance, so the order matters. Amounts that change after a server answer are
 * polled; texts that are already settled are read once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

// The worker fixture user: balance ¥2560.00, the escort right and a deposit of ¥200.00 of ¥500.00.
const USER_ID = 10003;

let app: AppSession;

before(async () => {
  app = await openApp();
  // Usable coupons beside the fixture's used, expired and void ones.
  await app.demo('rental-trade/coupons', { body: { user_id: USER_ID } });
  await app.openSignedIn(USER_ID);
  // The overlay lies above the screens, so the first test may click only once it is gone.
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
});

after(async () => {
  await app?.close();
});

const text = (testID: string) => app.page.getByTestId(testID).innerText();
/**
 * Each read gives up after 500 ms and counts as empty text, so a toast that is not there yet means
 * another try rather than a failure.
 */
const toast = (expected: string) =>
  until(
    () => app.page.getByTestId('app-toast').innerText({ timeout: 500 }).catch(() => ''),
    (shown) => shown === expected,
    `the toast ${expected}`,
  );
const balanceIs = (expected: string) => until(() => text('wallet-balance'), (shown) => shown === expected, `the balance ${expected}`);

test('from Profile to the wallet: balance, recent rows, a deposit top-up and the coupons', async () => {
  const { page } = app;
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-balance-main').click();
  await page.getByTestId('wallet-home-screen').waitFor({ state: 'visible' });
  await balanceIs('2560.00');
  // The card's icon is a glyph of the icon font, before the label.
  assert.match(await text('wallet-stat-card-recharge'), /累计充值\n¥3000\.00$/);
  // The index starts at 0, so this waits for the fifth row. The count below does not wait by
  // itself, and it also rules out a sixth.
  await page.locator('[data-testid^="wallet-recent-transaction-"]').nth(4).waitFor();
  assert.equal(await page.locator('[data-testid^="wallet-recent-transaction-"]').count(), 5);
  await page.waitForTimeout(300);
  await app.screenshot('wallet-home');

  await page.getByTestId('wallet-tab-service-deposit').click();
  // The bound of 500 less the 200 already paid leaves 300.
  assert.equal(await text('deposit-shortfall'), '还差 ¥300.00');
  assert.equal(await text('deposit-status-chip'), '待补足');
  await app.screenshot('wallet-deposit');
  await page.getByTestId('deposit-quick-button').click();
  await page.getByTestId('deposit-confirm-modal').waitFor({ state: 'visible' });
  assert.equal(await text('deposit-confirm-message'), '确认从钱包余额转入 ¥300.00 补足至 500 元？');
  await page.waitForTimeout(300);
  await app.screenshot('wallet-deposit-confirm');
  await page.getByTestId('deposit-confirm-ok').click();
  await toast('保证金已补足');
  await until(() => text('deposit-current-amount'), (shown) => shown === '¥500.00', 'the deposit ¥500.00');
  // The top-up is taken from the wallet: 2560.00 - 300.00 = 2260.00.
  await until(() => text('deposit-wallet-balance'), (shown) => shown === '钱包余额 ¥2260.00', 'the balance after the top-up');
  assert.equal(await text('deposit-status-chip'), '已达标');
  assert.equal(await page.getByTestId('deposit-quick-button').count(), 0);

  await page.getByTestId('wallet-tab-coupons').click();
  await page.getByTestId('wallet-coupon-list').waitFor();
  assert.equal(await text('wallet-coupon-value-9001'), '满 ¥20.00 减 ¥5.00');
  assert.equal(await text('wallet-coupon-state-9001'), '已用于单号 R202605010012');
  assert.equal(await text('wallet-coupon-state-9003'), '作废原因：关联订单已退款');
  await page.getByText('未使用').first().waitFor();
  await app.screenshot('wallet-coupons');
  await page.getByTestId('wallet-tab-overview').click();
  await balanceIs('2260.00');
});

test('a ¥100 WeChat recharge: the QR shows, the server counts it paid, and the home shows the new balance', async () => {
  const { page } = app;
  // Relies on the overview tab being open, as the previous test left it.
  await page.getByTestId('wallet-primary-action').click();
  await page.getByTestId('wallet-recharge-screen').waitFor({ state: 'visible' });
  await page.getByTestId('wallet-recharge-quick-100').click();
  await app.screenshot('wallet-recharge');
  await page.getByTestId('wallet-recharge-submit').click();
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
  assert.equal(await text('wallet-recharge-submit-message'), '微信支付二维码已生成');
  await page.waitForTimeout(300);
  await app.screenshot('wallet-recharge-qr');

  // Nothing is clicked after this, so the toast must come from the page's own status check.
  await app.demo('wallet/recharge-paid', { body: { user_id: USER_ID } });
  // The poll finds it paid within one period: the home comes back and says so.
  await toast('充值成功');
  await page.getByTestId('wallet-recharge-screen').waitFor({ state: 'detached', timeout: 8_000 });
  // 2260.00 + 100.00, so the first test's top-up has to have gone through.
  await balanceIs('2360.00');
  await page.waitForTimeout(300);
  await app.screenshot('wallet-home-after-recharge');

  const statusChecks = (await app.requests()).filter((request) => request.path === '/api/public/wallet/recharge/status');
  // The lower bound proves that the page asked at all, the upper one that it does not ask too
  // often or go on after the payment.
  assert.ok(statusChecks.length >= 1 && statusChecks.length <= 4, `${statusChecks.length} status checks`);
});

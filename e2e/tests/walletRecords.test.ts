/*
 * Takes one user through the wallet's record lists: the ledger, a withdraw and an unpaid recharge
 * that is finished from its record. The setup plants that recharge on the demo server, signs in
 * and stops on the wallet home. The test then goes out to each list and comes back to the home,
 * where the balance shows the effect: 2560.00, then 2460.00, then 2510.00. Row ids are not fixed,
 * so the test reads them from the API or from the page before it looks for a row.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

// The worker fixture user: verified, phone 13800000003, balance ¥2560.00, a ledger of a few hundred rows.
const USER_ID = 10003;

let app: AppSession;
/**
 * Set during setup; the test uses it to find the recharge's row and later to mark that same
 * recharge as paid.
 */
let pendingNo = '';

/** A page of the user's own records, read through a session of its own. */
async function own<T>(path: string): Promise<T> {
  // Each call opens another session, so the page's own tokens are not involved. The path is given
  // without a leading slash.
  const session = (await app.demo('sessions', { body: { user_id: USER_ID } })) as { access_token: string; session_id: string };
  const answer = await fetch(`${app.server.url}/api/public/${path}`, {
    headers: { Authorization: `Bearer ${session.access_token}`, 'X-Session-Id': session.session_id },
  });
  return ((await answer.json()) as { data: T }).data;
}

before(async () => {
  app = await openApp();
  // Planted before the page opens, with an age of three minutes that the countdown check below
  // depends on.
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
  // The newest row, and one of the second page of 20.
  const ledger = (await own<{ items: { id: number }[] }>('wallet/transactions?page=1&page_size=30')).items;
  // With 20 rows to a page, index 25 is the 26th row and so falls on the second page; asking for
  // 30 rows covers both picks in one call.
  const [newest, onSecondPage] = [ledger[0].id, ledger[25].id];
  await page.getByTestId('wallet-quick-card-transactions').click();
  await page.getByTestId(`wallet-transaction-row-${newest}`).waitFor();
  await app.screenshot('wallet-transactions');
  await until(
    async () => {
      // The wheel acts on whatever lies under the mouse, so the pointer goes back over the list in
      // each round. Scrolling is repeated because one turn may come too early or fall short of the
      // end.
      await page.getByTestId('wallet-transactions-list').hover();
      await page.mouse.wheel(0, 2500);
      return page.getByTestId(`wallet-transaction-row-${onSecondPage}`).count();
    },
    (count) => count > 0,
    'the second page',
  );
  await page.getByTestId(`wallet-transaction-row-${onSecondPage}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`wallet-transaction-row-${onSecondPage}`).click();
  await page.getByTestId('wallet-transaction-detail-summary').waitFor();
  await page.getByText('流水信息').waitFor();
  await app.screenshot('wallet-transaction-detail');
  await page.getByTestId('wallet-transaction-detail-back').click();
  await page.getByTestId('wallet-transactions-back').click();

  await page.getByTestId('wallet-secondary-action').click();
  await page.getByTestId('wallet-withdraw-screen').waitFor({ state: 'visible' });
  // The account is the user's own phone number, filled in by the app and not typed by the test.
  await until(() => page.getByTestId('wallet-withdraw-account-input').inputValue(), (value) => value === '13800000003', 'the prefilled account');
  await page.getByTestId('wallet-withdraw-amount-input').fill('100');
  await until(() => text('wallet-withdraw-fee'), (shown) => shown === '提现手续费0.60%：¥0.60', 'the configured fee');
  // 0.60% of 100 is 0.60, and 100.00 - 0.60 = 99.40.
  assert.equal(await text('wallet-withdraw-net'), '预计到账：¥99.40');
  await page.getByTestId('wallet-withdraw-name-input').fill('王小明');
  await page.getByTestId('wallet-withdraw-sms-button').click();
  await until(() => text('wallet-withdraw-sms-feedback'), (shown) => shown === '验证码已发送', 'the code sent');
  // After sending, the button counts down in seconds; the number is left open because it is
  // already running.
  assert.match(await text('wallet-withdraw-sms-button'), /^\d+s$/);
  await page.getByTestId('wallet-withdraw-sms-input').fill('123456');
  await app.screenshot('wallet-withdraw');
  await page.getByTestId('wallet-withdraw-submit').click();
  await page.getByTestId('wallet-withdraw-list-screen').waitFor({ state: 'visible' });
  // The first item is taken as the withdraw just sent, so this must come after the list screen has
  // replaced the form.
  const [withdraw] = (await own<{ items: { id: number }[] }>('wallet/withdraw/list')).items;
  // The phone keeps three digits in front and four at the end, and the three-character name loses
  // its middle one.
  await until(() => text(`wallet-withdraw-record-${withdraw.id}`), (shown) => shown.includes('138****0003') && shown.includes('王*明'), 'the masked record');
  await app.screenshot('wallet-withdraw-list');
  // The sent form left the stack: back from the records is the wallet home.
  assert.equal(await page.getByTestId('wallet-withdraw-screen').count(), 0);
  await page.getByTestId('wallet-withdraw-list-back').click();
  await page.getByTestId('wallet-withdraw-list-screen').waitFor({ state: 'detached' });
  // The full 100 leaves the balance; the fee comes out of the payout and is not charged on top.
  await until(() => text('wallet-balance'), (shown) => shown === '2460.00', 'the balance after the withdraw');

  await page.getByTestId('wallet-quick-card-rechargeRecords').click();
  await page.getByTestId('wallet-recharge-list-screen').waitFor({ state: 'visible' });
  // The row is found by the request number it displays, and its test id ends in the record id: a
  // row ending in "-57" gives "57", which the countdown and button ids need.
  const pendingId = await page.locator(`[data-testid^="wallet-recharge-record-"]:has-text("${pendingNo}")`).first().getAttribute('data-testid');
  const id = (pendingId ?? '').split('-').pop();
  // Either 12 or 11 minutes is accepted, because time passes between planting the recharge and
  // reading it.
  assert.match(await text(`wallet-recharge-countdown-${id}`), /^剩余 1[12] 分钟$/);
  await app.screenshot('wallet-recharge-list');
  await page.getByTestId(`wallet-recharge-continue-${id}`).click();
  await page.getByTestId('wallet-recharge-method-dialog').waitFor();
  await app.screenshot('wallet-recharge-method');
  await page.getByTestId('wallet-recharge-method-confirm').click();
  await page.getByTestId('wechat-qr-modal').waitFor({ state: 'visible' });
  // Paid only while the QR is open, so the button below finds a finished payment when it is
  // pressed.
  await app.demo('wallet/recharge-paid', { body: { request_no: pendingNo } });
  await page.getByText('我已支付完成').click();
  await page.getByTestId('wallet-recharge-list-screen').waitFor({ state: 'detached', timeout: 8_000 });
  // 2460.00 + 50.00, the amount planted in the setup.
  await until(() => text('wallet-balance'), (shown) => shown === '2510.00', 'the balance after the recharge');
});

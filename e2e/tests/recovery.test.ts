/*
 * Checks how the app gets over a failing network: a screen's code that won't load, a search made
 * offline, and a withdrawal whose answer comes too late. The session is opened and signed in once,
 * and the three tests run in turn on that same page, each starting by navigating to its own
 * screen. Failures are made in the browser, by aborting script requests or setting the context
 * offline, or on the demo server, by holding back an answer. The server's request log then tells
 * what was really sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

// The worker fixture user: verified, phone 13800000003, a balance to withdraw from.
const USER_ID = 10003;
const WITHDRAW_APPLY = '/api/public/wallet/withdraw/apply';
const WITHDRAW_LIST = '/api/public/wallet/withdraw/list';
const ACCOUNT_LIST = '/api/public/game/accounts/list';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.openSignedIn(USER_ID);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
});

after(async () => {
  await app?.close();
});

/**
 * The callback runs inside the page and can't see variables of the test, so route and params are
 * handed over as a serialisable tuple. The call keeps ref as its receiver, and the cast lets a
 * plain string stand as route name.
 */
const navigate = (name: string, params?: object) =>
  app.page.evaluate(
    ([route, routeParams]) => {
      const ref = (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef;
      (ref.navigate as (name: string, params?: object) => void).call(ref, route, routeParams);
    },
    [name, params] as const,
  );

/** The floating tab bar is on screen. */
const tabsShown = async () => (await app.page.getByTestId('tab-home').count()) > 0 && app.page.getByTestId('tab-home').first().isVisible();

test("a screen's code file refused: the screen opens on its retry inside the navigator, the tabs stay", async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Refused once: the load is asked again by itself.
  let ordersRefusals = 1;
  // The counter drops on every request: 1 > 0 aborts and leaves 0, then 0 > 0 is false, lets the
  // retry through and leaves −1. The screen must not have been opened earlier in this session, or
  // its code would already be loaded and not asked for.
  await page.route(/\/ServiceOrdersScreen-[0-9a-f]+\.js$/, (route) => (ordersRefusals-- > 0 ? route.abort() : route.continue()));
  await navigate('MainTabs', { screen: 'Market', params: { screen: 'ServiceOrders' } });
  await page.getByTestId('service-orders-summary').waitFor({ timeout: 10_000 });
  assert.ok(await tabsShown(), 'the tabs stay');
  // −1 means exactly two requests: one refused, one served.
  assert.equal(ordersRefusals, -1, 'asked twice');

  // Refused every time: the screen's own error state, with the tabs and the way back kept.
  let homeRefused = true;
  // The flag is read at request time, so setting it to false later opens the same route without
  // removing the handler.
  await page.route(/\/ServiceHomeScreen-[0-9a-f]+\.js$/, (route) => (homeRefused ? route.abort() : route.continue()));
  await navigate('MainTabs', { screen: 'Market', params: { screen: 'ServiceHome' } });
  await page.getByTestId('screen-load-error').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('screen-load-error-message').innerText(), '页面加载失败，请检查网络后重试');
  // Read after the screen's own error state has shown, since count() doesn't wait.
  assert.equal(await page.getByTestId('app-error-boundary').count(), 0, 'not the crash page');
  assert.ok(await tabsShown(), 'the tabs stay');
  await app.screenshot('recovery-screen-load-error');

  homeRefused = false;
  await page.getByTestId('screen-load-error-retry').click();
  await page.getByTestId('service-home').waitFor({ timeout: 10_000 });
  assert.ok(await tabsShown());
  assert.deepEqual(errors, []);
});

test('offline on the account list: the search waits, and the list loads by itself when the connection returns', async () => {
  const { page } = app;
  await navigate('AccountList');
  // The first, unfiltered load has to finish while still online; otherwise it would be caught up
  // in the offline part.
  await page.locator('[data-testid^="account-list-card-"]').first().waitFor();

  await app.context.setOffline(true);
  await page.getByTestId('account-list-search-input').fill('铂金');
  await page.getByTestId('account-list-search-button').click();
  // A request that must not happen can't be waited for, so the test gives it 1.5 s to turn up
  // before looking at the log.
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  // Filters by the searched title as well as the path, because the first load of the list went to
  // the same address. The optional access covers a request without a body.
  const searched = async () =>
    (await app.requests()).filter((request) => request.path === ACCOUNT_LIST && (request.body as { title?: string })?.title === '铂金');
  assert.equal((await searched()).length, 0, 'nothing reaches the server while offline');
  await app.screenshot('recovery-account-list-offline');

  await app.context.setOffline(false);
  // The button isn't pressed again: the waiting search has to go out by itself, and once.
  await until(searched, (found) => found.length === 1, 'the search sent once the connection is back');
  await page.getByTestId('account-list-loading').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="account-list-card-"]').first().waitFor();
  await app.screenshot('recovery-account-list-back');
  await app.goBack();
});

test('a withdrawal whose answer is held past the limit: confirmed by the records, one withdrawal, the records screen', async () => {
  const { page } = app;
  await navigate('WalletWithdraw');
  await page.getByTestId('wallet-withdraw-submit').waitFor();
  await page.getByPlaceholder('请输入金额').fill('100');
  await page.getByPlaceholder('请输入与账户一致的姓名').fill('王小明');
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByPlaceholder('请输入6位验证码').fill('123456');

  // The server takes the application at once; its answer comes only after the app's limit.
  await app.demo('hold-answer', { body: { path: WITHDRAW_APPLY, ms: 45_000 } });
  // Clears the log right before submitting, so the counts below start from zero.
  await app.demo('requests', { method: 'DELETE' });
  await page.getByTestId('wallet-withdraw-submit').click();
  // Waits until the server has logged the application. From here on it exists there, although the
  // app has no answer yet.
  await until(
    async () => (await app.requests()).filter((request) => request.path === WITHDRAW_APPLY).length,
    (count) => count === 1,
    'the application sent',
  );
  // Hold the re-read of the records a moment, to see what the screen says meanwhile.
  await app.demo('hold-answer', { body: { path: WITHDRAW_LIST, ms: 3_000 } });
  // The 40 s allowed here end before the 45 s hold does, so the notice can only come from the
  // app's own limit and not from the late answer.
  await page.getByText('网络响应超时，正在确认结果，请勿重复提交').waitFor({ timeout: 40_000 });
  assert.equal(await page.getByTestId('wallet-withdraw-submit').innerText(), '结果确认中...');
  // This and the picture have to fit into the 3 s for which the records are held; after that the
  // app moves on to the records screen.
  await page.getByTestId('wallet-withdraw-submit').scrollIntoViewIfNeeded();
  assert.ok(await page.getByTestId('wallet-withdraw-confirming').isVisible(), 'the notice beside the button');
  await app.screenshot('recovery-withdraw-confirming');

  await page.getByTestId('wallet-withdraw-list-screen').waitFor({ state: 'visible', timeout: 10_000 });
  // Counted again after the confirmation, to show that the app re-read the records instead of
  // sending the application a second time.
  const applications = (await app.requests()).filter((request) => request.path === WITHDRAW_APPLY);
  assert.equal(applications.length, 1, 'one withdrawal');
  // Polled, as the records may still be loading. The name typed as 王小明 is shown masked as 王*明, and
  // the amount 100 as 100.00.
  await until(
    () => page.locator('[data-testid^="wallet-withdraw-record-"]').first().innerText(),
    (shown) => shown.includes('王*明') && shown.includes('100.00'),
    'the new application first in the records',
  );
  assert.equal(await page.getByText('网络连接异常，请稍后重试').count(), 0, 'never reported as failed');
  await app.screenshot('recovery-withdraw-records');
});

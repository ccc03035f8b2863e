/*
 * Walks through account changes in one shared browser session: new nickname, phone and password, a
 * deletion that is blocked, and one that goes through. Each test signs in as a different demo user
 * and opens its screen through the navigator. The first leaves its user with another phone and
 * password and the last deletes its user, so the ids can't be swapped freely. Results are checked
 * on the screen, in the app's auth store and in the server's request log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_SMS_CODE } from '../../demo-server/src/areas/smsCodes';
import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;
/**
 * Shared by the three tests and not emptied between them, so a page error in one also fails the
 * closing check of those after it.
 */
const errors: string[] = [];

before(async () => {
  app = await openApp();
  app.page.on('pageerror', (error) => errors.push(error.message));
});

after(async () => {
  await app?.close();
});

/** Opens a root route through the navigator (the Profile tab's own entries land separately). */
async function openRoute(name: 'ProfileSettings' | 'AccountCancellation' | 'AuthLogin') {
  // The callback runs inside the browser, where this function's variables don't exist, so the
  // route name is handed over as an argument.
  await app.page.evaluate((route) => {
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate(route);
  }, name);
}

async function signedInAs(userId: number) {
  await app.openSignedIn(userId);
  const { page } = app;
  // Waits for the user object itself, so that no caller opens a screen before the store holds the
  // user.
  await page.waitForFunction(() => !!(globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState().user);
  // The launch overlay sits above every screen until it has faded.
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

const authStatus = () =>
  app.page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState().status);

/** Dialogs fade in: a screenshot waits until the card is fully drawn. */
async function dialogShown(testID: string) {
  await app.page.getByTestId(testID).waitFor();
  await app.page.waitForFunction((id) => {
    let node: Element | null = document.querySelector(`[data-testid="${id}"]`);
    // Opacity isn't inherited: a card reports 1 while a parent at 0.4 still fades it. The loop
    // therefore climbs to the root and returns false at the first value below 1, which makes the
    // page poll again. With no matching element it would return true at once, so the waitFor above
    // has to come first.
    for (; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  }, testID);
}

/**
 * Only submits the form and doesn't wait for the outcome, because one caller expects a sign-in and
 * the other a refusal. It needs the login screen to be open or on its way.
 */
async function passwordLogin(phone: string, password: string) {
  const { page } = app;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  // A fresh login screen: the agreement is not ticked yet.
  await page.getByTestId('login-agreement-box').click();
  await page.getByTestId('login-submit').click();
}

test('settings saves a nickname; the phone changes with the demo code; a new password signs out and signs in', async () => {
  const { page } = app;
  await signedInAs(10002);
  await openRoute('ProfileSettings');
  await page.getByTestId('profile-settings-row-nickname').getByText('基础认证玩家').waitFor();
  await app.screenshot('profile-settings');

  await page.getByTestId('profile-settings-row-nickname').click();
  await page.getByTestId('profile-settings-nickname-input').fill('新的昵称');
  await dialogShown('profile-settings-nickname-dialog');
  await app.screenshot('profile-settings-nickname-dialog');
  await page.getByTestId('profile-settings-nickname-save').click();
  await page.getByTestId('profile-settings-message').getByText('昵称修改成功').waitFor();
  await page.getByTestId('profile-settings-row-nickname').getByText('新的昵称').waitFor();

  await page.getByTestId('profile-settings-row-avatar').click();
  await dialogShown('profile-settings-avatar-dialog');
  await app.screenshot('profile-settings-avatar-dialog');
  await page.getByTestId('profile-settings-avatar-cancel').click();

  // Phone change.
  await page.getByTestId('profile-settings-row-security').click();
  await page.getByTestId('account-security-phone').getByText('138****0002').waitFor();
  await app.screenshot('account-security');
  await page.getByTestId('account-security-change-phone').click();
  // Must be filled before the code is requested, since the code goes to this new number, as the
  // recorded request bodies show below.
  await page.getByTestId('change-phone-new-phone').fill('13900000077');
  await page.getByTestId('change-phone-send-code').click();
  await page.getByTestId('change-phone-message').getByText('验证码已发送').waitFor();
  await page.getByTestId('change-phone-send-code').getByText(/\d+秒/).waitFor();
  await page.getByTestId('change-phone-code').fill(DEMO_SMS_CODE);
  await page.getByTestId('change-phone-submit').click();
  await page.getByTestId('change-phone-message').getByText('手机号已修改').waitFor();
  // The screen masks the middle four digits: 13900000077 is shown as 139****0077.
  await page.getByTestId('change-phone-current').getByText('139****0077').waitFor();
  await app.screenshot('change-phone-done');
  await page.getByTestId('change-phone-header-back').click();
  await page.getByTestId('account-security-phone').getByText('139****0077').waitFor();

  // Password: the code goes to the new phone; the sign-out follows 1.5 s after the change.
  await page.getByTestId('account-security-set-password').click();
  await page.getByTestId('set-password-phone').getByText('139****0077').waitFor();
  await page.getByTestId('set-password-send-code').click();
  await page.getByTestId('set-password-message').getByText('验证码已发送').waitFor();
  await page.getByTestId('set-password-code').fill(DEMO_SMS_CODE);
  await page.getByTestId('set-password-new-password').fill('newpass88');
  await page.getByTestId('set-password-confirmation').fill('newpass88');
  await page.getByTestId('set-password-submit').click();
  // Read before polling for the sign-out, because this screen and its message go away with it.
  await page.getByTestId('set-password-message').getByText('密码修改成功，请重新登录').waitFor();
  await app.screenshot('set-password-done');
  await until(authStatus, (status) => status === 'unauthenticated', 'the sign-out after the password change');
  // The signed-out user lands on the login screen with the phone filled in; no security screen is left.
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('login-phone').inputValue(), '13900000077');
  const stack = await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getRootState()?.routes.map((route) => route.name),
  );
  // Routes are listed bottom first. Exactly these two means that going back from the login screen
  // leads to the tabs, not to a settings screen of the signed-out user.
  assert.deepEqual(stack, ['MainTabs', 'AuthLogin']);
  await app.screenshot('set-password-signed-out');

  const sent = (await app.requests()).filter((request) => request.path === '/api/public/auth/send-code');
  // The whole list is compared, so an extra code request, a swapped order or the old phone number
  // would fail.
  assert.deepEqual(
    sent.map((request) => request.body),
    [
      { phone: '13900000077', purpose: 'change_phone' },
      { phone: '13900000077', purpose: 'set_password' },
    ],
  );

  // Signing in with both new values shows that the server took over the changes, not just the
  // screens.
  await passwordLogin('13900000077', 'newpass88');
  await until(authStatus, (status) => status === 'authenticated', 'the sign-in with the new password');
  assert.deepEqual(errors, []);
});

test('the blocked owner reads what still needs handling, with both buttons disabled', async () => {
  const { page } = app;
  await signedInAs(10003);
  await openRoute('AccountCancellation');
  const toggle = page.getByTestId('account-cancellation-blocker-toggle');
  await toggle.getByText('还需处理 3 项').waitFor();
  await toggle.getByText('展开').waitFor();
  // isDisabled answers at once without waiting. The blocker count awaited above shows that the
  // check has loaded, so the buttons aren't merely read too early.
  assert.equal(await page.getByTestId('account-cancellation-send-code').isDisabled(), true);
  assert.equal(await page.getByTestId('account-cancellation-submit').isDisabled(), true);
  await page.getByTestId('account-cancellation-submit').getByText('暂不满足注销条件').waitFor();
  await app.screenshot('account-cancellation-blocked');
  await toggle.click();
  await page.getByTestId('account-cancellation-blocker-summary-reservation_active').getByText(/存在待处理的历史业务/).waitFor();
  await app.screenshot('account-cancellation-blocked-open');
  assert.deepEqual(errors, []);
});

test('the clean user deletes the account, lands on the login screen, and the old password fails', async () => {
  const { page } = app;
  await signedInAs(10001);
  await openRoute('AccountCancellation');
  // count() below doesn't wait either, and it would also give 0 on a page not yet drawn. This
  // summary shows that the content is there.
  await page.getByTestId('account-cancellation-retention-summary').waitFor();
  assert.equal(await page.getByTestId('account-cancellation-id-card').count(), 0, 'an unverified user gives no ID number');
  await page.getByTestId('account-cancellation-send-code').click();
  await page.getByTestId('account-cancellation-message').getByText('验证码已发送').waitFor();
  await page.getByTestId('account-cancellation-code').fill(DEMO_SMS_CODE);
  // The three ticks correspond to the three understand_ flags expected in the confirm request.
  for (const row of ['unavailable', 'balance', 'coupons']) await page.getByTestId(`account-cancellation-confirm-${row}`).click();
  await app.screenshot('account-cancellation-ready');
  await page.getByTestId('account-cancellation-submit').click();

  await page.getByTestId('login-screen').waitFor();
  assert.equal(await authStatus(), 'unauthenticated');
  // Without such a request find gives undefined, and the comparison fails. The strict match also
  // proves that no ID number was sent.
  const confirm = (await app.requests()).find((request) => request.path === '/api/public/auth/account-deletion/confirm');
  assert.deepEqual(confirm?.body, {
    confirmations: { understand_account_unavailable: true, understand_balance_required_zero: true, understand_coupons_void: true },
    sms_code: DEMO_SMS_CODE,
  });

  // The login must be refused with the general message, and the status must stay signed out.
  await passwordLogin('13800000001', 'demo1234');
  await page.getByTestId('login-error').getByText('手机号或密码错误').waitFor();
  await app.screenshot('account-cancellation-login-refused');
  assert.equal(await authStatus(), 'unauthenticated');
  assert.deepEqual(errors, []);
});

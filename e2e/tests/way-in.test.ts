/*
 * Walks a new user's way into the app: consent, password login, registration and password reset.
 * The tests share one page and its storage, so they depend on their order: the first accepts the
 * consent card, and the others start without it. The three that sign in also sign out at the end,
 * so the profile tab leads the next one to the login form again. Besides the screens, they check
 * what the demo server recorded and that the page threw no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, PRIVACY_CONSENT_STORAGE_KEY, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  // A fresh install: nothing stored, so the consent card comes first.
  app = await openApp({ privacyConsent: false });
});

after(async () => {
  await app?.close();
});

/**
 * Kept as short "METHOD path" strings, so a failed comparison names the request that slipped
 * through.
 */
const apiRequests = async () => (await app.requests()).map((r) => `${r.method} ${r.path}`);

test('the consent card shows first, and nothing reaches the server before "同意"', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Done before the page loads, so whatever the page sends afterwards is still in the log when it
  // is checked.
  await app.demo('reset', { body: {} });

  await page.goto(app.server.url);
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'visible' });
  // Counting does not wait, so it comes after the card is visible; earlier, 0 would only mean that
  // nothing had been drawn.
  assert.equal(await page.getByTestId('app-launch-overlay').count(), 0, 'no launch overlay behind the card');
  await page.waitForTimeout(400);
  await app.screenshot('way-in-consent-card');

  // Reading a document and coming back leaves the card as it was.
  await page.getByTestId('privacy-consent-link-terms').click();
  await page.getByTestId('policy-text-screen').waitFor({ state: 'visible' });
  await page.getByTestId('policy-text-back').click();
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'visible' });

  // A request that must not happen can't be waited for; the pause gives a late one time to show
  // up.
  await page.waitForTimeout(1000);
  assert.deepEqual(await apiRequests(), [], 'no request before consent');
  // A missing key reads as null, so opening the terms has not stored an answer.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_CONSENT_STORAGE_KEY), null);

  await page.getByTestId('privacy-consent-agree').click();
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_CONSENT_STORAGE_KEY), 'accepted');

  // A later start skips the card.
  await page.reload();
  // The overlay proves that the app has started past the consent step. Without this wait the count
  // of 0 could be read from a page that is still blank.
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('privacy-consent-card').count(), 0);
  assert.deepEqual(errors, []);
});

/**
 * Keeps the order of the log and gives an empty list when the path was not called.
 */
const bodiesOf = async (path: string) =>
  (await app.requests()).filter((r) => r.path === path).map((r) => r.body);

test('the login form asks for the agreement, then signs in by password and lands on 首页', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-error').waitFor({ state: 'visible' });
  // The error is waited for first, so the press has been handled by the time the log is read.
  assert.deepEqual(await bodiesOf('/api/public/auth/password-login'), [], 'nothing sent without the agreement');
  await app.screenshot('way-in-login-agreement-missing');

  await page.getByTestId('login-agreement-box').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
  // Submit was pressed twice, yet the list holds one body: the press without the agreement sent
  // nothing.
  assert.deepEqual(await bodiesOf('/api/public/auth/password-login'), [{ phone: '13800000001', password: 'demo1234' }]);

  // A restart keeps the user signed in and skips the consent card: 我的 opens without a login.
  await page.reload();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('privacy-consent-card').count(), 0);
  // The next test expects the login form behind the profile tab, which a user still signed in
  // would not get.
  await app.signOut();
  assert.deepEqual(errors, []);
});

test('registration checks the invite code, signs the new user in and shows the welcome package', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-welcome-total').waitFor({ state: 'visible' });
  await page.getByTestId('register-phone').fill('13900000009');
  await page.getByTestId('register-send-code').click();
  // Digits followed by 秒 are the resend countdown, so the send has been handled before the code is
  // typed.
  await page.getByTestId('register-send-code').getByText(/\d+秒/).waitFor();
  await page.getByTestId('register-code').fill('123456');
  await page.getByTestId('register-password').fill('abc12345');
  // The leading space and the small letters are deliberate; the check on the sent body below
  // depends on them.
  await page.getByTestId('register-invite').fill(' demo2026');
  // The inviter's name appears before anything is submitted, so the code is checked while the form
  // is being filled in.
  await page.getByTestId('register-invite-status').getByText(/号主老王/).waitFor({ timeout: 5000 });
  await page.getByTestId('register-agreement-box').click();
  await app.screenshot('way-in-register-form');

  await page.getByTestId('register-submit').click();
  await page.getByTestId('register-welcome-modal-title').getByText('新人礼包已到账').waitFor();
  assert.equal(await page.getByTestId('register-welcome-modal-coupon').count(), 3);
  await page.waitForTimeout(500); // the modal fades in
  await app.screenshot('way-in-register-welcome');
  // Registration is sent to the "login" path, while the previous test used "password-login", so
  // its body is not mixed in here.
  const [registration] = (await bodiesOf('/api/public/auth/login')) as Record<string, unknown>[];
  assert.equal(registration.phone, '13900000009');
  assert.equal(registration.password, 'abc12345');
  // The anchors prove that the typed space was removed; the i flag accepts the code in either
  // case.
  assert.match(String(registration.invite_code), /^demo2026$/i);
  await app.signOut();
  assert.deepEqual(errors, []);
});

test('a forgotten password is reset by SMS code, and the login form comes back with the phone', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.server.url);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('login-forgot-password').click();
  // Another user than in the login test, so changing this password leaves that one's login alone.
  await page.getByTestId('forgot-password-phone').fill('13800000002');
  await page.getByTestId('forgot-password-send-code').click();
  await page.getByTestId('forgot-password-code').fill('123456');
  await page.getByTestId('forgot-password-new-password').fill('fresh2026');
  await page.getByTestId('forgot-password-confirmation').fill('fresh2026');
  await app.screenshot('way-in-reset-form');
  await page.getByTestId('forgot-password-submit').click();

  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  // Both screens can be mounted for a moment during the change, so the form is used only after the
  // old one is gone.
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
  // Nobody typed this on the login form; the number was carried over from the reset.
  assert.equal(await page.getByTestId('login-phone').inputValue(), '13800000002');
  // Signing in with the new password shows that the server took it, which the returning form alone
  // would not prove.
  await page.getByTestId('login-password').fill('fresh2026');
  await page.getByTestId('login-agreement-box').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  await app.signOut();
  assert.deepEqual(errors, []);
});

/*
 * Starts the app in a page and checks which app-support requests that start sends to the demo
 * back-end. The back-end records the requests, and `appSupportCalls` reads them back as lines that
 * can be compared with the constants below. A forcing version policy is planted before the page
 * loads, so a stray version request would have something to act on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

/**
 * These strings have the `METHOD path` form that `appSupportCalls` builds, so they compare with
 * plain equality.
 */
const REGISTER = 'POST /api/public/app-support/device/register';
const CONFIG = 'GET /api/public/app-support/config';
const VERSION = 'GET /api/public/app-support/version';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/**
 * Reads the whole record again on each call, which lets `until` poll it. The full request stays
 * beside its line for the later checks of headers and body.
 */
const appSupportCalls = async () =>
  (await app.requests())
    .filter((request) => request.path.startsWith('/api/public/app-support/'))
    .map((request) => ({ line: `${request.method} ${request.path}`, request }));

test('at start the app registers the device and fetches the configuration, but never the version policy', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A policy that would force an update: this build must not even ask for it.
  await app.demo('app-support/version', {
    body: { latest_version: '9.0.0', latest_version_code: 900, min_supported_version_code: 900, force_update: true, download_url: 'https://download.example.com/cyf.apk' },
  });

  await page.goto(app.server.url);
  await page.getByTestId('app-navigation').waitFor({ state: 'visible' });
  await until(appSupportCalls, (calls) => calls.some((call) => call.line === CONFIG), 'the configuration request', 5000);
  // Room for a late version request to show up.
  await page.waitForTimeout(1000);

  const calls = await appSupportCalls();
  // Comparing the whole list fixes order and number too: a repeated registration, or a
  // configuration request that came first, fails here.
  assert.deepEqual(calls.map((call) => call.line), [REGISTER, CONFIG]);
  const register = calls[0].request;
  assert.deepEqual(register.body, {});
  assert.match(String(register.headers['x-device-id']), /^app_[0-9a-z]+_[0-9a-z]{8}$/);
  assert.equal(register.headers['x-platform'], 'android');
  assert.ok(!calls.some((call) => call.line === VERSION));
  assert.equal(await page.getByTestId('app-update-force-screen').count(), 0);
  assert.equal(await page.getByTestId('app-update-sheet').count(), 0);

  // Each start counts a launch in the app store.
  const launches = () => page.evaluate(() => localStorage.getItem('cyf-app-storage\\app_update_launch_count'));
  assert.equal(await launches(), '1');
  // A reload keeps localStorage, so the stored count goes from '1' to '2' instead of starting
  // over.
  await page.reload();
  await page.getByTestId('app-navigation').waitFor({ state: 'visible' });
  assert.equal(await launches(), '2');
  assert.deepEqual(errors, []);
});

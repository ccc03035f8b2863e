import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RecordedRequest } from '../../demo-server/src/state';
import { openApp, PRIVACY_CONSENT_STORAGE_KEY, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  // A fresh install: nothing stored, so the consent card comes first.
  app = await openApp({ privacyConsent: false });
});

after(async () => {
  await app?.close();
});

const apiRequests = async () => ((await app.demo('requests')) as RecordedRequest[]).map((r) => `${r.method} ${r.path}`);

test('the consent card shows first, and nothing reaches the server before "同意"', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.demo('reset', { body: {} });

  await page.goto(app.server.url);
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('app-launch-overlay').count(), 0, 'no launch overlay behind the card');
  await page.waitForTimeout(400);
  await app.screenshot('way-in-consent-card');

  // Reading a document and coming back leaves the card as it was.
  await page.getByTestId('privacy-consent-link-terms').click();
  await page.getByTestId('policy-text-screen').waitFor({ state: 'visible' });
  await page.getByTestId('policy-text-back').click();
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'visible' });

  await page.waitForTimeout(1000);
  assert.deepEqual(await apiRequests(), [], 'no request before consent');
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_CONSENT_STORAGE_KEY), null);

  await page.getByTestId('privacy-consent-agree').click();
  await page.getByTestId('privacy-consent-card').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_CONSENT_STORAGE_KEY), 'accepted');

  // A later start skips the card.
  await page.reload();
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('privacy-consent-card').count(), 0);
  assert.deepEqual(errors, []);
});

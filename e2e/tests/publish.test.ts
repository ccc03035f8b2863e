import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('scratch: the publish form', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.openSignedIn(10002);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-rental').click();
  await page.getByTestId('rental-notice-modal').waitFor();
  await page.waitForTimeout(400);
  await app.screenshot('publish-notice');
  await page.getByTestId('rental-notice-confirm').click();
  await page.getByTestId('rental-notice-modal').waitFor({ state: 'detached' });
  await app.screenshot('publish-form-top');
  await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug);
  assert.deepEqual(errors, []);
});

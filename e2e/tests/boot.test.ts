/*
 * Loads the app once and follows its start from the launch overlay to the navigation, ending with
 * visible text and no page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('the app boots, the launch overlay fades and the root tree is drawn', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(app.server.url);
  // The overlay has to be seen first: waiting only for 'detached' would also succeed if it had
  // never been drawn.
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await app.screenshot('boot-launch-overlay');
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('app-navigation').waitFor({ state: 'visible' });

  const shot = await app.screenshot('boot');
  assert.ok(shot.endsWith('boot.png'));
  // The page draws real content: the body is not blank.
  const text = await page.locator('#root').innerText();
  assert.ok(text.trim().length > 0, 'the root tree shows text');
  assert.deepEqual(errors, []);
});

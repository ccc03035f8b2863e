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

test('draft', async () => {
  const { page } = app;
  await app.openSignedIn();
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('tab-publish').click();
  await page.getByTestId('publish-entry-crash').click();
  await page.getByTestId('delta-crash-screen').waitFor({ state: 'visible' });
  await page.getByTestId('delta-crash-item-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  await app.screenshot('delta-crash-sell');
  await page.getByTestId('delta-crash-item-1-plus').click();
  await page.getByTestId('delta-crash-item-1-plus').click();
  await page.getByTestId('delta-crash-category-2').click();
  await page.getByTestId('delta-crash-item-6-plus').click();
  await page.waitForTimeout(800);
  await app.screenshot('delta-crash-sell-picked');
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  await app.screenshot('delta-crash-sell-dock');
  await page.getByTestId('delta-crash-tab-buy').click();
  await page.waitForTimeout(800);
  await app.screenshot('delta-crash-buy');
  await page.getByTestId('delta-crash-tab-orders').click();
  await page.getByTestId('delta-crash-order-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  await app.screenshot('delta-crash-orders');
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(500);
  await app.screenshot('delta-crash-orders-2');
  await page.getByTestId('delta-crash-order-2-detail').click();
  await page.waitForTimeout(1000);
  await app.screenshot('delta-crash-detail');
  await page.getByTestId('delta-crash-detail-sheet-close').click();
  await page.waitForTimeout(600);
  await page.getByTestId('delta-crash-order-2-channel').click();
  await page.waitForTimeout(1000);
  await app.screenshot('delta-crash-channel');
  assert.ok(true);
});

/*
 * Walks the service home as a signed-out visitor and then as a level-0 user, checking which
 * products are listed, in what order, and where a tap on them leads. Lists and banners change some
 * time after a click, so `cardIds` and `currentDot` are polled through `until` instead of being
 * read once. The second test signs in on the page that the first one used.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

const LEVEL_0_USER = 10001;

/**
 * Product ids in document order, so comparing the joined string checks the sorting as well as the
 * selection.
 */
const cardIds = () =>
  app.page
    .locator('[data-testid^="service-product-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.replace('service-product-card-', '')));
/**
 * Answers the index of the widest dot: widths 6, 18, 6 give 1. With no dots drawn it gives -1.
 */
const currentDot = () =>
  app.page
    .locator('[data-testid^="service-banner-dot-"]')
    // The dot of the banner in view is the wide one.
    .evaluateAll((dots) => {
      const widths = dots.map((dot) => (dot as HTMLElement).offsetWidth);
      return widths.indexOf(Math.max(...widths));
    });

test('the service home from the Market hub: escort tab, price sort, banners and the real-name gate', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(app.server.url);
  await page.getByTestId('tab-market').click();
  await page.getByTestId('market-screen').waitFor();
  await page.getByTestId('market-services-all').click();
  await page.getByTestId('service-home').waitFor();
  await page.getByTestId('service-banner-dot-2').waitFor();
  await until(cardIds, (ids) => ids.length === 6, 'every product');
  await app.screenshot('service-home');

  // The banners move on by themselves.
  const first = await currentDot();
  // Compared with the dot seen just before, so it does not matter which banner was showing. The
  // longer limit leaves time for the automatic change.
  await until(currentDot, (dot) => dot !== first, 'the next banner', 6_000);

  // 护航: its title and only escort packages, in the recommended order (equal order: newer first).
  await page.getByTestId('service-type-tab-2').click();
  await until(() => page.getByTestId('service-scene-head').textContent(), (text) => !!text?.includes('护航服务'), 'the escort title');
  await until(cardIds, (ids) => ids.join() === '201,203,202', 'the escort packages');

  await page.getByTestId('service-sort-button').click();
  await page.getByTestId('service-sort-option-price-asc').waitFor();
  await app.screenshot('service-home-sort');
  await page.getByTestId('service-sort-option-price-asc').click();
  // The same three ids as before in another order: sorting must not drop or add a package.
  await until(cardIds, (ids) => ids.join() === '202,203,201', 'the escort packages by price');
  await app.screenshot('service-home-escort');

  // Signed out, a product opens login.
  await page.getByTestId('service-product-card-203').click();
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(errors, []);
});

test('Home’s shortcut lands on the service home; a level-0 user is sent to verification', async () => {
  const { page } = app;
  await app.openSignedIn(LEVEL_0_USER);
  await page.getByTestId('home-quick-access-item-代肝').click();
  await page.getByTestId('service-home').waitFor();
  await until(() => page.getByTestId('service-scene-head').textContent(), (text) => !!text?.includes('代肝服务'), 'the power-leveling title');
  await until(cardIds, (ids) => ids.join() === '301', 'the power-leveling package');
  assert.match((await page.getByTestId('service-product-card-301').textContent()) ?? '', /3 档安全箱可选/);
  await page.getByTestId('service-product-choose-301').click();
  await page.getByTestId('verify-home-screen').waitFor();
});

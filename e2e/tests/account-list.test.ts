/*
 * Drives the account list in one browser session and checks both what the page shows and what the
 * demo server recorded. A single long test piles up state: the searched title stays when a chip is
 * added, the chip stays when the sheet adds prices and a skin, and the sort joins them all. Each
 * expected request body therefore extends the one before, and the steps depend on their order.
 * Requests follow a click with some delay, so most checks poll the server's log until the latest
 * list request matches.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { RecordedRequest } from '../../demo-server/src/state';
import { openApp, until, waitForDebugHook, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  // If openApp throws, app is still unset; the optional call keeps the teardown from adding a
  // second error.
  await app?.close();
});

const LIST_PATH = '/api/public/game/accounts/list';
/**
 * Spread first into each expected body, so a later key replaces it, as page: 2 does below. The
 * strict assert import makes deepEqual reject extra or missing fields as well.
 */
const BASE_BODY = { game_type: 4, page: 1, page_size: 20, status: 'available' };

const listRequests = async () => (await app.requests()).filter((request: RecordedRequest) => request.path === LIST_PATH);
/**
 * Gives undefined while the log holds no list request, so the polling checks must accept that.
 */
const lastListBody = async () => (await listRequests()).at(-1)?.body;

test('the account list searches, filters with chips and the sheet, and pages on', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(app.server.url);
  await waitForDebugHook(page);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  // Empties the log after launch and before navigating, so the start-up requests can't enter the
  // exact comparison of opening paths.
  await app.demo('requests', { method: 'DELETE' });
  await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('AccountList'));
  await page.getByTestId('account-list-screen').waitFor();
  await page.locator('[data-testid^="account-list-card-"]').first().waitFor();
  await page.getByTestId('account-list-chip-1').waitFor();

  // Each of the three lists is asked once on opening.
  const opened = (await app.requests()).map((request) => request.path).sort();
  // Sorting makes the arrival order irrelevant. Duplicates are kept, so a path asked twice would
  // lengthen the array and fail.
  assert.deepEqual(opened, [LIST_PATH, '/api/public/game/items/filter_config', '/api/public/game/items/list']);
  assert.deepEqual(await lastListBody(), { ...BASE_BODY, title: '' });
  const heading = await page.getByTestId('account-list-heading').textContent();
  assert.match(heading ?? '', /^推荐账号 \(\d{3}\)$/);
  await app.screenshot('account-list');

  // Scrolling to the end of the first 20 asks for page 2.
  const list = page.getByTestId('account-list');
  // Each poll scrolls again and then counts, since one wheel step may not reach the end. The wheel
  // acts where the mouse is, hence the hover first. The opening request counts as one, so two
  // means a further page was asked.
  await until(
    async () => {
      await list.hover();
      await page.mouse.wheel(0, 2400);
      return (await listRequests()).length;
    },
    (count) => count >= 2,
    'the second page',
  );
  assert.deepEqual(await lastListBody(), { ...BASE_BODY, page: 2, title: '' });
  await until(() => page.locator('[data-testid^="account-list-card-"]').count(), (count) => count > 20, 'cards of page 2');
  await page.getByTestId('account-list-back-to-top').waitFor();
  await app.screenshot('account-list-scrolled');
  await page.getByTestId('account-list-back-to-top').click();
  await page.getByTestId('account-list-back-to-top').waitFor({ state: 'detached' });

  // Search by the button.
  await page.getByTestId('account-list-search-input').fill('铂金');
  await page.getByTestId('account-list-search-button').click();
  await until(lastListBody, (body) => (body as { title?: string })?.title === '铂金', 'the search request');
  assert.deepEqual(await lastListBody(), { ...BASE_BODY, title: '铂金' });
  // The heading is read once, without polling, so loading must be over first.
  await page.getByTestId('account-list-loading').waitFor({ state: 'detached' });
  const searched = await page.getByTestId('account-list-heading').textContent();
  assert.notEqual(searched, heading);

  // A featured chip: the 3x3 safe box, shown as 9格.
  await page.getByTestId('account-list-chip-1').click();
  // item_filters is a JSON string, not a nested object, so its key order and spacing must match
  // exactly.
  const chipBody = { ...BASE_BODY, title: '铂金', item_filters: '{"安全箱":["safe_box_3x3"]}' };
  // isDeepStrictEqual returns false where an assertion would throw, which lets the polling go on
  // past earlier requests.
  await until(lastListBody, (body) => isDeepStrictEqual(body, chipBody), 'the chip request');
  assert.equal(await page.getByTestId('account-list-filter-badge').textContent(), '1');

  // The sheet: a price range and an owned skin.
  await page.getByTestId('account-list-filter').click();
  await page.getByTestId('account-filter-sheet').waitFor();
  await page.getByTestId('account-filter-price-min').fill('50');
  await page.getByTestId('account-filter-price-max').fill('800');
  await app.screenshot('account-list-filter-basic');
  await page.getByTestId('account-filter-section-干员皮肤').click();
  await page.getByTestId('account-filter-option-干员皮肤-skin_hackclaw').click();
  await page.getByTestId('account-filter-chosen-干员皮肤-skin_hackclaw').waitFor();
  // The typed prices go out as numbers, each under two names. This body is awaited while the sheet
  // is still open, so the request doesn't depend on the confirm button.
  const sheetBody = {
    ...BASE_BODY,
    title: '铂金',
    item_filters: '{"安全箱":["safe_box_3x3"],"干员皮肤":["skin_hackclaw"]}',
    price_min: 50,
    sale_price_min: 50,
    price_max: 800,
    sale_price_max: 800,
  };
  await until(lastListBody, (body) => isDeepStrictEqual(body, sheetBody), 'the sheet request');
  await until(
    () => page.getByTestId('account-filter-confirm').textContent(),
    (text) => /^(查看\d+个账号|确定)$/.test(text ?? ''),
    'the confirm count',
  );
  await app.screenshot('account-list-filter-group');
  await page.getByTestId('account-filter-confirm').click();
  await page.getByTestId('account-filter-sheet').waitFor({ state: 'detached' });
  // The box, the skin and the price range make 3: the two price ends count as one filter.
  assert.equal(await page.getByTestId('account-list-filter-badge').textContent(), '3');
  await page.locator('[data-testid^="account-list-card-"]').first().waitFor();
  assert.match((await page.getByTestId('account-list-heading').textContent()) ?? '', /^推荐账号 \([1-9]\d*\)$/);
  await app.screenshot('account-list-filtered');

  // The sort menu floats under the pinned filter bar.
  await page.getByTestId('account-list-sort').click();
  await page.getByTestId('account-list-sort-menu').waitFor();
  await app.screenshot('account-list-sort-menu');
  await page.getByTestId('account-list-sort-price_asc').click();
  await page.getByTestId('account-list-sort-menu').waitFor({ state: 'detached' });
  const sortedBody = { ...sheetBody, sort_by: 'sale_price_asc' };
  await until(lastListBody, (body) => isDeepStrictEqual(body, sortedBody), 'the sorted request');

  // A card opens the listing's rental detail.
  const card = page.locator('[data-testid^="account-list-card-"]').first();
  // Read before the click, while the list is still the open screen; the rest of the test id is the
  // listing's id.
  const cardId = (await card.getAttribute('data-testid'))?.replace('account-list-card-', '');
  await card.click();
  await page.getByTestId('account-detail-hero').waitFor();
  assert.ok((await app.requests()).some((request) => request.path === '/api/public/game/accounts/get' && request.query?.account_id === cardId));

  assert.deepEqual(errors, []);
});

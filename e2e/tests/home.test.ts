/*
 * Drives the app in a browser page against the demo server and checks Home, a rental listing's
 * detail and the product detail. One session is opened before the tests and shared by them, so the
 * browser's storage and the server's request log carry over, while each test loads the root
 * address again to start from Home. The first test compares logged request bodies with exact
 * lists, so it has to run before anything else asks for those lists. Values that settle after
 * their element appears are polled with until; the others are read once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { generateListings } from '../../demo-server/src/areas/listings';
import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  // The first test waits for this reminder dialog and would time out without it.
  app = await openApp({ lotteryReminder: true });
  // The later tests read the clipboard back from the page, which the browser allows without a
  // prompt only for an origin that holds this permission.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
});

after(async () => {
  // If opening failed, app is still undefined; the optional call keeps the teardown from adding a
  // second error to the first.
  await app?.close();
});

const LIST_PATH = '/api/public/game/accounts/list';
const PRODUCTS_PATH = '/api/public/service/products/list';

/**
 * Asks for the log again on every call, so until can poll it. The path must match exactly, and the
 * bodies keep the log's order.
 */
const bodiesOf = async (path: string) => (await app.requests()).filter((request) => request.path === path).map((request) => request.body);

test('Home shows banners, shortcuts, top accounts and hot packages; a banner and the search open the list', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Registered before the first load, so uncaught errors during start-up count too. They are only
  // collected here; the assertion at the end of the test fails on them.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(app.server.url);
  await page.getByTestId('home-screen').waitFor();
  // Once the launch overlay is gone and the lists are in, the month's reminder shows once.
  await page.getByTestId('lottery-reminder-modal').waitFor({ timeout: 10_000 });
  await app.screenshot('home-lottery-reminder');
  // The choice has to be made while the dialog is open, since the next click closes it. The check
  // after the reload below depends on it.
  await page.getByTestId('lottery-reminder-dont-remind').click();
  await page.getByTestId('lottery-reminder-later').click();
  await page.getByTestId('lottery-reminder-modal').waitFor({ state: 'detached' });

  // The blank-picture and worker-assessment banners are dropped; the rest keep their order.
  await page.getByTestId('home-banner-dot-2').waitFor();
  // Dots count from 0, so the wait for dot 2 means three banners are in and the slides can be
  // counted without polling.
  assert.equal(await page.locator('[data-testid^="home-banner-slide-"]').count(), 3);
  assert.equal(await page.locator('[data-testid^="home-quick-access-item-"]').count(), 5);
  // count() answers at once and does not wait for elements, so the cards are polled until all
  // three are there.
  await until(() => page.locator('[data-testid^="home-rental-card-"]').count(), (count) => count === 3, 'three top accounts');
  // A locator wait fails when several elements match, so this also requires that there is just one
  // feature card.
  await page.locator('[data-testid^="home-feature-service-card-"]').waitFor();
  assert.equal(await page.locator('[data-testid^="home-secondary-service-card-"]').count(), 2);
  // One call per service type, six products each.
  const productBodies = await bodiesOf(PRODUCTS_PATH);
  // The order in which the calls reach the log does not matter, hence the sort. A repeated or
  // missing service type still fails, because the whole list is compared.
  assert.deepEqual(
    productBodies.map((body) => (body as { service_type: number }).service_type).sort(),
    [1, 2, 3],
  );
  // A single entry means that Home asked for its accounts once: it requests a page of 40 and shows
  // three of them.
  assert.deepEqual(await bodiesOf(LIST_PATH), [{ game_type: 4, page: 1, page_size: 40, status: 'available', title: '' }]);
  await page.getByTestId('home-banner-dot-0').click();
  await page.waitForTimeout(400);
  await app.screenshot('home');
  await page.getByTestId('home-footer').scrollIntoViewIfNeeded();
  await app.screenshot('home-bottom');

  // The first banner links to /accounts.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Brings the first slide to the front again before it is clicked.
  await page.getByTestId('home-banner-dot-0').click();
  await page.getByTestId('home-banner-slide-0').click();
  await page.getByTestId('account-list-screen').waitFor();
  // Home's own request is already in the log, so a second entry shows that the list screen sent
  // one too.
  await until(() => bodiesOf(LIST_PATH), (bodies) => bodies.length >= 2, 'the list request');
  await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.goBack());
  // The search below waits for the same test id, so the old screen must be gone or that wait would
  // pass on it.
  await page.getByTestId('account-list-screen').waitFor({ state: 'detached' });

  // Search by a product number: the list opens with it as its search text.
  const code = ((await page.locator('[data-testid^="home-rental-code-"]').first().textContent()) ?? '').replace('编号 ', '');
  // With its prefix removed, "编号 DF123" becomes "DF123". Missing text turns into an empty string
  // and fails here, not later in the search.
  assert.match(code, /^DF\d+$/, 'a card shows its number');
  assert.equal(await page.getByTestId('home-search-button').getAttribute('aria-disabled'), 'true');
  // The padding is deliberate: both the request's title and the list's search box are expected to
  // hold the number without these spaces.
  await page.getByTestId('home-search-input').fill(`  ${code}  `);
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('account-list-screen').waitFor();
  // Only the newest request is compared, because the earlier ones carry an empty title. The log is
  // polled since the screen can appear before its request is recorded.
  await until(
    async () => (await bodiesOf(LIST_PATH)).at(-1),
    (body) => (body as { title?: string } | undefined)?.title === code,
    'the search request',
  );
  assert.equal(await page.getByTestId('account-list-search-input').inputValue(), code);

  // The Market hub.
  await page.goto(app.server.url);
  await page.getByTestId('tab-market').click();
  await page.getByTestId('market-screen').waitFor();
  await app.screenshot('market');
  // The page was loaded afresh, so nothing held in memory can be what keeps the dialog away.
  // count() does not wait, which is why this comes after the Market screen is up.
  assert.equal(await page.getByTestId('lottery-reminder-modal').count(), 0, 'dismissed for the month');
  assert.deepEqual(errors, []);
});

test('a listing opens from Home, copies its link and sends a signed-out renter to login', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  const card = page.locator('[data-testid^="home-rental-card-"]').first();
  await card.waitFor();
  // The id is the tail of the test id: "home-rental-card-123" gives 123. A missing attribute gives
  // NaN, which fails at the link comparison.
  const accountId = Number((await card.getAttribute('data-testid'))?.replace('home-rental-card-', ''));
  await card.click();
  await page.getByTestId('account-detail-hero').waitFor();
  await app.screenshot('account-detail');

  await page.getByTestId('account-detail-share').click();
  await until(() => page.getByTestId('app-toast').textContent(), (text) => text === '链接已复制', 'the copy toast');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${app.server.url}/rental/${accountId}`);

  // No customer-service link in the demo: the QR dialog.
  await page.getByTestId('account-detail-support').click();
  await page.getByTestId('account-detail-contact-modal').waitFor();
  // Past the dialog's fade.
  await page.waitForTimeout(400);
  // naturalWidth stays 0 until the picture has loaded, and for a broken one, so a visible dialog
  // alone would not prove that the code is shown.
  await until(
    () => page.getByTestId('account-detail-contact-modal-qr').evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0),
    (width) => width > 0,
    'the QR picture',
  );
  await app.screenshot('account-detail-contact');
  await page.getByTestId('account-detail-contact-modal-close').click();
  await page.getByTestId('account-detail-contact-modal').waitFor({ state: 'detached' });

  await page.getByTestId('account-detail-rent-button').click();
  await page.getByTestId('login-screen').waitFor();
});

test('a listing of another game opens as a product; a Delta listing opened there hands over to the rental detail', async () => {
  const { page } = app;
  // These ids are used against the running server, so the generator has to yield the same listings
  // here as it does there.
  const listings = generateListings();
  // The test waits for a gallery picture, so a listing without detail images would not do.
  const product = listings.find((listing) => listing.game_type !== 4 && listing.detail_images.length > 0);
  const delta = listings.find((listing) => listing.game_type === 4);
  assert.ok(product && delta);
  // Goes to the route directly, without a link on screen. The callback runs inside the page and
  // cannot see this scope, so the id is passed in as an argument.
  const open = (accountId: number) =>
    page.evaluate(
      (id) => (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.navigate('ProductDetail', { accountId: id }),
      accountId,
    );

  await page.goto(app.server.url);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
  await open(product.id);
  await page.getByTestId('product-detail-title').waitFor();
  await page.getByTestId('product-detail-gallery-image').waitFor();
  await app.screenshot('product-detail');
  await page.getByTestId('product-detail-tab-1').click();
  await page.getByTestId('product-detail-tab-content-1').waitFor();
  await app.screenshot('product-detail-trade-flow');
  await page.getByTestId('product-detail-copy-link').click();
  await until(() => page.getByTestId('app-toast').textContent(), (text) => text === '链接已复制到剪贴板', 'the copy toast');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${app.server.url}/product/${product.id}`);

  // Same route, but with a listing of game type 4. The zero count below shows that the product
  // screen was replaced and not left mounted under the rental detail.
  await open(delta.id);
  await page.getByTestId('account-detail-hero').waitFor();
  assert.equal(await page.getByTestId('product-detail-root').count(), 0);
});

/*
 * Follows records across screens and users: an application becomes a paid order, a service reaches
 * its worker, a rented listing leaves the market and conversations open their chats. Steps are
 * taken in the page, and the outcome is read from other screens, from the demo back-end's state or
 * through `own`, which asks the public API as a given user. The app session is shared, but each
 * test first resets the demo world and then signs in, so none builds on records made by another.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

// The demo back-end as one world: what one screen makes, the others read.
const PLAYER = 10001;
/**
 * Roles are relative to a test: the worker here is also the renter in the market test, and the
 * owner is the second person trying to rent.
 */
const BUYER = 10002;
const OWNER = 10003;
const WORKER = 10004;

let app: AppSession;

/**
 * Just the fields these tests read from the state answer. Demands and applications are linked by
 * `demand_no`.
 */
interface DemandState {
  demands: { demand_no: string; status: number }[];
  applications: { application_no: string; demand_no: string; status: number }[];
}

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/**
 * Navigates inside the page, so name and parameters cross over as serialised values. The cast sets
 * aside the typed route list, which a plain string name would not satisfy.
 */
async function openRoute(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([screen, args]) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as unknown as (name: string, params?: object) => void)(screen, args);
    },
    [name, params] as const,
  );
}

/**
 * Falls back to an empty name and empty parameters when there is no current route, so a poll made
 * during a transition simply fails to match instead of throwing.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const route = (globalThis as unknown as DebugGlobal).__cyfDebug.navigationRef.getCurrentRoute();
    return { name: route?.name ?? '', params: (route?.params ?? {}) as Record<string, unknown> };
  });

/**
 * The default page is looked up at each call, after `before` has set `app`. Passing another page
 * signs a second user in there.
 */
async function signIn(userId: number, page = app.page) {
  await app.openSignedIn(userId, page);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

/** A signed-in user's own records, read the way the app reads them. */
async function own<T>(userId: number, path: string, body?: unknown): Promise<T> {
  // Asks for a session on each call, so records can be read as any user, whoever is signed in on
  // the page.
  const session = (await app.demo('sessions', { body: { user_id: userId } })) as { access_token: string; session_id: string };
  // Without a body the call is a GET and the query belongs in `path`; with one it is a POST sent
  // as JSON.
  const answer = await fetch(`${app.server.url}/api/public/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${session.access_token}`, 'X-Session-Id': session.session_id, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Matches a part of the toast, unlike an equality check. While no toast is up, the short timeout
 * and the empty string keep the polling going.
 */
const toast = (page: Page, expected: string) =>
  until(
    () => page.getByTestId('app-toast').innerText({ timeout: 500 }).catch(() => ''),
    (text) => text.includes(expected),
    `the toast "${expected}"`,
  );

test('an application is negotiated, ordered and paid by balance: the order opens, the demand follows, the ledger has the payment', async () => {
  const { page } = app;
  await app.demo('reset', { body: {} });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { demands, applications } = (await app.demo('rental-demand/state')) as DemandState;
  const application = applications.find((entry) => entry.application_no === 'AP202605010001');
  // Stops here with a clear message if the reset world has no such application, since the whole
  // scenario hangs on it.
  assert.ok(application, 'the fixture application to 号主老王\'s demand');
  const demandNo = application.demand_no;
  // Confirms the starting status of 1, so that the 2 found after ordering is a change made by this
  // test.
  assert.equal(demands.find((entry) => entry.demand_no === demandNo)?.status, 1);

  await signIn(OWNER);
  await openRoute(page, 'RentalDemandDetail', { demandNo });
  await page.getByTestId(`demand-review-ratio-${application.application_no}`).click();
  await page.getByTestId('rental-ratio-dialog').waitFor();
  await page.getByTestId('rental-ratio-submit').click();
  await page.getByTestId('rental-trade-detail-screen').waitFor();
  // The screen's test ID shows that it is drawn, while the route carries the negotiation's number.
  // That number is needed to act as the other side.
  const { params } = await until(() => currentRoute(page), (route) => route.name === 'RentalTradeDetail', 'the negotiation');
  const contextNo = String(params.contextNo);

  // The owner accepts; the renter orders at the agreed ratio.
  await app.demo('rental-trade/act', { body: { context_no: contextNo, action: 'accept' } });
  await page.getByTestId('rental-trade-refresh').click();
  await page.getByTestId('rental-trade-confirm-order').click();
  await page.getByTestId('rental-order-dialog').waitFor();
  // The submit button opens up once the preview is there, so its enabled state is awaited before
  // the click.
  await until(() => page.getByTestId('rental-order-submit').isEnabled(), (enabled) => enabled, 'the preview');
  await page.getByTestId('rental-order-submit').click();
  // The order number is taken from the payment route and then used to find the same order in the
  // demand, the order detail and the ledger.
  const payment = await until(() => currentRoute(page), (route) => route.name === 'OrderPayment', 'the payment screen');
  const orderNo = String(payment.params.orderNo);
  assert.match(orderNo, /^RO/);

  // The demand now waits for this order's payment; the application is the selected one.
  const waiting = (await app.demo('rental-demand/state')) as DemandState;
  // Both sides of the link have to move together: the demand to 2 and the chosen application to 4.
  assert.equal(waiting.demands.find((entry) => entry.demand_no === demandNo)?.status, 2);
  assert.equal(waiting.applications.find((entry) => entry.application_no === application.application_no)?.status, 4);
  // The same demand read as its owner: the API must give the waiting-for-payment text and name
  // this very order.
  const detail = await own<{ status: number; order_no: string; status_text: string }>(OWNER, `rental-demand/detail?demand_no=${demandNo}`);
  assert.deepEqual([detail.status_text, detail.order_no], ['待支付', orderNo]);
  await app.screenshot('demo-world-application-order-payment');

  // Paid from the balance: the order's detail opens.
  await page.getByTestId('order-payment-card-order').waitFor({ state: 'visible' });
  await page.getByTestId('order-payment-pay-button').click();
  // The order number is compared as well as the route name, so the detail of some other order
  // would not pass.
  await until(() => currentRoute(page), (route) => route.name === 'OrderDetail' && route.params.orderNo === orderNo, 'the order detail');
  await page.getByTestId('order-detail-pill-text').getByText('交易中').waitFor();
  await app.screenshot('demo-world-application-order-detail');
  // Paid, the demand is dealt.
  assert.equal((await own<{ status_text: string }>(OWNER, `rental-demand/detail?demand_no=${demandNo}`)).status_text, '已成交');

  // 交易流水 has the payment, at the top.
  await openRoute(page, 'WalletTransactions');
  // Five rows are enough, because the payment just made has to be the first one.
  const ledger = await own<{ items: { id: number; description: string; related_order_no: string; amount: string }[] }>(OWNER, 'wallet/transactions?page=1&page_size=5');
  assert.equal(ledger.items[0].related_order_no, orderNo);
  // The row is located by the ID the API gave, which ties the line on the screen to that ledger
  // entry.
  const row = page.getByTestId(`wallet-transaction-row-${ledger.items[0].id}`);
  await row.waitFor();
  assert.match(await row.innerText(), new RegExp(`租号订单 ${orderNo}`));
  await app.screenshot('demo-world-application-order-ledger');
  assert.deepEqual(errors, []);
});

test('a service bought with a designated worker is in 我的服务单, and on that worker\'s desk with its detail', async () => {
  const { page } = app;
  await app.demo('reset', { body: {} });
  // Starts as the buyer; the same page is signed over to the worker halfway through.
  await signIn(BUYER);
  await openRoute(page, 'ServiceCreate', { productId: 101 });
  // Where several matching elements exist, `last()` takes the one latest in the document.
  await page.getByTestId('service-create-action-bar').last().waitFor({ state: 'visible' });
  await page.getByTestId('service-create-designated-toggle').last().click();
  await page.getByTestId('service-create-designated-picker-1').last().click();
  // 打手小周 takes play-with orders: the search offers him.
  await page.getByTestId(`service-create-worker-option-${WORKER}`).waitFor({ state: 'visible' });
  await app.screenshot('demo-world-service-designated-worker');
  // The option's test ID contains the worker's user ID, so this picks exactly the person who signs
  // in later.
  await page.getByTestId(`service-create-worker-option-${WORKER}`).click();
  await page.getByTestId('service-create-game-id-input').last().fill('南山#0427');
  await page.getByTestId('service-create-submit').last().click();
  await page.getByTestId('service-create-confirm-ok').click();
  await page.getByTestId('service-payment-method-panel').last().waitFor({ state: 'visible' });
  await page.getByTestId('service-payment-submit').last().click();
  await page.getByTestId('service-detail-scroll').last().waitFor({ state: 'visible' });
  // Takes the first order in the back-end's list as the one just bought. Its number then leads
  // through the buyer's list, the worker's hall and the detail.
  const [made] = (await app.demo('service-orders', { method: 'GET' })) as { service_order_no: string; status: number }[];
  // Paying has brought the order to status 2 before anyone looks for it in the lists.
  assert.equal(made.status, 2);

  // The buyer's list has it.
  await openRoute(page, 'ServiceOrders');
  await page.getByTestId(`service-order-card-${made.service_order_no}`).waitFor();
  await app.screenshot('demo-world-service-buyer-list');

  // The designated worker signs in: the hall offers it to him, its detail opens with the buyer and his seat.
  await signIn(WORKER);
  // The worker reaches the order through the profile tab and the hall, not by a direct route, so
  // the way there is tested too.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-work-card-hall').click();
  await page.getByTestId('workbench-screen').waitFor();
  // The card's test ID is also the prefix for its designated mark and its detail button.
  const card = `workbench-hall-card-${made.service_order_no}`;
  await page.getByTestId(`${card}-designated`).waitFor();
  await app.screenshot('demo-world-service-worker-desk');
  await page.getByTestId(`${card}-detail`).click();
  await page.getByTestId('service-detail-scroll').last().waitFor({ state: 'visible' });
  await page.getByTestId('service-detail-summary-card').last().waitFor();
  // Read with the worker's session, because what he may see is the point: the buyer's nickname,
  // and a single seat that carries his own ID.
  const detail = await own<{ buyer_info: { nickname: string }; worker_slots: { designated_worker_id: number }[] }>(WORKER, 'service/order/detail', { service_order_no: made.service_order_no });
  assert.equal(detail.buyer_info.nickname, '基础认证玩家');
  assert.deepEqual(detail.worker_slots.map((seat) => seat.designated_worker_id), [WORKER]);
  await app.screenshot('demo-world-service-worker-detail');
});

test('a paid rental takes its listing off the market; renting it again is refused with the server\'s reason', async () => {
  const { page } = app;
  await app.demo('reset', { body: {} });
  await signIn(WORKER);
  // The market list is requested without a session, straight from the test process, to choose a
  // listing before the page is used.
  const market = (await (
    await fetch(`${app.server.url}/api/public/game/accounts/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ game_type: 4, page: 1, page_size: 100 }),
    })
  ).json()) as { data: { id: number; title: string; account_number: string; sale_price: string; deposit_amount: string; owner_id: number; contact_time: unknown; client_requirement: string }[] };
  // The listing may belong to neither of the two renters, must have no contact time and must cost
  // less than 300 with its deposit. For instance, 200 plus 80 passes, while 200 plus 100 does not,
  // as the limit itself is excluded.
  const listing = market.data.find(
    (item) => item.owner_id !== WORKER && item.owner_id !== OWNER && item.contact_time === null && item.client_requirement === 'both' && Number(item.sale_price) + Number(item.deposit_amount) < 300,
  );
  assert.ok(listing, 'a listing 打手小周\'s balance pays');

  // Takes the page as a parameter because two users go through the same steps. It ends at the
  // confirmation, where one of them gets a payment screen and the other a refusal.
  const rent = async (target: Page) => {
    await target.evaluate((accountId) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      // Replaces the navigation state so that the detail, at index 1, is on top with the main tabs
      // beneath it, whatever was open before.
      navigationRef.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'AccountDetail', params: { accountId } }] });
    }, listing.id);
    await target.getByTestId('account-detail-rent-button').click();
    await target.getByTestId('order-create-card-account').waitFor({ state: 'visible' });
    await target.getByTestId('order-create-submit-button').click();
    await target.getByTestId('order-create-confirm-submit').click();
  };
  await rent(page);
  await page.getByTestId('order-payment-card-order').waitFor({ state: 'visible' });
  await page.getByTestId('order-payment-pay-button').click();
  await until(() => currentRoute(page), (route) => route.name === 'OrderDetail', 'the order detail');

  // Gone from the market: the list searched by its account number finds nothing.
  await openRoute(page, 'AccountList', { keyword: listing.account_number });
  await page.getByTestId('account-list-screen').last().waitFor();
  // A missing card proves nothing until the search has been sent, so the request is awaited first,
  // and a pause leaves time for its answer to be drawn.
  await until(
    async () => (await app.requests()).filter((request) => request.path === '/api/public/game/accounts/list' && (request.body as { title?: string }).title === listing.account_number).length,
    (count) => count > 0,
    'the search',
  );
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId(`account-list-card-${listing.id}`).count(), 0);
  await app.screenshot('demo-world-rented-gone');

  // Another renter opens it from a link and tries: the server says why not.
  const other = await app.newPage();
  await signIn(OWNER, other);
  await rent(other);
  await toast(other, '该账号正在出租中，暂不可租用');
  // After the refusal the second renter is still on the order form: no payment screen was opened.
  assert.equal((await currentRoute(other)).name, 'OrderCreate');
  await app.screenshot('demo-world-rented-refused', other);
});

test('every conversation of 13800000001 opens a chat that loads its history', async () => {
  const { page } = app;
  await app.demo('reset', { body: {} });
  // A page size of 50 takes in all 7 conversations, so the loop below leaves none out.
  const conversations = await own<{ items: { ref_id: string; ref_type: string; account_title: string; last_message: string }[] }>(PLAYER, 'chat/conversations?page=1&page_size=50');
  assert.equal(conversations.items.length, 7);
  await signIn(PLAYER);
  for (const conversation of conversations.items) {
    const service = conversation.ref_type === 'service_order';
    // A blank title falls back to a label with the last eight characters of the reference, so
    // 'SO202612004' would be looked for as '服务单 02612004'.
    const title = conversation.account_title.trim() || `${service ? '服务单' : '订单'} ${conversation.ref_id.slice(-8)}`;
    await page.getByTestId('tab-message').click();
    await page.getByTestId('message-list').waitFor();
    await page.getByRole('button', { name: title, exact: false }).first().click();
    const screen = page.getByTestId(service ? 'chat-service-order-screen' : 'chat-order-screen').last();
    await screen.waitFor();
    // Service and order chats have different history endpoints, and name the reference differently
    // in the request body.
    const path = service ? '/api/public/service/order/chat/history' : '/api/public/chat/history';
    // Matching on the reference makes sure that this chat asked for its own history, because
    // requests from earlier rounds of the loop are still in the record.
    await until(
      async () => (await app.requests()).filter((request) => request.path === path && (request.body as Record<string, unknown>)[service ? 'service_order_no' : 'order_no'] === conversation.ref_id).length,
      (count) => count > 0,
      `the history of ${conversation.ref_id}`,
    );
    // A conversation with a last message must show that text. Without one there is nothing to wait
    // for, so a short pause comes before the check for the error text.
    if (conversation.last_message) await screen.getByText(conversation.last_message).first().waitFor();
    else await page.waitForTimeout(400);
    assert.equal(await screen.getByText('消息加载失败').count(), 0, `the chat of ${conversation.ref_id} loads`);
    await app.screenshot(`demo-world-chat-${conversation.ref_id}`);
    // Leaves the chat, so that the next round can press the message tab again.
    await app.goBack();
  }
});

/*
 * Drives the seller's listing routes from request to answer, through a router with every area
 * registered and no network in between. Each test calls setup for its own DemoState, so listings
 * and a pending refusal in one test can't reach another. Requests go out through callers bound to
 * one user's session, while the hook caller carries no session headers. Creating answers no id, so
 * the tests read it back from my-list, counting on its newest-first order.
 */
import { createDemoContext } from '../context';
import { ON_SALE_LIMIT_MESSAGE } from './ownListings';
import { Router } from '../router';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

const ACCOUNTS = '/api/public/game/accounts';

/**
 * The context, router and state are built anew on each call. Calls to as within one setup share
 * that state, which is how a second user can be tried on the first one's listing.
 */
function setup() {
  const context = createDemoContext(new DemoState());
  const router = new Router();
  registerAreas(router, context);
  const as = (userId: number) => {
    const session = context.sessions.createSession(userId);
    const route = routeCaller(router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });
    // The HTTP status and the body's fields end up side by side in one object. They differ on
    // purpose: many refusals come with status 200 and carry the reason only in code, so a test
    // must pick the right one.
    return async (method: string, path: string, body?: unknown) => {
      const answer = await route(method, path, body);
      return { status: answer.status, ...(answer.body as unknown as { code: number; message: string; data: unknown; total?: number }) };
    };
  };
  return { as, hook: routeCaller(router) };
}

/**
 * A body that passes every check of create. Prices are text, and compensation_type 2 is what leads
 * to the 500.00 deposit expected below.
 */
const CREATE_BODY = {
  client_requirement: 'pc',
  account_number: '',
  compensation_type: 2,
  contact_time: { end: '22:00', start: '08:00' },
  cover_image: '',
  description: '秒回',
  detail_images: [],
  game_specific_data: [{ item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:300M' }],
  game_type: 4,
  haf_coin: 300,
  is_featured: false,
  is_secondary_verified: 0,
  level: 1,
  rental_ratio: '40',
  sale_price: '750',
  server_name: 'QQ',
  title: '哈弗币:300M | 段位:黑鹰',
};

type Listing = { id: number; title: string; status: number; sale_price: string; deposit_amount: string; owner_id: number };

describe('demo own listings', () => {
  it('creates a listing on sale at once, newest first in the owner’s list, found by keyword', async () => {
    const { as } = setup();
    const owner = as(10002);
    expect(await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ status: 200, code: 200 });
    const page = await owner('POST', `${ACCOUNTS}/my-list`, { game_type: null, page: 1, page_size: 10, status: null });
    const [first] = page.data as Listing[];
    // The price '750' comes back as '750.00' because create stores it with two decimals.
    expect(first).toMatchObject({ title: CREATE_BODY.title, status: 0, sale_price: '750.00', deposit_amount: '500.00', owner_id: 10002 });
    // 13800000002 had no listing of its own before.
    expect(page.total).toBe(1);

    // The keyword is part of the title only, and status 0 narrows the search to listings on sale.
    const found = await owner('POST', `${ACCOUNTS}/my-list`, { keyword: '段位:黑鹰', page: 1, page_size: 10, status: 0 });
    expect((found.data as Listing[]).map((listing) => listing.id)).toEqual([first.id]);
  });

  it('refuses a create below real-name level 1, and once after the hook, with required_level', async () => {
    const { as, hook } = setup();
    expect(await as(10001)('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ status: 403, code: 403, data: { required_level: 1 } });
    await hook('POST', '/__demo/listings/refuse-next-create', { required_level: 2 });
    // The hook's refusal is spent by the first create, so the same body passes on the second try.
    const owner = as(10002);
    expect(await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ status: 403, data: { required_level: 2 } });
    expect(await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ status: 200, code: 200 });
    // The price 750 as a number is refused, since only text is accepted.
    expect((await owner('POST', `${ACCOUNTS}/create`, { ...CREATE_BODY, sale_price: 750 })).code).toBe(400);
  });

  it('keeps at most three listings of an owner on sale, as the publish notice says', async () => {
    const { as } = setup();
    // 号主老王 has 601 to 603 on sale already.
    expect(await as(10003)('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ code: 40903, message: ON_SALE_LIMIT_MESSAGE });
    const owner = as(10002);
    for (let index = 0; index < 3; index += 1) expect((await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).code).toBe(200);
    expect(await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).toMatchObject({ code: 40903, message: ON_SALE_LIMIT_MESSAGE });
    // With page_size 1 the list holds just the last listing created.
    const [newest] = (await owner('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 1 })).data as Listing[];
    expect((await owner('PUT', `${ACCOUNTS}/toggle-status/${newest.id}`, { status: 1 })).code).toBe(200);
    expect((await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY)).code).toBe(200);
    // Taking one offline freed a place and the create before this filled it again, so three are on
    // sale and relisting the fourth goes over the limit.
    expect(await owner('PUT', `${ACCOUNTS}/toggle-status/${newest.id}`, { status: 0 })).toMatchObject({ code: 40903 });
    // The badge of 我的账号 counts what the list holds.
    const listed = await owner('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 10 });
    expect((await owner('GET', '/api/public/auth/business-badges')).data).toMatchObject({ account_count: listed.total });
  });

  it('toggles, updates and deletes only the caller’s own listings', async () => {
    const { as } = setup();
    const owner = as(10002);
    await owner('POST', `${ACCOUNTS}/create`, CREATE_BODY);
    const id = ((await owner('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 1 })).data as Listing[])[0].id;

    const stranger = as(10003);
    // The DELETE meets a listing still on sale and must still answer 403, which shows that
    // ownership is checked before the listing's state.
    for (const [method, path, body] of [
      ['PUT', `${ACCOUNTS}/toggle-status/${id}`, { status: 1 }],
      ['DELETE', `${ACCOUNTS}/delete/${id}`, undefined],
      ['POST', `${ACCOUNTS}/update/${id}`, { ...CREATE_BODY, sale_price: '1' }],
    ] as const) {
      expect(await stranger(method, path, body)).toMatchObject({ status: 403 });
    }

    expect((await owner('DELETE', `${ACCOUNTS}/delete/${id}`)).code).toBe(400);
    expect(await owner('PUT', `${ACCOUNTS}/toggle-status/${id}`, { status: 1 })).toMatchObject({ code: 200 });
    const offline = await owner('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 100, status: 1 });
    expect((offline.data as Listing[]).some((listing) => listing.id === id)).toBe(true);

    // No game_type or compensation_type is sent, as an update doesn't need them.
    const updated = await owner('POST', `${ACCOUNTS}/update/${id}`, {
      client_requirement: 'both',
      description: '',
      game_specific_data: [{ item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:400M' }],
      haf_coin: 400,
      sale_price: '1000',
      title: '哈弗币:400M',
    });
    expect(updated.data).toMatchObject({ id, sale_price: '1000.00', haf_coin: 400, title: '哈弗币:400M' });

    expect(await owner('DELETE', `${ACCOUNTS}/delete/${id}`)).toMatchObject({ code: 200 });
    expect(await owner('PUT', `${ACCOUNTS}/toggle-status/${id}`, { status: 0 })).toMatchObject({ status: 404 });
  });

  it('gives the benchmark’s owner a long list', async () => {
    const { as, hook } = setup();
    await hook('POST', '/__demo/listings/own', { user_id: 10002, count: 1000 });
    expect((await as(10002)('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 10 })).total).toBe(1000);
    // User 10003 had listings in the fixtures; zero here shows that the hook replaces everybody's
    // listings.
    expect((await as(10003)('POST', `${ACCOUNTS}/my-list`, { page: 1, page_size: 10 })).total).toBe(0);
  });
});

/*
 * Covers the rental demand routes over HTTP: the public hall, a publisher's own demands,
 * applications with accounts, and the order that grows out of an application. The first group
 * signs in one owner and relies on seeded data, so its exact totals depend on that seed. The
 * second group adds a renter on the same router and follows the whole path: publish, apply, open a
 * negotiation, preview, order, pay. Demand and application statuses are read back after each
 * stage, since one action often changes both.
 */
import { routeCaller, signedInDemo } from '../testing';

const OWNER = 10003;
const BASE = '/api/public/rental-demand';

type Row = Record<string, any>;

/**
 * Creates a separate demo for each test, so deleting or withdrawing seeded records does not
 * disturb the exact counts elsewhere.
 */
function setup() {
  const { route } = signedInDemo(OWNER);
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    (await route(method, `${path}?${new URLSearchParams(query)}`, body)).body as { code: number | string; message: string; data: any };
  return { call };
}

describe('demo rental-demand routes', () => {
  it('lists the open hall ten a page, newest first, and narrows it to what the owner can apply to', async () => {
    const { call } = setup();
    const hall = (await call('GET', `${BASE}/list`, undefined, { page: '1' })).data;
    expect(hall.items).toHaveLength(10);
    // A lower bound is enough for the hall, unlike the exact totals used for the owner's own lists
    // below.
    expect(hall.total).toBeGreaterThan(150);
    expect(hall.items.every((item: Row) => item.status === 1 && item.status_text === '招募中')).toBe(true);
    const times = hall.items.map((item: Row) => Date.parse(item.deadline_at));
    // Open demands must also have a deadline still ahead; one that has passed may not appear in
    // the hall.
    expect(times.every((time: number) => time > Date.now())).toBe(true);

    const applicable = (await call('GET', `${BASE}/list`, undefined, { page: '1', can_apply: 'true' })).data;
    expect(applicable.total).toBeLessThan(hall.total);
    // Narrowing drops the owner's own demands as well, because a publisher can't apply to himself.
    expect(applicable.items.every((item: Row) => item.can_apply === true && item.is_publisher === false)).toBe(true);
  });

  it('gives the owner his own demands in every status, filtered by status', async () => {
    const { call } = setup();
    const mine = (await call('GET', `${BASE}/mine`, undefined, { page: '1' })).data;
    expect(mine.total).toBe(12);
    const second = (await call('GET', `${BASE}/mine`, undefined, { page: '2' })).data;
    // Statuses are gathered from both pages, as some may appear on the second page alone. The set
    // drops repeats, leaving one entry for each of the five statuses.
    const statuses = new Set([...mine.items, ...second.items].map((item: Row) => item.status));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(mine.items.every((item: Row) => item.is_publisher === true)).toBe(true);
    const expired = (await call('GET', `${BASE}/mine`, undefined, { status: '4' })).data;
    // The whole list is compared, so this checks the filter and the number of expired demands,
    // three, at once.
    expect(expired.items.map((item: Row) => item.status)).toEqual([4, 4, 4]);
  });

  it('deletes an ended demand of the publisher with its applications, and refuses an open one', async () => {
    const { call } = setup();
    // A page size of 50 brings all 12 demands in one answer, so the searches below can find both
    // an open and an ended one.
    const mine = (await call('GET', `${BASE}/mine`, undefined, { page_size: '50' })).data.items as Row[];
    const open = mine.find((item) => item.status === 1)!;
    // An open demand has to be closed before it can be deleted; the refusal is a state conflict
    // and leaves the demand in place.
    expect(await call('POST', `${BASE}/delete`, { demand_no: open.demand_no })).toMatchObject({ code: '40902' });
    const ended = mine.find((item) => item.status === 5)!;
    expect((await call('POST', `${BASE}/delete`, { demand_no: ended.demand_no })).code).toBe(200);
    expect(await call('GET', `${BASE}/detail`, undefined, { demand_no: ended.demand_no })).toMatchObject({ code: '404' });
    // From 12 seeded demands one was deleted and one refused, which leaves 11.
    expect((await call('GET', `${BASE}/mine`)).data.total).toBe(11);
  });

  it('lists the owner\'s applications, withdraws a waiting one, and shows the publisher the applications received', async () => {
    const { call } = setup();
    const own = (await call('GET', `${BASE}/application/mine`, undefined, { page_size: '50' })).data;
    expect(own.total).toBe(10);
    // Status alone is not enough to pick a row; the can_withdraw flag makes sure the withdrawal
    // below is allowed.
    const waiting = own.items.find((item: Row) => item.status === 1 && item.can_withdraw === true);
    expect(waiting).toMatchObject({ status_text: '已申请·等待选择', account_snapshot: { title: expect.stringContaining('号主老王') } });
    expect((await call('POST', `${BASE}/application/withdraw`, { application_no: waiting.application_no })).code).toBe(200);
    // A withdrawn application stays in the list under status 2 and is not removed.
    const after = (await call('GET', `${BASE}/application/mine`, undefined, { status: '2' })).data.items as Row[];
    expect(after.map((item) => item.application_no)).toContain(waiting.application_no);
    // A second withdrawal finds status 2 and is refused, so repeating the call is not treated as a
    // success.
    expect(await call('POST', `${BASE}/application/withdraw`, { application_no: waiting.application_no })).toMatchObject({ code: '40902' });

    const mine = (await call('GET', `${BASE}/mine`, undefined, { status: '1' })).data.items as Row[];
    // Applications are listed per demand, so one request goes out for each open demand and the
    // answers are flattened into one list afterwards.
    const received = await Promise.all(
      mine.map(async (demand) => (await call('GET', `${BASE}/application/list`, undefined, { demand_no: demand.demand_no })).data.items as Row[]),
    );
    const numbers = received.flat().map((item) => item.application_no);
    // Other applications may be present and the order is free; these three just have to be among
    // them.
    expect(numbers).toEqual(expect.arrayContaining(['AP202605010001', 'AP202605010002', 'AP202604280009']));
    const negotiated = received.flat().find((item) => item.application_no === 'AP202604280009')!;
    expect(negotiated.trade_context_no).toMatch(/^TC/);
    // An application that already has a negotiation can still be selected, so opening one does not
    // use it up.
    expect(negotiated.can_select).toBe(true);
  });

  it('adds demands and applications as other users through the hooks', async () => {
    const { call } = setup();
    // The total is taken first because the hall's size is not fixed here; the check below is the
    // difference of 3.
    const before = (await call('GET', `${BASE}/list`)).data.total;
    const { demand_nos } = (await call('POST', '/__demo/rental-demand/demands', { count: 3 })).data;
    expect(demand_nos).toHaveLength(3);
    const hall = (await call('GET', `${BASE}/list`)).data;
    expect(hall.total).toBe(before + 3);
    // The hall shows the newest first, so the last of the three created numbers, index 2, is on
    // top.
    expect(hall.items[0].demand_no).toBe(demand_nos[2]);
    const { application_no } = (await call('POST', '/__demo/rental-demand/applications', { demand_no: demand_nos[2] })).data;
    expect(application_no).toMatch(/^AP/);
    // The hook applied as somebody else, so the count rises to 1 while the signed-in owner can
    // still apply.
    expect((await call('GET', `${BASE}/detail`, undefined, { demand_no: demand_nos[2] })).data).toMatchObject({ application_count: 1, can_apply: true });
    // Switching the feature off changes the flag alone: expire_hours keeps its 24. The same demand
    // that could be applied to a moment ago now says it can't.
    await call('POST', '/__demo/rental-demand/options', { enabled: false });
    expect((await call('GET', `${BASE}/options`)).data).toMatchObject({ enabled: false, expire_hours: 24 });
    expect((await call('GET', `${BASE}/detail`, undefined, { demand_no: demand_nos[2] })).data.can_apply).toBe(false);
  });
});

describe('demo rental-demand writes: publishing, applying and ordering from an application', () => {
  const RENTER = 10004;

  // Gives two callers on one router and one state, so what the renter publishes the owner can
  // apply to. The renter's session is made in the existing context, and its headers are bound to a
  // second route caller.
  function twoUsers() {
    const { route, context, router } = signedInDemo(OWNER);
    const renterSession = context.sessions.createSession(RENTER);
    const renterRoute = routeCaller(router, { authorization: `Bearer ${renterSession.accessToken}`, 'x-session-id': renterSession.sessionId });
    // Takes the route caller first and returns a function bound to that user, so the tests read as
    // who does what.
    const caller =
      (via: typeof route) =>
      async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
        (await via(method, `${path}?${new URLSearchParams(query)}`, body)).body as { code: number | string; message: string; data: any };
    return { owner: caller(route), renter: caller(renterRoute) };
  }

  it('creates, updates and closes a demand of the renter, refusing conditions the app never writes', async () => {
    const { renter } = twoUsers();
    const created = await renter('POST', `${BASE}/create`, { conditions: { version: 1, harvard_coins_min: 40, filters: {} }, description: '周末用' });
    expect(created.data).toMatchObject({ status: 1, is_publisher: true, description: '周末用', conditions: { harvard_coins_min: 40 } });
    const demandNo = created.data.demand_no as string;
    expect(demandNo).toMatch(/^RD/);
    // A negative ratio is refused as invalid input with 422, in contrast to the 40902 given when
    // the state forbids an action.
    expect(await renter('POST', `${BASE}/create`, { conditions: { version: 1, ratio_min: -1, filters: {} }, description: '' })).toMatchObject({ code: '422' });

    const updated = await renter('POST', `${BASE}/update`, { demand_no: demandNo, conditions: { version: 1, ratio_max: 60, filters: { 安全箱: ['safe_box_3x3'] } }, description: '' });
    expect(updated.data).toMatchObject({ demand_no: demandNo, conditions: { version: 1, ratio_max: 60, filters: { 安全箱: ['safe_box_3x3'] } } });
    // An update replaces the conditions as a whole. The minimum of 40 set at creation is gone
    // because the new conditions leave it out; merging would have kept it.
    expect(updated.data.conditions.harvard_coins_min).toBeUndefined();

    expect((await renter('POST', `${BASE}/close`, { demand_no: demandNo })).code).toBe(200);
    expect((await renter('GET', `${BASE}/detail`, undefined, { demand_no: demandNo })).data).toMatchObject({ status: 5, can_close: false });
    // Closing is final for editing: the demand is at status 5, and even valid conditions are
    // refused.
    expect(await renter('POST', `${BASE}/update`, { demand_no: demandNo, conditions: { version: 1, filters: {} }, description: '' })).toMatchObject({ code: '40902' });
  });

  it('rates the owner\'s accounts for a demand: able, blocked with reasons, and a withdrawn and an expired last application', async () => {
    const { owner } = twoUsers();
    const { items: applications } = (await owner('GET', `${BASE}/application/mine`, undefined, { page_size: '50' })).data;
    const withdrawn = applications.find((item: Row) => item.status === 2);
    const expired = applications.find((item: Row) => item.status === 3);
    // Both ended applications belong to the same demand, so one rating request below can show the
    // two cases side by side.
    expect(withdrawn.demand_no).toBe(expired.demand_no);
    const rated = (await owner('GET', `${BASE}/eligible-accounts`, undefined, { demand_no: withdrawn.demand_no, page: '1' })).data;
    // 601 to 603 on sale, 604 to 608 rented out.
    expect(rated.total).toBe(8);
    // Indexes the rows by account id, so the checks don't depend on the order in which accounts
    // are listed.
    const byId = Object.fromEntries(rated.items.map((item: Row) => [item.id, item]));
    // An ended application does not block a new one. The account keeps showing its last status, 2
    // for withdrawn or 3 for expired, while can_apply stays true.
    expect(byId[601]).toMatchObject({ can_apply: true, application_status: 2, application_no: withdrawn.application_no });
    expect(byId[602]).toMatchObject({ can_apply: true, application_status: 3 });
    // A null status means there is no earlier application from this account, so the conditions are
    // the reason for the refusal.
    expect(byId[603]).toMatchObject({ can_apply: false, application_status: null, reason: '账号不满足需求条件' });
    for (const rented of [604, 605, 606, 607, 608]) expect(byId[rented]).toMatchObject({ can_apply: false, reason: '账号出租中，暂不可申请' });
  });

  it('lets the owner apply once, shows the publisher the application, and follows a listed-price order made from it', async () => {
    const { owner, renter } = twoUsers();
    const demandNo = (await renter('POST', `${BASE}/create`, { conditions: { version: 1, harvard_coins_min: 40, filters: {} }, description: '' })).data.demand_no;
    // Account 603 fails the minimum of 40 and is refused. The failed attempt leaves no application
    // behind, otherwise the next one with 601 would be blocked.
    expect(await owner('POST', `${BASE}/application/create`, { demand_no: demandNo, account_id: 603, remark: '' })).toMatchObject({ code: '40902' });
    const applied = await owner('POST', `${BASE}/application/create`, { demand_no: demandNo, account_id: 601, remark: '晚上在线' });
    expect(applied.code).toBe(200);
    const rated = (await owner('GET', `${BASE}/eligible-accounts`, undefined, { demand_no: demandNo })).data.items as Row[];
    expect(rated.find((item) => item.id === 601)).toMatchObject({ can_apply: false, application_status: 1, can_withdraw: true });
    // The block applies to the owner and not just the account: while 601 is waiting, his other
    // accounts can't be used for this demand.
    expect(rated.find((item) => item.id === 602)).toMatchObject({ can_apply: false, reason: '已用其他账号申请该需求' });

    // The owner has applied once, so the first row is taken directly and its number compared with
    // the one he was given.
    const [received] = (await renter('GET', `${BASE}/application/list`, undefined, { demand_no: demandNo })).data.items as Row[];
    expect(received).toMatchObject({ application_no: applied.data.application_no, status: 1, can_select: true, reason: null });
    // The negotiation is for the publisher to open; the applicant is refused although the
    // application is his own.
    expect(await owner('POST', '/api/public/rental-trade/context/open', { request_id: 'o1', source_type: 'application', source_ref_no: received.application_no })).toMatchObject({ code: '403' });

    const opened = await renter('POST', '/api/public/rental-trade/context/open', { request_id: 'r1', source_type: 'application', source_ref_no: received.application_no });
    expect(opened.data).toMatchObject({ source_type: 'application', is_renter: true, account: { id: 601 } });
    // The preview fixes the price and issues the token that the order has to send back, so it must
    // come after opening and before creating.
    const preview = await renter('POST', '/api/public/rental-trade/order/preview', { context_no: opened.data.context_no, pricing_mode: 'listed' });
    expect(preview.data.original_rental_price).toBe('120.00');
    const order = await renter('POST', '/api/public/rental-trade/order/create', {
      context_no: opened.data.context_no,
      pricing_mode: 'listed',
      preview_token: preview.data.preview_token,
      request_id: 'r2',
    });
    expect(order.data).toMatchObject({ order_status: 1, order_no: expect.stringMatching(/^RO/) });
    // Creating the order already moves the demand to status 2 and stores the order number, even
    // though the order itself still waits for payment at status 1.
    expect((await renter('GET', `${BASE}/detail`, undefined, { demand_no: demandNo })).data).toMatchObject({ status: 2, order_no: order.data.order_no });
    // The application moves along with its demand and is now found under status 4.
    expect((await owner('GET', `${BASE}/application/mine`, undefined, { status: '4' })).data.items.map((item: Row) => item.application_no)).toContain(
      received.application_no,
    );
    // The order is one of the store; a second one on the demand is refused with the reason.
    expect((await renter('POST', '/api/public/order/detail', { order_no: order.data.order_no })).data).toMatchObject({ status: 1, rental_price: '120.00' });
    // The context and token are reused with a new request id, so this counts as a fresh attempt
    // and not a repeat that would return the first order.
    const again = await renter('POST', '/api/public/rental-trade/order/create', { context_no: opened.data.context_no, pricing_mode: 'listed', preview_token: preview.data.preview_token, request_id: 'r3' });
    expect(again.code).not.toBe(200);
    // Paid, the demand is dealt and the application with it.
    await renter('POST', '/api/public/order/pay', { order_no: order.data.order_no, payment_method: 2 });
    // The demand is read after both the pay call and this notification; by then it has gone from 2
    // to 3, and the application from 4 to 5.
    await renter('POST', '/__demo/rental-orders/pay-notify', { order_no: order.data.order_no });
    expect((await renter('GET', `${BASE}/detail`, undefined, { demand_no: demandNo })).data).toMatchObject({ status: 3, status_text: '已成交' });
    expect((await owner('GET', `${BASE}/application/mine`, undefined, { status: '5' })).data.items.map((item: Row) => item.application_no)).toContain(
      received.application_no,
    );
  });

  it('refuses a second order on a demand whose first waits for payment, from another application\'s negotiation', async () => {
    const { owner, renter } = twoUsers();
    // Empty conditions let any account qualify, so two applications can arrive without matching a
    // particular minimum.
    const demandNo = (await renter('POST', `${BASE}/create`, { conditions: { version: 1, filters: {} }, description: '' })).data.demand_no;
    await owner('POST', `${BASE}/application/create`, { demand_no: demandNo, account_id: 601, remark: '' });
    // The hook files a second application with account 501, which gives the demand two competing
    // candidates.
    const other = (await renter('POST', '/__demo/rental-demand/applications', { demand_no: demandNo, account_id: 501 })).data.application_no;
    // Filters out the hook's application, so what remains is the owner's, whatever order the list
    // has.
    const [first] = (await renter('GET', `${BASE}/application/list`, undefined, { demand_no: demandNo })).data.items.filter((item: Row) => item.application_no !== other);
    // Runs open, preview and create for one application. The opening request gets the id with an
    // added 'o', so the two writes of one run don't share a request id.
    const order = async (applicationNo: string, requestId: string) => {
      const opened = await renter('POST', '/api/public/rental-trade/context/open', { request_id: `${requestId}o`, source_type: 'application', source_ref_no: applicationNo });
      const preview = await renter('POST', '/api/public/rental-trade/order/preview', { context_no: opened.data.context_no, pricing_mode: 'listed' });
      return renter('POST', '/api/public/rental-trade/order/create', { context_no: opened.data.context_no, pricing_mode: 'listed', preview_token: preview.data?.preview_token, request_id: requestId });
    };
    // Opened before the first order exists, so the second negotiation is already in place and the
    // refusal can be observed at order creation.
    const openedSecond = await renter('POST', '/api/public/rental-trade/context/open', { request_id: 'so', source_type: 'application', source_ref_no: other });
    expect((await order(first.application_no, 'a')).code).toBe(200);
    // Taken after the first order, and it still returns a token. That leaves the existing order on
    // the demand as the reason for the refusal, not a missing or outdated preview.
    const preview = await renter('POST', '/api/public/rental-trade/order/preview', { context_no: openedSecond.data.context_no, pricing_mode: 'listed' });
    const refused = await renter('POST', '/api/public/rental-trade/order/create', { context_no: openedSecond.data.context_no, pricing_mode: 'listed', preview_token: preview.data.preview_token, request_id: 'b' });
    expect(refused).toMatchObject({ code: '40902', message: '该需求已有订单，不能重复下单' });
  });
});

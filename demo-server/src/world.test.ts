// The demo is one world: what the fixture users' Message tab names is answered by the routes that
// show it, and every money move lands in the mover's one ledger, each row chaining from the last.
import { FIXTURE_USERS } from './areas/sessions';
import { routeCaller, signedInDemo, type RouteAnswer } from './testing';

/**
 * Drives the demo through its routes and compares what one area answers with what another does.
 * The tests build a demo with world(), turn user ids into callers with as, and read the envelopes
 * through dataOf, which hands on loosely typed rows. The money test keeps one world for its whole
 * run, because each step builds on the orders and balances the earlier ones left, and
 * expectLedgerAtBalance rereads a user's whole ledger between steps.
 */
type Row = Record<string, any>;
/**
 * The identity is fixed in the headers when the caller is made, so a test passes only the method,
 * path and body.
 */
type Call = (method: string, path: string, body?: unknown) => Promise<RouteAnswer>;

/**
 * Every caller made here shares one router, so what one user does shows in what another reads.
 */
function world() {
  const demo = signedInDemo(10003);
  const as = (userId: number): Call => {
    // Each call opens a session of its own for the user, and the token and session id sent below
    // come from that same session.
    const session = demo.context.sessions.createSession(userId);
    return routeCaller(demo.router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId, host: '127.0.0.1:8787' });
  };
  // Made without the session headers that as passes; the ledger test uses it for the /__demo
  // routes.
  const hook = routeCaller(demo.router);
  return { ...demo, as, hook };
}

/**
 * Takes the promise itself, so a call can be wrapped in place. The HTTP status and the envelope's
 * code stay separate because answered tests both. The data is only cast, so check the code first
 * where a refusal is possible.
 */
const dataOf = async (answer: Promise<RouteAnswer>) => {
  const { status, body } = await answer;
  return { status, code: body.code, message: body.message, data: body.data as Row };
};

/** Whether a route answered the reference (an envelope of code 200). */
async function answered(answer: Promise<RouteAnswer>): Promise<boolean> {
  // Both have to be 200: a 200 status around another envelope code counts as not answered.
  const { status, code } = await dataOf(answer);
  return status === 200 && code === 200;
}

describe('the fixture users\' conversations and notifications', () => {
  // One case per fixture user: the phone serves only the title, the id picks the caller.
  it.each(FIXTURE_USERS.map((user) => [user.phone, user.id]))('of %s (%s) name only records their detail routes answer', async (_phone, userId) => {
    const { as } = world();
    const call = as(userId);
    const conversations = (await dataOf(call('GET', '/api/public/chat/conversations?page=1&page_size=100'))).data.items as Row[];
    const notifications = (await dataOf(call('GET', '/api/public/notification/list?page=1&page_size=100'))).data.items as Row[];
    // Unanswered references are collected by name and compared with an empty list at the end, so
    // one run reports them together instead of stopping at the first.
    const missing: string[] = [];
    const expect200 = async (what: string, answer: Promise<RouteAnswer>) => {
      if (!(await answered(answer))) missing.push(what);
    };

    for (const row of conversations) {
      // Whatever is not 'order' goes to the service-order routes, so a third kind of conversation
      // would need a branch of its own. For both kinds the detail and the chat history must
      // answer.
      if (row.ref_type === 'order') {
        await expect200(`order ${row.ref_id}`, call('POST', '/api/public/order/detail', { order_no: row.ref_id }));
        await expect200(`chat ${row.ref_id}`, call('POST', '/api/public/chat/history', { order_no: row.ref_id, limit: 50 }));
      } else {
        await expect200(`service order ${row.ref_id}`, call('POST', '/api/public/service/order/detail', { service_order_no: row.ref_id }));
        await expect200(`group chat ${row.ref_id}`, call('POST', '/api/public/service/order/chat/history', { service_order_no: row.ref_id, limit: 50 }));
      }
    }

    for (const row of notifications) {
      // A null extra_data becomes an empty object, so the fallbacks below read undefined instead
      // of throwing.
      const extra = (row.extra_data ?? {}) as Row;
      switch (row.ref_type) {
        case 'order':
          // An empty or null ref_id falls back to the number in extra_data; the service order,
          // demand and context lookups below do the same.
          await expect200(`notified order ${row.ref_id}`, call('POST', '/api/public/order/detail', { order_no: row.ref_id || extra.order_no }));
          break;
        case 'service_order':
          await expect200(`notified service order ${row.ref_id}`, call('POST', '/api/public/service/order/detail', { service_order_no: row.ref_id || extra.service_order_no }));
          break;
        case 'rental_demand':
          await expect200(`notified demand ${row.ref_id}`, call('GET', `/api/public/rental-demand/detail?demand_no=${row.ref_id || extra.demand_no}`));
          break;
        case 'rental_trade':
          // An invitation number in extra_data decides the route: with one, the invitation's
          // detail is asked for; without one, ref_id is read as a context number.
          await expect200(
            `notified negotiation ${row.ref_id}`,
            extra.invitation_no
              ? call('GET', `/api/public/rental-trade/invitation/detail?invitation_no=${extra.invitation_no}`)
              : call('GET', `/api/public/rental-trade/context/detail?context_no=${row.ref_id || extra.context_no}`),
          );
          break;
        case 'delta_crash_order': {
          // Looked up by the id from extra_data and by the number from ref_id. The check below
          // tests both codes before it reads byId.data, so a refused lookup is noted as missing.
          const byId = await dataOf(call('GET', `/api/public/delta-crash/detail?order_id=${extra.order_id}`));
          const byNo = await dataOf(call('GET', `/api/public/delta-crash/detail?order_no=${row.ref_id}`));
          // The id and the number name the same order of this user.
          if (byId.code !== 200 || byNo.code !== 200 || byId.data.order_no !== row.ref_id) missing.push(`Delta-crash order ${row.ref_id} (${extra.order_id})`);
          break;
        }
        // This case and the next two look up no single record; they ask that the user still has at
        // least one of the thing. For the lottery only type 9 is held to that.
        case 'lottery':
          if (row.notification_type === 9 && (await dataOf(call('GET', '/api/public/lottery/home'))).data.remaining_chances < 1) missing.push('a lottery chance');
          break;
        case 'coupon':
          if ((await dataOf(call('GET', '/api/public/coupon/list?status=1'))).data.items.length < 1) missing.push('a coupon');
          break;
        case 'withdraw':
          if ((await dataOf(call('GET', '/api/public/wallet/withdraw/list'))).data.items.length < 1) missing.push('a withdrawal');
          break;
        // A ref_type without a case passes unchecked, so a new kind needs a case here to be
        // covered.
        default:
          break;
      }
    }
    expect(missing).toEqual([]);
  });

  it('give 13800000001 every notification type, conversations of both kinds, and counters from the same rows', async () => {
    const { as } = world();
    const call = as(10001);
    const notifications = (await dataOf(call('GET', '/api/public/notification/list?page=1&page_size=100'))).data.items as Row[];
    // The full sorted list is compared, so a second notification of one type fails just as a
    // lacking type does. The numeric comparator is needed because the default sort compares text
    // and would put 10, 11 and 12 before 2.
    expect(notifications.map((row) => row.notification_type).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const conversations = (await dataOf(call('GET', '/api/public/chat/conversations?page=1&page_size=100'))).data.items as Row[];
    expect(conversations).toHaveLength(7);
    // The chat's own unread messages make each row's count.
    const unread = conversations.filter((row) => row.ref_type === 'order').reduce((sum, row) => sum + row.unread_count, 0);
    // Only the order conversations went into the sum, as this counter is for order chats; unread
    // messages of service orders must not raise it.
    expect((await dataOf(call('GET', '/api/public/app-support/unread-sync'))).data.order_chat_unread).toBe(unread);
    // The non-null assertion rests on the type list checked above, which includes 11.
    const demand = notifications.find((row) => row.notification_type === 11)!;
    const applications = await dataOf(call('GET', `/api/public/rental-demand/application/list?demand_no=${demand.ref_id}`));
    expect(demand.content).toContain(`已有 ${applications.data.total} 位号主报名`);
  });
});

describe('the fixture records agree with each other', () => {
  it('a listing is in a rental exactly while a paid order holds it', async () => {
    const { context } = world();
    // The cast reaches into the context's listing store past its declared type, so a renamed field
    // shows up when the test runs, not when it compiles.
    const store = (context as unknown as { listings: { listings: Row[] } }).listings.listings;
    // These orders come from a second world, so they match the listings above only while
    // signedInDemo builds the same fixtures on each call.
    const orders = (await dataOf(routeCaller(world().router)('GET', '/__demo/rental-orders/state'))).data.orders as Row[];
    // Statuses 2, 3 and 4 count as holding a listing; the map's keys are the ids of the listings
    // held.
    const live = new Map(orders.filter((order) => [2, 3, 4].includes(order.status)).map((order) => [order.account_id, order.order_no]));
    const rented = store.filter((listing) => listing.status === 4).map((listing) => listing.id);
    // Equality works both ways: a listing in status 4 without such an order fails, and so does an
    // order whose listing has another status. The default text sort is enough, since both sides
    // are sorted alike.
    expect(rented.sort()).toEqual([...live.keys()].sort());
    // Nobody has more listings on sale than the publish notice allows.
    const onSale = new Map<number, number>();
    // Counts listings in status 0 per owner; an owner's first one starts from 0 and is stored as
    // 1.
    for (const listing of store) if (listing.status === 0) onSale.set(listing.owner_id, (onSale.get(listing.owner_id) ?? 0) + 1);
    // Looks at the owner with the most: three listings pass, four fail.
    expect(Math.max(...onSale.values())).toBeLessThanOrEqual(3);
  });

  it('an expired demand ran out its hours; an ordered one names its order', async () => {
    const { as } = world();
    const call = as(10003);
    const mine = (await dataOf(call('GET', '/api/public/rental-demand/mine?page=1&page_size=50'))).data.items as Row[];
    // A deadline that does not parse gives NaN, which is not less than anything, so it fails here
    // too.
    for (const demand of mine.filter((entry) => entry.status === 4)) expect(Date.parse(demand.deadline_at)).toBeLessThan(Date.now());
    // The order is asked for as the demand's own user, so it must both exist and be open to that
    // user.
    for (const demand of mine.filter((entry) => entry.status === 2 || entry.status === 3)) {
      expect(await answered(call('POST', '/api/public/order/detail', { order_no: demand.order_no }))).toBe(true);
    }
    // 我可申请的: only demands one of the viewer's accounts may apply to.
    const applicable = (await dataOf(call('GET', '/api/public/rental-demand/list?page=1&page_size=50&can_apply=true'))).data.items as Row[];
    // Only the first ten are followed up, as each costs a request of its own. One account with
    // can_apply is enough, whatever the others in the list say.
    for (const demand of applicable.slice(0, 10)) {
      const accounts = (await dataOf(call('GET', `/api/public/rental-demand/eligible-accounts?demand_no=${demand.demand_no}`))).data.items as Row[];
      expect(accounts.some((account) => account.can_apply)).toBe(true);
    }
  });
});

/** The user's ledger, newest first, chains row to row and ends at the balance the user has. */
async function expectLedgerAtBalance(call: Call, who: string) {
  const balance = (await dataOf(call('GET', '/api/public/wallet/overview'))).data.balance as string;
  // The page is large because the checks below need the whole ledger: the last row read is taken
  // as its beginning.
  const rows = (await dataOf(call('GET', '/api/public/wallet/transactions?page=1&page_size=10000'))).data.items as Row[];
  // Whole cents avoid binary fractions: "1.15" times 100 is 114.99999999999999, which rounds to
  // 115.
  const cents = (text: string) => Math.round(Number(text) * 100);
  // Compared as text, so both routes must format money alike. An empty ledger gives undefined and
  // fails, so a user needs at least one row. Putting who on both sides makes a mismatch print the
  // user and step.
  expect({ who, after: rows[0]?.balance_after }).toEqual({ who, after: balance });
  rows.forEach((row, index) => {
    // The amount carries no sign, so the absolute difference is compared: 300.00 to 250.00 and
    // 250.00 to 300.00 both need an amount of 50.00.
    expect({ who, row: row.id, amount: Math.abs(cents(row.balance_after) - cents(row.balance_before)) }).toEqual({ who, row: row.id, amount: cents(row.amount) });
    // Rows run newest first, so index + 1 is the older neighbour, and its closing balance must be
    // this row's opening one. The oldest row has no neighbour and is skipped.
    if (index + 1 < rows.length) expect({ who, row: row.id, before: row.balance_before }).toEqual({ who, row: row.id, before: rows[index + 1].balance_after });
  });
  expect(cents(rows.at(-1)?.balance_before ?? '0')).toBeGreaterThanOrEqual(0);
}

describe('the one ledger', () => {
  it('starts every fixture user\'s ledger at nothing or more and ends it at the balance', async () => {
    const { as } = world();
    for (const user of FIXTURE_USERS) await expectLedgerAtBalance(as(user.id), user.phone);
  });

  it('writes a chained row for every money move, ending at the mover\'s balance', async () => {
    const { as, hook } = world();
    // The users change roles along the way: 10004 rents and is also the worker of the service
    // orders, while 10003 owns the rented listing and later buys the Delta-crash order.
    const owner = as(10003);
    const renter = as(10004);
    const buyer = as(10002);
    // Rechecks the full ledger of each user named after a step, with the step in the failure text,
    // so a broken chain points to the first move that broke it.
    const moved = async (what: string, ...calls: [Call, string][]) => {
      for (const [call, who] of calls) await expectLedgerAtBalance(call, `${what}: ${who}`);
    };

    // A rental paid from the balance, and one whose balance share is held by a combined payment, then cancelled.
    const market = (await dataOf(renter('POST', '/api/public/game/accounts/list', { game_type: 4, page: 1, page_size: 100 }))).data as unknown as Row[];
    // 打手小周 pays deposits; ¥300.00 covers the first, the second is held in part.
    const [first, second] = market.filter((listing) => Number(listing.sale_price) + Number(listing.deposit_amount) < 150);
    // Returns just the order number and leaves paying to the caller, because the two orders are
    // paid in different ways.
    const create = async (listing: Row) =>
      (await dataOf(renter('POST', '/api/public/order/create', { account_id: listing.id, renter_contact: { name: '周凯', phone: '13800000004', wechat: '' }, renter_remark: '' }))).data.order_no as string;
    const paidNo = await create(first);
    expect((await dataOf(renter('POST', '/api/public/order/pay', { order_no: paidNo, payment_method: 1 }))).code).toBe(200);
    await moved('rental balance payment', [renter, 'renter']);
    const heldNo = await create(second);
    expect((await dataOf(renter('POST', '/api/public/order/pay', { order_no: heldNo, payment_method: 2, external_method: 2, use_balance: true }))).data.pay_params).toBeTruthy();
    // Compared with the text of zero, so any held amount passes; the exact share is not fixed
    // here.
    expect((await dataOf(renter('POST', '/api/public/order/wallet/balance'))).data.frozen_balance).not.toBe('0.00');
    await moved('rental hold', [renter, 'renter']);
    await renter('POST', '/api/public/order/cancel', { order_no: heldNo, cancel_reason: '用户主动取消' });
    await moved('rental cancel', [renter, 'renter']);

    // A settlement by the owner's proposal: rent to the owner, deposit and unused rent to the renter.
    const inUse = ((await dataOf(renter('POST', '/api/public/order/list', { page: 1, page_size: 50, statuses: [2] }))).data.items as Row[]).find((order) => order.owner_id === 10003)!;
    // The proposal has to be submitted before the renter can confirm it, and the confirmation is
    // what both ledgers are checked after.
    await hook('POST', '/__demo/rental-orders/act', { order_no: inUse.order_no, action: 'submit', settlement_type: 1, haf_coin_consumed: 10 });
    await renter('POST', '/api/public/order/settlement/confirm', { order_no: inUse.order_no, action: 1, reason: '' });
    await moved('settlement', [renter, 'renter'], [owner, 'owner']);

    // A service order paid from the balance, one held and cancelled, and a worker paid at the buyer's confirmation.
    const service = (await dataOf(buyer('POST', '/api/public/service/order/create', { sku_id: 1010, contact_mode: 1, game_id_text: 'G' }))).data;
    await buyer('POST', '/api/public/service/order/pay', { service_order_no: service.service_order_no, payment_method: 1 });
    await moved('service balance payment', [buyer, 'buyer']);
    const held = (await dataOf(buyer('POST', '/api/public/service/order/create', { sku_id: 2012, contact_mode: 1, game_id_text: 'G' }))).data;
    await buyer('POST', '/api/public/service/order/pay', { service_order_no: held.service_order_no, payment_method: 2, external_method: 2, use_balance: true });
    await buyer('POST', '/api/public/service/order/cancel', { service_order_no: held.service_order_no });
    // One check covers both steps, since it follows every row and not just the final balance.
    await moved('service hold and cancel', [buyer, 'buyer']);
    // A fixture order fixed by its number: 10003 confirms as its buyer, and the worker whose
    // ledger is checked is 10004.
    await owner('POST', '/api/public/service/order/settlement/confirm', { service_order_no: 'SO202612005' });
    await moved('service settlement', [renter, 'worker']);
    // The worker takes the balance-paid order, the buyer asks a refund, the worker agrees: the money goes back.
    expect((await dataOf(renter('POST', '/api/public/service/worker/accept', { service_order_no: service.service_order_no }))).code).toBe(200);
    // The accept above has to come first: it gives the order the worker who agrees to the refund
    // below.
    await buyer('POST', '/api/public/service/order/refund/apply', { service_order_no: service.service_order_no });
    expect((await dataOf(renter('POST', '/api/public/service/order/refund/confirm', { service_order_no: service.service_order_no }))).data.msg).toBe('退单已完成');
    await moved('service refund', [buyer, 'buyer'], [renter, 'worker']);

    // Delta crash: a buy paid from the balance, then cancelled (the payment goes back).
    const crash = (await dataOf(owner('POST', '/api/public/delta-crash/create', { order_type: 2, details: [{ item_id: 1, quantity: 10 }], game_contact_text: '老王' })));
    // The payment and refund run only when the order could be created; the steps after this block
    // do not use it.
    if (crash.code === 200) {
      await owner('POST', '/api/public/delta-crash/pay', { order_id: crash.data.id, payment_method: 1 });
      await moved('Delta-crash payment', [owner, 'buyer']);
      await owner('POST', '/api/public/delta-crash/cancel', { order_id: crash.data.id });
      await moved('Delta-crash refund', [owner, 'buyer']);
    }

    // The worker assessment's fee, the service deposit both ways, a recharge, a withdrawal and a cash prize.
    await owner('POST', '/api/public/worker-assessment/apply', { game_id: 'Hunter', remark: '' });
    expect((await dataOf(owner('POST', '/api/public/worker-assessment/payment/priority', { pay_channel: 'balance' }))).code).toBe(200);
    await moved('assessment fee', [owner, 'owner']);
    await owner('POST', '/api/public/service/worker/deposit/recharge', { amount: 300 });
    await owner('POST', '/api/public/service/worker/deposit/refund', {});
    await moved('deposit', [owner, 'owner']);
    const recharge = (await dataOf(owner('POST', '/api/public/wallet/recharge/create', { amount: 100, idempotency_key: 'k1', pay_channel: 'wechat', recharge_method: 1 }))).data;
    // Creating the recharge only yields a request number; the hook reports that request as paid,
    // and the ledger is checked after that.
    await hook('POST', '/__demo/wallet/recharge-paid', { request_no: recharge.request_no });
    await moved('recharge', [owner, 'owner']);
    // Sent for the withdraw purpose before the application below quotes a code.
    await owner('POST', '/api/public/auth/send-code', { phone: '13800000003', purpose: 'withdraw' });
    expect((await dataOf(owner('POST', '/api/public/wallet/withdraw/apply', { amount: 50, sms_code: '123456', withdraw_account: 'a@b.c', withdraw_method: 2, withdraw_name: '王强' }))).code).toBe(200);
    await moved('withdrawal', [owner, 'owner']);
    // Read right before the draw, so the prize alone accounts for the difference checked below.
    const before = (await dataOf(owner('GET', '/api/public/wallet/overview'))).data.balance;
    const draw = await dataOf(owner('POST', '/api/public/lottery/draw', { chance_id: 301, request_id: 'lottery-1714000000000-abcdefghij' }));
    expect(draw.data.prize.code).toBe('cash_188');
    // Balances are text with two decimals, so the sum is formatted back: "12.50" plus 188 must
    // read "200.50".
    expect((await dataOf(owner('GET', '/api/public/wallet/overview'))).data.balance).toBe((Number(before) + 188).toFixed(2));
    await moved('cash prize', [owner, 'owner']);
  });
});

/*
 * Follows service orders from the worker's side: his rights, the hall of open orders, accepting,
 * starting, settling and answering refunds. The signed-in user is the demo worker, and the last
 * test adds a buyer on the same router so that both act on the same orders. The order numbers and
 * their sequence come from the fixtures, so changes to those show up here as changed lists. Steps
 * inside a test build on each other, because accepting or starting an order changes what later
 * calls return.
 */
import { DEMO_WORKER_ID } from '../areas/workbench';
import type { DemoSession } from '../areas/sessions';
import type { Router } from '../router';
import { routeCaller, signedInDemo } from '../testing';

/**
 * Makes a caller for another user on an existing router, so that user shares the orders and state
 * of the first.
 */
const routeCallerFor = (router: Router, session: DemoSession) =>
  routeCaller(router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });

type Row = Record<string, unknown>;

function setup() {
  const demo = signedInDemo(DEMO_WORKER_ID);
  // POST is the default because the worker and order routes used here take it even for reading
  // lists; the deposit status is read with GET.
  const call = async (path: string, body?: unknown, method = 'POST') => (await demo.route(method, path, body)).body;
  return { ...demo, call };
}

/**
 * Keeps the order of the rows, so comparing the result with toEqual checks the sequence as well as
 * the content.
 */
const numbersOf = (data: unknown) => ((data as { items: Row[] }).items).map((row) => row.service_order_no);

describe('demo workbench routes', () => {
  it('gives the worker rights, level and income, and nobody else any right', async () => {
    const { call } = setup();
    expect((await call('/api/public/service/worker/deposit/status', undefined, 'GET')).data).toMatchObject({
      can_take_escort_order: true,
      can_take_raid_order: true,
      worker_level: 2,
      service_income_total: '12888.80',
    });
    // User 10001 gets the same endpoint's answer but neither right, so the rights belong to the
    // user and not to the route.
    const other = signedInDemo(10001);
    expect((await other.route('GET', '/api/public/service/worker/deposit/status')).body.data).toMatchObject({ can_take_escort_order: false, can_take_raid_order: false });
  });

  it('lists the hall by type and the worker orders by type and statuses', async () => {
    const { call } = setup();
    const hall = (await call('/api/public/service/worker/hall/list', { page: 1, page_size: 50 })).data as { items: Row[] };
    // The desk's four open orders and 号主老王's escort order waiting for a new worker after its transfer.
    expect(numbersOf(hall)).toEqual(['SO202612010', 'SO202605060001', 'SO202605060002', 'SO202605060003', 'SO202605060004']);
    // Being designated is not the same as having accepted: the seat is meant for him, yet no
    // worker has taken it.
    expect(hall.items[1]).toMatchObject({ is_designated_for_current_user: true, accepted_worker_count: 0 });
    // The transferred order still counts one accepted worker while it waits in the hall for
    // another.
    expect(hall.items.find((row) => row.is_transferred)).toMatchObject({ worker_transfer_markup_amount: '8.00', accepted_worker_count: 1 });
    expect(numbersOf((await call('/api/public/service/worker/hall/list', { service_type: 3 })).data)).toEqual(['SO202605060003']);
    // His seats of 号主老王's orders and of the desk's, in the order they were taken.
    const mine = (await call('/api/public/service/order/list', { role: 'worker', statuses: [7, 8, 9, 10] })).data as { items: Row[] };
    expect(numbersOf(mine)).toEqual(['SO202612007', 'SO202612008', 'SO202605030016', 'SO202605020017', 'SO202605010018', 'SO202604300019', 'SO202604290020']);
    // The worker has bought nothing, so the same endpoint gives an empty page for the buyer role
    // and not his worker orders.
    expect((await call('/api/public/service/order/list', { role: 'buyer' })).data).toMatchObject({ items: [], total: 0 });
  });

  it('moves orders by accept, start, settlement and refund answers', async () => {
    const { call } = setup();
    const accept = (await call('/api/public/service/worker/accept', { service_order_no: 'SO202605060004' })) as Row;
    // This accept completes the order's crew, so the service starts by itself and the status goes
    // straight to 4.
    expect(accept).toMatchObject({ code: 200, msg: '接单成功，已自动开始服务', data: { auto_started: true, status: 4 } });
    const partial = (await call('/api/public/service/worker/accept', { service_order_no: 'SO202605060001' })) as Row;
    // Here a seat is still free after the accept, so the status stays 2 and nothing starts.
    expect(partial).toMatchObject({ msg: '接单成功', data: { auto_started: false, status: 2, accepted_worker_count: 1 } });
    // Both accepted orders are gone from his hall, even SO202605060001, which still waits for
    // another worker.
    expect(numbersOf((await call('/api/public/service/worker/hall/list', {})).data)).toEqual(['SO202612010', 'SO202605060002', 'SO202605060003']);
    // A second accept of the same order is refused with 400, not answered as a repeat.
    expect((await call('/api/public/service/worker/accept', { service_order_no: 'SO202605060004' })).code).toBe(400);

    // Only one of the two workers has started, which gives status 3 and not the 4 of a fully
    // started order.
    expect((await call('/api/public/service/worker/start', { service_order_no: 'SO202605050012' })).data).toMatchObject({ status: 3, in_service_worker_count: 1, required_worker_count: 2 });
    expect((await call('/api/public/service/worker/settlement/submit', { service_order_no: 'SO202605050013', remark: 'x' })).data).toMatchObject({ status: 5 });
    // The refused confirm must leave the request open, as the reject of the same order on the next
    // line still has to work.
    expect((await call('/api/public/service/order/refund/confirm', { service_order_no: 'SO202605020017' })).code).toBe(400);
    expect((await call('/api/public/service/order/refund/reject', { service_order_no: 'SO202605020017', reason: 'r' })).data).toMatchObject({ msg: '已拒绝退单申请' });
    expect((await call('/api/public/service/order/refund/confirm', { service_order_no: 'SO202605030016' })).data).toMatchObject({ msg: '退单已完成' });
  });

  it('refuses an order the rights do not cover; the hooks add hall orders and take rights away', async () => {
    const { call, route } = setup();
    // Takes away the escort right and keeps the raid one, so the accept below fails with 403. The
    // test above accepts the same order with the rights in place.
    await route('POST', '/__demo/workbench/rights', { user_id: DEMO_WORKER_ID, escort: false, raid: true });
    expect((await call('/api/public/service/worker/accept', { service_order_no: 'SO202605060004' })).code).toBe(403);
    const added = (await route('POST', '/__demo/workbench/hall-orders', { product_name: '新到护航单', service_type: 2 })).body.data;
    expect(added).toMatchObject({ product_name: '新到护航单', service_type: 2, status: 2 });
    // The new order is listed although the escort right is still off: the right is checked on
    // accept, not when the hall is read.
    expect(numbersOf((await call('/api/public/service/worker/hall/list', { service_type: 2 })).data)).toContain(added.service_order_no);
  });

  it('puts an order the app made, with him designated, in his hall; a start waits while a refund is pending', async () => {
    const { call, context, router } = setup();
    const buyerSession = context.sessions.createSession(10002);
    const buyer = routeCallerFor(router, buyerSession);
    const found = (await buyer('POST', '/api/public/service/worker/search', { keyword: '', service_type: 3 })).body.data as { items: Row[] };
    // An empty keyword does not narrow the search, so the worker has to be among the results for
    // this service type.
    expect(found.items.map((worker) => worker.user_id)).toContain(DEMO_WORKER_ID);
    const created = (await buyer('POST', '/api/public/service/order/create', { sku_id: 1010, contact_mode: 1, game_id_text: 'G', designated_workers: [{ slot_no: 1, worker_user_id: DEMO_WORKER_ID }] })).body.data as Row;
    // The order is paid before the hall is read; the designation was already set when it was
    // created.
    await buyer('POST', '/api/public/service/order/pay', { service_order_no: created.service_order_no, payment_method: 1 });
    const hall = (await call('/api/public/service/worker/hall/list', {})).data as { items: Row[] };
    expect(hall.items.find((row) => row.service_order_no === created.service_order_no)).toMatchObject({ is_designated_for_current_user: true });
    const detail = (await call('/api/public/service/order/detail', { service_order_no: created.service_order_no })).data as Row;
    // The slot names the designated worker together with his public info, and the buyer is shown
    // by nickname.
    expect(detail).toMatchObject({ buyer_info: { nickname: '基础认证玩家' }, worker_slots: [{ designated_worker_id: DEMO_WORKER_ID, worker_info: { nickname: '打手小周' } }] });

    // Two seats and a refund asked before the second worker came: the first may not start.
    const duo = (await buyer('POST', '/api/public/service/order/create', { sku_id: 1020, contact_mode: 1, game_id_text: 'G' })).body.data as Row;
    await buyer('POST', '/api/public/service/order/pay', { service_order_no: duo.service_order_no, payment_method: 1 });
    // He takes one of two seats, so the order does not start by itself and the explicit start
    // below is a real attempt.
    await call('/api/public/service/worker/accept', { service_order_no: duo.service_order_no });
    await buyer('POST', '/api/public/service/order/refund/apply', { service_order_no: duo.service_order_no });
    // The message matters as much as the code: it names the pending refund as the reason, so the
    // refusal cannot be put down to the empty second seat.
    expect(await call('/api/public/service/worker/start', { service_order_no: duo.service_order_no })).toMatchObject({ code: 400, message: '该服务单有待处理的退单申请，暂不能开始服务' });
  });
});

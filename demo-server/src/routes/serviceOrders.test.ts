/*
 * Plays the service-order routes from three sides: the buyer, the worker who holds a seat, and a
 * user who is no party. The tests follow fixture orders through their statuses by fixed order
 * numbers and read the outcome back through the detail route, often from both sides, as the
 * permitted actions differ by viewer. Steps within a test build on each other, so their order
 * matters.
 */
import { routeCaller, signedInDemo } from '../testing';

const BASE = '/api/public/service';
const BUYER = 10003;
const WORKER = 10004;

/**
 * All three callers share one router and context, so what one does is seen by the others. The
 * worker and the outsider get sessions of their own, and each request carries both the access
 * token and the session id.
 */
function setup() {
  const demo = signedInDemo(BUYER);
  const workerSession = demo.context.sessions.createSession(WORKER);
  const asWorker = routeCaller(demo.router, { authorization: `Bearer ${workerSession.accessToken}`, 'x-session-id': workerSession.sessionId });
  const outsiderSession = demo.context.sessions.createSession(10002);
  const asOutsider = routeCaller(demo.router, { authorization: `Bearer ${outsiderSession.accessToken}`, 'x-session-id': outsiderSession.sessionId });
  return { asBuyer: demo.route, asWorker, asOutsider };
}

/**
 * Unwraps the envelope's data, so it suits callers who may see the order; tests of refusals call
 * the route directly to check the status.
 */
const detail = async (call: ReturnType<typeof routeCaller>, no: string) =>
  (await call('POST', `${BASE}/order/detail`, { service_order_no: no })).body.data as Record<string, unknown>;

describe('demo service-order routes', () => {
  it('lists the buyer\'s orders in every status, by type, and the worker\'s by seat', async () => {
    const { asBuyer, asWorker } = setup();
    const all = (await asBuyer('POST', `${BASE}/order/list`, { page: 1, page_size: 50, role: 'buyer' })).body.data;
    const statuses = new Set((all.items as { status: number }[]).map((order) => order.status));
    // Sorted with a numeric comparison, since the default order compares text and would put 10
    // right after 1.
    expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const escort = (await asBuyer('POST', `${BASE}/order/list`, { page: 1, page_size: 50, role: 'buyer', service_type: 2 })).body.data;
    expect((escort.items as { service_type: number }[]).every((order) => order.service_type === 2)).toBe(true);
    const worker = (await asWorker('POST', `${BASE}/order/list`, { page: 1, page_size: 50, role: 'worker' })).body.data;
    expect(worker.total).toBeGreaterThan(3);
  });

  it('an escort order: the worker starts and completes, the buyer confirms and reviews once', async () => {
    const { asBuyer, asWorker } = setup();
    // The same order has the id 9003, which the review below uses in place of the number.
    const no = 'SO202612003';
    expect(await detail(asWorker, no)).toMatchObject({ current_user_slot_status: 2, current_user_worker_display_amount: '79.20', escort_blast_unit_amount: '12.00' });
    const started = (await asWorker('POST', `${BASE}/worker/start`, { service_order_no: no })).body as unknown as Record<string, unknown>;
    // The message sits in the envelope's msg beside data, so the whole body is compared here.
    expect(started).toMatchObject({ code: 200, msg: '已开始服务', data: { status: 4, in_service_worker_count: 1 } });
    expect((await asWorker('POST', `${BASE}/worker/settlement/submit`, { service_order_no: no })).body.data).toMatchObject({ status: 5 });
    // The worker who submitted the settlement can't also confirm it; the order stays in status 5
    // until the buyer does.
    expect((await asWorker('POST', `${BASE}/order/settlement/confirm`, { service_order_no: no })).status).toBe(403);
    expect((await asBuyer('POST', `${BASE}/order/settlement/confirm`, { service_order_no: no })).body.data).toMatchObject({ status: 6 });
    const review = { order_type: 'service_order', order_id: 9003, worker_user_id: WORKER, rating: 1, content: '' };
    expect((await asBuyer('POST', '/api/public/worker-review/submit', review)).body.code).toBe(200);
    // Skipping counts as handling the review too, so after a submitted one it is refused with code
    // 400.
    expect((await asBuyer('POST', '/api/public/worker-review/skip', review)).body.code).toBe(400);
    expect(((await detail(asBuyer, no)).worker_slots as { worker_reviewed: boolean }[])[0].worker_reviewed).toBe(true);
  });

  it('refuses callers who are no party with 403', async () => {
    const { asOutsider } = setup();
    // Detail, a worker's action and a buyer's action are each tried, because every route has to
    // turn the outsider away by itself.
    expect((await asOutsider('POST', `${BASE}/order/detail`, { service_order_no: 'SO202612003' })).status).toBe(403);
    expect((await asOutsider('POST', `${BASE}/worker/start`, { service_order_no: 'SO202612003' })).status).toBe(403);
    expect((await asOutsider('POST', `${BASE}/order/cancel`, { service_order_no: 'SO202612001' })).status).toBe(403);
  });

  it('a refund waits for the other side; a worker\'s transfer raises the escort order by the declared rounds', async () => {
    const { asBuyer, asWorker } = setup();
    // One of two confirmations is already given and the open one is the buyer's: the buyer may
    // confirm while the worker may not. Confirming completes the refund and moves the order from 7
    // to 8.
    expect(await detail(asBuyer, 'SO202612007')).toMatchObject({ status: 7, can_confirm_refund: true, pending_refund_request: { confirmed_user_count: 1, required_confirm_count: 2 } });
    expect(await detail(asWorker, 'SO202612007')).toMatchObject({ can_confirm_refund: false });
    expect((await asBuyer('POST', `${BASE}/order/refund/confirm`, { service_order_no: 'SO202612007' })).body.data).toMatchObject({ msg: '退单已完成' });
    expect(await detail(asBuyer, 'SO202612007')).toMatchObject({ status: 8 });

    // The opposite path: the buyer applies, so now the worker decides, and a rejection returns the
    // order to status 4.
    const applied = await asBuyer('POST', `${BASE}/order/refund/apply`, { service_order_no: 'SO202612011', reason: '详情页发起退单' });
    expect(applied.body.data).toMatchObject({ msg: '退单申请已提交，等待对方确认' });
    expect(await detail(asWorker, 'SO202612011')).toMatchObject({ status: 7, can_reject_refund: true });
    await asWorker('POST', `${BASE}/order/refund/reject`, { service_order_no: 'SO202612011' });
    expect(await detail(asBuyer, 'SO202612011')).toMatchObject({ status: 4 });

    // The declared rounds are added to the seat's own: 1 + 2 = 3. The order goes to status 10, and
    // the buyer's detail must show the raised price, guarantee and round total.
    const moved = await asWorker('POST', `${BASE}/worker/transfer`, { service_order_no: 'SO202612003', blast_rounds_count: 2, reason: 'x' });
    expect(moved.body.data).toMatchObject({ slot_rounds_before: 1, slot_rounds_after: 3, status: 10 });
    expect(await detail(asBuyer, 'SO202612003')).toMatchObject({ current_amount: '112.00', escort_guarantee_current_w: 660, total_blast_rounds: 3 });
  });

  it('the buyer cancels an unpaid order and deletes it; the hook acts as another party', async () => {
    const { asBuyer } = setup();
    // Deleting is refused while the order still awaits payment, with the refusal in the body's
    // code. The cancel that follows is what makes the second attempt succeed.
    expect((await asBuyer('POST', `${BASE}/order/delete`, { service_order_no: 'SO202612001' })).body.code).toBe(400);
    await asBuyer('POST', `${BASE}/order/cancel`, { service_order_no: 'SO202612001' });
    expect((await asBuyer('POST', `${BASE}/order/delete`, { service_order_no: 'SO202612001' })).body.data).toEqual({ msg: '服务单已删除' });
    // A deleted order is gone for detail as well, not just left out of the list.
    expect((await asBuyer('POST', `${BASE}/order/detail`, { service_order_no: 'SO202612001' })).status).toBe(404);

    // Sent with the buyer's session, yet the hook acts as the user named in the body, so the
    // worker's start goes through.
    await asBuyer('POST', '/__demo/service-orders/act', { service_order_no: 'SO202612012', as: WORKER, action: 'start' });
    expect(await detail(asBuyer, 'SO202612012')).toMatchObject({ status: 4 });
  });
});

/*
 * Connects the service-order endpoints to one ServiceOrderArea, which decides who may do what and
 * performs the change. The routes take the user from the session, narrow the body's values and
 * hand over the order number; the area gives back either a result or a refusal, and serviceAnswer
 * turns that into the response. The demo hook reaches the same methods with a user id from the
 * body, so it follows the same rules. The area is returned so that other routes can share its
 * orders.
 */
import { DEMO_SERVICE_BUYER_ID, isRefusal, ServiceOrderArea, type Refusal } from '../areas/serviceOrders';
import { bodyOf, fail, ok, originOf, paged, signedIn, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

const BASE = '/api/public/service';

/** Start, settlement and transfer answer their text in the envelope's own `msg`. */
const withMsg = (data: unknown, msg: string): DemoResponse => {
  // Writes msg onto the finished envelope and leaves data untouched.
  const response = ok(data);
  (response.body as Record<string, unknown>).msg = msg;
  return response;
};

/**
 * A refusal without a status, or with 200, goes out as HTTP 200 with code 400 in the body. Any
 * other status is used for both, so a refusal with 403 gives HTTP 403 and code 403.
 */
export const serviceAnswer = (result: Refusal | object, msg?: string): DemoResponse => {
  if (isRefusal(result)) return fail(result.status === 200 ? 400 : (result.status ?? 400), result.refused, result.status ?? 200);
  return msg === undefined ? ok(result) : withMsg(result, msg);
};

/**
 * Stricter than a plain conversion: digits sent as text give null, as do negatives and fractions,
 * while 0 is kept as a valid count.
 */
const wholeOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/**
 * The service-order endpoints of buyers and workers over the one store of service orders: list
 * (the buyer's, or the worker's seats), detail and every write of the detail, each refusing a
 * caller who is no party of the order (403). `/__demo/service-orders/act` plays another party;
 * `/__demo/service-orders/state` shows the orders.
 */
export function registerServiceOrderRoutes(router: Router, { state, sessions, wallet, coupons }: DemoContext): ServiceOrderArea {
  const area = new ServiceOrderArea(state, sessions, wallet);
  const withOrigin = (req: DemoRequest) => area.setOrigin(originOf(req));

  router.post(`${BASE}/order/list`, signedIn(sessions, (req, { user }) => {
    withOrigin(req);
    const body = bodyOf(req);
    // Any role but worker is taken as the buyer.
    const role = body.role === 'worker' ? 'worker' : 'buyer';
    const type = typeof body.service_type === 'number' ? body.service_type : 0;
    // Entries that aren't numbers are dropped. A missing list becomes null, which stays distinct
    // from a list that ends up empty.
    const statuses = Array.isArray(body.statuses) ? body.statuses.filter((s): s is number => typeof s === 'number') : null;
    // Each order is rendered for the user who asks, without the detail part that the detail route
    // requests with true.
    const orders = area.listFor(user.id, role, type, statuses).map((order) => area.view(order, user.id, false));
    return ok(paged(orders, { page: body.page as number, page_size: (body.page_size as number) ?? 50 }));
  }));

  router.post(`${BASE}/order/detail`, signedIn(sessions, (req, { user }) => {
    withOrigin(req);
    const order = area.find(bodyOf(req).service_order_no);
    if (!order) return fail(404, '服务单不存在', 404);
    // Checked after the lookup, so an unknown number answers 404 and another party's order 403.
    if (!area.isParty(order, user.id)) return fail(403, '无权查看该服务单', 403);
    return ok(area.view(order, user.id, true));
  }));

  const no = (req: DemoRequest) => bodyOf(req).service_order_no;
  router.post(`${BASE}/worker/start`, signedIn(sessions, (req, { user }) => {
    const result = area.start(no(req), user.id);
    // Status 4 means the service is under way; otherwise the worker's confirmation was only noted.
    // The refusal test comes first because a refusal's status is an HTTP status, not an order's.
    return serviceAnswer(result, !isRefusal(result) && result.status === 4 ? '已开始服务' : '已确认开始');
  }));
  router.post(`${BASE}/worker/settlement/submit`, signedIn(sessions, (req, { user }) =>
    serviceAnswer(area.submitSettlement(no(req), user.id), '已提交完成，等待老板确认'),
  ));
  router.post(`${BASE}/order/settlement/confirm`, signedIn(sessions, (req, { user }) =>
    serviceAnswer(area.confirmSettlement(no(req), user.id), '结算完成，感谢使用'),
  ));
  router.post(`${BASE}/worker/transfer`, signedIn(sessions, (req, { user }) => {
    const rounds = wholeOrNull(bodyOf(req).blast_rounds_count);
    // Accepts 0 to 99. The refusal carries code 422 but travels as HTTP 200.
    if (rounds === null || rounds > 99) return fail(422, '炸单局数不正确', 200);
    return serviceAnswer(area.transfer(no(req), user.id, rounds), '转单已发起，等待新打手接单');
  }));
  router.post(`${BASE}/order/cancel`, signedIn(sessions, (req, { user }) => serviceAnswer(area.cancel(no(req), user.id, coupons.coupons))));
  router.post(`${BASE}/order/delete`, signedIn(sessions, (req, { user }) => serviceAnswer(area.delete(no(req), user.id))));
  // Unlike a transfer, a missing or unusable round count isn't refused here; it is passed on as
  // null.
  router.post(`${BASE}/order/refund/apply`, signedIn(sessions, (req, { user }) =>
    serviceAnswer(area.applyRefund(no(req), user.id, wholeOrNull(bodyOf(req).final_blast_rounds_count))),
  ));
  router.post(`${BASE}/order/refund/confirm`, signedIn(sessions, (req, { user }) => serviceAnswer(area.confirmRefund(no(req), user.id))));
  router.post(`${BASE}/order/refund/reject`, signedIn(sessions, (req, { user }) => serviceAnswer(area.rejectRefund(no(req), user.id))));

  // Acts as another party of an order: {service_order_no, as (a user id, default the buyer), action, rounds?}.
  router.post('/__demo/service-orders/act', (req) => {
    const body = bodyOf(req);
    const as = typeof body.as === 'number' ? body.as : DEMO_SERVICE_BUYER_ID;
    const rounds = wholeOrNull(body.rounds);
    // Each entry is a closure, so building the table changes nothing and just the chosen action
    // runs.
    const actions: Record<string, () => Refusal | object> = {
      start: () => area.start(body.service_order_no, as),
      submit_settlement: () => area.submitSettlement(body.service_order_no, as),
      confirm_settlement: () => area.confirmSettlement(body.service_order_no, as),
      // A transfer needs a number, so missing rounds count as 0, whereas a refund receives the
      // null itself.
      transfer: () => area.transfer(body.service_order_no, as, rounds ?? 0),
      refund: () => area.applyRefund(body.service_order_no, as, rounds),
      confirm_refund: () => area.confirmRefund(body.service_order_no, as),
      reject_refund: () => area.rejectRefund(body.service_order_no, as),
    };
    const act = typeof body.action === 'string' ? actions[body.action] : undefined;
    return act ? serviceAnswer(act()) : fail(422, '未知操作', 422);
  });
  // Answers the stored orders themselves, not the view of a particular user.
  router.get('/__demo/service-orders/state', () => ok(area.orders));
  return area;
}

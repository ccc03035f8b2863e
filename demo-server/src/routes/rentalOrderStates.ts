import { OrderRefusal, type DemoRentalOrder, type RentalOrderArea } from '../areas/rentalOrders';
import { DEMO_ORDER_RENTER_ID, RentalOrderStateArea } from '../areas/rentalOrderStates';
import type { DemoContext } from '../context';
import { bodyOf, fail, ok, originOf, signedIn, textOf, type DemoResponse } from '../http';
import type { Router } from '../router';
import { orderAnswer } from './rentalOrders';

const ORDER = '/api/public/order';

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The rental-order routes after payment (cancel request, customer service, settlement) and their
 * test hooks, over the one store of orders. Answers the area so that other routes can share it.
 */
export function registerRentalOrderStateRoutes(router: Router, { state, sessions, lottery }: DemoContext, store: RentalOrderArea): RentalOrderStateArea {
  const orders = new RentalOrderStateArea(state, store, lottery);

  const write = (path: string, act: (order: DemoRentalOrder, userId: number, body: Record<string, unknown>) => unknown) =>
    router.post(
      path,
      signedIn(sessions, (req, auth) =>
        orderAnswer(() => {
          const body = bodyOf(req);
          const order = orders.forViewer(body.order_no, auth.user.id);
          return act(order, auth.user.id, body) ?? { msg: '', order_no: order.order_no };
        }),
      ),
    );

  write(`${ORDER}/request-cancel`, (order, userId) => {
    orders.requestCancel(order, userId);
    return { msg: '撤单申请已提交，等待客服审核', order_no: order.order_no };
  });
  write(`${ORDER}/settlement/apply-cs`, (order, _userId, body) => {
    orders.applyCustomerService(order, textOf(body.apply_reason));
    return { msg: '已申请客服介入', order_no: order.order_no };
  });
  write(`${ORDER}/settlement/submit`, (order, userId, body) => {
    orders.submitPlain(order, userId, body.final_rental, body.final_deposit_refund, textOf(body.settlement_reason));
    return { msg: '结算已提交，等待对方确认', order_no: order.order_no };
  });
  write(`${ORDER}/settlement/delta-rental`, (order, userId, body) => {
    orders.submitDelta(order, userId, body.settlement_type, body.haf_coin_consumed, textOf(body.settlement_reason));
    return { msg: '结算已提交，等待对方确认', order_no: order.order_no };
  });
  write(`${ORDER}/settlement/confirm`, (order, userId, body) => orders.answer(order, userId, body.action, textOf(body.reason)));

  // The owner's review of the renter is taken by the worker-review routes (`reviewRentalOrder`).

  // --- test hooks -----------------------------------------------------------------------------

  // Acts as one side of an order (the owner unless `as` is "renter"): "submit" a Delta settlement
  // ({settlement_type, haf_coin_consumed, reason}), "confirm" or "reject" the other side's,
  // "cs" (customer service), "request-cancel".
  router.post('/__demo/rental-orders/act', (req) =>
    orderAnswer(() => {
      const body = bodyOf(req);
      const order = orders.find(body.order_no);
      if (!order) throw new OrderRefusal(404, '订单不存在');
      const actor = body.as === 'renter' ? order.renter_id : order.owner_id;
      switch (body.action) {
        case 'submit':
          orders.submitDelta(order, actor, body.settlement_type ?? 0, body.haf_coin_consumed, textOf(body.reason) || '租期结束，按约定结算');
          break;
        case 'confirm':
          orders.answer(order, actor, 1, '');
          break;
        case 'reject':
          orders.answer(order, actor, 2, textOf(body.reason) || '金额有误');
          break;
        case 'cs':
          orders.applyCustomerService(order, textOf(body.reason) || '对方不回复');
          break;
        case 'request-cancel':
          orders.requestCancel(order, order.renter_id);
          break;
        default:
          throw new OrderRefusal(422, 'unknown action');
      }
      return orders.view(order, originOf(req));
    }),
  );

  // More orders for a renter ({renter_id?, count, status?}) with 号主老王, older than the fixtures.
  router.post('/__demo/rental-orders/seed', (req) => {
    const body = bodyOf(req);
    const renterId = typeof body.renter_id === 'number' ? body.renter_id : DEMO_ORDER_RENTER_ID;
    if (!sessions.users.has(renterId)) return fail(404, '用户不存在', 404);
    const count = Math.min(200, Math.max(0, Number(body.count) || 0));
    const status = typeof body.status === 'number' && [5, 6, 7].includes(body.status) ? (body.status as 5 | 6 | 7) : 5;
    for (let index = 0; index < count; index += 1) {
      orders.add({ status, minutesAgo: 20000 + index * 60, rent: 20 + (index % 5) * 3, title: `历史租号订单 ${index + 1}`, reviewed: true, account: 601 + (index % 3) }, Date.now(), renterId);
    }
    return ok({ count: store.listFor(renterId, null, null).length });
  });

  return orders;
}

/** The owner's review of the renter of a settled rental order; the worker-review routes pass "order" reviews here. */
export function reviewRentalOrder(orders: RentalOrderStateArea, userId: number, body: Record<string, unknown>, skip: boolean): DemoResponse {
  return orderAnswer(() => {
    const order = orders.store.byId(body.order_id);
    if (!order) throw new OrderRefusal(404, '订单不存在');
    orders.review(order, userId, body.worker_user_id, skip ? null : numberOrNull(body.rating), skip ? '' : textOf(body.content));
    return { order_id: order.id, worker_reviewed: true };
  });
}

import type { RentalOrderArea } from '../areas/rentalOrders';
import { DEMO_ORDER_RENTER_ID, OrderRefusal, RentalOrderStateArea, type DemoRentalOrder } from '../areas/rentalOrderStates';
import type { DemoContext } from '../context';
import { bodyOf, fail, ok, originOf, paged, signedIn, textOf, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';

const ORDER = '/api/public/order';

function answer(run: () => unknown): DemoResponse {
  try {
    return ok(run());
  } catch (error) {
    if (error instanceof OrderRefusal) return fail(error.code, error.message, error.status);
    throw error;
  }
}

const statusesOf = (value: unknown): number[] | null =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : null;

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The rental-order routes after payment (detail, list, cancel, cancel request, customer service,
 * settlement, worker review) and their test hooks. Answers the area so that other order routes can
 * share its orders.
 */
export interface PaymentOrderLink {
  /** The orders of the create and pay routes; a paid one moves over here at its next read. */
  paymentOrders: RentalOrderArea;
  /** The create and pay routes' own answer, for the orders still theirs. */
  fallback: (req: DemoRequest) => Promise<DemoResponse | undefined>;
}

const NO_LINK: PaymentOrderLink | null = null;

export function registerRentalOrderStateRoutes(
  router: Router,
  { state, sessions, lottery }: DemoContext,
  link: PaymentOrderLink | null = NO_LINK,
): RentalOrderStateArea {
  const orders = new RentalOrderStateArea(state, sessions, lottery);

  /** Paid orders of the payment routes (of one user, or all) join the states here. */
  const adoptPaid = (userId?: number) => {
    if (!link) return;
    const paid = link.paymentOrders.orders.filter(
      (order) => order.status === 2 && (userId === undefined || order.renter_id === userId || order.owner_id === userId),
    );
    for (const order of paid) {
      orders.adopt(order);
      link.paymentOrders.orders.splice(link.paymentOrders.orders.indexOf(order), 1);
    }
  };
  const fallback = async (req: DemoRequest, otherwise: () => DemoResponse): Promise<DemoResponse> =>
    (link ? await link.fallback(req) : undefined) ?? otherwise();

  const write = (path: string, act: (order: DemoRentalOrder, userId: number, body: Record<string, unknown>) => unknown) =>
    router.post(
      path,
      signedIn(sessions, (req, auth) => {
        adoptPaid(auth.user.id);
        const body = bodyOf(req);
        if (!orders.find(body.order_no)) return fallback(req, () => fail(404, '订单不存在'));
        return answer(() => {
          const order = orders.forViewer(body.order_no, auth.user.id);
          return act(order, auth.user.id, body) ?? { msg: '', order_no: order.order_no };
        });
      }),
    );

  router.post(`${ORDER}/detail`, signedIn(sessions, (req, auth) => {
    adoptPaid(auth.user.id);
    if (!orders.find(bodyOf(req).order_no)) return fallback(req, () => fail(404, '订单不存在', 404));
    return answer(() => orders.view(orders.forViewer(bodyOf(req).order_no, auth.user.id), originOf(req)));
  }));

  router.post(`${ORDER}/list`, signedIn(sessions, async (req, auth) => {
    adoptPaid(auth.user.id);
    const body = bodyOf(req);
    const gameType = body.game_type ?? 4;
    const statuses = statusesOf(body.statuses);
    const own = orders.listFor(auth.user.id, statuses).filter((order) => order.game_type === gameType).map((order) => orders.view(order, originOf(req)));
    // The orders not paid yet are still the payment routes': all of them, merged by creation time.
    const other = link ? await link.fallback({ ...req, body: { ...body, page: 1, page_size: 10_000 } }) : undefined;
    const otherItems = ((other?.body as { data?: { items?: Record<string, unknown>[] } } | undefined)?.data?.items ?? []);
    const all = [...own, ...otherItems].sort((a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)));
    return ok(paged(all, { page: body.page as number, page_size: body.page_size as number }));
  }));

  write(`${ORDER}/cancel`, (order, _userId, body) => {
    orders.cancel(order, textOf(body.cancel_reason));
    return { msg: '订单已取消', order_no: order.order_no };
  });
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
  // "cs" (customer service), "request-cancel", or "expire" a cancel-request window (paid 25 h ago).
  router.post('/__demo/rental-orders/act', (req) => {
    adoptPaid();
    return answer(() => {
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
    });
  });

  // The orders (number, sides, status, amounts) and the balances of everyone who has one.
  // The payment routes' orders come first, as their own hook lists them.
  router.get('/__demo/rental-orders/state', async (req) => {
    const other = link ? await link.fallback(req) : undefined;
    const otherData = (other?.body as { data?: { orders?: unknown[] } } | undefined)?.data;
    return ok({
      orders: [...(otherData?.orders ?? []), ...orders.orders.map((order) => ({
        order_no: order.order_no,
        id: order.id,
        renter_id: order.renter_id,
        owner_id: order.owner_id,
        status: order.status,
        worker_reviewed: order.worker_reviewed,
        lottery_chance_id: order.lottery_chance_id,
        review: order.review,
      }))],
      balances: Object.fromEntries([...sessions.users.values()].map((user) => [user.id, user.balance])),
    });
  });

  // More orders for a renter ({renter_id?, count, status?}), newest first after the fixtures.
  router.post('/__demo/rental-orders/seed', (req) => {
    const body = bodyOf(req);
    const renterId = typeof body.renter_id === 'number' ? body.renter_id : DEMO_ORDER_RENTER_ID;
    if (!sessions.users.has(renterId)) return fail(404, '用户不存在', 404);
    const count = Math.min(200, Math.max(0, Number(body.count) || 0));
    const status = typeof body.status === 'number' ? body.status : 5;
    for (let index = 0; index < count; index += 1) {
      orders.add({ status, minutesAgo: 20000 + index * 60, rent: 20 + (index % 5) * 3, title: `历史租号订单 ${index + 1}`, reviewed: true }, Date.now(), renterId);
    }
    return ok({ count: orders.listFor(renterId, null).length });
  });

  return orders;
}

/** The owner's review of the renter of a settled rental order; the worker-review routes pass "order" reviews here. */
export function reviewRentalOrder(orders: RentalOrderStateArea, userId: number, body: Record<string, unknown>, skip: boolean): DemoResponse {
  return answer(() => {
    const order = orders.orders.find((item) => item.id === body.order_id);
    if (!order) throw new OrderRefusal(404, '订单不存在');
    orders.review(order, userId, body.worker_user_id, skip ? null : numberOrNull(body.rating), skip ? '' : textOf(body.content));
    return { order_id: order.id, worker_reviewed: true };
  });
}

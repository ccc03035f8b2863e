/*
 * Turns the order form's and payment screen's requests into calls on the checkout area and the
 * shared order store. Bodies are read leniently into whole numbers and trimmed text, and what
 * can't be used is refused before an order is created. Create leaves an order in status 1, and pay
 * either settles it from the balance at once or opens a channel payment that the notify hook later
 * completes. Amounts are handled in cents and become text only in the answers.
 */
import { ServiceCheckoutArea, centsText } from '../areas/serviceCheckout';
import type { DemoServiceOrder, ServiceOrderArea } from '../areas/serviceOrders';
import { bodyOf, fail, ok, originOf, paged, signedIn, textOf, trimmedTextOf, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/** A whole number sent as a number or digits; undefined for anything else. */
function wholeOf(value: unknown): number | undefined {
  // Negative numbers pass, while strings may hold digits only: -3 gives -3, "-3" gives undefined
  // and " 12 " gives 12. Callers that need a lower bound check it themselves.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * Reads the origin once per request and returns a function for its paths. Paths that start with a
 * slash get the origin in front; other values, or all of them when the origin is unknown, come
 * back unchanged.
 */
const absoluteOn = (req: DemoRequest) => {
  const origin = originOf(req);
  return (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
};

/**
 * Tells three cases apart: a missing field gives an empty list, a well-formed one its entries, and
 * anything else null, which create answers with 422. An explicit null counts as malformed, and a
 * single bad entry or a slot other than 1 or 2 rejects the whole list.
 */
function readDesignated(value: unknown): { slot_no: number; worker_user_id: number }[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const entries: { slot_no: number; worker_user_id: number }[] = [];
  for (const entry of value) {
    // The optional access lets a null entry yield undefined and fail the check below instead of
    // throwing.
    const slot = wholeOf((entry as Record<string, unknown> | null)?.slot_no);
    const worker = wholeOf((entry as Record<string, unknown> | null)?.worker_user_id);
    if (slot === undefined || worker === undefined || slot < 1 || slot > 2) return null;
    entries.push({ slot_no: slot, worker_user_id: worker });
  }
  return entries;
}

/**
 * The order form's and the payment screen's `service/` endpoints: worker search, create and pay;
 * hooks to mark an order paid and to bring its deadline close. The orders join the one store of
 * service orders, whose routes answer their detail, list and cancel.
 */
export function registerServiceCheckoutRoutes(router: Router, { state, sessions, coupons }: DemoContext, store: ServiceOrderArea): ServiceCheckoutArea {
  // Works on the same store as the detail, list and cancel routes, so an order created here is
  // visible there at once.
  const area = new ServiceCheckoutArea(state, coupons, sessions, store, (userId) => store.rightsOf(userId));

  /** The buyer's own order by the request's number. */
  const ownOrder = (req: DemoRequest, userId: number): DemoServiceOrder | undefined => {
    // Another buyer's order looks the same as an unknown number, so pay answers 404 for both.
    const order = store.find(textOf(bodyOf(req).service_order_no).trim());
    return order && order.buyer_user_id === userId ? order : undefined;
  };
  // The origin is kept on the shared store, so it is set from the current request before the view
  // is built. The view is the buyer's even when a hook asks for it.
  const view = (order: DemoServiceOrder, req: DemoRequest) => {
    store.setOrigin(originOf(req));
    return store.view(order, order.buyer_user_id, true);
  };

  router.post('/api/public/service/worker/search', signedIn(sessions, (req) => {
    const body = bodyOf(req);
    const absolute = absoluteOn(req);
    // A missing or unreadable service type is searched as 0. The workers' own service_types are
    // taken out of the answer.
    const found = area
      .searchWorkers(trimmedTextOf(body.keyword), wholeOf(body.service_type) ?? 0)
      .map(({ service_types: _types, ...worker }) => ({ ...worker, avatar: worker.avatar ? absolute(worker.avatar) : null }));
    return ok(paged(found, body));
  }));

  router.post('/api/public/service/order/create', signedIn(sessions, (req, { user }) => {
    if (user.id_verified < 1) return fail(403, '请先完成实名认证', 403, { required_level: 1 });
    const body = bodyOf(req);
    const skuId = wholeOf(body.sku_id);
    const designated = readDesignated(body.designated_workers);
    if (skuId === undefined || designated === null) return fail(422, '请检查填写内容后再提交', 422);
    // A coupon id that was sent but can't be read becomes -1 and not null, so it isn't mistaken
    // for an order without a coupon. Any contact mode but 2 falls back to 1.
    const created = area.create(user, {
      skuId,
      couponId: body.user_coupon_id === undefined || body.user_coupon_id === null ? null : (wholeOf(body.user_coupon_id) ?? -1),
      safeBoxSlots: wholeOf(body.power_leveling_safe_box_slots) ?? null,
      gameIdText: trimmedTextOf(body.game_id_text) || null,
      buyerRemark: trimmedTextOf(body.buyer_remark) || null,
      contactMode: wholeOf(body.contact_mode) === 2 ? 2 : 1,
      designated,
    });
    // The area reports a refusal as its message text and success as the order, so the type of the
    // result decides.
    if (typeof created === 'string') return fail(400, created);
    return ok({ ...view(created, req), service_order_id: created.id });
  }));

  router.post('/api/public/service/order/pay', signedIn(sessions, (req, { user }) => {
    const order = ownOrder(req, user.id);
    if (!order) return fail(404, '服务单不存在');
    if (order.status !== 1) return fail(400, '服务单不在待支付状态');
    // The deadline itself already counts as expired; null means the order has none.
    if (order.payment_expires_at !== null && Date.now() >= order.payment_expires_at) return fail(400, '支付单已过期');
    const body = bodyOf(req);
    const method = wholeOf(body.payment_method);
    const amount = store.amountCents(order);
    if (method === 1) {
      if (!store.payByBalance(order, user)) return fail(400, '余额不足，请选择其他支付方式');
      return ok({ service_order_no: order.service_order_no, amount: centsText(amount), payment_method: 1, payment_status: 'paid', combined_pay: false });
    }
    if (method !== 2 && method !== 3) return fail(422, '不支持的支付方式', 422);
    // The balance joins in only for a literal true and an external_method equal to the payment
    // method; otherwise the channel is asked for the full amount.
    const combined = body.use_balance === true && wholeOf(body.external_method) === method;
    // Returns the cents left for the channel. It has to run before the payment number and the held
    // balance are read for the answer.
    const remaining = store.startChannel(order, user, method, combined);
    const paymentNo = order.payment_order_no ?? '';
    const payParams =
      method === 2
        ? { pay_type: 'native', code_url: `weixin://wxpay/bizpayurl?pr=${paymentNo}` }
        : { order_string: `app_id=demo&biz_content=${paymentNo}&total_amount=${centsText(remaining)}` };
    // The amount here is the channel's share, not the order's price: a 239.00 order with 98.60
    // held answers 140.40. Without a combined payment, balance_used and remaining_amount are null.
    return ok({
      service_order_no: order.service_order_no,
      amount: centsText(remaining),
      payment_method: method,
      payment_no: paymentNo,
      payment_status: 'pending',
      pay_params: payParams,
      combined_pay: combined,
      balance_used: combined ? centsText(store.heldCents(order)) : null,
      remaining_amount: combined ? centsText(remaining) : null,
    });
  }));

  // The channel payment of an order goes through (WeChat scanned, Alipay paid).
  router.post('/__demo/service-orders/pay-notify', (req) => {
    const order = store.find(trimmedTextOf(bodyOf(req).service_order_no));
    if (!order || order.status !== 1) return fail(404, '没有待支付的服务单', 404);
    // Falls back to channel 2 when no channel payment was started, so a test can mark an order
    // paid without calling pay first.
    store.markPaid(order, order.pending_channel ?? 2);
    return ok(view(order, req));
  });

  // Brings an order's payment deadline `seconds` away (default 5).
  router.post('/__demo/service-orders/deadline', (req) => {
    const body = bodyOf(req);
    const order = store.find(trimmedTextOf(body.service_order_no));
    if (!order) return fail(404, '服务单不存在', 404);
    // With 0 seconds the deadline is now, which pay already treats as expired.
    order.payment_expires_at = Date.now() + (wholeOf(body.seconds) ?? 5) * 1000;
    return ok({ payment_expired_at: order.payment_expires_at });
  });

  // The orders made through the order form, newest first.
  router.get('/__demo/service-orders', (req) =>
    ok(store.orders.filter((order) => order.sku_id !== null).reverse().map((order) => view(order, req))),
  );

  return area;
}

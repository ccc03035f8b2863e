import { ServiceCheckoutArea, centsText, toCents, type DemoServiceOrder } from '../areas/serviceCheckout';
import { bodyOf, fail, ok, originOf, paged, signedIn, textOf, trimmedTextOf, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/** A whole number sent as a number or digits; undefined for anything else. */
function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

const absoluteOn = (req: DemoRequest) => {
  const origin = originOf(req);
  return (path: string) => (origin && path.startsWith('/') ? `${origin}${path}` : path);
};

function readDesignated(value: unknown): { slot_no: number; worker_user_id: number }[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const entries: { slot_no: number; worker_user_id: number }[] = [];
  for (const entry of value) {
    const slot = wholeOf((entry as Record<string, unknown> | null)?.slot_no);
    const worker = wholeOf((entry as Record<string, unknown> | null)?.worker_user_id);
    if (slot === undefined || worker === undefined || slot < 1 || slot > 2) return null;
    entries.push({ slot_no: slot, worker_user_id: worker });
  }
  return entries;
}

/**
 * The order form's and the payment screen's `service/` endpoints: worker search, create, detail,
 * pay and cancel; hooks to mark an order paid and to bring its deadline close. The detail and
 * cancel of an order made elsewhere (the fixture orders) go to `others`.
 */
export function registerServiceCheckoutRoutes(
  router: Router,
  { state, sessions, coupons }: DemoContext,
  others: (req: DemoRequest) => DemoResponse | Promise<DemoResponse>,
): ServiceCheckoutArea {
  const area = new ServiceCheckoutArea(state, coupons);

  const ownOrder = (req: DemoRequest, userId: number): DemoServiceOrder | undefined => {
    const order = area.orders.get(textOf(bodyOf(req).service_order_no).trim());
    return order && order.buyer_user_id === userId ? order : undefined;
  };

  router.post('/api/public/service/worker/search', signedIn(sessions, (req) => {
    const body = bodyOf(req);
    const absolute = absoluteOn(req);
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
    const created = area.create(user, {
      skuId,
      couponId: body.user_coupon_id === undefined || body.user_coupon_id === null ? null : (wholeOf(body.user_coupon_id) ?? -1),
      safeBoxSlots: wholeOf(body.power_leveling_safe_box_slots) ?? null,
      gameIdText: trimmedTextOf(body.game_id_text) || null,
      buyerRemark: trimmedTextOf(body.buyer_remark) || null,
      designated,
    });
    if (typeof created === 'string') return fail(400, created);
    const record = area.record(created, absoluteOn(req));
    return ok({ ...record, service_order_id: created.id });
  }));

  const isOurs = (req: DemoRequest) => area.orders.has(textOf(bodyOf(req).service_order_no).trim());

  const detail = signedIn(sessions, (req, { user }) => {
    const order = ownOrder(req, user.id);
    return order ? ok(area.record(order, absoluteOn(req))) : fail(404, '服务单不存在');
  });
  router.post('/api/public/service/order/detail', (req) => (isOurs(req) ? detail(req) : others(req)));

  router.post('/api/public/service/order/pay', signedIn(sessions, (req, { user }) => {
    const order = ownOrder(req, user.id);
    if (!order) return fail(404, '服务单不存在');
    if (order.status !== 1) return fail(400, '服务单不在待支付状态');
    if (Date.now() >= order.payment_expires_at) return fail(400, '支付单已过期');
    const body = bodyOf(req);
    const method = wholeOf(body.payment_method);
    const amount = area.amountCents(order);
    if (method === 1) {
      const balance = toCents(user.balance);
      if (balance < amount) return fail(400, '余额不足，请选择其他支付方式');
      user.balance = centsText(balance - amount);
      area.markPaid(order, 1);
      return ok({ service_order_no: order.service_order_no, amount: centsText(amount), payment_method: 1, payment_status: 'paid', combined_pay: false });
    }
    if (method !== 2 && method !== 3) return fail(422, '不支持的支付方式', 422);
    let combined = false;
    if (body.use_balance === true && wholeOf(body.external_method) === method) {
      // The balance share is frozen once; a later channel payment pays only the rest.
      if (order.frozen_cents === 0) {
        const balance = toCents(user.balance);
        const frozen = Math.min(balance, amount);
        user.balance = centsText(balance - frozen);
        order.frozen_cents = frozen;
      }
      combined = true;
    }
    const remaining = amount - order.frozen_cents;
    order.pending_channel = method;
    const paymentNo = `SP${order.service_order_no}${method}`;
    const payParams =
      method === 2
        ? { pay_type: 'native', code_url: `weixin://wxpay/bizpayurl?pr=${paymentNo}` }
        : { order_string: `app_id=demo&biz_content=${paymentNo}&total_amount=${centsText(remaining)}` };
    return ok({
      service_order_no: order.service_order_no,
      amount: centsText(remaining),
      payment_method: method,
      payment_no: paymentNo,
      payment_status: 'pending',
      pay_params: payParams,
      combined_pay: combined,
      balance_used: combined ? centsText(order.frozen_cents) : null,
      remaining_amount: combined ? centsText(remaining) : null,
    });
  }));

  const cancel = signedIn(sessions, (req, { user }) => {
    const order = ownOrder(req, user.id);
    if (!order) return fail(404, '服务单不存在');
    if (order.status !== 1) return fail(400, '服务单当前不可取消');
    area.cancel(order, user);
    return ok({ service_order_no: order.service_order_no, status: 9, status_text: '已取消' });
  });
  router.post('/api/public/service/order/cancel', (req) => (isOurs(req) ? cancel(req) : others(req)));

  // The channel payment of an order goes through (WeChat scanned, Alipay paid).
  router.post('/__demo/service-orders/pay-notify', (req) => {
    const order = area.orders.get(trimmedTextOf(bodyOf(req).service_order_no));
    if (!order || order.status !== 1) return fail(404, '没有待支付的服务单', 404);
    area.markPaid(order, order.pending_channel ?? 2);
    return ok(area.record(order, absoluteOn(req)));
  });

  // Brings an order's payment deadline `seconds` away (default 5).
  router.post('/__demo/service-orders/deadline', (req) => {
    const body = bodyOf(req);
    const order = area.orders.get(trimmedTextOf(body.service_order_no));
    if (!order) return fail(404, '服务单不存在', 404);
    order.payment_expires_at = Date.now() + (wholeOf(body.seconds) ?? 5) * 1000;
    return ok({ payment_expired_at: order.payment_expires_at });
  });

  router.get('/__demo/service-orders', () => ok([...area.orders.values()].map((order) => area.record(order, (path) => path))));

  return area;
}

/*
 * Puts the delta-crash shop on the router and returns the area that holds its orders, payments and
 * site switches. The public routes and the `/__demo/` hooks share this one area, so what a hook
 * changes shows in the next public answer. Routes that act on an order look it up under the
 * signed-in user and check its status before the area changes it. A type 2 order waits at status 1
 * for payment and reaches 2 at once by balance, or later by a notice or by detail reads;
 * cancelling or closing leads to 5.
 */
import { DeltaCrashArea, publicCrashItem, publicCrashOrder } from '../areas/deltaCrash';
import { bodyOf, bytes, fail, ok, paged, signedIn, textOf, trimmedTextOf, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

// Only a plain host and port make it into the answered addresses.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const originOf = (req: DemoRequest) => {
  const host = String(req.headers.host ?? '');
  return HOST.test(host) ? `http://${host}` : 'http://127.0.0.1';
};

/** A whole number from a query or body value; undefined for anything else. */
function wholeOf(value: unknown): number | undefined {
  // The two forms differ on signs: the number -1 passes, while the string '-1' has a character
  // that is not a digit and gives undefined.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // ' 12 ' gives 12; '', '1.5' and '1e3' give undefined.
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * One malformed entry rejects the whole list with null, so no order is made from the readable
 * part. Only types are checked here; whether the item exists and the quantity fits is decided by
 * the area's preview. An empty array comes back empty, and the callers refuse it themselves.
 */
function readLines(value: unknown): { item_id: number; quantity: number }[] | null {
  if (!Array.isArray(value)) return null;
  const lines: { item_id: number; quantity: number }[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return null;
    const { item_id: itemId, quantity } = entry as Record<string, unknown>;
    if (typeof itemId !== 'number' || typeof quantity !== 'number') return null;
    // Only these two fields are carried over, so a price sent along by the client never reaches
    // the area.
    lines.push({ item_id: itemId, quantity });
  }
  return lines;
}

/**
 * Used for the refusal in create and for the slots left in its answer. The refusal text and the
 * list's active_limit spell the 3 out themselves and have to change along with it.
 */
const ACTIVE_LIMIT = 3;
/**
 * Counted after trimming; a longer reason is cut and not refused.
 */
const CANCEL_REASONS_MAX = 200;

/** The `delta-crash/` endpoints: site, items, preview, create, pay, list, detail, cancel and delete. */
export function registerDeltaCrashRoutes(router: Router, { state, sessions, wallet }: DemoContext): DeltaCrashArea {
  // The user ids are passed as a function, so the area sees the users known at the moment it asks,
  // including those added after the routes were registered.
  const area = new DeltaCrashArea(state, () => [...sessions.users.keys()], wallet);

  router.get('/api/public/delta-crash/site-context', () =>
    ok({
      site_type: area.site.distributor ? 'distributor' : 'platform',
      brand_name: area.site.distributor ? null : '三角洲撞车',
      distributor_name: area.site.distributor ? '北境授权分站' : null,
      distributor_code: area.site.distributor ? 'north' : null,
      host: '127.0.0.1',
      logo_url: null,
      status: 1,
      can_create_order: area.site.canCreateOrder,
      allowed_payment_methods: [1, 2, 3],
      allowed_payment_channels: ['balance', 'wechat', 'alipay'],
      contact_config: null,
    }),
  );

  router.get('/api/public/delta-crash/items', (req) => {
    const origin = originOf(req);
    const items = area.items.map((item) => publicCrashItem(item, origin));
    // A Set keeps the order of insertion, so 弹药, 医疗, 弹药 gives two groups, 弹药 first and holding
    // both of its items.
    const categories = [...new Set(items.map((item) => item.item_category))];
    return ok({
      items,
      groups: categories.map((category) => ({ category, items: items.filter((item) => item.item_category === category) })),
    });
  });

  router.post('/api/public/delta-crash/preview', signedIn(sessions, (req) => {
    const body = bodyOf(req);
    const lines = readLines(body.details);
    const orderType = body.order_type;
    // The type must be the number 1 or 2; the string '1' is refused here as well.
    if (!lines || lines.length === 0 || (orderType !== 1 && orderType !== 2)) return fail(422, '请先选择撞车物品', 422);
    const preview = area.preview(lines, orderType);
    if (!preview) return fail(400, '物品或数量不正确', 400);
    const origin = originOf(req);
    // The area gives picture paths without a host, so the origin is put in front. A null picture
    // must stay null, or the text would end in the word "null".
    return ok({
      ...preview,
      items: preview.items.map((line) => ({ ...line, cover_image: line.cover_image === null ? null : `${origin}${line.cover_image}` })),
    });
  }));

  router.get('/api/public/delta-crash/list', signedIn(sessions, (req, { user }) => {
    const origin = originOf(req);
    const orders = area.listFor(user.id, {
      orderType: wholeOf(req.query.get('order_type')),
      status: wholeOf(req.query.get('status')),
    });
    // The unfinished count ignores the filter and the page, so it stays the same while the user
    // browses completed orders.
    return ok(
      paged(
        orders.map((order) => publicCrashOrder(order, origin)),
        req.query,
        { active_count: area.activeCount(user.id), active_limit: 3 },
      ),
    );
  }));

  router.get('/api/public/delta-crash/detail', signedIn(sessions, (req, { user }) => {
    const id = wholeOf(req.query.get('order_id'));
    const orderNo = req.query.get('order_no')?.trim();
    // A readable id wins over the number. With order_id=abc the id counts as absent and the number
    // is tried; with neither there is no lookup and the answer is 404.
    const order = id !== undefined ? area.find(user.id, { id }) : orderNo ? area.find(user.id, { orderNo }) : undefined;
    if (!order) return fail(404, '订单不存在或已删除', 200);
    // Must come before the answer is built: the read that settles a WeChat payment then already
    // shows the order as paid. It also means that this GET can change the order.
    area.noteDetailRead(order);
    return ok(publicCrashOrder(order, originOf(req)));
  }));

  router.post('/api/public/delta-crash/create', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const lines = readLines(body.details);
    const orderType = body.order_type;
    // Comes before the checks of the body, so a paused site answers 403 whatever was sent.
    if (!area.site.canCreateOrder) return fail(403, '当前分站已暂停新订单，请稍后再试', 200);
    if (!lines || lines.length === 0 || (orderType !== 1 && orderType !== 2)) return fail(422, '请先选择撞车物品', 200);
    // The preview serves only as a verdict here; the lines go on to create without prices.
    if (!area.preview(lines, orderType)) return fail(400, '物品或数量不正确', 200);
    // Trimming first keeps leading spaces from using up the 64 characters. An empty contact is
    // stored as null, which only a type 1 order can reach.
    const contact = trimmedTextOf(body.game_contact_text).slice(0, 64);
    if (orderType === 2 && contact === '') return fail(422, '请先填写游戏ID或昵称', 200);
    // Nothing is awaited between this count and the create, so two requests of one user cannot
    // both take the last slot.
    if (area.activeCount(user.id) >= ACTIVE_LIMIT) return fail(409, '未完结的撞车订单最多 3 条，请先处理历史订单', 200);
    const order = area.create(user.id, orderType, lines, contact === '' ? null : contact);
    // The count is taken again after the create and includes the new order: a first open order
    // leaves 3 − 1 = 2.
    return ok({ ...publicCrashOrder(order, originOf(req)), remaining_active_slots: ACTIVE_LIMIT - area.activeCount(user.id) });
  }));

  router.post('/api/public/delta-crash/pay', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    // An unreadable id becomes -1 and goes through the same lookup and 404 as an unknown one.
    const order = area.find(user.id, { id: wholeOf(body.order_id) ?? -1 });
    if (!order) return fail(404, '订单不存在或已删除', 200);
    // Stops a repeated payment as well, since a paid order has left status 1.
    if (order.order_type !== 2 || order.status !== 1) return fail(400, '订单状态已变化，请刷新后重试', 200);
    const method = body.payment_method;
    if (method === 1) {
      // The answer is the order itself, paid.
      const paid = area.markPaid(order, 1, user);
      if (paid === 'insufficient-balance') return fail(400, '余额不足，请选择其他支付方式', 200);
      // Rendered after markPaid, which updates this same order, so the answer carries the new
      // status and the paid amount.
      return ok(publicCrashOrder(order, originOf(req)));
    }
    if (method === 2) {
      // Starting a payment leaves the order at status 1. The number in the code URL is the one by
      // which the notice finds the order.
      const payment = area.startPayment(order, 2);
      return ok({
        order_no: order.order_no,
        payment_no: payment.paymentNo,
        payment_method: 2,
        pay_type: 'native',
        code_url: `weixin://wxpay/bizpayurl?pr=${payment.paymentNo}`,
        expired_at: order.payment_expired_at,
      });
    }
    if (method === 3) {
      const payment = area.startPayment(order, 3);
      const common = { order_no: order.order_no, payment_no: payment.paymentNo, payment_method: 3, expired_at: order.payment_expired_at };
      // The two answers are told apart by pay_type: 'alipay' comes with a pay_url, 'alipay_app'
      // with an order_string.
      if (area.site.alipay === 'page') {
        return ok({ ...common, pay_type: 'alipay', pay_url: `${originOf(req)}/__demo/alipay/pay?payment_no=${payment.paymentNo}` });
      }
      // The play hook below looks for out_trade_no in this string, so the parameter's name must
      // stay the same in both places.
      return ok({
        ...common,
        pay_type: 'alipay_app',
        order_string: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${payment.paymentNo}&total_amount=${order.quoted_total_amount}&sign=demo`,
      });
    }
    return fail(400, '支付方式暂不支持', 200);
  }));

  router.post('/api/public/delta-crash/cancel', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = area.find(user.id, { id: wholeOf(body.order_id) ?? -1 });
    if (!order) return fail(404, '订单不存在或已删除', 200);
    if (order.status !== 1 && order.status !== 2) return fail(400, '当前订单状态不可取消', 200);
    // The default needs `||`, because a blank reason is '' and not undefined. The user goes along
    // so that a balance payment can be returned.
    area.close(order, trimmedTextOf(body.cancel_reason).slice(0, CANCEL_REASONS_MAX) || '用户主动取消', user);
    return ok(publicCrashOrder(order, originOf(req)));
  }));

  router.post('/api/public/delta-crash/delete', signedIn(sessions, (req, { user }) => {
    const order = area.find(user.id, { id: wholeOf(bodyOf(req).order_id) ?? -1 });
    if (!order) return fail(404, '订单不存在或已删除', 200);
    // 4 and 5 are the finished statuses; an open order has to be cancelled first.
    if (order.status !== 4 && order.status !== 5) return fail(400, '当前订单不可删除', 200);
    area.remove(order);
    return ok(null);
  }));

  // Test hooks: the site's switches, and a user's orders replaced by `count` generated ones.
  router.post('/__demo/delta-crash/site', (req) => {
    const body = bodyOf(req);
    // A switch changes only if its field has the expected type, so a call may send one of them and
    // leave the others as they are.
    if (typeof body.can_create_order === 'boolean') area.site.canCreateOrder = body.can_create_order;
    if (typeof body.distributor === 'boolean') area.site.distributor = body.distributor;
    if (body.alipay === 'app' || body.alipay === 'page') area.site.alipay = body.alipay;
    // null and an absent field differ: null ends payment by reads, absent changes nothing.
    // wholeOf(null) is undefined, so the lines below do not overwrite it.
    if (body.wechat_paid_after_reads === null) area.site.wechatPaidAfterReads = null;
    const reads = wholeOf(body.wechat_paid_after_reads);
    if (reads !== undefined) area.site.wechatPaidAfterReads = reads;
    return ok({ ...area.site });
  });

  // The channel's notice: the order of a payment (by its number) or of an order id is paid.
  const notifyPaid = (order: ReturnType<typeof area.find>) => {
    if (!order) return fail(404, '订单不存在', 404);
    // The method comes from the order's recorded payment; an order for which none was started
    // counts as method 2.
    const method = area.payments.get(order.payment_no ?? '')?.method ?? 2;
    return area.markPaid(order, method) === 'paid' ? ok({ order_id: order.id, status: order.status }) : fail(400, '订单不可支付', 400);
  };
  // Searches the orders of all users, unlike area.find, because the hooks have no signed-in user.
  const orderById = (value: unknown) => area.orders.find((order) => order.id === wholeOf(value));
  router.post('/__demo/delta-crash/pay-notify', (req) => {
    const body = bodyOf(req);
    return notifyPaid(typeof body.payment_no === 'string' ? area.paymentOrder(body.payment_no) : orderById(body.order_id));
  });
  // What the app's fake Alipay driver plays: the order string of the pay answer.
  router.post('/__demo/delta-crash/alipay/play', (req) => {
    // The name must follow the start or an `&`, so a longer name ending in out_trade_no does not
    // match. From `a=1&out_trade_no=PAY7&b=2` it takes PAY7; without a match the lookup gets ''.
    const paymentNo = /(?:^|&)out_trade_no=([^&]*)/.exec(textOf(bodyOf(req).order_string))?.[1] ?? '';
    return notifyPaid(area.paymentOrder(paymentNo));
  });
  // The platform closes an order (a payment that ran out), with what it refunds.
  router.post('/__demo/delta-crash/close', (req) => {
    const body = bodyOf(req);
    const order = orderById(body.order_id);
    if (!order) return fail(404, '订单不存在', 404);
    // '5', '5.0' and '5.00' pass; '5.001' and the number 5 do not, and then the area gets no
    // amount.
    const refund = typeof body.refund_amount === 'string' && /^\d+(?:\.\d{1,2})?$/.test(body.refund_amount) ? body.refund_amount : undefined;
    area.close(order, '支付超时，订单已关闭', sessions.users.get(order.user_id), refund);
    return ok({ order_id: order.id, status: order.status, refund_amount: order.refund_amount });
  });
  // The Alipay pay page of the "page" mode: one button that pays.
  router.get('/__demo/alipay/pay', (req) => {
    const paymentNo = req.query.get('payment_no') ?? '';
    const order = area.paymentOrder(paymentNo);
    if (!order) return fail(404, '支付单不存在', 404);
    // Sent as bytes with its own content type, so a browser gets a page and not the JSON envelope.
    return bytes(Buffer.from(alipayPage(paymentNo, order.quoted_total_amount), 'utf8'), 'text/html; charset=utf-8');
  });
  router.post('/__demo/delta-crash/orders', (req) => {
    const body = bodyOf(req);
    const userId = wholeOf(body.user_id);
    const count = wholeOf(body.count);
    // 0 is allowed and empties the user's list; 5000 still passes, 5001 does not.
    if (userId === undefined || !sessions.users.has(userId) || count === undefined || count > 5000) {
      return fail(400, '参数不正确', 400);
    }
    area.seedUser(userId, count);
    return ok({ user_id: userId, count });
  });

  // Handed on so that other areas work with this store and not with a second one.
  return area;
}

/** A small stand-in for Alipay's cashier page; the payment number is checked to be ours first. */
function alipayPage(paymentNo: string, amount: string): string {
  // The number goes into both the markup and a script string, so everything but letters and digits
  // is removed; PAY followed by digits passes unchanged.
  const safeNo = paymentNo.replace(/[^A-Za-z0-9]/g, '');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付宝收银台（演示）</title></head><body style="font-family:sans-serif;text-align:center;padding:40px 16px">
<h2>支付宝收银台（演示）</h2><p>支付单 ${safeNo}</p><p style="font-size:28px;color:#1677ff">¥${amount}</p>
<button id="pay" style="font-size:18px;padding:10px 32px">确认付款</button><p id="done"></p>
<script>document.getElementById('pay').onclick=function(){fetch('/__demo/delta-crash/pay-notify',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({payment_no:'${safeNo}'})}).then(function(){document.getElementById('done').textContent='支付成功，请返回 App';});};</script>
</body></html>`;
}

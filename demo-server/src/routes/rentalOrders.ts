/*
 * Turns HTTP requests about rental orders into calls on one RentalOrderArea and shapes the results
 * into API answers. Preview and create share pricingFor, which hands back either a ready refusal
 * or the listing with its price. The later steps look an order up with forViewer inside
 * orderAnswer, so an OrderRefusal thrown on the way becomes a normal error answer. Hooks under
 * /__demo/ need no session; they play the payment channel, set how WeChat payments behave and dump
 * the store. The area is returned so that other routes can work on the same orders.
 */
import {
  couponRefusal,
  centsText,
  LISTING_TAKEN_CODE,
  LISTING_TAKEN_MESSAGE,
  OrderRefusal,
  PENDING_ORDER_EXISTS_CODE,
  priceOrder,
  RentalOrderArea,
  toCents,
  type DemoRentalOrder,
} from '../areas/rentalOrders';
import type { DemoUser } from '../areas/sessions';
import { bodyOf, fail, ok, originOf, paged, signedIn, textOf, trimmedTextOf, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export { PENDING_ORDER_EXISTS_CODE } from '../areas/rentalOrders';

const ORDER = '/api/public/order';
const DELTA_GAME_TYPE = 4;

/**
 * Reads an id sent as a number or as text: 12 and "12" both give 12, while 1.5, "abc" and values
 * beyond the safe integer range give undefined. Blank text is ruled out first because Number would
 * turn it into 0.
 */
const idOf = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
};

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A refusal of the order areas as the API answers it; anything else is a fault of the demo. */
export function orderAnswer(run: () => unknown): DemoResponse {
  try {
    return ok(run());
  } catch (error) {
    if (error instanceof OrderRefusal) return fail(error.code, error.message, error.status, error.data);
    throw error;
  }
}

/**
 * The `order/` rental-order endpoints over the one store of orders: preview, create, detail, list,
 * balance, pay, payment state and cancel, whichever way the order was made.
 */
export function registerRentalOrderRoutes(router: Router, ctx: DemoContext): RentalOrderArea {
  const { state, sessions, coupons, listings, wallet, lottery } = ctx;
  const orders = new RentalOrderArea(state, sessions, listings, wallet, coupons);

  /** The order as the API sends it, with its lottery chance while it can be drawn. */
  const viewOf = (order: DemoRentalOrder, req: DemoRequest) => {
    // A chance is passed on only while its status is 1; an order without one, an unknown id or
    // another status sends null to the view.
    const chance = order.lottery_chance_id === null ? undefined : lottery.chances.find((item) => item.id === order.lottery_chance_id);
    return orders.view(order, originOf(req), chance && chance.status === 1 ? { id: chance.id, expires_at: chance.expires_at } : null);
  };

  // Runs the checks shared by preview and create, then prices the order. The result is either a
  // fail answer, which has a status field, or { listing, pricing }, which has none. Callers tell
  // them apart with 'status' in priced, so a top-level status must not be added to the success
  // value.
  const pricingFor = (req: DemoRequest, user: DemoUser) => {
    const body = bodyOf(req);
    const accountId = idOf(body.account_id);
    const listing = accountId === undefined ? undefined : listings.get(accountId);
    if (!listing || listing.game_type !== DELTA_GAME_TYPE) return fail(404, '账号不存在或已下架', 404);
    if (listing.owner_id === user.id) return fail(40001, '不能租用自己发布的账号');
    // Must come before the general status test: a listing with status 4 would otherwise be
    // answered as 404 instead of as taken. A live order counts as taken whatever status the
    // listing has.
    if (listing.status === 4 || orders.liveOrderOf(listing.id)) return fail(LISTING_TAKEN_CODE, LISTING_TAKEN_MESSAGE);
    if (listing.status !== 0) return fail(404, '账号不存在或已下架', 404);
    let coupon = null;
    if (body.user_coupon_id !== undefined && body.user_coupon_id !== null) {
      const found = coupons.coupons.find((item) => item.id === idOf(body.user_coupon_id));
      const refusal = couponRefusal(found, user.id, toCents(listing.sale_price));
      if (refusal) return fail(40904, refusal);
      coupon = found ?? null;
    }
    return { listing, pricing: priceOrder(listing, user, coupon) };
  };

  router.post(`${ORDER}/preview`, signedIn(sessions, (req, { user }) => {
    const priced = pricingFor(req, user);
    if ('status' in priced) return priced;
    const { coupon: _coupon, ...pricing } = priced.pricing;
    return ok(pricing);
  }));

  router.post(`${ORDER}/create`, signedIn(sessions, (req, { user }) => {
    if (user.id_verified < 2) return fail(403, '请先完成实名认证', 403, { required_level: 2 });
    const body = bodyOf(req);
    const accountId = idOf(body.account_id);
    // Looked up before pricingFor, whose refusals carry no order number: here the renter gets the
    // number of the order still waiting for payment. The HTTP status stays 200 and the code marks
    // the case.
    const existing = accountId === undefined ? undefined : orders.pendingFor(user.id, accountId);
    if (existing) {
      return fail(PENDING_ORDER_EXISTS_CODE, '您已有该账号的待支付订单，请先完成支付', 200, { order_no: existing.order_no });
    }
    const priced = pricingFor(req, user);
    if ('status' in priced) return priced;
    const contact = objectOf(body.renter_contact);
    const name = trimmedTextOf(contact.name);
    const phone = trimmedTextOf(contact.phone);
    // The phone must be eleven digits starting with 1 and then 3 to 9, so a number starting with
    // 12 is refused.
    if (!name || !/^1[3-9]\d{9}$/.test(phone)) return fail(422, '请填写正确的联系人和手机号');
    const { listing, pricing } = priced;
    // The rent goes in at the full sale price, with the coupon passed beside it, not already
    // subtracted. The remark is cut to 200 characters instead of being refused.
    const order = orders.create({
      listing,
      renterId: user.id,
      rentCents: toCents(listing.sale_price),
      depositCents: toCents(listing.deposit_amount),
      coupon: pricing.coupon,
      contact: { name, phone, wechat: textOf(contact.wechat) },
      remark: textOf(body.renter_remark).slice(0, 200),
    });
    const view = viewOf(order, req);
    return ok({
      order_id: order.id,
      order_no: order.order_no,
      payment_no: null,
      expired_at: view.expired_at,
      user_coupon_id: order.user_coupon_id,
      rental_price: view.rental_price,
      deposit_amount: view.deposit_amount,
      coupon_discount_amount: view.coupon_discount_amount,
      total_amount: view.total_amount,
      actual_payment_amount: view.actual_payment_amount,
    });
  }));

  router.post(`${ORDER}/detail`, signedIn(sessions, (req, { user }) =>
    orderAnswer(() => {
      const order = orders.forViewer(bodyOf(req).order_no, user.id);
      // Noted before the view is built, so a change this makes to the order already shows in the
      // same answer.
      orders.noteDetailRead(order);
      return viewOf(order, req);
    }),
  ));

  router.post(`${ORDER}/list`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    // Without an array the filter is null, while an array with no numbers in it gives an empty
    // list, a different value for listFor. Text is dropped, not converted: ["1", 2] becomes [2].
    const statuses = Array.isArray(body.statuses) ? body.statuses.filter((item): item is number => typeof item === 'number') : null;
    const gameType = idOf(body.game_type) ?? DELTA_GAME_TYPE;
    const mine = orders.listFor(user.id, gameType, statuses).map((order) => viewOf(order, req));
    return ok(paged(mine, { page: idOf(body.page) ?? 1, page_size: idOf(body.page_size) ?? 10 }));
  }));

  router.post(`${ORDER}/wallet/balance`, signedIn(sessions, (_req, { user }) =>
    ok({ balance: user.balance, frozen_balance: centsText(orders.frozenCents(user.id)) }),
  ));

  router.post(`${ORDER}/pay`, signedIn(sessions, (req, { user }) =>
    orderAnswer(() => {
      const body = bodyOf(req);
      const order = orders.forViewer(body.order_no, user.id);
      const method = idOf(body.payment_method);
      if (method === 1) {
        const paymentNo = orders.payByBalance(order, user);
        return { order_no: order.order_no, amount: centsText(orders.totalCents(order)), pay_type: 'balance', payment_status: 'paid', payment_order_no: paymentNo, msg: '支付成功' };
      }
      if (method !== 2 && method !== 3) throw new OrderRefusal(422, '不支持的支付方式');
      // Using the balance beside a channel needs both use_balance set to true and external_method
      // equal to payment_method; with payment_method 2 and external_method 3 the flag goes in as
      // false.
      const pending = orders.startChannel(order, user, method, body.use_balance === true && idOf(body.external_method) === method);
      const amount = centsText(pending.channel_cents);
      const payParams =
        method === 2
          ? { pay_type: 'native', code_url: orders.wechatCodeUrl ?? `weixin://wxpay/bizpayurl?pr=${pending.payment_order_no}` }
          : { order_string: `app_id=demo&method=alipay.trade.app.pay&out_trade_no=${pending.payment_order_no}&total_amount=${amount}` };
      return { order_no: order.order_no, amount, pay_type: method === 2 ? 'wechat' : 'alipay', pay_params: payParams, payment_status: 'pending', payment_order_no: pending.payment_order_no, msg: '' };
    }),
  ));

  router.get(`${ORDER}/payment/status`, signedIn(sessions, (req, { user }) =>
    orderAnswer(() => {
      const order = orders.forViewer(req.query.get('order_no') ?? '', user.id);
      // Payment is judged by paid_at first, so a paid order reports paid even if a pending record
      // remains. payment_pending also needs the order to be in status 1.
      const paid = order.paid_at !== null;
      return {
        order_no: order.order_no,
        order_status: order.status,
        payment_status: paid ? 'paid' : order.pending ? 'pending' : 'unpaid',
        payment_pending: order.status === 1 && order.pending !== null,
        paid_at: viewOf(order, req).paid_at,
        msg: paid ? '支付成功' : '待支付',
      };
    }),
  ));

  router.post(`${ORDER}/cancel`, signedIn(sessions, (req, { user }) =>
    orderAnswer(() => {
      const body = bodyOf(req);
      const order = orders.forViewer(body.order_no, user.id);
      // forViewer decides who may see the order, and cancelling is narrower: a viewer other than
      // the renter gets 403 here.
      if (order.renter_id !== user.id) throw new OrderRefusal(403, '仅打手可取消订单', 403);
      orders.cancel(order, trimmedTextOf(body.cancel_reason) || '用户主动取消');
      return { order_no: order.order_no, msg: '订单已取消' };
    }),
  ));

  // --- test hooks ---------------------------------------------------------------------------
  // The channel reports a started payment paid: by order number or payment number.
  router.post('/__demo/rental-orders/pay-notify', (req) => {
    const body = bodyOf(req);
    // A payment_no given as text wins; if it matches nothing, order_no is not tried.
    const order = typeof body.payment_no === 'string' ? orders.byPaymentNo(body.payment_no) : orders.find(body.order_no);
    if (!order || order.status !== 1 || !order.pending) return fail(404, '没有待支付的渠道支付', 404);
    orders.channelPaid(order);
    return ok(viewOf(order, req));
  });
  // What the app's fake Alipay driver plays: the order string of the pay answer.
  router.post('/__demo/rental-orders/alipay/play', (req) => {
    // Takes the value up to the next & and only where the key starts the string or follows an &,
    // so a longer key ending in out_trade_no does not match. It reads back what the Alipay branch
    // of pay wrote.
    const paymentNo = /(?:^|&)out_trade_no=([^&]*)/.exec(textOf(bodyOf(req).order_string))?.[1] ?? '';
    const order = orders.byPaymentNo(paymentNo);
    if (!order || order.status !== 1 || !order.pending) return fail(404, '支付单不存在', 404);
    orders.channelPaid(order);
    return ok(viewOf(order, req));
  });
  // `wechat_paid_after_reads`: a count of detail reads, or null for never; `wechat_code_url`: the
  // code every WeChat pay answer carries (any text, to play a rewritten answer), or null for its own.
  router.post('/__demo/rental-orders/options', (req) => {
    const body = bodyOf(req);
    const value = body.wechat_paid_after_reads;
    // null and positive integers are taken; other values, a missing field included, leave the
    // setting as it was.
    if (value === null) orders.wechatPaidAfterReads = null;
    else if (typeof value === 'number' && Number.isInteger(value) && value > 0) orders.wechatPaidAfterReads = value;
    if (body.wechat_code_url === null || typeof body.wechat_code_url === 'string') orders.wechatCodeUrl = body.wechat_code_url;
    return ok({ wechat_paid_after_reads: orders.wechatPaidAfterReads, wechat_code_url: orders.wechatCodeUrl });
  });
  // Every order, newest first (number, sides, status, amounts, review, lottery chance), and the
  // balances of all users.
  router.get('/__demo/rental-orders/state', (req) => {
    // Due orders are expired first so that the dump shows their current state. The list is copied
    // before sorting because sort works in place and would reorder the store; equal times fall
    // back to the higher id first.
    orders.expireDue();
    const newestFirst = [...orders.orders].sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    return ok({
      orders: newestFirst.map((order) => ({
        ...viewOf(order, req),
        lottery_chance_id: order.lottery_chance_id,
        review: order.review,
      })),
      balances: Object.fromEntries([...sessions.users.values()].map((user) => [user.id, user.balance])),
    });
  });

  return orders;
}

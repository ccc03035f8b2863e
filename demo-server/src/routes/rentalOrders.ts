import type { ListingArea } from '../areas/listings';
import {
  centsText,
  couponRefusal,
  partyOf,
  priceOrder,
  RentalOrderArea,
  serverTime,
  toCents,
  type DemoRentalOrder,
} from '../areas/rentalOrders';
import type { DemoUser } from '../areas/sessions';
import { bodyOf, fail, ok, originOf, paged, signedIn, textOf, trimmedTextOf, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

const ORDER = '/api/public/order';
const DELTA_GAME_TYPE = 4;
/** The business code of a create refused for an unpaid order of the same listing. */
export const PENDING_ORDER_EXISTS_CODE = 40901;

const idOf = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
};

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The order as the detail and list send it. */
function publicOrder(order: DemoRentalOrder): Record<string, unknown> {
  const { pending, expires_at_ms: _deadline, voided_coupon_ids: _voided, payment_method: _method, ...fields } = order;
  return {
    ...fields,
    status_text: '',
    cs_involved: 0,
    worker_reviewed: 0,
    listing_fee_forfeited: 0,
    cancel_request_at: null,
    cancel_request_status: null,
    cancel_request_type: null,
    settlement_reason: null,
    settlement_submitter_type: null,
    settlement_type: null,
    settled_at: null,
    final_rental: null,
    final_deposit_refund: null,
    haf_coin_consumed: null,
    group_qrcode_url: null,
    group_qrcode_sequence_no: null,
    pending_lottery_chance: null,
    pending_balance_frozen: pending && pending.balance_cents > 0 ? centsText(pending.balance_cents) : null,
    pending_payment_amount: pending ? centsText(pending.channel_cents) : null,
  };
}

/** The `order/` rental-order endpoints: preview, create, read, pay, payment state and cancel. */
export function registerRentalOrderRoutes(router: Router, { state, sessions, coupons }: DemoContext, listings: ListingArea): RentalOrderArea {
  const orders = new RentalOrderArea(state);

  const restoreCoupons = (order: DemoRentalOrder) => {
    const ids = [order.user_coupon_id, ...order.voided_coupon_ids];
    for (const coupon of coupons.coupons) {
      if (!ids.includes(coupon.id) || coupon.user_id !== order.renter_id) continue;
      Object.assign(coupon, { status: 1, status_text: '未使用', used_at: null, used_source_no: null, void_reason: null });
    }
  };

  const close = (order: DemoRentalOrder, reason: string, now = Date.now()) => {
    if (order.pending && order.pending.balance_cents > 0) {
      const renter = sessions.users.get(order.renter_id);
      if (renter) renter.balance = centsText(toCents(renter.balance) + order.pending.balance_cents);
    }
    order.pending = null;
    order.status = 6;
    order.cancelled_at = serverTime(now);
    order.cancel_reason = reason;
    restoreCoupons(order);
  };

  const expireIfDue = (order: DemoRentalOrder, now = Date.now()) => {
    if (order.status === 1 && order.expires_at_ms <= now) close(order, '超时未支付', now);
  };

  /** Paid: a combined payment's held balance is spent; the channel collected the rest. */
  const markPaid = (order: DemoRentalOrder, method: number, paymentNo: string, now = Date.now()) => {
    order.status = 2;
    order.paid_at = serverTime(now);
    order.payment_method = method;
    order.payment_order_no = paymentNo;
    order.pending = null;
  };

  const viewerOrder = (userId: number, orderNo: unknown) => {
    const order = orders.find(orderNo);
    if (!order || (order.renter_id !== userId && order.owner_id !== userId)) return undefined;
    expireIfDue(order);
    return order;
  };

  const pricingFor = (req: DemoRequest, user: DemoUser) => {
    const body = bodyOf(req);
    const accountId = idOf(body.account_id);
    const listing = accountId === undefined ? undefined : listings.get(accountId);
    if (!listing || listing.status !== 0 || listing.game_type !== DELTA_GAME_TYPE) return fail(404, '账号不存在或已下架', 404);
    if (listing.owner_id === user.id) return fail(40001, '不能租用自己发布的账号');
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
    const existing = accountId === undefined ? undefined : orders.pendingFor(user.id, accountId);
    if (existing) {
      return fail(PENDING_ORDER_EXISTS_CODE, '您已有该账号的待支付订单，请先完成支付', 200, { order_no: existing.order_no });
    }
    const priced = pricingFor(req, user);
    if ('status' in priced) return priced;
    const contact = objectOf(body.renter_contact);
    const name = trimmedTextOf(contact.name);
    const phone = trimmedTextOf(contact.phone);
    if (!name || !/^1[3-9]\d{9}$/.test(phone)) return fail(422, '请填写正确的联系人和手机号');
    const { listing, pricing } = priced;
    const origin = originOf(req);
    const owner = sessions.users.get(listing.owner_id);
    const now = Date.now();
    const order = orders.create(
      {
        game_type: listing.game_type,
        account_id: listing.id,
        owner_id: listing.owner_id,
        renter_id: user.id,
        original_rental_price: pricing.original_rental_price,
        rental_price: pricing.rental_price,
        coupon_discount_amount: pricing.coupon_discount_amount,
        user_coupon_id: pricing.coupon?.id ?? null,
        coupon_title: pricing.coupon?.title ?? null,
        coupon_face_value_snapshot: pricing.coupon?.discount_amount ?? null,
        deposit_amount: pricing.deposit_amount_payable,
        total_amount: pricing.total_amount,
        actual_payment_amount: pricing.total_amount,
        renter_contact: { name, phone, wechat: textOf(contact.wechat) },
        renter_remark: textOf(body.renter_remark).slice(0, 200),
        account_snapshot: {
          title: listing.title,
          account_number: listing.account_number,
          cover_image: listing.cover_image && origin ? `${origin}${listing.cover_image}` : listing.cover_image,
          description: listing.description,
          contact_time: listing.contact_time,
          client_requirement: listing.client_requirement,
          ...(listing.haf_coin === undefined ? {} : { haf_coin: listing.haf_coin }),
          game_specific_data: listing.game_specific_data,
        },
        owner_info: partyOf(listing.owner_id, owner),
        renter_info: partyOf(user.id, user),
        platform_cs_qrcode_url: origin ? `${origin}/defaults/customer_service_qr.png` : null,
      } as Parameters<RentalOrderArea['create']>[0],
      now,
    );
    const coupon = pricing.coupon;
    if (coupon) {
      Object.assign(coupon, { status: 2, status_text: '已使用', used_at: serverTime(now), used_source_no: order.order_no });
      // The new-user gift is one of three: the other two go void until the order is cancelled.
      if (coupon.is_new_user_gift) {
        for (const other of coupons.coupons) {
          if (other.user_id !== user.id || other.id === coupon.id || !other.is_new_user_gift || other.status !== 1) continue;
          Object.assign(other, { status: 4, status_text: '已作废', void_reason: '新人礼包已使用其他优惠券' });
          order.voided_coupon_ids.push(other.id);
        }
      }
    }
    return ok({
      order_id: order.id,
      order_no: order.order_no,
      payment_no: null,
      expired_at: order.expired_at,
      user_coupon_id: order.user_coupon_id,
      rental_price: order.rental_price,
      deposit_amount: order.deposit_amount,
      coupon_discount_amount: order.coupon_discount_amount,
      total_amount: order.total_amount,
      actual_payment_amount: order.actual_payment_amount,
    });
  }));

  router.post(`${ORDER}/detail`, signedIn(sessions, (req, { user }) => {
    const order = viewerOrder(user.id, bodyOf(req).order_no);
    if (!order) return fail(404, '订单不存在', 404);
    // A WeChat code is scanned some reads after it was shown.
    if (order.status === 1 && order.pending?.method === 2 && orders.wechatPaidAfterReads !== null) {
      order.pending.reads += 1;
      if (order.pending.reads >= orders.wechatPaidAfterReads) markPaid(order, 2, order.pending.payment_order_no);
    }
    return ok(publicOrder(order));
  }));

  router.post(`${ORDER}/list`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const statuses = Array.isArray(body.statuses) ? body.statuses.map(idOf) : null;
    const gameType = idOf(body.game_type) ?? DELTA_GAME_TYPE;
    const mine = orders.orders
      .filter((order) => order.renter_id === user.id || order.owner_id === user.id)
      .map((order) => {
        expireIfDue(order);
        return order;
      })
      .filter((order) => order.game_type === gameType && (!statuses || statuses.includes(order.status)))
      .sort((a, b) => b.id - a.id)
      .map(publicOrder);
    return ok(paged(mine, { page: idOf(body.page) ?? 1, page_size: idOf(body.page_size) ?? 10 }));
  }));

  router.post(`${ORDER}/wallet/balance`, signedIn(sessions, (_req, { user }) => {
    const frozen = orders.orders
      .filter((order) => order.renter_id === user.id && order.pending)
      .reduce((sum, order) => sum + (order.pending?.balance_cents ?? 0), 0);
    return ok({ balance: user.balance, frozen_balance: centsText(frozen) });
  }));

  router.post(`${ORDER}/pay`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = viewerOrder(user.id, body.order_no);
    if (!order || order.renter_id !== user.id) return fail(404, '订单不存在', 404);
    if (order.status !== 1) return fail(40902, order.status === 6 ? '订单已取消' : '订单已支付');
    const method = idOf(body.payment_method);
    const total = toCents(order.actual_payment_amount);
    const balance = toCents(user.balance);
    if (method === 1) {
      if (balance < total) return fail(40903, '余额不足，请选择其他支付方式');
      user.balance = centsText(balance - total);
      const paymentNo = orders.newPaymentNo();
      markPaid(order, 1, paymentNo);
      return ok({ order_no: order.order_no, amount: order.actual_payment_amount, pay_type: 'balance', payment_status: 'paid', payment_order_no: paymentNo, msg: '支付成功' });
    }
    if (method !== 2 && method !== 3) return fail(422, '不支持的支付方式');
    // A new attempt gives back what an earlier one held.
    if (order.pending && order.pending.balance_cents > 0) user.balance = centsText(toCents(user.balance) + order.pending.balance_cents);
    const held = body.use_balance === true && idOf(body.external_method) === method ? Math.min(toCents(user.balance), total) : 0;
    user.balance = centsText(toCents(user.balance) - held);
    const paymentNo = orders.newPaymentNo();
    order.pending = { method, payment_order_no: paymentNo, balance_cents: held, channel_cents: total - held, reads: 0 };
    const amount = centsText(total - held);
    const payParams =
      method === 2
        ? { pay_type: 'native', code_url: orders.wechatCodeUrl ?? `weixin://wxpay/bizpayurl?pr=${paymentNo}` }
        : { order_string: `app_id=demo&method=alipay.trade.app.pay&out_trade_no=${paymentNo}&total_amount=${amount}` };
    return ok({ order_no: order.order_no, amount, pay_type: method === 2 ? 'wechat' : 'alipay', pay_params: payParams, payment_status: 'pending', payment_order_no: paymentNo, msg: '' });
  }));

  router.get(`${ORDER}/payment/status`, signedIn(sessions, (req, { user }) => {
    const order = viewerOrder(user.id, req.query.get('order_no') ?? '');
    if (!order) return fail(404, '订单不存在', 404);
    const paid = order.status !== 1 && order.paid_at !== null;
    return ok({
      order_no: order.order_no,
      order_status: order.status,
      payment_status: paid ? 'paid' : order.pending ? 'pending' : 'unpaid',
      payment_pending: order.status === 1 && order.pending !== null,
      paid_at: order.paid_at,
      msg: paid ? '支付成功' : '待支付',
    });
  }));

  router.post(`${ORDER}/cancel`, signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = viewerOrder(user.id, body.order_no);
    if (!order || order.renter_id !== user.id) return fail(404, '订单不存在', 404);
    if (order.status !== 1) return fail(40902, '订单当前状态不可取消');
    close(order, trimmedTextOf(body.cancel_reason) || '用户主动取消');
    return ok({ order_no: order.order_no, msg: '订单已取消' });
  }));

  // --- test hooks ---------------------------------------------------------------------------
  // The channel reports a started payment paid: by order number or payment number.
  router.post('/__demo/rental-orders/pay-notify', (req) => {
    const body = bodyOf(req);
    const order = typeof body.payment_no === 'string' ? orders.byPaymentNo(body.payment_no) : orders.find(body.order_no);
    if (!order || order.status !== 1 || !order.pending) return fail(404, '没有待支付的渠道支付', 404);
    markPaid(order, order.pending.method, order.pending.payment_order_no);
    return ok(publicOrder(order));
  });
  // What the app's fake Alipay driver plays: the order string of the pay answer.
  router.post('/__demo/rental-orders/alipay/play', (req) => {
    const paymentNo = /(?:^|&)out_trade_no=([^&]*)/.exec(textOf(bodyOf(req).order_string))?.[1] ?? '';
    const order = orders.byPaymentNo(paymentNo);
    if (!order || order.status !== 1 || !order.pending) return fail(404, '支付单不存在', 404);
    markPaid(order, 3, paymentNo);
    return ok(publicOrder(order));
  });
  // `wechat_paid_after_reads`: a count of detail reads, or null for never; `wechat_code_url`: the
  // code every WeChat pay answer carries (any text, to play a rewritten answer), or null for its own.
  router.post('/__demo/rental-orders/options', (req) => {
    const body = bodyOf(req);
    const value = body.wechat_paid_after_reads;
    if (value === null) orders.wechatPaidAfterReads = null;
    else if (typeof value === 'number' && Number.isInteger(value) && value > 0) orders.wechatPaidAfterReads = value;
    if (body.wechat_code_url === null || typeof body.wechat_code_url === 'string') orders.wechatCodeUrl = body.wechat_code_url;
    return ok({ wechat_paid_after_reads: orders.wechatPaidAfterReads, wechat_code_url: orders.wechatCodeUrl });
  });
  router.get('/__demo/rental-orders/state', () =>
    ok({
      orders: orders.orders.map(publicOrder),
      balances: Object.fromEntries([...sessions.users.values()].map((user) => [user.id, user.balance])),
    }),
  );

  return orders;
}

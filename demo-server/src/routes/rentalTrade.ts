/*
 * Maps the rental negotiation API onto one RentalTradeArea that shares its order store with the
 * rental-order routes. Reads of a single negotiation find it through forViewer, and views are made
 * for the signed-in user. Offers and quick messages go through write, which settles replays,
 * access and version in that order before it acts. Ordering takes two steps: preview prices the
 * deal, and its token is then sent to create. The hooks at the end need no session and let a test
 * move either side, seed data or inspect state.
 */
import type { RentalOrderArea } from '../areas/rentalOrders';
import { QUICK_MESSAGES, RentalTradeArea, TradeRefusal, type DemoTradeContext } from '../areas/rentalTrade';
import { bodyOf, fail, ok, paged, signedIn, textOf, type DemoRequest } from '../http';
import { answer, positiveInt, requestIdOf } from './rentalTradeHttp';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { RentalInvitationArea } from '../areas/rentalInvitations';
import { registerRentalCooperationRoutes } from './rentalCooperation';

const BASE = '/api/public/rental-trade';

/**
 * The `rental-trade/` endpoints of negotiations (contexts, offers, quick messages, orders), and
 * test hooks under `/__demo/rental-trade/` that act as the other side.
 */
export function registerRentalTradeRoutes(router: Router, { state, sessions, coupons, listings }: DemoContext, rentalOrders: RentalOrderArea): RentalTradeArea {
  // The order area is passed in, not built here, so an order created from a negotiation can be
  // found and paid in the same store as directly made ones.
  const trade = new RentalTradeArea(state, sessions, coupons, listings, rentalOrders);
  const invitations = new RentalInvitationArea(state, trade);
  registerRentalCooperationRoutes(router, sessions, trade, invitations);

  const contextOf = (req: DemoRequest, viewerId: number, contextNo = req.query.get('context_no') ?? '') =>
    trade.forViewer(contextNo, viewerId);

  /** A write on a context the viewer takes part in, checked against the version it shows. */
  const write = (req: DemoRequest, viewerId: number, act: (context: DemoTradeContext, body: Record<string, unknown>) => unknown) =>
    answer(() => {
      const body = bodyOf(req);
      // The key joins the viewer and the request id, so two users sending the same id do not share
      // an answer. Lookup and version check sit inside once: a client that repeats a request after
      // losing the answer still sends the old version and would otherwise be refused as stale.
      return trade.once(`${viewerId}:${requestIdOf(body)}`, () => {
        const context = trade.forViewer(textOf(body.context_no), viewerId);
        trade.checkVersion(context, body.expected_version);
        const result = act(context, body);
        // An action that returns nothing, such as a proposal, is answered with the updated view;
        // one that returns a value, such as a quick message, is answered with that value.
        return result ?? trade.view(context, viewerId);
      });
    });

  router.get(`${BASE}/options`, signedIn(sessions, () =>
    ok({
      ...trade.options,
      quick_messages: QUICK_MESSAGES,
      context_text: { title: '比例协商' },
      offer_text: { hint: '报价有效期内对方可接受或拒绝' },
      invitation_text: { hint: '邀请有效期内对方可查看或谢绝' },
    }),
  ));

  router.post(`${BASE}/context/open`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      // Keyed like write but without a version check, as the caller has no context version to send
      // yet.
      return trade.once(`${auth.user.id}:${requestIdOf(body)}`, () => trade.view(trade.open(auth.user.id, body), auth.user.id));
    }),
  ));

  router.get(`${BASE}/context/list`, signedIn(sessions, (req, auth) => {
    const list = trade.listFor(auth.user.id, {
      role: req.query.get('role') ?? 'all',
      status: req.query.get('status') ?? undefined,
      sourceType: req.query.get('source_type') ?? undefined,
      active: req.query.get('active') === 'true',
    });
    // Pages first and builds views after, so just the shown items are turned into views. The
    // default size is read on each request, so a change through the options hook applies at once.
    const page = paged(list, {
      page: positiveInt(req.query.get('page'), 1),
      page_size: positiveInt(req.query.get('page_size'), trade.listPageSize),
    });
    return ok({ ...page, items: page.items.map((context) => trade.view(context, auth.user.id)) });
  }));

  router.get(`${BASE}/context/detail`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const context = contextOf(req, auth.user.id);
      return {
        ...trade.view(context, auth.user.id),
        events: trade.eventPage(context.context_no, 50).map((event) => trade.eventView(event, auth.user.id)),
      };
    }),
  ));

  router.get(`${BASE}/context/events`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const context = contextOf(req, auth.user.id);
      // Defaults to 50 and is capped at 100: a limit of 500 gives 100.
      const limit = Math.min(positiveInt(req.query.get('limit'), 50), 100);
      // An absent before_id sends no bound, while an unusable one falls back to the largest safe
      // integer, which in practice leaves out no event.
      const before = req.query.get('before_id');
      return trade
        .eventPage(context.context_no, limit, before === null ? undefined : positiveInt(before, Number.MAX_SAFE_INTEGER))
        .map((event) => trade.eventView(event, auth.user.id));
    }),
  ));

  router.post(`${BASE}/context/read`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      const context = trade.forViewer(textOf(body.context_no), auth.user.id);
      // A missing or non-numeric event_id becomes 0. Unread is counted after the marker is set, so
      // the answer shows the new figure.
      trade.markRead(context, auth.user.id, Number(body.event_id) || 0);
      return { context_no: context.context_no, unread: trade.unreadFor(context, auth.user.id) };
    }),
  ));

  router.post(`${BASE}/offer/create`, signedIn(sessions, (req, auth) =>
    write(req, auth.user.id, (context, body) => {
      // Takes one to three digits after trimming: "50" gives 50, while "1:50", "4.5" and "1000"
      // reach propose as NaN.
      const ratio = /^\d{1,3}$/.test(textOf(body.proposed_ratio).trim()) ? Number(textOf(body.proposed_ratio)) : Number.NaN;
      trade.propose(context, auth.user.id, ratio);
    }),
  ));

  router.post(`${BASE}/offer/respond`, signedIn(sessions, (req, auth) =>
    write(req, auth.user.id, (context, body) => {
      // Checked inside write, after access and version, so a stale request is told about the
      // version first.
      if (body.decision !== 'accept' && body.decision !== 'reject') throw new TradeRefusal('422', '回应方式不正确');
      trade.respond(context, auth.user.id, body.decision, Date.now(), textOf(body.offer_no));
    }),
  ));

  router.post(`${BASE}/offer/withdraw`, signedIn(sessions, (req, auth) =>
    write(req, auth.user.id, (context, body) => trade.withdraw(context, auth.user.id, Date.now(), textOf(body.offer_no))),
  ));

  router.post(`${BASE}/quick-message/send`, signedIn(sessions, (req, auth) =>
    write(req, auth.user.id, (context, body) => {
      const event = trade.quickMessage(context, auth.user.id, textOf(body.template_code));
      return { content: event.content, context_no: context.context_no, event_id: event.id, template_code: event.template_code };
    }),
  ));

  router.post(`${BASE}/order/preview`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      // Needs no request id: the answer is not kept by once, so the renter can preview again with
      // another coupon.
      return trade.preview(auth.user.id, trade.forViewer(textOf(body.context_no), auth.user.id), body);
    }),
  ));

  router.post(`${BASE}/order/create`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      // Kept per request id so that a repeated submit gets the first order back and does not
      // create a second. The version check of write is not used here; the body carries the preview
      // token instead.
      return trade.once(`${auth.user.id}:${requestIdOf(body)}`, () =>
        trade.createOrder(auth.user.id, trade.forViewer(textOf(body.context_no), auth.user.id), body),
      );
    }),
  ));

  // --- test hooks -----------------------------------------------------------------------------

  // Acts as one side of a context (the owner unless `as` is "renter"): propose, accept, reject,
  // withdraw, quick (a quick message), pay (the renter's order is paid), close.
  router.post('/__demo/rental-trade/act', (req) =>
    answer(() => {
      const body = bodyOf(req);
      const context = trade.find(textOf(body.context_no));
      if (!context) throw new TradeRefusal('404', '协商记录不存在');
      // The actor makes the move and also decides whose view is answered; pay and close do not use
      // it for the action itself.
      const actor = body.as === 'renter' ? context.renter_id : context.owner_id;
      switch (body.action) {
        case 'propose':
          trade.propose(context, actor, Number(body.ratio));
          break;
        case 'accept':
        case 'reject':
          trade.respond(context, actor, body.action);
          break;
        case 'withdraw':
          trade.withdraw(context, actor);
          break;
        case 'quick':
          trade.quickMessage(context, actor, textOf(body.template_code) || 'RATIO_OK');
          break;
        case 'pay': {
          const order = context.order_no ? rentalOrders.find(context.order_no) : undefined;
          // Payment needs an order in status 1, so a context without an order, or with one in
          // another status, gets 40902.
          if (!order || order.status !== 1) throw new TradeRefusal('40902', '没有待支付的订单');
          rentalOrders.payOutside(order);
          break;
        }
        case 'close':
          trade.close(context, textOf(body.reason) || '协商已关闭');
          break;
        default:
          throw new TradeRefusal('422', 'unknown action');
      }
      return trade.view(context, actor);
    }),
  );

  // Changes the trade options (enabled, max_ratio) and the list's default page size.
  router.post('/__demo/rental-trade/options', (req) => {
    const body = bodyOf(req);
    if (typeof body.enabled === 'boolean') trade.options.enabled = body.enabled;
    if (typeof body.max_ratio === 'number') trade.options.max_ratio = body.max_ratio;
    if (typeof body.list_page_size === 'number') trade.listPageSize = body.list_page_size;
    return ok({ ...trade.options, list_page_size: trade.listPageSize });
  });

  // More negotiations for a renter ({user_id, contexts}), one with a long history ({events}) and
  // received invitations ({invitations}); answers the number of the long one.
  router.post('/__demo/rental-trade/seed', (req) => {
    const body = bodyOf(req);
    const userId = Number(body.user_id);
    // Checked before either seed call, so an unknown user leaves no invitations or contexts
    // behind.
    if (!sessions.users.has(userId)) return fail(404, '用户不存在', 404);
    invitations.seed(userId, Number(body.invitations) || 0);
    return ok({ context_no: trade.seed(userId, Number(body.contexts) || 0, Number(body.events) || 0) });
  });

  // The contexts (numbers, sides, statuses) and the orders made from them.
  router.get('/__demo/rental-trade/state', () =>
    ok({
      contexts: trade.contexts.map((context) => ({
        context_no: context.context_no,
        renter_id: context.renter_id,
        owner_id: context.owner_id,
        account_id: context.account_id,
        status: context.status,
        version: context.version,
        order_no: context.order_no,
      })),
      orders: trade.orders,
      invitations: invitations.invitations,
    }),
  );

  // The new-user coupons for a user, so a demo renter has rental coupons to choose.
  router.post('/__demo/rental-trade/coupons', (req) => {
    const userId = Number(bodyOf(req).user_id);
    if (!sessions.users.has(userId)) return fail(404, '用户不存在', 404);
    return ok(coupons.grantWelcomePackage(userId, false));
  });

  return trade;
}

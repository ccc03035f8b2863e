/*
 * Keeps rent negotiations between renters and owners in memory and turns an agreed or listed price
 * into a rental order. A negotiation starts open, moves to negotiating with each offer, to
 * accepted once one is taken, to ordered when the renter buys, and to closed at the end. Callers
 * fetch a context through forViewer, which expires a stale offer, then pass it to the write
 * methods. Ordering takes two steps: preview stores a quote under a token, and createOrder uses
 * that quote once. Later changes to the order come back through a listener on the order store.
 */
import { randomBytes } from 'node:crypto';

import type { CouponArea, DemoCoupon } from './coupons';
import { coinOf, type DemoListing, type ListingArea } from './listings';
import { nicknameOf } from './people';
import type { DemoRentalOrder, RentalOrderArea } from './rentalOrders';
import type { SessionArea } from './sessions';
import type { DemoState } from '../state';
import { wallDay, zonedIso } from '../time';

/** A Delta listing as negotiations read it. */
export interface DemoTradeAccount {
  id: number;
  owner_id: number;
  title: string;
  cover_image: string | null;
  /** Listed rent in yuan. */
  sale_price: number;
  /** Haf coins in M. */
  haf_coin: number;
  deposit_amount: number;
  /** 1 on sale, 2 in a rental, 3 offline. */
  status: number;
}

/** The listing in a negotiation's terms. */
export function tradeAccountOf(listing: DemoListing): DemoTradeAccount {
  // Amounts go through Number because the negotiation code does arithmetic on them. The status is
  // renumbered on the way: listing status 0 becomes 1, 4 becomes 2, and every other value becomes
  // 3, so a status from here must not be compared with a raw listing status.
  return {
    id: listing.id,
    owner_id: listing.owner_id,
    title: listing.title,
    cover_image: listing.cover_image,
    sale_price: Number(listing.sale_price),
    haf_coin: coinOf(listing),
    deposit_amount: Number(listing.deposit_amount),
    status: listing.status === 0 ? 1 : listing.status === 4 ? 2 : 3,
  };
}

/**
 * Pending is the one undecided state. An accepted offer turns to consumed when an order is placed
 * at its ratio, and its decided_at stays at the moment of acceptance.
 */
export type OfferStatus = 'pending' | 'accepted' | 'rejected' | 'withdrawn' | 'expired' | 'consumed';
/**
 * Rejecting, withdrawing or expiring an offer leads back from negotiating to open. Open,
 * negotiating and accepted count as live; once ordered or closed, a context is no longer found by
 * open, so the renter gets a new one.
 */
export type ContextStatus = 'open' | 'negotiating' | 'accepted' | 'ordered' | 'closed';

export interface DemoOffer {
  offer_no: string;
  proposer_id: number;
  ratio: number;
  status: OfferStatus;
  round_no: number;
  created_at: number;
  /**
   * Fixed when the offer is made, so a later change of offer_minutes does not move it.
   */
  expires_at: number;
  decided_at: number | null;
}

export interface DemoTradeEvent {
  /**
   * Ids grow across all contexts together, not per context. That is enough for paging and for read
   * marks, which just compare ids.
   */
  id: number;
  context_no: string;
  /** 0 for the platform's own notes. */
  actor_id: number;
  content: string;
  template_code: string;
  parameters: Record<string, unknown> | null;
  created_at: number;
}

export interface DemoTradeContext {
  context_no: string;
  renter_id: number;
  owner_id: number;
  account_id: number;
  source_type: 'application' | 'account' | 'invitation';
  source_ref_no: string | null;
  status: ContextStatus;
  /**
   * Starts at 1 and goes up with each touch. A client sends back the version it last saw, and
   * checkVersion refuses the write if the context has moved on.
   */
  version: number;
  /**
   * In the order they were made. The last one is the current offer, and propose settles a pending
   * one before it appends, so no earlier offer is still pending.
   */
  offers: DemoOffer[];
  /**
   * Counts offers from both sides together. A rejected, withdrawn or expired offer does not give
   * its round back.
   */
  rounds_used: number;
  /**
   * Copied from the options when the context is created, so changing max_rounds affects new
   * negotiations and not running ones.
   */
  rounds_limit: number;
  created_at: number;
  updated_at: number;
  accepted_at: number | null;
  closed_reason: string;
  order_no: string | null;
  /**
   * Turned on by the payment and left on when the order later moves on or ends; the view opens the
   * order chat by it.
   */
  order_paid: boolean;
  /**
   * A copy of the order's own status, refreshed by followOrder, and null until an order is placed.
   */
  order_status: number | null;
  /** The newest event each user has seen. */
  read_marks: Record<number, number>;
}

/** An order placed from a negotiation, as the trade hooks list it (the order itself is in the one order store). */
export interface DemoTradeOrder {
  order_no: string;
  order_id: number;
  context_no: string;
  renter_id: number;
  account_id: number;
  pricing_mode: 'agreed' | 'listed';
  rental_price: string;
  coupon_discount_amount: string;
  deposit_amount: string;
  total_amount: string;
  user_coupon_id: number | null;
  order_status: number;
  created_at: number;
}

/**
 * A quote held between preview and createOrder. It records who asked, for which context, price
 * mode, offer and coupon, so that an order sent with different choices can be refused. Amounts are
 * whole cents.
 */
interface DemoPreview {
  token: string;
  user_id: number;
  context_no: string;
  pricing_mode: 'agreed' | 'listed';
  offer_no: string | null;
  user_coupon_id: number | null;
  rent_cents: number;
  discount_cents: number;
  deposit_cents: number;
  total_cents: number;
}

/**
 * These can change at run time. max_ratio and offer_minutes are read at each new offer, while
 * accept_minutes is read each time a context is shown, so changing it moves the displayed deadline
 * of negotiations already accepted.
 */
export interface DemoTradeOptions {
  enabled: boolean;
  max_ratio: number;
  max_rounds: number;
  offer_minutes: number;
  accept_minutes: number;
  invitation_hours: number;
}

/** A refusal the routes answer as a business error. */
export class TradeRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    // The message is the text meant for the user; the code is a string such as '404' or '40901',
    // so compare it as text and not as a number.
    super(message);
  }
}

/**
 * Clients send a code, and the text is looked up here, so nobody can send free text. The code is
 * also stored as the event's template_code. The fixtures and seed use some of these codes by name:
 * dropping OWNER_ADJUST_RATIO or RENTER_RATIO_MORE would make the reset throw.
 */
export const QUICK_MESSAGES: readonly { code: string; text: string }[] = [
  { code: 'RENTER_RATIO_LOW', text: '比例有点低，能再高一点吗？' },
  { code: 'RENTER_RATIO_MORE', text: '诚心长租，比例还能再让一点吗？' },
  { code: 'OWNER_RATIO_HIGH', text: '这个比例偏高了，再低一点吧' },
  { code: 'OWNER_ADJUST_RATIO', text: '我调整了比例，麻烦再看看' },
  { code: 'RATIO_OK', text: '这个比例可以，麻烦确认一下' },
];

export const VERSION_CONFLICT_MESSAGE = '协商状态已更新，请刷新后重试';
/**
 * In milliseconds, to match Date.now.
 */
const MINUTE = 60_000;
/** The fixture order 13800000003 placed from a negotiation, with its new-user coupon. */
export const FIXTURE_ORDERED_NO = 'R202605010012';

/** Demand applications a negotiation can be opened from (owner's account offered to a demand). */
const FIXTURE_APPLICATIONS: Record<string, number> = { AP202605010001: 507, AP202605010002: 506 };

/**
 * Spread into a new object at each reset, so changes made to the live options never reach these
 * defaults.
 */
const DEFAULT_OPTIONS: DemoTradeOptions = {
  enabled: true,
  max_ratio: 100,
  max_rounds: 3,
  offer_minutes: 30,
  accept_minutes: 10,
  invitation_hours: 24,
};

/** China time with its offset, so the text names one instant wherever it is read. */
export const chinaTime = zonedIso;

/**
 * For display: 11500 cents becomes the string "115.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);
/**
 * Rounding is needed because the product is a float: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999 here.
 */
const cents = (yuanValue: number) => Math.round(yuanValue * 100);
/**
 * The ratio is how many haf coins (in units of 10,000) one yuan rents, so a higher ratio means a
 * lower rent. For 46 M at 1:40 this gives 460000 / 40 = 11500 cents, or ¥115.00; at 1:46 it gives
 * 10000 cents, or ¥100.00.
 */
const rentCents = (hafCoin: number, ratio: number) => Math.round((hafCoin * 100 * 100) / ratio);

export interface ViewOptions {
  now?: number;
}

/** Negotiation contexts between renters and owners, their offers, events and the orders made from them. */
export class RentalTradeArea {
  options: DemoTradeOptions = { ...DEFAULT_OPTIONS };
  /** The list's page size when the app sends none. */
  listPageSize = 10;
  /**
   * In creation order. Contexts are changed in place and handed out by reference, so a caller
   * holding one sees later changes.
   */
  contexts: DemoTradeContext[] = [];
  events: DemoTradeEvent[] = [];
  /**
   * Quotes by token. An entry goes away when an order is placed with it or when the area is reset.
   */
  private previews = new Map<string, DemoPreview>();
  /** Answers of writes by their request id, so a replay gets the first answer. */
  private replies = new Map<string, unknown>();
  /**
   * This and the two counters below restart at 1 on reset, so the fixtures get the same event ids
   * and offer numbers each time.
   */
  private nextEventId = 1;
  private nextContext = 1;
  private nextOffer = 1;
  /** Opens the negotiation of an invitation; set by the invitation area. */
  openInvitation: ((viewerId: number, invitationNo: string, now: number) => DemoTradeContext) | null = null;
  /** The account of a demand application the viewer may open a negotiation on; set by the demand area. */
  applicationAccount: ((viewerId: number, applicationNo: string) => number | undefined) | null = null;
  /** Refuses an order from an application whose demand no longer waits for one; set by the demand area. */
  checkApplicationOrder: ((context: DemoTradeContext) => void) | null = null;
  /** Told of each order placed, so the demand area can follow its demand; set by the demand area. */
  onOrderPlaced: ((context: DemoTradeContext, order: DemoRentalOrder) => void) | null = null;

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    private readonly coupons: CouponArea,
    private readonly listings: ListingArea,
    readonly rentalOrders: RentalOrderArea,
  ) {
    // The reset rebuilds the fixtures from the listings and coupons, so those must already hold
    // their own fixtures when it runs: a missing listing makes it throw, and a missing coupon
    // leaves the fixture order without one.
    state.onReset(() => this.reset());
    // Payment and cancellation happen in the order store, so this listener is how a negotiation
    // learns of them.
    rentalOrders.onChange((order, event) => this.followOrder(order, event));
  }

  reset(now = Date.now()): void {
    // Options come back before the fixtures are seeded, because creating a context reads
    // max_rounds and proposing reads enabled, max_ratio and offer_minutes. The hooks set by other
    // areas are left in place, so they need no new wiring after a reset.
    this.options = { ...DEFAULT_OPTIONS };
    this.listPageSize = 10;
    this.contexts = [];
    this.events = [];
    this.previews = new Map();
    this.replies = new Map();
    this.nextEventId = 1;
    this.nextContext = 1;
    this.nextOffer = 1;
    this.seedFixtures(now);
  }

  /** The Delta listings, as negotiations read them. */
  get accounts(): Map<number, DemoTradeAccount> {
    // Built anew on each read, so it follows the listings as they change, but writing to the
    // returned map or its entries changes nothing in them.
    return new Map(this.listings.listings.filter((listing) => listing.game_type === 4).map((listing) => [listing.id, tradeAccountOf(listing)]));
  }

  account(accountId: number): DemoTradeAccount {
    // Throws instead of returning undefined, so callers can use the result directly. view and
    // offerView come through here too, which means a context can be shown just as long as its
    // listing can be found.
    const listing = this.listings.get(accountId);
    if (!listing) throw new TradeRefusal('404', '账号不存在或已下架');
    return tradeAccountOf(listing);
  }

  nameOf(userId: number): string {
    return nicknameOf(this.sessions, userId);
  }

  /** The orders placed from negotiations, oldest first. */
  get orders(): DemoTradeOrder[] {
    // filter returns a new array, so the sort does not reorder the store's own list. Orders placed
    // in the same millisecond fall back to their id.
    return this.rentalOrders.orders
      .filter((order) => order.context_no !== null)
      .sort((a, b) => a.created_at - b.created_at || a.id - b.id)
      .map((order) => ({
        order_no: order.order_no,
        order_id: order.id,
        context_no: order.context_no as string,
        renter_id: order.renter_id,
        account_id: order.account_id ?? 0,
        pricing_mode: order.pricing_mode ?? 'listed',
        rental_price: (order.rent_cents / 100).toFixed(2),
        coupon_discount_amount: (order.coupon_discount_cents / 100).toFixed(2),
        deposit_amount: (order.deposit_cents / 100).toFixed(2),
        total_amount: ((order.rent_cents + order.deposit_cents) / 100).toFixed(2),
        user_coupon_id: order.user_coupon_id,
        order_status: order.status,
        created_at: order.created_at,
      }));
  }

  /** A negotiation's order was paid or ended: the negotiation follows it. */
  private followOrder(order: DemoRentalOrder, event: string, now = Date.now()): void {
    const context = order.context_no ? this.find(order.context_no) : undefined;
    // Orders made outside a negotiation have no context and are skipped, as is an order that is
    // not the one the context holds.
    if (!context || context.order_no !== order.order_no) return;
    if (event === 'paid') {
      context.order_paid = true;
      context.order_status = order.status;
      this.touch(context, now);
      this.addEvent(context, 0, 'ORDER_PAID', '订单已支付，可进入订单聊天', now);
    } else if (event === 'cancelled' && context.status === 'ordered') {
      // The status is copied before closing, so the closed negotiation shows how its order ended.
      // Since close leaves the context closed, a repeated cancel event falls to the last branch
      // and does not add a second closing note.
      context.order_status = order.status;
      this.close(context, order.cancel_reason === '超时未支付' ? '订单超时未支付，协商已关闭' : '订单已取消，协商已关闭', now);
    } else {
      // Other changes just refresh the copied status, with no new version and no event.
      context.order_status = order.status;
    }
  }

  // --- fixtures -------------------------------------------------------------------------------

  private seedFixtures(now: number): void {
    // This one user is the renter in the first group of fixtures and the answering owner in the
    // second.
    const renter = 10003;
    // Within one context, the calls must run from oldest to newest: each one overwrites updated_at
    // and takes the next event id, so a wrong order would show a jumbled history.
    const make = (accountId: number, renterId: number, minutesAgo: number, source: DemoTradeContext['source_type'] = 'account') =>
      this.createContext(renterId, this.account(accountId), source, source === 'application' ? 'AP202604280009' : null, now - minutesAgo * MINUTE);
    // As the renter.
    make(501, renter, 5);
    const mine = make(502, renter, 40);
    // With 30 minutes per offer, one made 20 minutes ago is still pending and has 10 minutes left.
    this.propose(mine, renter, 55, now - 20 * MINUTE);
    const theirs = make(503, renter, 90);
    this.propose(theirs, 21003, 40, now - 12 * MINUTE);
    this.quickMessage(theirs, 21003, 'OWNER_ADJUST_RATIO', now - 11 * MINUTE);
    const agreed = make(504, renter, 120);
    this.propose(agreed, renter, 46, now - 60 * MINUTE);
    // Accepted 3 minutes ago with 10 minutes to order, so the view shows a deadline 7 minutes
    // ahead. The offer is an hour old, but respond does not compare it with the clock.
    this.respond(agreed, 21004, 'accept', now - 3 * MINUTE);
    // Ordered at the agreed ratio with the new-user coupon and paid from the balance: 505 is in this rental now.
    const ordered = make(505, renter, 600);
    this.propose(ordered, renter, 40, now - 590 * MINUTE);
    this.respond(ordered, 21001, 'accept', now - 580 * MINUTE);
    const coupon = this.coupons.coupons.find((entry) => entry.user_id === renter && entry.used_source_no === FIXTURE_ORDERED_NO) ?? null;
    // Calls placeOrder directly, without a preview or the price checks. The coupon is the one
    // already marked as used by this order number, and the payment is dated one minute after the
    // order.
    this.placeOrder(ordered, 'agreed', now - 575 * MINUTE, { paidBy: 1, coupon, orderNo: FIXTURE_ORDERED_NO });
    const closed = make(506, renter, 3000);
    this.propose(closed, renter, 50, now - 2990 * MINUTE);
    // The offer is still pending at this point, so close marks it expired.
    this.close(closed, '号主已下架该账号，协商已关闭', now - 2900 * MINUTE);
    // Opened from 13800000003's demand application AP202604280009, after it was made.
    make(507, renter, 12, 'application');
    // As the owner.
    const renterOffer = make(601, 30001, 30);
    this.propose(renterOffer, 30001, 48, now - 8 * MINUTE);
    this.quickMessage(renterOffer, 30001, 'RENTER_RATIO_MORE', now - 7 * MINUTE);
    make(602, 30002, 45);
    const waiting = make(603, 30003, 150);
    this.propose(waiting, 30003, 20, now - 100 * MINUTE);
    this.respond(waiting, renter, 'accept', now - 6 * MINUTE);
    // Ordered a few minutes ago and not paid yet: it runs out a quarter of an hour after it was placed.
    const unpaid = make(601, 30004, 40);
    // A second renter on listing 601, which already has a pending offer from another one: an
    // account can have several negotiations at once, one per renter.
    this.propose(unpaid, 30004, 45, now - 30 * MINUTE);
    this.respond(unpaid, renter, 'accept', now - 10 * MINUTE);
    this.placeOrder(unpaid, 'agreed', now - 4 * MINUTE);
    const expired = make(602, 30001, 4000);
    this.propose(expired, 30001, 70, now - 3990 * MINUTE);
    // 3960 minutes ago is exactly 30 minutes after the offer was made, the moment it would have
    // run out.
    this.expire(expired, now - 3960 * MINUTE);
    this.close(expired, '协商超时未达成一致', now - 2500 * MINUTE);
  }

  // --- reading --------------------------------------------------------------------------------

  find(contextNo: string): DemoTradeContext | undefined {
    return this.contexts.find((context) => context.context_no === contextNo);
  }

  /** A context the viewer takes part in, with pending offers that ran out marked expired. */
  forViewer(contextNo: string, viewerId: number, now = Date.now()): DemoTradeContext {
    const context = this.find(contextNo);
    // A context of other people gets the same answer as a missing one, so an outsider cannot tell
    // whether the number exists.
    if (!context || (context.renter_id !== viewerId && context.owner_id !== viewerId)) {
      throw new TradeRefusal('404', '协商记录不存在');
    }
    this.expireStale(context, now);
    return context;
  }

  private expireStale(context: DemoTradeContext, now: number): void {
    const offer = this.currentOffer(context);
    // There is no timer: an offer runs out when somebody next reads the context. It is dated at
    // its own expires_at and not at now, so the history shows the real moment. The negotiating
    // test matters, because a context ordered at the listed price may still carry a pending offer,
    // and expiring that would reopen it.
    if (context.status === 'negotiating' && offer?.status === 'pending' && offer.expires_at <= now) this.expire(context, offer.expires_at);
  }

  currentOffer(context: DemoTradeContext): DemoOffer | undefined {
    // Undefined while nobody has made an offer. The result may be already decided, so callers
    // check its status.
    return context.offers[context.offers.length - 1];
  }

  listFor(viewerId: number, filter: { role?: string; status?: string; sourceType?: string; active?: boolean }, now = Date.now()) {
    return this.contexts
      .filter((context) => {
        const asRenter = context.renter_id === viewerId;
        const asOwner = context.owner_id === viewerId;
        // Without a role, or with an unknown one, either side matches.
        if (filter.role === 'renter' ? !asRenter : filter.role === 'owner' ? !asOwner : !asRenter && !asOwner) return false;
        // Must come before the status filters and the sort: expiring an offer changes the status
        // to open and moves updated_at, and both are read below.
        this.expireStale(context, now);
        if (filter.status && context.status !== filter.status) return false;
        if (filter.sourceType && context.source_type !== filter.sourceType) return false;
        if (filter.active && !['open', 'negotiating', 'accepted'].includes(context.status)) return false;
        return true;
      })
      .sort((a, b) => b.updated_at - a.updated_at);
  }

  unreadFor(context: DemoTradeContext, viewerId: number): number {
    // Event ids start at 1, so a mark of 0 means that nothing was seen. The platform's notes carry
    // actor 0 and so count as unread for both sides.
    const mark = context.read_marks[viewerId] ?? 0;
    return this.eventsOf(context.context_no).filter((event) => event.id > mark && event.actor_id !== viewerId).length;
  }

  eventsOf(contextNo: string): DemoTradeEvent[] {
    return this.events.filter((event) => event.context_no === contextNo);
  }

  /** Up to `limit` events before an id (the newest ones without it), oldest first. */
  eventPage(contextNo: string, limit: number, beforeId?: number): DemoTradeEvent[] {
    const older = this.eventsOf(contextNo).filter((event) => beforeId === undefined || event.id < beforeId);
    // The lower bound of 0 matters for short histories: with 3 events and a limit of 5 the start
    // would be -2, and slice would then return the last 2 and lose the oldest.
    return older.slice(Math.max(0, older.length - limit));
  }

  markRead(context: DemoTradeContext, viewerId: number, eventId: number): void {
    // The mark never moves back: with 9 already seen, marking 5 leaves it at 9, so a late request
    // cannot make events unread again.
    context.read_marks[viewerId] = Math.max(context.read_marks[viewerId] ?? 0, eventId);
  }

  /** The context as the API sends it to one of its sides. */
  view(context: DemoTradeContext, viewerId: number, now = Date.now()): Record<string, unknown> {
    // Reading the order lets one that ran out end first, and the negotiation with it.
    if (context.order_no) this.rentalOrders.find(context.order_no);
    const account = this.account(context.account_id);
    const isRenter = context.renter_id === viewerId;
    const offer = this.currentOffer(context);
    const mine = !!offer && offer.proposer_id === viewerId;
    // Switching the feature off stops new offers, but a pending one can still be accepted,
    // rejected or withdrawn.
    const enabled = this.options.enabled;
    const roundsLeft = context.rounds_used < context.rounds_limit;
    // The flags tell the app which buttons to offer. The write methods check the rules again
    // themselves; for example, can_order_listed stays on while the account is in a rental, and the
    // order is refused in priceOf.
    const flags = {
      can_accept: false,
      can_chat: false,
      can_order: false,
      can_order_listed: false,
      can_propose: false,
      can_quick_message: false,
      can_reject: false,
      can_withdraw: false,
    };
    let deadline: number | null = null;
    let blocked = '';
    switch (context.status) {
      case 'open':
        flags.can_propose = enabled && roundsLeft;
        flags.can_order_listed = isRenter;
        flags.can_quick_message = true;
        if (!roundsLeft) blocked = '协商轮次已用完，可按公开价下单';
        break;
      case 'negotiating':
        // An offer gives its maker one move, withdrawing it, and the other side three: accept,
        // reject, or answer with another ratio while rounds are left.
        flags.can_withdraw = mine;
        flags.can_accept = !mine;
        flags.can_reject = !mine;
        flags.can_propose = !mine && enabled && roundsLeft;
        flags.can_order_listed = isRenter;
        flags.can_quick_message = true;
        deadline = offer?.expires_at ?? null;
        break;
      case 'accepted':
        flags.can_order = isRenter;
        flags.can_quick_message = true;
        // Counted from the acceptance, with the current accept_minutes.
        deadline = (context.accepted_at ?? now) + this.options.accept_minutes * MINUTE;
        if (!isRenter) blocked = '等待打手确认金额并下单';
        break;
      case 'ordered':
        // Payment swaps quick messages for the order chat, matching the refusal in quickMessage.
        flags.can_chat = context.order_paid;
        flags.can_quick_message = !context.order_paid;
        break;
      default:
        break;
    }
    const counterpartyId = isRenter ? context.owner_id : context.renter_id;
    return {
      account: {
        id: account.id,
        title: account.title,
        cover_image: account.cover_image,
        sale_price: account.sale_price.toFixed(2),
        haf_coin: account.haf_coin,
        deposit_amount: account.deposit_amount.toFixed(2),
        status: account.status,
      },
      blocked_reason: blocked,
      ...flags,
      closed_reason: context.closed_reason,
      context_no: context.context_no,
      counterparty: { user_id: counterpartyId, nickname: this.nameOf(counterpartyId), avatar: null },
      created_at: chinaTime(context.created_at),
      current_offer: offer ? this.offerView(context, offer, viewerId) : null,
      deadline_at: deadline === null ? null : chinaTime(deadline),
      expires_at: null,
      is_owner: !isRenter,
      is_renter: isRenter,
      order_no: context.order_no,
      order_paid: context.order_paid,
      order_status: context.order_status,
      rounds_limit: context.rounds_limit,
      rounds_used: context.rounds_used,
      server_time: chinaTime(now),
      source_ref_no: context.source_ref_no,
      source_type: context.source_type,
      status: context.status,
      unread: this.unreadFor(context, viewerId),
      updated_at: chinaTime(context.updated_at),
      version: context.version,
      viewer_role: isRenter ? 'renter' : 'owner',
    };
  }

  private offerView(context: DemoTradeContext, offer: DemoOffer, viewerId: number): Record<string, unknown> {
    const account = this.account(context.account_id);
    // Decides whose answer the status text waits for: an offer by the renter waits for the owner,
    // and the other way round.
    const byRenter = offer.proposer_id === context.renter_id;
    // The agreed rent is worked out on each read from the listing's present haf coins, so it moves
    // if the listing changes. It becomes a fixed amount when preview stores it.
    return {
      agreed_rental_price: yuan(rentCents(account.haf_coin, offer.ratio)),
      created_at: chinaTime(offer.created_at),
      decided_at: offer.decided_at === null ? null : chinaTime(offer.decided_at),
      expires_at: chinaTime(offer.expires_at),
      haf_coin: String(account.haf_coin),
      is_mine: offer.proposer_id === viewerId,
      listing_rental_price: account.sale_price.toFixed(2),
      offer_no: offer.offer_no,
      proposed_ratio: String(offer.ratio),
      ratio_text: `1:${offer.ratio}`,
      round_no: offer.round_no,
      status: offer.status,
      status_text: offer.status === 'pending' ? (byRenter ? '等待号主回应' : '等待打手回应') : undefined,
    };
  }

  eventView(event: DemoTradeEvent, viewerId: number): Record<string, unknown> {
    return {
      id: event.id,
      content: event.content,
      created_at: chinaTime(event.created_at),
      is_self: event.actor_id === viewerId,
      template_code: event.template_code,
      parameters: event.parameters,
    };
  }

  // --- writing --------------------------------------------------------------------------------

  /** The first answer to a request id, or the new one `write` makes. */
  once<T>(requestId: string, write: () => T): T {
    // Tests with has, so a stored answer of undefined is replayed too. An empty request id turns
    // replay off.
    if (requestId && this.replies.has(requestId)) return this.replies.get(requestId) as T;
    // If write throws, nothing is stored, so the same request id can be tried again after a
    // refusal.
    const answer = write();
    if (requestId) this.replies.set(requestId, answer);
    return answer;
  }

  /** Refuses a write made against another version of a context (or of an invitation, with its message). */
  checkVersion(record: { version: number }, expected: unknown, message = VERSION_CONFLICT_MESSAGE): void {
    // A missing or non-numeric version becomes NaN, which equals nothing, so such a write is
    // refused.
    if (Number(expected) !== record.version) throw new TradeRefusal('40901', message);
  }

  /**
   * Sets updated_at but leaves the version alone; a write that should make older clients refresh
   * must call touch as well.
   */
  private addEvent(context: DemoTradeContext, actorId: number, templateCode: string, content: string, at: number, parameters: Record<string, unknown> | null = null) {
    const event: DemoTradeEvent = {
      id: this.nextEventId++,
      context_no: context.context_no,
      actor_id: actorId,
      content,
      template_code: templateCode,
      parameters,
      created_at: at,
    };
    this.events.push(event);
    context.updated_at = at;
    // Whoever acts has seen everything up to it.
    if (actorId) this.markRead(context, actorId, event.id);
    return event;
  }

  private touch(context: DemoTradeContext, at: number): void {
    // Makes every version handed out before this change stale for checkVersion.
    context.version += 1;
    context.updated_at = at;
  }

  private roleName(context: DemoTradeContext, userId: number): string {
    return userId === context.renter_id ? '打手' : '号主';
  }

  createContext(
    renterId: number,
    account: DemoTradeAccount,
    sourceType: DemoTradeContext['source_type'],
    sourceRefNo: string | null,
    now = Date.now(),
  ): DemoTradeContext {
    // The day comes from the creation time, so a fixture dated in the past carries its own day.
    // The counter does not restart with the day, which keeps numbers unique: counter 7 ends in
    // 0007.
    const stamp = wallDay(now);
    const context: DemoTradeContext = {
      context_no: `TC${stamp}${String(this.nextContext++).padStart(4, '0')}`,
      renter_id: renterId,
      owner_id: account.owner_id,
      account_id: account.id,
      source_type: sourceType,
      source_ref_no: sourceRefNo,
      status: 'open',
      version: 1,
      offers: [],
      rounds_used: 0,
      rounds_limit: this.options.max_rounds,
      created_at: now,
      updated_at: now,
      accepted_at: null,
      closed_reason: '',
      order_no: null,
      order_paid: false,
      order_status: null,
      read_marks: {},
    };
    // Creates without looking for a live negotiation or checking the owner; open does both before
    // it calls this.
    this.contexts.push(context);
    this.addEvent(context, 0, 'CONTEXT_OPENED', '协商已开启，双方可发起比例报价或发送快捷语', now);
    return context;
  }

  /** Opens (or finds the open) negotiation of a renter on an account, an application or an invitation. */
  open(viewerId: number, body: Record<string, unknown>, now = Date.now()): DemoTradeContext {
    const sourceType = body.source_type;
    let account: DemoTradeAccount | undefined;
    let refNo: string | null = null;
    if (sourceType === 'account') {
      account = this.account(Number(body.account_id));
    } else if (sourceType === 'application') {
      refNo = typeof body.source_ref_no === 'string' ? body.source_ref_no : '';
      // The demand area's answer comes first, and the fixture table is used when there is no hook
      // or it returns undefined.
      const accountId = this.applicationAccount?.(viewerId, refNo) ?? FIXTURE_APPLICATIONS[refNo];
      account = accountId === undefined ? undefined : this.accounts.get(accountId);
      if (!account) throw new TradeRefusal('404', '供号申请不存在');
    } else if (sourceType === 'invitation') {
      const invitationNo = typeof body.source_ref_no === 'string' ? body.source_ref_no : '';
      if (!this.openInvitation) throw new TradeRefusal('404', '邀请不存在或已失效');
      // Returns before the checks below, so the hook has to make its own for the viewer's own
      // account and for the feature being switched off.
      return this.openInvitation(viewerId, invitationNo, now);
    } else {
      throw new TradeRefusal('422', '协商来源不正确');
    }
    if (account.owner_id === viewerId) throw new TradeRefusal('403', '不能与自己的账号协商');
    if (!this.options.enabled) throw new TradeRefusal('403', '比例协商暂未开放');
    // One live negotiation per account, and per application: another application's is another's.
    const existing = this.contexts.find(
      (context) =>
        context.renter_id === viewerId &&
        context.account_id === account.id &&
        ['open', 'negotiating', 'accepted'].includes(context.status) &&
        (sourceType !== 'application' || context.source_ref_no === refNo),
    );
    // Opening again returns the live context, which may have begun from another source: opening
    // from the account finds one started by an application, while another application on the same
    // account gets a new context.
    return existing ?? this.createContext(viewerId, account, sourceType, refNo, now);
  }

  propose(context: DemoTradeContext, userId: number, ratio: number, now = Date.now()): void {
    if (!this.options.enabled) throw new TradeRefusal('403', '比例协商暂未开放');
    if (!['open', 'negotiating'].includes(context.status)) throw new TradeRefusal('40902', '当前状态不能发起报价');
    if (context.rounds_used >= context.rounds_limit) throw new TradeRefusal('40903', '协商轮次已用完');
    // Checked before anything changes, so a refused ratio leaves the other side's offer pending.
    // With the default maximum, 1 and 100 pass, while 0, 101 and 45.5 do not.
    if (!Number.isInteger(ratio) || ratio < 1 || ratio > this.options.max_ratio) {
      throw new TradeRefusal('422', `比例需为 1-${this.options.max_ratio} 的整数`);
    }
    const pending = this.currentOffer(context);
    if (pending?.status === 'pending') {
      if (pending.proposer_id === userId) throw new TradeRefusal('40902', '请先撤回当前报价');
      // A counter-offer rejects the other side's pending offer without an event of its own; the
      // new offer's event stands for both.
      pending.status = 'rejected';
      pending.decided_at = now;
    }
    // Raised before the offer is built, so the first one is round 1. With a limit of 3, the third
    // offer is made and a fourth is refused, whichever side makes it.
    context.rounds_used += 1;
    const offer: DemoOffer = {
      offer_no: `TO${String(this.nextOffer++).padStart(6, '0')}`,
      proposer_id: userId,
      ratio,
      status: 'pending',
      round_no: context.rounds_used,
      created_at: now,
      expires_at: now + this.options.offer_minutes * MINUTE,
      decided_at: null,
    };
    context.offers.push(offer);
    context.status = 'negotiating';
    this.touch(context, now);
    const account = this.account(context.account_id);
    this.addEvent(
      context,
      userId,
      'OFFER_CREATED',
      `${this.roleName(context, userId)}发起比例 1:${ratio}，协议租金 ¥${yuan(rentCents(account.haf_coin, ratio))}`,
      now,
      { ratio },
    );
  }

  respond(context: DemoTradeContext, userId: number, decision: 'accept' | 'reject', now = Date.now(), offerNo?: string): void {
    const offer = this.currentOffer(context);
    // The offer number protects a user who answers an offer that has since been replaced. The time
    // is not checked here: a context from forViewer already has a run-out offer marked expired,
    // which fails the pending test.
    if (!offer || offer.status !== 'pending' || (offerNo !== undefined && offer.offer_no !== offerNo)) {
      throw new TradeRefusal('40902', '报价已变化，请刷新后重试');
    }
    if (offer.proposer_id === userId) throw new TradeRefusal('403', '不能回应自己发起的报价');
    offer.decided_at = now;
    if (decision === 'accept') {
      offer.status = 'accepted';
      context.status = 'accepted';
      context.accepted_at = now;
    } else {
      offer.status = 'rejected';
      // Back to open, so either side may offer again while rounds are left, and the renter can
      // still order at the listed price.
      context.status = 'open';
    }
    this.touch(context, now);
    const verb = decision === 'accept' ? '接受了' : '暂不接受';
    this.addEvent(context, userId, decision === 'accept' ? 'OFFER_ACCEPTED' : 'OFFER_REJECTED', `${this.roleName(context, userId)}${verb}比例 1:${offer.ratio}`, now);
  }

  withdraw(context: DemoTradeContext, userId: number, now = Date.now(), offerNo?: string): void {
    const offer = this.currentOffer(context);
    if (!offer || offer.status !== 'pending' || (offerNo !== undefined && offer.offer_no !== offerNo)) {
      throw new TradeRefusal('40902', '报价已变化，请刷新后重试');
    }
    if (offer.proposer_id !== userId) throw new TradeRefusal('403', '只能撤回自己发起的报价');
    offer.status = 'withdrawn';
    offer.decided_at = now;
    // The round stays used: withdrawing the third of three offers leaves just the listed price.
    context.status = 'open';
    this.touch(context, now);
    this.addEvent(context, userId, 'OFFER_WITHDRAWN', `${this.roleName(context, userId)}撤回了比例 1:${offer.ratio}`, now);
  }

  quickMessage(context: DemoTradeContext, userId: number, code: string, now = Date.now()) {
    const message = QUICK_MESSAGES.find((entry) => entry.code === code);
    if (!message) throw new TradeRefusal('422', '快捷语不存在');
    if (context.status === 'closed' || (context.status === 'ordered' && context.order_paid)) {
      throw new TradeRefusal('40902', '当前状态不能发送快捷语');
    }
    // A message counts as a change of version, so the other side has to refresh before its next
    // write.
    this.touch(context, now);
    return this.addEvent(context, userId, code, `${this.roleName(context, userId)}：${message.text}`, now);
  }

  private expire(context: DemoTradeContext, at: number): void {
    const offer = this.currentOffer(context);
    if (offer) {
      // Does not look at the offer's status, so call it just for a pending offer; on an accepted
      // one it would undo the agreement.
      offer.status = 'expired';
      offer.decided_at = at;
    }
    context.status = 'open';
    this.touch(context, at);
    this.addEvent(context, 0, 'OFFER_EXPIRED', '报价已超时失效，可重新发起协商', at);
  }

  close(context: DemoTradeContext, reason: string, at = Date.now()): void {
    const offer = this.currentOffer(context);
    // Only a pending offer is changed; an accepted, consumed or rejected one keeps its outcome for
    // the record.
    if (offer?.status === 'pending') {
      offer.status = 'expired';
      offer.decided_at = at;
    }
    context.status = 'closed';
    context.closed_reason = reason;
    this.touch(context, at);
    this.addEvent(context, 0, 'CONTEXT_CLOSED', reason, at);
  }

  /** Many negotiations of a renter, or a long history on one, for the benchmark. */
  seed(renterId: number, contexts: number, events: number, now = Date.now()): string | null {
    // The renter's own accounts are left out, as open would refuse them.
    const accounts = [...this.accounts.values()].filter((account) => account.owner_id !== renterId);
    for (let index = 0; index < contexts; index += 1) {
      // Goes round the accounts in turn and skips open, so one account can get several live
      // contexts. Each is a minute older than the one before, which gives the list a clear order.
      this.createContext(renterId, accounts[index % accounts.length], 'account', null, now - (index + 1) * MINUTE);
    }
    if (events <= 0) return null;
    const context = this.createContext(renterId, accounts[0], 'account', null, now - events * MINUTE);
    for (let index = 0; index < events; index += 1) {
      const actor = index % 2 === 0 ? renterId : context.owner_id;
      const code = index % 2 === 0 ? 'RENTER_RATIO_MORE' : 'OWNER_RATIO_HIGH';
      const text = QUICK_MESSAGES.find((message) => message.code === code)!.text;
      // Adds events directly, so the version stays at 1. With 3 events they fall 3, 2 and 1
      // minutes before now, after the opening note, so the history holds one more event than asked
      // for.
      this.addEvent(context, actor, code, `${this.roleName(context, actor)}：${text}（${index + 1}）`, now - (events - index) * MINUTE);
    }
    // Puts the long negotiation at the top of the list, which sorts by updated_at.
    context.updated_at = now;
    return context.context_no;
  }

  // --- orders ---------------------------------------------------------------------------------

  private priceOf(context: DemoTradeContext, pricingMode: unknown, offerNo: unknown): { mode: 'agreed' | 'listed'; rentCents: number; offer: DemoOffer | null } {
    // Used by preview for the price and again by createOrder for its refusals, since the account
    // or the offer may have changed between the two.
    const account = this.account(context.account_id);
    if (account.status === 2) throw new TradeRefusal('40906', '该账号正在出租中，暂不可下单');
    if (pricingMode === 'agreed') {
      const offer = this.currentOffer(context);
      // The offer number must match as well, so the renter pays for the ratio that was on screen.
      if (context.status !== 'accepted' || !offer || offer.status !== 'accepted' || offer.offer_no !== offerNo) {
        throw new TradeRefusal('40902', '协商比例尚未达成，不能按协商价下单');
      }
      return { mode: 'agreed', rentCents: rentCents(account.haf_coin, offer.ratio), offer };
    }
    if (pricingMode === 'listed') {
      // Once a ratio is accepted, the listed price is no longer available.
      if (!['open', 'negotiating'].includes(context.status)) throw new TradeRefusal('40902', '当前状态不能按公开价下单');
      return { mode: 'listed', rentCents: cents(account.sale_price), offer: null };
    }
    throw new TradeRefusal('422', '下单方式不正确');
  }

  preview(viewerId: number, context: DemoTradeContext, body: Record<string, unknown>): Record<string, unknown> {
    if (context.renter_id !== viewerId) throw new TradeRefusal('403', '只有打手可以下单');
    const price = this.priceOf(context, body.pricing_mode, body.offer_no);
    const account = this.account(context.account_id);
    const couponId = body.user_coupon_id === undefined || body.user_coupon_id === null ? null : Number(body.user_coupon_id);
    let discount = 0;
    if (couponId !== null) {
      // Looks among this user's own coupons, so another user's id is refused like an unknown one.
      const coupon = this.coupons.listFor(viewerId, { status: 1, useScope: 2 }).find((entry) => entry.id === couponId);
      if (!coupon) throw new TradeRefusal('40904', '优惠券不可用，请重新选择');
      // The minimum spend is compared with the rent alone; the deposit does not count towards it.
      if (price.rentCents < cents(Number(coupon.min_spend_amount))) {
        throw new TradeRefusal('40904', `该优惠券需满 ¥${coupon.min_spend_amount} 可用`);
      }
      // Capped at the rent so the deposit is never discounted: a ¥20 coupon on a ¥15 rent takes
      // off ¥15.
      discount = Math.min(cents(Number(coupon.discount_amount)), price.rentCents);
    }
    // The lowest bit of the user's flags waives the deposit. An unknown user counts as having no
    // flags and pays it.
    const depositFree = ((this.sessions.users.get(viewerId)?.permission_flags ?? 0) & 1) === 1;
    const originalDeposit = cents(account.deposit_amount);
    const deposit = depositFree ? 0 : originalDeposit;
    // In cents throughout: a rent of 11500, a discount of 1000 and a deposit of 5000 give 15500,
    // or ¥155.00. The reply then shows 115.00 as the original rent and 105.00 as the rent.
    const total = price.rentCents - discount + deposit;
    const token = `pv_${randomBytes(12).toString('hex')}`;
    this.previews.set(token, {
      token,
      user_id: viewerId,
      context_no: context.context_no,
      pricing_mode: price.mode,
      offer_no: price.offer?.offer_no ?? null,
      user_coupon_id: couponId,
      rent_cents: price.rentCents,
      discount_cents: discount,
      deposit_cents: deposit,
      total_cents: total,
    });
    return {
      context_no: context.context_no,
      coupon_discount_amount: yuan(discount),
      deposit_amount: yuan(deposit),
      deposit_free_applied: depositFree ? 1 : 0,
      listing_rental_price: account.sale_price.toFixed(2),
      original_deposit_amount: yuan(originalDeposit),
      original_rental_price: yuan(price.rentCents),
      preview_token: token,
      pricing_mode: price.mode,
      ratio_text: price.offer ? `1:${price.offer.ratio}` : null,
      rental_price: yuan(price.rentCents - discount),
      total_amount: yuan(total),
    };
  }

  createOrder(viewerId: number, context: DemoTradeContext, body: Record<string, unknown>, now = Date.now()): Record<string, unknown> {
    const preview = typeof body.preview_token === 'string' ? this.previews.get(body.preview_token) : undefined;
    const couponId = body.user_coupon_id === undefined || body.user_coupon_id === null ? null : Number(body.user_coupon_id);
    // The order must repeat the choices that were previewed, by the same user on the same context.
    // The offer number is compared with null and undefined taken as equal, because a listed quote
    // stores null while the app may leave the field out.
    if (
      !preview ||
      preview.user_id !== viewerId ||
      preview.context_no !== context.context_no ||
      preview.pricing_mode !== body.pricing_mode ||
      preview.user_coupon_id !== couponId ||
      (preview.offer_no ?? undefined) !== (body.offer_no ?? undefined)
    ) {
      throw new TradeRefusal('40905', '金额已变化，请重新确认');
    }
    // Called for its refusals; the rent charged is the one stored in the preview.
    this.priceOf(context, body.pricing_mode, body.offer_no);
    // Refuses by throwing, so it has to run before the preview is used up and the order is placed.
    this.checkApplicationOrder?.(context);
    // Looked up again because the coupon may have been used since the preview.
    const coupon = couponId === null ? null : (this.coupons.listFor(viewerId, { status: 1 }).find((entry) => entry.id === couponId) ?? null);
    if (couponId !== null && !coupon) throw new TradeRefusal('40904', '优惠券不可用，请重新选择');
    // Removed after the checks, so a refusal above leaves the token usable, while a second order
    // with the same token gets 40905.
    this.previews.delete(preview.token);
    const order = this.placeOrder(context, preview.pricing_mode, now, { coupon, rentCents: preview.rent_cents });
    return {
      agreed_rental_price: preview.pricing_mode === 'agreed' ? yuan(preview.rent_cents) : undefined,
      context_no: context.context_no,
      context_version: context.version,
      order_id: order.id,
      order_no: order.order_no,
      order_status: order.status,
      pricing_mode: preview.pricing_mode,
      total_amount: yuan(order.rent_cents + order.deposit_cents),
    };
  }

  /** Places the renter's order in the one order store; a fixture's may have been paid already. */
  private placeOrder(
    context: DemoTradeContext,
    mode: 'agreed' | 'listed',
    now: number,
    fixture: { paidBy?: number; coupon?: DemoCoupon | null; orderNo?: string; rentCents?: number } = {},
  ): DemoRentalOrder {
    const listing = this.listings.get(context.account_id);
    if (!listing) throw new TradeRefusal('404', '账号不存在或已下架');
    const account = tradeAccountOf(listing);
    const offer = this.currentOffer(context);
    // An order from a preview brings its quoted rent. The fixtures bring none, so theirs is worked
    // out from the current offer or the listed price.
    const rent = fixture.rentCents ?? (mode === 'agreed' && offer ? rentCents(account.haf_coin, offer.ratio) : cents(account.sale_price));
    // The order is created before the context is touched, so if the store throws, the negotiation
    // and its offer stay as they were.
    const order = this.rentalOrders.create(
      { listing, renterId: context.renter_id, rentCents: rent, depositCents: cents(account.deposit_amount), coupon: fixture.coupon ?? null, contextNo: context.context_no, pricingMode: mode, orderNo: fixture.orderNo },
      now,
    );
    // An order at the listed price leaves the offer alone.
    if (mode === 'agreed' && offer?.status === 'accepted') offer.status = 'consumed';
    context.status = 'ordered';
    context.order_no = order.order_no;
    context.order_paid = false;
    context.order_status = order.status;
    this.touch(context, now);
    const how = mode === 'agreed' ? '按协商比例' : '按公开价';
    this.addEvent(context, context.renter_id, 'ORDER_CREATED', `打手已${how}下单，订单号 ${order.order_no}，待支付 ¥${yuan(order.rent_cents + order.deposit_cents)}`, now);
    // Called once the context already points to the order, so the hook sees both linked.
    this.onOrderPlaced?.(context, order);
    // Just for fixtures: records a payment one minute after the order and marks the context paid
    // here.
    if (fixture.paidBy !== undefined) {
      this.rentalOrders.paidBefore(order, fixture.paidBy, now + MINUTE);
      context.order_paid = true;
      context.order_status = order.status;
      this.addEvent(context, 0, 'ORDER_PAID', '订单已支付，可进入订单聊天', now + MINUTE);
    }
    return order;
  }
}

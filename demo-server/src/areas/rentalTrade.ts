import { randomBytes } from 'node:crypto';

import type { CouponArea } from './coupons';
import type { SessionArea } from './sessions';
import type { DemoState } from '../state';

/** A listed Delta account that negotiations are about. */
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
  status: number;
}

export type OfferStatus = 'pending' | 'accepted' | 'rejected' | 'withdrawn' | 'expired' | 'consumed';
export type ContextStatus = 'open' | 'negotiating' | 'accepted' | 'ordered' | 'closed';

export interface DemoOffer {
  offer_no: string;
  proposer_id: number;
  ratio: number;
  status: OfferStatus;
  round_no: number;
  created_at: number;
  expires_at: number;
  decided_at: number | null;
}

export interface DemoTradeEvent {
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
  version: number;
  offers: DemoOffer[];
  rounds_used: number;
  rounds_limit: number;
  created_at: number;
  updated_at: number;
  accepted_at: number | null;
  closed_reason: string;
  order_no: string | null;
  order_paid: boolean;
  order_status: number | null;
  /** The newest event each user has seen. */
  read_marks: Record<number, number>;
}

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
    super(message);
  }
}

export const QUICK_MESSAGES: readonly { code: string; text: string }[] = [
  { code: 'RENTER_RATIO_LOW', text: '比例有点低，能再高一点吗？' },
  { code: 'RENTER_RATIO_MORE', text: '诚心长租，比例还能再让一点吗？' },
  { code: 'OWNER_RATIO_HIGH', text: '这个比例偏高了，再低一点吧' },
  { code: 'OWNER_ADJUST_RATIO', text: '我调整了比例，麻烦再看看' },
  { code: 'RATIO_OK', text: '这个比例可以，麻烦确认一下' },
];

export const VERSION_CONFLICT_MESSAGE = '协商状态已更新，请刷新后重试';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The other side of the fixture negotiations; they have no sign-in of their own. */
const DEMO_PEOPLE: Record<number, string> = {
  20001: '阿杰的号铺',
  20002: '三角洲老炮',
  20003: '红仓收藏家',
  20004: '夜鹰工作室',
  30001: '打手小林',
  30002: '周末上分',
  30003: '航天基地常客',
  30004: '零号大坝',
  30005: '夜战小分队',
  30006: '北极星',
  30007: '大坝清道夫',
  30008: '摸金校尉',
  30009: '长弓猎手',
  30010: '电竞小白',
  30011: '红卡收割机',
};

const FIXTURE_ACCOUNTS: readonly DemoTradeAccount[] = [
  { id: 501, owner_id: 20001, title: '三角洲 | 红皮全收藏 哈夫币45M', cover_image: null, sale_price: 100, haf_coin: 45, deposit_amount: 200, status: 1 },
  { id: 502, owner_id: 20002, title: '六套满改枪 | 仓库价值1.2亿', cover_image: null, sale_price: 60, haf_coin: 30, deposit_amount: 150, status: 1 },
  { id: 503, owner_id: 20003, title: '赛季满级 | 大红仓库 哈夫币80M', cover_image: null, sale_price: 180, haf_coin: 80, deposit_amount: 300, status: 1 },
  { id: 504, owner_id: 20004, title: '航天基地速刷号 | 哈夫币20M', cover_image: null, sale_price: 45, haf_coin: 20, deposit_amount: 100, status: 1 },
  { id: 505, owner_id: 20001, title: '零号大坝专精 | 哈夫币36M', cover_image: null, sale_price: 80, haf_coin: 36, deposit_amount: 150, status: 1 },
  { id: 506, owner_id: 20002, title: '新赛季首发 | 全地图钥匙 哈夫币60M', cover_image: null, sale_price: 150, haf_coin: 60, deposit_amount: 250, status: 1 },
  { id: 507, owner_id: 20003, title: '长弓溪谷老号 | 哈夫币25M', cover_image: null, sale_price: 50, haf_coin: 25, deposit_amount: 100, status: 1 },
  { id: 601, owner_id: 10003, title: '号主老王 | 满配M7 哈夫币50M', cover_image: null, sale_price: 120, haf_coin: 50, deposit_amount: 200, status: 1 },
  { id: 602, owner_id: 10003, title: '号主老王 | 全皮肤大仓 哈夫币90M', cover_image: null, sale_price: 200, haf_coin: 90, deposit_amount: 300, status: 1 },
  { id: 603, owner_id: 10003, title: '号主老王 | 速刷号 哈夫币15M', cover_image: null, sale_price: 30, haf_coin: 15, deposit_amount: 80, status: 1 },
  // In a rental now: it cannot be invited.
  { id: 604, owner_id: 10003, title: '号主老王 | 六套满改 哈夫币40M', cover_image: null, sale_price: 90, haf_coin: 40, deposit_amount: 150, status: 2 },
];

/** Demand applications a negotiation can be opened from (owner's account offered to a demand). */
const FIXTURE_APPLICATIONS: Record<string, number> = { AP202605010001: 507, AP202605010002: 506 };

const DEFAULT_OPTIONS: DemoTradeOptions = {
  enabled: true,
  max_ratio: 100,
  max_rounds: 3,
  offer_minutes: 30,
  accept_minutes: 10,
  invitation_hours: 24,
};

const pad = (value: number) => String(value).padStart(2, '0');

/** China time with its offset, so the text names one instant wherever it is read. */
export function chinaTime(ms: number): string {
  const shifted = new Date(ms + 8 * HOUR);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}+08:00`
  );
}

const yuan = (cents: number) => (cents / 100).toFixed(2);
const cents = (yuanValue: number) => Math.round(yuanValue * 100);
const rentCents = (hafCoin: number, ratio: number) => Math.round((hafCoin * 100 * 100) / ratio);

export interface ViewOptions {
  now?: number;
}

/** Negotiation contexts between renters and owners, their offers, events and the orders made from them. */
export class RentalTradeArea {
  options: DemoTradeOptions = { ...DEFAULT_OPTIONS };
  /** The list's page size when the app sends none. */
  listPageSize = 10;
  accounts = new Map<number, DemoTradeAccount>();
  contexts: DemoTradeContext[] = [];
  events: DemoTradeEvent[] = [];
  orders: DemoTradeOrder[] = [];
  private previews = new Map<string, DemoPreview>();
  /** Answers of writes by their request id, so a replay gets the first answer. */
  private replies = new Map<string, unknown>();
  private nextEventId = 1;
  private nextContext = 1;
  private nextOffer = 1;
  private nextOrder = 1;
  /** Opens the negotiation of an invitation; set by the invitation area. */
  openInvitation: ((viewerId: number, invitationNo: string, now: number) => DemoTradeContext) | null = null;
  /** The account of a demand application the viewer may open a negotiation on; set by the demand area. */
  applicationAccount: ((viewerId: number, applicationNo: string) => number | undefined) | null = null;
  /** Told of each order placed, so the demand area can follow its demand; set by the demand area. */
  onOrderPlaced: ((context: DemoTradeContext, order: DemoTradeOrder) => void) | null = null;

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    private readonly coupons: CouponArea,
  ) {
    state.onReset(() => this.reset());
  }

  reset(now = Date.now()): void {
    this.options = { ...DEFAULT_OPTIONS };
    this.listPageSize = 10;
    this.accounts = new Map(FIXTURE_ACCOUNTS.map((account) => [account.id, { ...account }]));
    this.contexts = [];
    this.events = [];
    this.orders = [];
    this.previews = new Map();
    this.replies = new Map();
    this.nextEventId = 1;
    this.nextContext = 1;
    this.nextOffer = 1;
    this.nextOrder = 1;
    this.seedFixtures(now);
  }

  nameOf(userId: number): string {
    return this.sessions.users.get(userId)?.nickname ?? DEMO_PEOPLE[userId] ?? `用户${userId}`;
  }

  // --- fixtures -------------------------------------------------------------------------------

  private seedFixtures(now: number): void {
    const renter = 10003;
    const make = (accountId: number, renterId: number, minutesAgo: number, source: DemoTradeContext['source_type'] = 'account') => {
      const account = this.accounts.get(accountId)!;
      return this.createContext(renterId, account, source, source === 'application' ? 'AP202604280009' : null, now - minutesAgo * MINUTE);
    };
    // As the renter.
    make(501, renter, 5);
    const mine = make(502, renter, 40);
    this.propose(mine, renter, 55, now - 20 * MINUTE);
    const theirs = make(503, renter, 90);
    this.propose(theirs, 20003, 40, now - 12 * MINUTE);
    this.quickMessage(theirs, 20003, 'OWNER_ADJUST_RATIO', now - 11 * MINUTE);
    const agreed = make(504, renter, 120);
    this.propose(agreed, renter, 46, now - 60 * MINUTE);
    this.respond(agreed, 20004, 'accept', now - 3 * MINUTE);
    const ordered = make(505, renter, 600);
    this.propose(ordered, renter, 40, now - 590 * MINUTE);
    this.respond(ordered, 20001, 'accept', now - 580 * MINUTE);
    this.placeOrder(ordered, 'agreed', now - 575 * MINUTE, true);
    const closed = make(506, renter, 3000);
    this.propose(closed, renter, 50, now - 2990 * MINUTE);
    this.close(closed, '号主已下架该账号，协商已关闭', now - 2900 * MINUTE);
    make(507, renter, 200, 'application');
    // As the owner.
    const renterOffer = make(601, 30001, 30);
    this.propose(renterOffer, 30001, 48, now - 8 * MINUTE);
    this.quickMessage(renterOffer, 30001, 'RENTER_RATIO_MORE', now - 7 * MINUTE);
    make(602, 30002, 45);
    const waiting = make(603, 30003, 150);
    this.propose(waiting, 30003, 20, now - 100 * MINUTE);
    this.respond(waiting, renter, 'accept', now - 6 * MINUTE);
    const unpaid = make(601, 30004, 400);
    this.propose(unpaid, 30004, 45, now - 390 * MINUTE);
    this.respond(unpaid, renter, 'accept', now - 380 * MINUTE);
    this.placeOrder(unpaid, 'agreed', now - 370 * MINUTE, false);
    const expired = make(602, 30001, 4000);
    this.propose(expired, 30001, 70, now - 3990 * MINUTE);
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
    if (!context || (context.renter_id !== viewerId && context.owner_id !== viewerId)) {
      throw new TradeRefusal('404', '协商记录不存在');
    }
    this.expireStale(context, now);
    return context;
  }

  private expireStale(context: DemoTradeContext, now: number): void {
    const offer = this.currentOffer(context);
    if (context.status === 'negotiating' && offer?.status === 'pending' && offer.expires_at <= now) this.expire(context, offer.expires_at);
  }

  currentOffer(context: DemoTradeContext): DemoOffer | undefined {
    return context.offers[context.offers.length - 1];
  }

  listFor(viewerId: number, filter: { role?: string; status?: string; sourceType?: string; active?: boolean }, now = Date.now()) {
    return this.contexts
      .filter((context) => {
        const asRenter = context.renter_id === viewerId;
        const asOwner = context.owner_id === viewerId;
        if (filter.role === 'renter' ? !asRenter : filter.role === 'owner' ? !asOwner : !asRenter && !asOwner) return false;
        this.expireStale(context, now);
        if (filter.status && context.status !== filter.status) return false;
        if (filter.sourceType && context.source_type !== filter.sourceType) return false;
        if (filter.active && !['open', 'negotiating', 'accepted'].includes(context.status)) return false;
        return true;
      })
      .sort((a, b) => b.updated_at - a.updated_at);
  }

  unreadFor(context: DemoTradeContext, viewerId: number): number {
    const mark = context.read_marks[viewerId] ?? 0;
    return this.eventsOf(context.context_no).filter((event) => event.id > mark && event.actor_id !== viewerId).length;
  }

  eventsOf(contextNo: string): DemoTradeEvent[] {
    return this.events.filter((event) => event.context_no === contextNo);
  }

  /** Up to `limit` events before an id (the newest ones without it), oldest first. */
  eventPage(contextNo: string, limit: number, beforeId?: number): DemoTradeEvent[] {
    const older = this.eventsOf(contextNo).filter((event) => beforeId === undefined || event.id < beforeId);
    return older.slice(Math.max(0, older.length - limit));
  }

  markRead(context: DemoTradeContext, viewerId: number, eventId: number): void {
    context.read_marks[viewerId] = Math.max(context.read_marks[viewerId] ?? 0, eventId);
  }

  /** The context as the API sends it to one of its sides. */
  view(context: DemoTradeContext, viewerId: number, now = Date.now()): Record<string, unknown> {
    const account = this.accounts.get(context.account_id)!;
    const isRenter = context.renter_id === viewerId;
    const offer = this.currentOffer(context);
    const mine = !!offer && offer.proposer_id === viewerId;
    const enabled = this.options.enabled;
    const roundsLeft = context.rounds_used < context.rounds_limit;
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
        deadline = (context.accepted_at ?? now) + this.options.accept_minutes * MINUTE;
        if (!isRenter) blocked = '等待打手确认金额并下单';
        break;
      case 'ordered':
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
    const account = this.accounts.get(context.account_id)!;
    const byRenter = offer.proposer_id === context.renter_id;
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
    if (requestId && this.replies.has(requestId)) return this.replies.get(requestId) as T;
    const answer = write();
    if (requestId) this.replies.set(requestId, answer);
    return answer;
  }

  /** Refuses a write made against another version of a context (or of an invitation, with its message). */
  checkVersion(record: { version: number }, expected: unknown, message = VERSION_CONFLICT_MESSAGE): void {
    if (Number(expected) !== record.version) throw new TradeRefusal('40901', message);
  }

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
    const stamp = chinaTime(now).slice(0, 10).replace(/-/g, '');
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
      account = this.accounts.get(Number(body.account_id));
      if (!account) throw new TradeRefusal('404', '账号不存在或已下架');
    } else if (sourceType === 'application') {
      refNo = typeof body.source_ref_no === 'string' ? body.source_ref_no : '';
      const accountId = this.applicationAccount?.(viewerId, refNo) ?? FIXTURE_APPLICATIONS[refNo];
      account = accountId === undefined ? undefined : this.accounts.get(accountId);
      if (!account) throw new TradeRefusal('404', '供号申请不存在');
    } else if (sourceType === 'invitation') {
      const invitationNo = typeof body.source_ref_no === 'string' ? body.source_ref_no : '';
      if (!this.openInvitation) throw new TradeRefusal('404', '邀请不存在或已失效');
      return this.openInvitation(viewerId, invitationNo, now);
    } else {
      throw new TradeRefusal('422', '协商来源不正确');
    }
    if (account.owner_id === viewerId) throw new TradeRefusal('403', '不能与自己的账号协商');
    if (!this.options.enabled) throw new TradeRefusal('403', '比例协商暂未开放');
    const existing = this.contexts.find(
      (context) =>
        context.renter_id === viewerId && context.account_id === account.id && ['open', 'negotiating', 'accepted'].includes(context.status),
    );
    return existing ?? this.createContext(viewerId, account, sourceType, refNo, now);
  }

  propose(context: DemoTradeContext, userId: number, ratio: number, now = Date.now()): void {
    if (!this.options.enabled) throw new TradeRefusal('403', '比例协商暂未开放');
    if (!['open', 'negotiating'].includes(context.status)) throw new TradeRefusal('40902', '当前状态不能发起报价');
    if (context.rounds_used >= context.rounds_limit) throw new TradeRefusal('40903', '协商轮次已用完');
    if (!Number.isInteger(ratio) || ratio < 1 || ratio > this.options.max_ratio) {
      throw new TradeRefusal('422', `比例需为 1-${this.options.max_ratio} 的整数`);
    }
    const pending = this.currentOffer(context);
    if (pending?.status === 'pending') {
      if (pending.proposer_id === userId) throw new TradeRefusal('40902', '请先撤回当前报价');
      pending.status = 'rejected';
      pending.decided_at = now;
    }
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
    const account = this.accounts.get(context.account_id)!;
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
    this.touch(context, now);
    return this.addEvent(context, userId, code, `${this.roleName(context, userId)}：${message.text}`, now);
  }

  private expire(context: DemoTradeContext, at: number): void {
    const offer = this.currentOffer(context);
    if (offer) {
      offer.status = 'expired';
      offer.decided_at = at;
    }
    context.status = 'open';
    this.touch(context, at);
    this.addEvent(context, 0, 'OFFER_EXPIRED', '报价已超时失效，可重新发起协商', at);
  }

  close(context: DemoTradeContext, reason: string, at = Date.now()): void {
    const offer = this.currentOffer(context);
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
    const accounts = [...this.accounts.values()].filter((account) => account.owner_id !== renterId);
    for (let index = 0; index < contexts; index += 1) {
      this.createContext(renterId, accounts[index % accounts.length], 'account', null, now - (index + 1) * MINUTE);
    }
    if (events <= 0) return null;
    const context = this.createContext(renterId, accounts[0], 'account', null, now - events * MINUTE);
    for (let index = 0; index < events; index += 1) {
      const actor = index % 2 === 0 ? renterId : context.owner_id;
      const code = index % 2 === 0 ? 'RENTER_RATIO_MORE' : 'OWNER_RATIO_HIGH';
      const text = QUICK_MESSAGES.find((message) => message.code === code)!.text;
      this.addEvent(context, actor, code, `${this.roleName(context, actor)}：${text}（${index + 1}）`, now - (events - index) * MINUTE);
    }
    context.updated_at = now;
    return context.context_no;
  }

  // --- orders ---------------------------------------------------------------------------------

  private priceOf(context: DemoTradeContext, pricingMode: unknown, offerNo: unknown): { mode: 'agreed' | 'listed'; rentCents: number; offer: DemoOffer | null } {
    const account = this.accounts.get(context.account_id)!;
    if (pricingMode === 'agreed') {
      const offer = this.currentOffer(context);
      if (context.status !== 'accepted' || !offer || offer.status !== 'accepted' || offer.offer_no !== offerNo) {
        throw new TradeRefusal('40902', '协商比例尚未达成，不能按协商价下单');
      }
      return { mode: 'agreed', rentCents: rentCents(account.haf_coin, offer.ratio), offer };
    }
    if (pricingMode === 'listed') {
      if (!['open', 'negotiating'].includes(context.status)) throw new TradeRefusal('40902', '当前状态不能按公开价下单');
      return { mode: 'listed', rentCents: cents(account.sale_price), offer: null };
    }
    throw new TradeRefusal('422', '下单方式不正确');
  }

  preview(viewerId: number, context: DemoTradeContext, body: Record<string, unknown>): Record<string, unknown> {
    if (context.renter_id !== viewerId) throw new TradeRefusal('403', '只有打手可以下单');
    const price = this.priceOf(context, body.pricing_mode, body.offer_no);
    const account = this.accounts.get(context.account_id)!;
    const couponId = body.user_coupon_id === undefined || body.user_coupon_id === null ? null : Number(body.user_coupon_id);
    let discount = 0;
    if (couponId !== null) {
      const coupon = this.coupons.listFor(viewerId, { status: 1, useScope: 2 }).find((entry) => entry.id === couponId);
      if (!coupon) throw new TradeRefusal('40904', '优惠券不可用，请重新选择');
      if (price.rentCents < cents(Number(coupon.min_spend_amount))) {
        throw new TradeRefusal('40904', `该优惠券需满 ¥${coupon.min_spend_amount} 可用`);
      }
      discount = Math.min(cents(Number(coupon.discount_amount)), price.rentCents);
    }
    const depositFree = ((this.sessions.users.get(viewerId)?.permission_flags ?? 0) & 1) === 1;
    const originalDeposit = cents(account.deposit_amount);
    const deposit = depositFree ? 0 : originalDeposit;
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
    this.priceOf(context, body.pricing_mode, body.offer_no);
    this.previews.delete(preview.token);
    if (couponId !== null) {
      const coupon = this.coupons.listFor(viewerId, { status: 1 }).find((entry) => entry.id === couponId);
      if (coupon) {
        coupon.status = 2;
        coupon.status_text = '已使用';
      }
    }
    const order = this.placeOrder(context, preview.pricing_mode, now, false, preview);
    return {
      agreed_rental_price: preview.pricing_mode === 'agreed' ? yuan(preview.rent_cents) : undefined,
      context_no: context.context_no,
      context_version: context.version,
      order_id: order.order_id,
      order_no: order.order_no,
      order_status: order.order_status,
      pricing_mode: preview.pricing_mode,
      total_amount: order.total_amount,
    };
  }

  private placeOrder(context: DemoTradeContext, mode: 'agreed' | 'listed', now: number, paid: boolean, preview?: DemoPreview): DemoTradeOrder {
    const account = this.accounts.get(context.account_id)!;
    const offer = this.currentOffer(context);
    const rent = preview?.rent_cents ?? (mode === 'agreed' && offer ? rentCents(account.haf_coin, offer.ratio) : cents(account.sale_price));
    const discount = preview?.discount_cents ?? 0;
    const deposit = preview?.deposit_cents ?? cents(account.deposit_amount);
    const id = this.nextOrder++;
    const order: DemoTradeOrder = {
      order_no: `RO${chinaTime(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      order_id: 7000 + id,
      context_no: context.context_no,
      renter_id: context.renter_id,
      account_id: account.id,
      pricing_mode: mode,
      rental_price: yuan(rent),
      coupon_discount_amount: yuan(discount),
      deposit_amount: yuan(deposit),
      total_amount: yuan(rent - discount + deposit),
      user_coupon_id: preview?.user_coupon_id ?? null,
      order_status: paid ? 2 : 1,
      created_at: now,
    };
    this.orders.push(order);
    if (mode === 'agreed' && offer?.status === 'accepted') offer.status = 'consumed';
    context.status = 'ordered';
    context.order_no = order.order_no;
    context.order_paid = paid;
    context.order_status = order.order_status;
    this.touch(context, now);
    const how = mode === 'agreed' ? '按协商比例' : '按公开价';
    this.addEvent(context, context.renter_id, 'ORDER_CREATED', `打手已${how}下单，订单号 ${order.order_no}，待支付 ¥${order.total_amount}`, now);
    if (paid) this.addEvent(context, 0, 'ORDER_PAID', '订单已支付，可进入订单聊天', now + MINUTE);
    this.onOrderPlaced?.(context, order);
    return order;
  }
}

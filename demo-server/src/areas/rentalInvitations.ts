/*
 * Keeps a demo server's invitations in memory, from an owner's offer of one account to a renter
 * until it is declined, withdrawn, expired or turned into a negotiation. Settled orders in the
 * shared trade area decide who may be invited, and account status and running negotiations decide
 * which accounts can be offered. Expiry has no timer: reads compare the deadline with `now` and
 * store the expired status when they find it passed. State changes raise an invitation's version.
 * Callers look an invitation up for a viewer first, then act on it or render it.
 */
import { chinaTime, TradeRefusal, type DemoTradeAccount, type DemoTradeContext, type RentalTradeArea } from './rentalTrade';
import type { DemoState } from '../state';
import { wallDay } from '../time';

/**
 * 'pending' and 'viewed' are the open states; from either one an invitation can still be declined,
 * withdrawn, expire or lead to a negotiation.
 */
export type InvitationStatus = 'pending' | 'viewed' | 'declined' | 'withdrawn' | 'expired' | 'closed';

/** An owner's invitation to a renter he has served, about one of his accounts. */
export interface DemoInvitation {
  invitation_no: string;
  owner_id: number;
  renter_id: number;
  account_id: number;
  status: InvitationStatus;
  /**
   * Starts at 1 and rises with each change of state, sometimes by two: declining a pending
   * invitation records the view and then the end, so 1 becomes 3.
   */
  version: number;
  created_at: number;
  /**
   * Exclusive deadline in epoch milliseconds: at exactly this moment the invitation no longer
   * counts as open.
   */
  expires_at: number;
  /**
   * Time of the first view; later views and a decline leave it as it is.
   */
  viewed_at: number | null;
  closed_reason: string;
  /** The negotiation the renter opened from it. */
  context_no: string | null;
}

/**
 * Text for a caller whose copy of an invitation is out of date. The methods here raise `version`
 * but do not compare it.
 */
export const INVITATION_VERSION_CONFLICT = '邀请状态已更新，请刷新后重试';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The fixture owner, whose settled rentals make his partners. */
const OWNER = 10003;
/** The partner whose own picture is missing on the server (the default shows instead). */
export const BROKEN_AVATAR_PARTNER = 30001;

const OPEN: readonly InvitationStatus[] = ['pending', 'viewed'];
/**
 * Negotiations in these states block a new invitation for the same renter and account, and
 * `openContext` joins one of them instead of starting another.
 */
const ACTIVE_CONTEXT = ['open', 'negotiating', 'accepted'];
/**
 * `seed` cycles through these. Each needs its handling in `seedInvitation`, where a status without
 * a branch would leave the invitation pending.
 */
const SEED_STATUSES: readonly InvitationStatus[] = ['pending', 'viewed', 'declined', 'withdrawn', 'expired'];

/** Cooperation partners, invitable accounts and invitations between owners and renters. */
export class RentalInvitationArea {
  invitations: DemoInvitation[] = [];
  private nextInvitation = 1;

  constructor(
    state: DemoState,
    private readonly trade: RentalTradeArea,
  ) {
    // The trade area reaches invitations through this hook, so it needs no reference to this
    // class. The arrow function keeps `this` bound.
    trade.openInvitation = (viewerId, invitationNo, now) => this.openContext(viewerId, invitationNo, now);
    state.onReset(() => this.reset());
  }

  /**
   * The counter goes back to 1 before seeding, so numbering restarts with the fixtures: they take
   * 0001 to 0009 and the next invitation gets 0010.
   */
  reset(now = Date.now()): void {
    this.invitations = [];
    this.nextInvitation = 1;
    this.seedFixtures(now);
  }

  private seedFixtures(now: number): void {
    // Sent by the fixture owner, one in every status.
    const sent: [number, number, InvitationStatus][] = [
      [30001, 602, 'pending'],
      [30002, 603, 'viewed'],
      [30003, 601, 'declined'],
      [30004, 602, 'withdrawn'],
      [30005, 603, 'expired'],
    ];
    // Staggered ages give a stable order: the five are 2, 4, 6, 8 and 10 hours old. The pending
    // and viewed ones stay open only while `invitation_hours` is longer than their age.
    sent.forEach(([renterId, accountId, status], index) => this.seedInvitation(OWNER, renterId, accountId, status, now - (index + 1) * 2 * HOUR));
    // Received by the fixture owner, as the renter of other owners' accounts.
    const received: [number, number, InvitationStatus][] = [
      [20001, 505, 'pending'],
      [20002, 506, 'viewed'],
      [20003, 507, 'declined'],
      [20004, 504, 'expired'],
    ];
    received.forEach(([ownerId, accountId, status], index) => this.seedInvitation(ownerId, OWNER, accountId, status, now - (index + 1) * 3 * HOUR));
  }

  /**
   * Builds the invitation as pending, then moves it on through the same helpers that real actions
   * use, so versions and reasons match. It skips the checks of `invite`: partnership, account
   * status and the feature switch do not matter here.
   */
  private seedInvitation(ownerId: number, renterId: number, accountId: number, status: InvitationStatus, createdAt: number): DemoInvitation {
    const invitation = this.createInvitation(ownerId, renterId, accountId, createdAt);
    if (status === 'expired') {
      // Replaces the configured lifetime so the deadline fits the status: the sent fixture created
      // 10 hours ago ran out 9 hours ago.
      invitation.expires_at = createdAt + HOUR;
      this.end(invitation, 'expired', '邀请已过期');
    } else if (status === 'viewed') {
      this.markViewed(invitation, createdAt + 20 * MINUTE);
    } else if (status === 'declined') {
      this.markViewed(invitation, createdAt + 10 * MINUTE);
      this.end(invitation, 'declined', '打手已谢绝邀请');
    } else if (status === 'withdrawn') {
      this.end(invitation, 'withdrawn', '号主已撤回邀请');
    }
    return invitation;
  }

  /** Many received invitations for a user (the benchmark's box), the newest first. */
  seed(renterId: number, count: number, now = Date.now()): void {
    const accounts = [...this.trade.accounts.values()].filter((account) => account.owner_id !== renterId);
    for (let index = 0; index < count; index += 1) {
      const account = accounts[index % accounts.length];
      this.seedInvitation(account.owner_id, renterId, account.id, SEED_STATUSES[index % SEED_STATUSES.length], now - (index + 1) * MINUTE);
    }
  }

  // --- reading --------------------------------------------------------------------------------

  private accountsOf(ownerId: number): DemoTradeAccount[] {
    return [...this.trade.accounts.values()].filter((account) => account.owner_id === ownerId).sort((a, b) => a.id - b.id);
  }

  /** The renters an owner has settled orders with, the most recent first. */
  partnersOf(ownerId: number): { renter_id: number; order_count: number; last_order_no: string; last_settled_at: number }[] {
    const byRenter = new Map<number, { renter_id: number; order_count: number; last_order_no: string; last_settled_at: number }>();
    for (const order of this.settledOf(ownerId)) {
      // A settled order without a time counts as the oldest, so it adds to the count but does not
      // displace a dated order.
      const settledAt = order.settled_at ?? 0;
      const known = byRenter.get(order.renter_id);
      if (!known) {
        byRenter.set(order.renter_id, { renter_id: order.renter_id, order_count: 1, last_order_no: order.order_no, last_settled_at: settledAt });
      } else {
        known.order_count += 1;
        if (settledAt > known.last_settled_at) {
          known.last_settled_at = settledAt;
          known.last_order_no = order.order_no;
        }
      }
    }
    return [...byRenter.values()].sort((a, b) => b.last_settled_at - a.last_settled_at);
  }

  /** The owner's settled rentals (of the one order store). */
  private settledOf(ownerId: number) {
    return this.trade.rentalOrders.orders.filter((order) => order.owner_id === ownerId && order.status === 5);
  }

  isPartner(ownerId: number, renterId: number): boolean {
    return this.settledOf(ownerId).some((order) => order.renter_id === renterId);
  }

  /** Why an owner's account cannot be offered to a renter now; "" when it can. */
  blockedReason(account: DemoTradeAccount, renterId: number | undefined, now = Date.now()): string {
    if (account.status === 2) return '账号出租中，暂不可邀请';
    if (account.status !== 1) return '账号已下架，暂不可邀请';
    if (renterId === undefined) return '';
    // An invitation that already has a negotiation is left out here, because the next check judges
    // that negotiation by its own status. Once it has ended, the renter can be invited again.
    const waiting = this.invitations.some(
      (invitation) =>
        invitation.renter_id === renterId && invitation.account_id === account.id && this.isOpen(invitation, now) && !invitation.context_no,
    );
    if (waiting) return '已邀请该打手，等待对方处理';
    const negotiating = this.trade.contexts.some(
      (context) => context.renter_id === renterId && context.account_id === account.id && ACTIVE_CONTEXT.includes(context.status),
    );
    return negotiating ? '该打手正在协商此账号' : '';
  }

  /** The owner's accounts with whether they can be offered to the renter. */
  invitableAccounts(ownerId: number, renterId: number | undefined, now = Date.now()): Record<string, unknown>[] {
    // With no renter chosen there is no partnership to check. A blocked account stays in the
    // result with its reason rather than being dropped.
    if (renterId !== undefined && !this.isPartner(ownerId, renterId)) {
      throw new TradeRefusal('403', '只能邀请合作过且已完成结算的打手');
    }
    return this.accountsOf(ownerId).map((account) => {
      const reason = this.blockedReason(account, renterId, now);
      return { ...this.accountView(account), can_invite: reason === '', reason };
    });
  }

  find(invitationNo: string): DemoInvitation | undefined {
    return this.invitations.find((invitation) => invitation.invitation_no === invitationNo);
  }

  /** An invitation the viewer sent or received, with one that ran out marked expired. */
  forViewer(invitationNo: string, viewerId: number, now = Date.now()): DemoInvitation {
    const invitation = this.find(invitationNo);
    // A viewer on neither side gets the same refusal as for an unknown number, so the answer does
    // not reveal that the invitation exists.
    if (!invitation || (invitation.owner_id !== viewerId && invitation.renter_id !== viewerId)) {
      throw new TradeRefusal('404', '邀请不存在或已失效');
    }
    this.expireStale(invitation, now);
    return invitation;
  }

  /**
   * Any `box` other than 'sent' means received, and without a status all of them are kept. Sorting
   * works on the filtered copy, so the stored order is untouched.
   */
  listFor(viewerId: number, box: string, status: string | undefined, now = Date.now()): DemoInvitation[] {
    return this.invitations
      .filter((invitation) => (box === 'sent' ? invitation.owner_id === viewerId : invitation.renter_id === viewerId))
      .filter((invitation) => {
        // Must run before the status comparison; otherwise an invitation past its deadline would
        // still be listed as pending and be absent from the expired ones.
        this.expireStale(invitation, now);
        return !status || invitation.status === status;
      })
      .sort((a, b) => b.created_at - a.created_at);
  }

  private isOpen(invitation: DemoInvitation, now: number): boolean {
    return OPEN.includes(invitation.status) && invitation.expires_at > now;
  }

  /**
   * Complements `isOpen`: there the deadline must be later than `now`, here it is reached. An
   * invitation with a negotiation keeps its status, since its course is then set by the
   * negotiation.
   */
  private expireStale(invitation: DemoInvitation, now: number): void {
    if (OPEN.includes(invitation.status) && !invitation.context_no && invitation.expires_at <= now) this.end(invitation, 'expired', '邀请已过期');
  }

  /**
   * Both amounts go out as strings with two decimals, so 100 becomes "100.00". The skin and rank
   * entries stay in the list with an empty name when their threshold is not met.
   */
  private accountView(account: DemoTradeAccount): Record<string, unknown> {
    return {
      id: account.id,
      title: account.title,
      cover_image: account.cover_image,
      sale_price: account.sale_price.toFixed(2),
      haf_coin: account.haf_coin,
      deposit_amount: account.deposit_amount.toFixed(2),
      status: account.status,
      game_specific_data: [
        { item_category: 'map', item_id_value: 'dam', name: '零号大坝' },
        { item_category: 'skin', item_id_value: `s${account.id}`, name: account.haf_coin >= 40 ? '红皮收藏' : '' },
        { item_category: 'rank', item_id_value: 'r1', name: account.sale_price >= 100 ? '赛季满级' : '' },
      ],
    };
  }

  /** The invitation as the API sends it to one of its sides; `withContext` adds its negotiation. */
  view(invitation: DemoInvitation, viewerId: number, withContext = false, now = Date.now()): Record<string, unknown> {
    this.expireStale(invitation, now);
    const isRenter = invitation.renter_id === viewerId;
    const account = this.trade.account(invitation.account_id);
    const context = invitation.context_no ? this.trade.find(invitation.context_no) : undefined;
    // A linked negotiation switches off accept, decline, view and withdraw even before the
    // deadline; from then on `can_order` follows the negotiation's status.
    const open = this.isOpen(invitation, now) && !context;
    const counterpartyId = isRenter ? invitation.owner_id : invitation.renter_id;
    return {
      account: this.accountView(account),
      blocked_reason: open && account.status !== 1 ? '账号当前出租中，暂不可协商' : '',
      can_accept: isRenter && open && account.status === 1 && this.trade.options.enabled,
      can_decline: isRenter && open,
      can_order: isRenter && context?.status === 'accepted',
      can_view: isRenter && open && invitation.status === 'pending',
      can_withdraw: !isRenter && open,
      closed_reason: invitation.closed_reason,
      context_no: invitation.context_no,
      counterparty: { user_id: counterpartyId, nickname: this.trade.nameOf(counterpartyId), avatar: null },
      created_at: chinaTime(invitation.created_at),
      expires_at: chinaTime(invitation.expires_at),
      invitation_no: invitation.invitation_no,
      status: invitation.status,
      status_text: context ? '已发起协商' : undefined,
      version: invitation.version,
      viewed_at: invitation.viewed_at === null ? null : chinaTime(invitation.viewed_at),
      ...(withContext ? { context: context ? this.trade.view(context, viewerId, now) : null } : {}),
    };
  }

  // --- writing --------------------------------------------------------------------------------

  private createInvitation(ownerId: number, renterId: number, accountId: number, now: number): DemoInvitation {
    // The counter does not restart with the day, so it alone keeps numbers distinct. Padding sets
    // a minimum width: 7 becomes 0007, while 12345 keeps its five digits.
    const invitation: DemoInvitation = {
      invitation_no: `IV${wallDay(now)}${String(this.nextInvitation++).padStart(4, '0')}`,
      owner_id: ownerId,
      renter_id: renterId,
      account_id: accountId,
      status: 'pending',
      version: 1,
      created_at: now,
      expires_at: now + this.trade.options.invitation_hours * HOUR,
      viewed_at: null,
      closed_reason: '',
      context_no: null,
    };
    this.invitations.push(invitation);
    return invitation;
  }

  /** An owner invites a partner to negotiate about one of his accounts. */
  invite(ownerId: number, body: Record<string, unknown>, now = Date.now()): DemoInvitation {
    if (!this.trade.options.enabled) throw new TradeRefusal('403', '比例协商与再次合作暂未开放');
    const renterId = Number(body.renter_id);
    const account = this.trade.accounts.get(Number(body.account_id));
    // A missing or non-numeric id turns into NaN and is refused here, before it could reach the
    // comparison with orders.
    if (!Number.isInteger(renterId) || !this.isPartner(ownerId, renterId)) throw new TradeRefusal('403', '只能邀请合作过且已完成结算的打手');
    if (!account || account.owner_id !== ownerId) throw new TradeRefusal('404', '账号不存在或不属于你');
    // Checked again at the moment of sending, since the account may have been rented or offered
    // since the owner's list was built.
    const reason = this.blockedReason(account, renterId, now);
    if (reason) throw new TradeRefusal('40906', reason);
    return this.createInvitation(ownerId, renterId, account.id, now);
  }

  /**
   * Keeps the first view time and moves only a pending invitation to viewed, but raises the
   * version on every call. Callers for whom a repeat should change nothing must check the status
   * first.
   */
  private markViewed(invitation: DemoInvitation, at: number): void {
    invitation.viewed_at ??= at;
    if (invitation.status === 'pending') invitation.status = 'viewed';
    invitation.version += 1;
  }

  private end(invitation: DemoInvitation, status: InvitationStatus, reason: string): void {
    invitation.status = status;
    invitation.closed_reason = reason;
    invitation.version += 1;
  }

  /** The renter views, declines or opens it; the owner withdraws it. */
  act(invitation: DemoInvitation, actorId: number, action: 'view' | 'decline' | 'withdraw', now = Date.now()): void {
    const byRenter = invitation.renter_id === actorId;
    const open = this.isOpen(invitation, now) && !invitation.context_no;
    if (action === 'withdraw') {
      if (byRenter) throw new TradeRefusal('403', '只有号主可以撤回邀请');
      if (!open) throw new TradeRefusal('40902', '邀请已结束，不能撤回');
      this.end(invitation, 'withdrawn', '号主已撤回邀请');
      return;
    }
    if (!byRenter) throw new TradeRefusal('403', '只有受邀打手可以处理邀请');
    if (!open) throw new TradeRefusal('40902', '邀请已结束');
    if (action === 'view') {
      // Viewing again succeeds without changing anything, so the version the renter holds stays
      // current.
      if (invitation.status === 'pending') this.markViewed(invitation, now);
      return;
    }
    // Declining implies having seen it, so the view is recorded first. In the other order the
    // invitation would already be declined, and the view would merely add its time.
    this.markViewed(invitation, now);
    this.end(invitation, 'declined', '打手已谢绝邀请');
  }

  /** The renter opens the negotiation of an invitation (again: the one already opened). */
  openContext(viewerId: number, invitationNo: string, now = Date.now()): DemoTradeContext {
    const invitation = this.forViewer(invitationNo, viewerId, now);
    if (invitation.renter_id !== viewerId) throw new TradeRefusal('403', '只有受邀打手可以发起协商');
    const known = invitation.context_no ? this.trade.find(invitation.context_no) : undefined;
    // Returned before the deadline, switch and account checks, so a renter can come back to a
    // negotiation already opened even after the invitation's time has run out or the account is
    // rented.
    if (known) return known;
    if (!this.isOpen(invitation, now)) throw new TradeRefusal('40902', '邀请已结束，不能发起协商');
    if (!this.trade.options.enabled) throw new TradeRefusal('403', '比例协商暂未开放');
    const account = this.trade.account(invitation.account_id);
    if (account.status !== 1) throw new TradeRefusal('40902', '账号当前出租中，暂不可协商');
    // Joins a negotiation the renter already has about this account, whichever way it began, so
    // that opening an invitation does not produce a second one beside it.
    const context =
      this.trade.contexts.find(
        (candidate) => candidate.renter_id === viewerId && candidate.account_id === account.id && ACTIVE_CONTEXT.includes(candidate.status),
      ) ?? this.trade.createContext(viewerId, account, 'invitation', invitation.invitation_no, now);
    // The link takes the invitation out of expiry and makes the next call return this same
    // negotiation. `markViewed` then raises the version, so the change shows there too.
    invitation.context_no = context.context_no;
    this.markViewed(invitation, now);
    return context;
  }
}

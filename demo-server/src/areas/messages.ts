/*
 * Holds the messaging state of all demo users in memory, as flat lists filtered by user id on each
 * read. Writers change the rows in place and the unread counters are recomputed from those same
 * rows, so no stored total can drift from them. Reads and writes hand back the live row objects,
 * not copies. Socket tickets live apart in a map: one is issued under a random key, then removed
 * when it is presented. A state reset drops everything and restarts the shared id counter.
 */
import { randomBytes } from 'node:crypto';

import type { DemoState } from '../state';
import { wallTime } from '../time';

/** A conversation row as the list call sends it. */
export interface DemoConversation {
  id: number;
  user_id: number;
  ref_id: string;
  ref_type: 'order' | 'service_order';
  account_title: string;
  counterpart_avatar: string;
  counterpart_name: string;
  counterpart_role: string;
  counterpart_user_id: number;
  game_type: number;
  last_message: string;
  last_message_time: string;
  sender_name: string;
  unread_count: number;
  supports_unread: boolean;
}

export interface DemoNotification {
  id: number;
  user_id: number;
  user_source: string;
  notification_type: number;
  title: string;
  content: string;
  ref_id: string;
  ref_type: string;
  extra_data: Record<string, unknown>;
  is_read: 0 | 1;
  is_deleted: 0 | 1;
  /**
   * Null while the row is unread; it is set together with is_read.
   */
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface DemoPushRegistration {
  id: number;
  user_id: number;
  device_id: string;
  provider: string;
  push_token: string;
  /**
   * 1 while bound, 0 once unbound. Unbound rows stay in the list and can be bound again.
   */
  status: number;
  last_seen_at: string;
}

interface Ticket {
  userId: number;
  sessionId: string;
  /**
   * Epoch milliseconds, compared with the same clock that issued the ticket.
   */
  expiresAt: number;
}

/**
 * In seconds, as clients receive it; issueTicket multiplies by 1000 for its own arithmetic.
 */
export const WS_TICKET_LIFETIME_S = 60;

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, the server's own form. */
export const serverTime = wallTime;

const OWNER = 10003;

/**
 * Conversations, notifications, socket tickets and push registrations of the demo users. The
 * fixture rows are made from the orders, chats and other records they are about (the message
 * fixtures write them once every area has its own).
 */
export class MessageArea {
  conversations: DemoConversation[] = [];
  notifications: DemoNotification[] = [];
  pushRegistrations: DemoPushRegistration[] = [];
  private tickets = new Map<string, Ticket>();
  private nextId = 1;

  constructor(state: DemoState) {
    state.onReset(() => this.reset());
  }

  /**
   * Assigns new collections instead of emptying the old ones, so an array reference taken before a
   * reset keeps showing the old rows.
   */
  reset(): void {
    this.nextId = 1;
    this.tickets = new Map();
    this.pushRegistrations = [];
    this.conversations = [];
    this.notifications = [];
  }

  /**
   * One sequence serves conversations, notifications and push registrations, so ids within one
   * list can have gaps.
   */
  private id(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  private makeNotification(
    fields: Pick<DemoNotification, 'user_id' | 'notification_type' | 'title' | 'content' | 'ref_id' | 'ref_type' | 'created_at'> & Partial<DemoNotification>,
  ): DemoNotification {
    // Anything but exactly 1 means unread. The read fields are written after the spread, so
    // read_at follows from is_read and created_at even if the caller passes its own; an id from
    // the caller does replace the generated one.
    const isRead = fields.is_read === 1 ? 1 : 0;
    return {
      id: this.id(),
      user_source: 'app',
      extra_data: {},
      is_deleted: 0,
      ...fields,
      is_read: isRead,
      read_at: isRead ? fields.created_at : null,
      updated_at: fields.created_at,
    };
  }

  conversationsOf(userId: number, status: string): DemoConversation[] {
    // Any status other than 'unread' lists everything. The filters build a new array, so sorting
    // leaves the stored order alone, and comparing times as text is right only while
    // last_message_time keeps its fixed-width form.
    return this.conversations
      .filter((row) => row.user_id === userId)
      .filter((row) => status !== 'unread' || row.unread_count > 0)
      .sort((a, b) => b.last_message_time.localeCompare(a.last_message_time));
  }

  notificationsOf(userId: number, filters: { isRead?: number; notificationType?: number } = {}): DemoNotification[] {
    // Times have one-second precision, so rows of the same second fall back to the higher id
    // first.
    return this.notifications
      .filter((row) => row.user_id === userId && row.is_deleted === 0)
      .filter((row) => filters.isRead === undefined || row.is_read === filters.isRead)
      .filter((row) => filters.notificationType === undefined || row.notification_type === filters.notificationType)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  /** Marks one notification (by id) or all of the user's (optionally of one type) read. */
  markRead(userId: number, notificationId?: number, notificationType?: number): number {
    const now = serverTime();
    let updated = 0;
    // The loop runs over a filtered copy holding the live rows, so setting is_read cannot disturb
    // it. Rows already read are left out, which makes a repeated call return 0; when an id and a
    // type are both given, a row must match both.
    for (const row of this.notificationsOf(userId, { isRead: 0, notificationType })) {
      if (notificationId !== undefined && row.id !== notificationId) continue;
      row.is_read = 1;
      row.read_at = now;
      row.updated_at = now;
      updated += 1;
    }
    return updated;
  }

  unreadSync(userId: number) {
    const rows = this.conversations.filter((row) => row.user_id === userId);
    // Adds up messages, not conversations: order rows with 2 and 3 unread plus a service row with
    // 1 give 5 and 1, and with 4 unread notifications the total is 10.
    const sum = (type: DemoConversation['ref_type']) =>
      rows.filter((row) => row.ref_type === type).reduce((total, row) => total + row.unread_count, 0);
    const notificationUnread = this.notificationsOf(userId, { isRead: 0 }).length;
    const orderChatUnread = sum('order');
    const serviceChatUnread = sum('service_order');
    return {
      notification_unread: notificationUnread,
      order_chat_unread: orderChatUnread,
      service_chat_unread: serviceChatUnread,
      total_unread: notificationUnread + orderChatUnread + serviceChatUnread,
      synced_at: serverTime(),
      order_chat_overview: rows
        .filter((row) => row.ref_type === 'order' && row.unread_count > 0)
        .map((row) => ({
          order_id: row.id,
          order_no: row.ref_id,
          account_title: row.account_title,
          game_type: row.game_type,
          last_message: row.last_message,
          last_message_time: row.last_message_time,
          sender_name: row.sender_name,
          unread_count: row.unread_count,
        })),
    };
  }

  /** A new notification, unread unless the fields say otherwise (fixture ones can be read already). */
  addNotification(userId: number, fields: Partial<DemoNotification>): DemoNotification {
    // Given fields override the defaults, but user_id comes last so that the argument decides the
    // owner.
    const row = this.makeNotification({
      title: '系统通知',
      content: '',
      notification_type: 1,
      ref_id: '',
      ref_type: 'system',
      created_at: serverTime(),
      is_read: 0,
      ...fields,
      user_id: userId,
    });
    this.notifications.push(row);
    return row;
  }

  /** Adds a conversation, or updates the user's one with the same order number and type. */
  upsertConversation(userId: number, fields: Partial<DemoConversation> & { ref_id: string }): DemoConversation {
    // Resolved before the lookup, so a call without a type finds and updates the order
    // conversation.
    const refType = fields.ref_type ?? 'order';
    const existing = this.conversations.find(
      (row) => row.user_id === userId && row.ref_id === fields.ref_id && row.ref_type === refType,
    );
    if (existing) {
      // Fields not passed keep their present values, including the unread count. The id is put
      // back last, so an update cannot change the row's identity.
      Object.assign(existing, fields, { user_id: userId, id: existing.id });
      return existing;
    }
    // Service order rows start with supports_unread false unless the fields set it. Type, user and
    // id follow the spread and cannot be overridden.
    const row: DemoConversation = {
      account_title: '三角洲 | 新订单',
      counterpart_avatar: '',
      counterpart_name: '号主老王',
      counterpart_role: 'owner',
      counterpart_user_id: OWNER,
      game_type: 4,
      last_message: '',
      last_message_time: serverTime(),
      sender_name: '',
      unread_count: 0,
      supports_unread: refType !== 'service_order',
      ...fields,
      ref_type: refType,
      user_id: userId,
      id: this.id(),
    };
    this.conversations.push(row);
    return row;
  }

  /** A chat's newest message and each reader's unread count, on every conversation row of it. */
  followRoom(refId: string, refType: DemoConversation['ref_type'], last: { content: string; sender_name: string; created_at: string } | undefined, unreadOf: (userId: number) => number): void {
    // Each participant has a row of their own for the same chat, so the loop goes on after a
    // match.
    for (const row of this.conversations) {
      if (row.ref_id !== refId || row.ref_type !== refType) continue;
      // Without a last message the old preview stays, but the unread count below is still
      // refreshed.
      if (last) {
        row.last_message = last.content;
        row.sender_name = last.sender_name;
        // A readable time is converted to the server's form so that it sorts with the other rows;
        // an unreadable one is kept as it came.
        const at = Date.parse(last.created_at);
        row.last_message_time = Number.isNaN(at) ? last.created_at : serverTime(at);
      }
      row.unread_count = unreadOf(row.user_id);
    }
  }

  issueTicket(userId: number, sessionId: string, now = Date.now()) {
    const ticket = `wst_${randomBytes(16).toString('hex')}`;
    const expiresAt = now + WS_TICKET_LIFETIME_S * 1000;
    this.tickets.set(ticket, { userId, sessionId, expiresAt });
    return { ticket, expires_at: new Date(expiresAt).toISOString(), expires_in: WS_TICKET_LIFETIME_S };
  }

  /** A ticket opens one socket: it is gone after the first use, and unknown or late ones fail. */
  consumeTicket(ticket: string | null, now = Date.now()): Ticket | null {
    if (!ticket) return null;
    const found = this.tickets.get(ticket);
    // Removed before the expiry check, so a late ticket is used up too. The limit itself is
    // excluded: a ticket issued at 0 works at 59 999 and fails at 60 000.
    this.tickets.delete(ticket);
    return found && found.expiresAt > now ? found : null;
  }

  bindPush(userId: number, deviceId: string, provider: string, pushToken: string): DemoPushRegistration {
    const now = serverTime();
    // The user is left out of the match on purpose of the key: a provider and token pair has one
    // row, which moves to whoever binds it last and becomes active again.
    const existing = this.pushRegistrations.find((row) => row.provider === provider && row.push_token === pushToken);
    if (existing) {
      Object.assign(existing, { user_id: userId, device_id: deviceId, status: 1, last_seen_at: now });
      return existing;
    }
    const row = { id: this.id(), user_id: userId, device_id: deviceId, provider, push_token: pushToken, status: 1, last_seen_at: now };
    this.pushRegistrations.push(row);
    return row;
  }

  /** Unbinds the user's token, or without one every token of the user's device for the provider. */
  unbindPush(userId: number, deviceId: string, provider: string, pushToken?: string): number {
    let unbound = 0;
    for (const row of this.pushRegistrations) {
      // Skipping inactive rows keeps the result a count of real changes, so a second unbind
      // returns 0.
      if (row.user_id !== userId || row.provider !== provider || row.status !== 1) continue;
      // An empty token counts as no token and falls back to matching the device. With a token, the
      // device id is ignored.
      if (pushToken ? row.push_token !== pushToken : row.device_id !== deviceId) continue;
      row.status = 0;
      row.last_seen_at = serverTime();
      unbound += 1;
    }
    return unbound;
  }
}

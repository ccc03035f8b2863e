import { randomBytes } from 'node:crypto';

import type { DemoState } from '../state';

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
  status: number;
  last_seen_at: string;
}

interface Ticket {
  userId: number;
  sessionId: string;
  expiresAt: number;
}

export const WS_TICKET_LIFETIME_S = 60;

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, the server's own form. */
export function serverTime(at = Date.now()): string {
  return new Date(at + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

const RENTER = 10001;
const VERIFIED = 10002;
const OWNER = 10003;

type ConversationFixture = Omit<DemoConversation, 'id' | 'supports_unread' | 'counterpart_avatar'> &
  Partial<Pick<DemoConversation, 'supports_unread' | 'counterpart_avatar'>>;

const CONVERSATION_FIXTURES: ConversationFixture[] = [
  {
    user_id: RENTER,
    ref_id: 'R202605010001',
    ref_type: 'order',
    account_title: '三角洲 | 800M哈夫币 | 全图钥匙',
    counterpart_name: '号主老王',
    counterpart_role: 'owner',
    counterpart_user_id: OWNER,
    game_type: 4,
    last_message: '号已经上线了，注意安全撤离',
    last_message_time: '2026-05-01 20:16:05',
    sender_name: '号主老王',
    unread_count: 2,
  },
  {
    user_id: RENTER,
    ref_id: 'R202604280007',
    ref_type: 'order',
    account_title: '三角洲 | 350M哈夫币 | 新手友好',
    counterpart_name: '号主老王',
    counterpart_role: 'owner',
    counterpart_user_id: OWNER,
    game_type: 4,
    last_message: '好的，谢谢老板',
    last_message_time: '2026-04-28 18:02:41',
    sender_name: '澄弈玩家',
    unread_count: 0,
  },
  {
    user_id: RENTER,
    ref_id: 'S202605020003',
    ref_type: 'service_order',
    account_title: '护航 · 机密航天 2 小时',
    counterpart_name: '护航小队',
    counterpart_role: 'worker',
    counterpart_user_id: 0,
    game_type: 4,
    last_message: '已进入对局，开始计时',
    last_message_time: '2026-05-02 21:30:00',
    sender_name: '系统',
    unread_count: 3,
    supports_unread: false,
  },
  {
    user_id: OWNER,
    ref_id: 'R202605010001',
    ref_type: 'order',
    account_title: '三角洲 | 800M哈夫币 | 全图钥匙',
    counterpart_name: '澄弈玩家',
    counterpart_role: 'renter',
    counterpart_user_id: RENTER,
    game_type: 4,
    last_message: '收到，正在登录',
    last_message_time: '2026-05-01 20:15:12',
    sender_name: '澄弈玩家',
    unread_count: 1,
  },
  {
    user_id: OWNER,
    ref_id: 'R202604280007',
    ref_type: 'order',
    account_title: '三角洲 | 350M哈夫币 | 新手友好',
    counterpart_name: '澄弈玩家',
    counterpart_role: 'renter',
    counterpart_user_id: RENTER,
    game_type: 4,
    last_message: '好的，谢谢老板',
    last_message_time: '2026-04-28 18:02:41',
    sender_name: '澄弈玩家',
    unread_count: 0,
  },
];

type NotificationFixture = Pick<DemoNotification, 'user_id' | 'notification_type' | 'title' | 'content' | 'ref_id' | 'ref_type' | 'created_at'> &
  Partial<Pick<DemoNotification, 'extra_data' | 'is_read'>>;

const NOTIFICATION_FIXTURES: NotificationFixture[] = [
  {
    user_id: RENTER,
    notification_type: 1,
    title: '订单支付成功',
    content: '您租用的「三角洲 | 800M哈夫币 | 全图钥匙」已支付成功，祝您游戏愉快。',
    ref_id: 'R202605010001',
    ref_type: 'order',
    extra_data: { order_no: 'R202605010001' },
    created_at: '2026-05-01 20:00:31',
  },
  {
    user_id: RENTER,
    notification_type: 5,
    title: '优惠券到账',
    content: '新人专享满 50 减 5 元优惠券已放入您的卡包。',
    ref_id: '',
    ref_type: 'coupon',
    created_at: '2026-04-30 09:12:00',
  },
  {
    user_id: RENTER,
    notification_type: 1,
    title: '订单已完成',
    content: '订单 R202604280007 已结算完成，欢迎评价本次租号体验。',
    ref_id: 'R202604280007',
    ref_type: 'order',
    created_at: '2026-04-28 19:40:00',
    is_read: 1,
  },
  {
    user_id: VERIFIED,
    notification_type: 1,
    title: '实名认证通过',
    content: '您的基础实名认证已通过。',
    ref_id: '',
    ref_type: 'system',
    created_at: '2026-03-02 10:20:00',
    is_read: 1,
  },
  {
    user_id: OWNER,
    notification_type: 1,
    title: '您的账号已被租用',
    content: '「三角洲 | 800M哈夫币 | 全图钥匙」已被租用，请留意订单聊天。',
    ref_id: 'R202605010001',
    ref_type: 'order',
    extra_data: { order_no: 'R202605010001' },
    created_at: '2026-05-01 20:00:32',
  },
  {
    user_id: OWNER,
    notification_type: 10,
    title: '抽奖机会到账',
    content: '完成一笔租赁订单，获得 1 次抽奖机会。',
    ref_id: '',
    ref_type: 'lottery',
    extra_data: { reward_destination: 'lottery' },
    created_at: '2026-04-28 19:40:05',
    is_read: 1,
  },
];

/** Conversations, notifications, socket tickets and push registrations of the demo users. */
export class MessageArea {
  conversations: DemoConversation[] = [];
  notifications: DemoNotification[] = [];
  pushRegistrations: DemoPushRegistration[] = [];
  private tickets = new Map<string, Ticket>();
  private nextId = 1;

  constructor(state: DemoState) {
    state.onReset(() => this.reset());
  }

  reset(): void {
    this.nextId = 1;
    this.tickets = new Map();
    this.pushRegistrations = [];
    this.conversations = CONVERSATION_FIXTURES.map((fixture) => ({
      counterpart_avatar: '',
      supports_unread: fixture.ref_type !== 'service_order',
      ...fixture,
      id: this.id(),
    }));
    this.notifications = NOTIFICATION_FIXTURES.map((fixture) => this.makeNotification(fixture));
  }

  private id(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  private makeNotification(fields: NotificationFixture & Partial<DemoNotification>): DemoNotification {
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
    return this.conversations
      .filter((row) => row.user_id === userId)
      .filter((row) => status !== 'unread' || row.unread_count > 0)
      .sort((a, b) => b.last_message_time.localeCompare(a.last_message_time));
  }

  notificationsOf(userId: number, filters: { isRead?: number; notificationType?: number } = {}): DemoNotification[] {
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

  addNotification(userId: number, fields: Partial<DemoNotification>): DemoNotification {
    const row = this.makeNotification({
      title: '系统通知',
      content: '',
      notification_type: 1,
      ref_id: '',
      ref_type: 'system',
      created_at: serverTime(),
      ...fields,
      user_id: userId,
      is_read: 0,
    });
    this.notifications.push(row);
    return row;
  }

  /** Adds a conversation, or updates the user's one with the same order number and type. */
  upsertConversation(userId: number, fields: Partial<DemoConversation> & { ref_id: string }): DemoConversation {
    const refType = fields.ref_type ?? 'order';
    const existing = this.conversations.find(
      (row) => row.user_id === userId && row.ref_id === fields.ref_id && row.ref_type === refType,
    );
    if (existing) {
      Object.assign(existing, fields, { user_id: userId, id: existing.id });
      return existing;
    }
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
    this.tickets.delete(ticket);
    return found && found.expiresAt > now ? found : null;
  }

  bindPush(userId: number, deviceId: string, provider: string, pushToken: string): DemoPushRegistration {
    const now = serverTime();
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
      if (row.user_id !== userId || row.provider !== provider || row.status !== 1) continue;
      if (pushToken ? row.push_token !== pushToken : row.device_id !== deviceId) continue;
      row.status = 0;
      row.last_seen_at = serverTime();
      unbound += 1;
    }
    return unbound;
  }
}

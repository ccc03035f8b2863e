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

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Fixture times are ages at the moment of a reset, so the lists read "刚刚", "昨天"... as in use.
type ConversationFixture = Omit<DemoConversation, 'id' | 'supports_unread' | 'counterpart_avatar' | 'last_message_time'> &
  Partial<Pick<DemoConversation, 'supports_unread' | 'counterpart_avatar'>> & { age: number };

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
    sender_name: '号主老王',
    unread_count: 2,
    age: 3 * MINUTE,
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
    sender_name: '系统',
    // A group chat's count is the server's own; the app never shows it.
    unread_count: 3,
    supports_unread: false,
    age: 2 * HOUR + 5 * MINUTE,
  },
  {
    user_id: RENTER,
    ref_id: 'R202605030042',
    ref_type: 'order',
    account_title: '无畏契约 | 全英雄 | 钻石段位',
    counterpart_name: '小北',
    counterpart_role: 'owner',
    counterpart_user_id: OWNER,
    game_type: 2,
    last_message: '晚上八点前记得下线哦',
    sender_name: '小北',
    unread_count: 5,
    age: 20 * HOUR,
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
    sender_name: '澄弈玩家',
    unread_count: 0,
    age: DAY + 2 * HOUR,
  },
  {
    user_id: RENTER,
    ref_id: 'R202605050018',
    ref_type: 'order',
    // Blank: the card names the order by its number instead.
    account_title: '   ',
    counterpart_name: '阿杰',
    counterpart_role: 'owner',
    counterpart_user_id: OWNER,
    game_type: 3,
    last_message: '账号密码已发到订单详情',
    sender_name: '阿杰',
    unread_count: 0,
    age: 3 * DAY,
  },
  {
    user_id: RENTER,
    ref_id: 'R202605060023',
    ref_type: 'order',
    account_title: '三角洲行动 | 航天基地陪练号',
    counterpart_name: '号主老王',
    counterpart_role: 'owner',
    counterpart_user_id: OWNER,
    game_type: 1,
    // No message yet.
    last_message: '',
    sender_name: '',
    unread_count: 0,
    age: 5 * DAY,
  },
  {
    user_id: RENTER,
    ref_id: 'S202605070101',
    ref_type: 'service_order',
    account_title: '',
    counterpart_name: '代肝工作室',
    counterpart_role: 'worker',
    counterpart_user_id: 0,
    game_type: 0,
    last_message: '',
    sender_name: '',
    unread_count: 0,
    supports_unread: false,
    age: 9 * DAY,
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
    sender_name: '澄弈玩家',
    unread_count: 1,
    age: 4 * MINUTE,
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
    sender_name: '澄弈玩家',
    unread_count: 0,
    age: DAY + 2 * HOUR,
  },
];

type NotificationFixture = Pick<DemoNotification, 'user_id' | 'notification_type' | 'title' | 'content' | 'ref_id' | 'ref_type'> &
  Partial<Pick<DemoNotification, 'extra_data' | 'is_read'>> & { age: number };

// One of each type for the default user, each pointing where its kind of news leads.
const NOTIFICATION_FIXTURES: NotificationFixture[] = [
  {
    user_id: RENTER,
    notification_type: 1,
    title: '订单已创建',
    content: '您租用的「三角洲 | 800M哈夫币 | 全图钥匙」订单已生成，号主正在准备上号。',
    ref_id: 'R202605010001',
    ref_type: 'order',
    extra_data: { order_no: 'R202605010001' },
    age: 2 * MINUTE,
  },
  {
    user_id: RENTER,
    notification_type: 9,
    title: '获得 1 次抽奖机会',
    content: '完成一笔租赁订单，赠送您 1 次幸运抽奖机会，快去试试手气吧。',
    ref_id: '',
    ref_type: 'lottery',
    age: 40 * MINUTE,
  },
  {
    user_id: RENTER,
    notification_type: 7,
    title: '优惠券已到账',
    content: '新人专享满 50 减 5 元优惠券已放入您的卡包，下单时自动可选。',
    ref_id: '',
    ref_type: 'coupon',
    age: 3 * HOUR,
  },
  {
    user_id: RENTER,
    notification_type: 11,
    title: '有号主响应了您的求号',
    content: '您发布的「三角洲 500M 哈夫币」求号已有 2 位号主报名，去看看吧。',
    ref_id: 'D202605040006',
    ref_type: 'rental_demand',
    age: 9 * HOUR,
  },
  {
    user_id: RENTER,
    notification_type: 6,
    title: '提现申请已受理',
    content: '您申请提现的 ¥120.00 已受理，预计 1-3 个工作日到账。',
    ref_id: '',
    ref_type: 'withdraw',
    age: DAY + HOUR,
  },
  {
    user_id: RENTER,
    notification_type: 10,
    title: '恭喜抽中 5 元红包',
    content: '您在幸运抽奖中抽中 5 元红包，已发放至钱包余额。',
    ref_id: '',
    ref_type: 'lottery',
    extra_data: { reward_destination: 'wallet' },
    age: 2 * DAY,
  },
  {
    user_id: RENTER,
    notification_type: 4,
    title: '订单支付成功',
    content: '订单 R202605010001 已支付成功 ¥36.00，祝您游戏愉快。',
    ref_id: 'R202605010001',
    ref_type: 'order',
    is_read: 1,
    age: 2 * DAY + 3 * HOUR,
  },
  {
    user_id: RENTER,
    notification_type: 5,
    title: '服务单退款成功',
    content: '服务单 S202605020003 的 ¥20.00 已原路退回，请注意查收。',
    ref_id: 'S202605020003',
    ref_type: 'service_order',
    is_read: 1,
    age: 3 * DAY,
  },
  {
    user_id: RENTER,
    notification_type: 3,
    title: '五一活动公告',
    content: '五一期间租号享 9 折，求号大厅同步开放，先到先得。',
    ref_id: '',
    ref_type: 'reservation',
    is_read: 1,
    age: 4 * DAY,
  },
  {
    user_id: RENTER,
    notification_type: 8,
    title: '邀请奖励已发放',
    content: '好友 玩家0426 完成首单，邀请奖励 ¥10.00 已发放。',
    ref_id: '',
    ref_type: 'invite_reward',
    is_read: 1,
    age: 6 * DAY,
  },
  {
    user_id: RENTER,
    notification_type: 12,
    title: '物品交易订单已完成',
    content: '您的出售订单 DC202605010009 已完成，货款已结算到钱包。',
    ref_id: 'DC202605010009',
    ref_type: 'delta_crash_order',
    extra_data: { order_id: 9, order_no: 'DC202605010009' },
    is_read: 1,
    age: 8 * DAY,
  },
  {
    user_id: RENTER,
    notification_type: 2,
    title: '预约业务调整',
    content: '预约业务即将下线。',
    ref_id: '',
    ref_type: 'reservation',
    is_read: 1,
    age: 20 * DAY,
  },
  {
    user_id: VERIFIED,
    notification_type: 3,
    title: '实名认证通过',
    content: '您的基础实名认证已通过。',
    ref_id: '',
    ref_type: 'system',
    is_read: 1,
    age: 30 * DAY,
  },
  {
    user_id: OWNER,
    notification_type: 1,
    title: '您的账号已被租用',
    content: '「三角洲 | 800M哈夫币 | 全图钥匙」已被租用，请留意订单聊天。',
    ref_id: 'R202605010001',
    ref_type: 'order',
    extra_data: { order_no: 'R202605010001' },
    age: 2 * MINUTE,
  },
  {
    user_id: OWNER,
    notification_type: 9,
    title: '抽奖机会到账',
    content: '完成一笔租赁订单，获得 1 次抽奖机会。',
    ref_id: '',
    ref_type: 'lottery',
    extra_data: { reward_destination: 'lottery' },
    is_read: 1,
    age: DAY + 20 * MINUTE,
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
    const now = Date.now();
    this.conversations = CONVERSATION_FIXTURES.map(({ age, ...fixture }) => ({
      counterpart_avatar: '',
      supports_unread: fixture.ref_type !== 'service_order',
      ...fixture,
      last_message_time: serverTime(now - age),
      id: this.id(),
    }));
    this.notifications = NOTIFICATION_FIXTURES.map(({ age, ...fixture }) =>
      this.makeNotification({ ...fixture, created_at: serverTime(now - age) }),
    );
  }

  private id(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  private makeNotification(
    fields: Omit<NotificationFixture, 'age'> & Pick<DemoNotification, 'created_at'> & Partial<DemoNotification>,
  ): DemoNotification {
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

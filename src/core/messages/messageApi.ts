import { httpClient, toPagedResult, type HttpClient, type PagedResult } from '@/core/http/httpClient';
import { givenFields, listOf, numberOf, rowOf, sentIdOf, sentTextOf, stringOf } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

/** "order" is a rental-order chat, "service_order" a service-order group chat. */
type ConversationRefType = 'order' | 'service_order' | (string & {});

/** One chat conversation of the signed-in user. */
export interface MessageConversation {
  id?: number | string;
  /** The rental order number or the service order number of the chat; empty when absent. */
  orderNo: string;
  refType: ConversationRefType;
  accountTitle?: string;
  counterpartAvatar?: string;
  counterpartName?: string;
  counterpartRole?: string;
  counterpartUserId?: number | string;
  /** 1 to 4; 4 is a Delta rental. */
  gameType?: number;
  lastMessage?: string;
  lastMessageTime?: string;
  senderName?: string;
  /** A missing or unreadable count reads as 0. */
  unreadCount: number;
  supportsUnread: boolean;
}

/** One notification of the signed-in user. */
export interface MessageNotification {
  id: number;
  userId?: number | string;
  userSource?: string;
  notificationType: number;
  title?: string;
  content?: string;
  refId?: string | number;
  refType?: string;
  extraData: Record<string, unknown>;
  isRead: boolean;
  isDeleted: boolean;
  readAt?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One rental-order chat inside the unread counters. */
interface OrderChatOverview {
  orderId?: number | string;
  orderNo?: string;
  accountTitle?: string;
  gameType?: number;
  lastMessage?: string;
  lastMessageTime?: string;
  senderName?: string;
  unreadCount: number;
}

/** The unread counters of the signed-in user. */
export interface UnreadSync {
  /** Absent when the server sent no readable count: the Message tab then counts loaded rows. */
  notificationUnread?: number;
  orderChatUnread: number;
  serviceChatUnread: number;
  totalUnread: number;
  syncedAt?: string;
  orderChatOverview: OrderChatOverview[];
}

/** The one-time ticket that opens a realtime socket. */
export interface WsTicket {
  ticket: string;
  expiresAt?: string;
  expiresIn?: number;
}

/** The server's record of a bound push token. */
export interface PushRegistration {
  id?: number | string;
  userId?: number | string;
  deviceId?: string;
  provider?: string;
  pushToken?: string;
  status?: number | string;
  lastSeenAt?: string;
}

export interface ConversationPage extends PagedResult<MessageConversation> {
  totalUnread: number;
}

interface ConversationQuery {
  page?: number;
  pageSize?: number;
  status?: string;
}

interface NotificationQuery {
  isRead?: number | boolean;
  notificationType?: number;
  page?: number;
  pageSize?: number;
}

interface MarkNotificationReadInput {
  notificationId?: number | string;
  notificationType?: number;
}

interface PushTokenInput {
  provider: string;
  pushToken?: string;
}

export function mapConversation(raw: unknown): MessageConversation {
  const row = rowOf(raw);
  const refType = sentTextOf(row.ref_type) ?? '';
  return {
    id: sentIdOf(row.id),
    orderNo: sentTextOf(row.ref_id) ?? '',
    refType,
    accountTitle: sentTextOf(row.account_title),
    counterpartAvatar: sentTextOf(row.counterpart_avatar),
    counterpartName: sentTextOf(row.counterpart_name),
    counterpartRole: sentTextOf(row.counterpart_role),
    counterpartUserId: sentIdOf(row.counterpart_user_id),
    gameType: numberOf(row.game_type),
    lastMessage: sentTextOf(row.last_message),
    lastMessageTime: sentTextOf(row.last_message_time),
    senderName: sentTextOf(row.sender_name),
    unreadCount: toFiniteNumber(row.unread_count),
    // Group chats keep no per-user unread count, whatever the server says.
    supportsUnread: refType === 'service_order' ? false : row.supports_unread !== false,
  };
}

export function mapNotification(raw: unknown): MessageNotification {
  const row = rowOf(raw);
  return {
    id: toFiniteNumber(row.id),
    userId: sentIdOf(row.user_id),
    userSource: sentTextOf(row.user_source),
    notificationType: toFiniteNumber(row.notification_type),
    title: sentTextOf(row.title),
    content: sentTextOf(row.content),
    refId: sentIdOf(row.ref_id),
    refType: sentTextOf(row.ref_type),
    extraData: rowOf(row.extra_data),
    // Only the number 1 counts: true or "1" are not the server's form.
    isRead: row.is_read === 1,
    isDeleted: row.is_deleted === 1,
    readAt: sentTextOf(row.read_at),
    createdAt: sentTextOf(row.created_at),
    updatedAt: sentTextOf(row.updated_at),
  };
}

export function mapOrderChatOverview(raw: unknown): OrderChatOverview {
  const row = rowOf(raw);
  return {
    orderId: sentIdOf(row.order_id),
    orderNo: sentTextOf(row.order_no),
    accountTitle: sentTextOf(row.account_title),
    gameType: numberOf(row.game_type),
    lastMessage: sentTextOf(row.last_message),
    lastMessageTime: sentTextOf(row.last_message_time),
    senderName: sentTextOf(row.sender_name),
    unreadCount: toFiniteNumber(row.unread_count),
  };
}

export function mapUnreadSync(raw: unknown): UnreadSync {
  const row = rowOf(raw);
  return {
    notificationUnread: numberOf(row.notification_unread),
    orderChatUnread: toFiniteNumber(row.order_chat_unread),
    serviceChatUnread: toFiniteNumber(row.service_chat_unread),
    totalUnread: toFiniteNumber(row.total_unread),
    syncedAt: sentTextOf(row.synced_at),
    orderChatOverview: listOf(row.order_chat_overview).map(mapOrderChatOverview),
  };
}

export function mapWsTicket(raw: unknown): WsTicket {
  const row = rowOf(raw);
  return {
    ticket: stringOf(row.ticket) ?? '',
    expiresAt: sentTextOf(row.expires_at),
    expiresIn: numberOf(row.expires_in),
  };
}

export function mapPushRegistration(raw: unknown): PushRegistration {
  const row = rowOf(raw);
  return {
    id: sentIdOf(row.id),
    userId: sentIdOf(row.user_id),
    deviceId: sentTextOf(row.device_id),
    provider: sentTextOf(row.provider),
    pushToken: sentTextOf(row.push_token),
    status: sentIdOf(row.status),
    lastSeenAt: sentTextOf(row.last_seen_at),
  };
}

function payload(response: { data?: { data?: unknown } }): unknown {
  return response.data?.data;
}

export function createMessageApi(client: HttpClient = httpClient) {
  return {
    getConversations: async ({ page = 1, pageSize = 20, status = 'all' }: ConversationQuery = {}): Promise<ConversationPage> => {
      const data = payload(
        await client.get('/api/public/chat/conversations', { params: { page, page_size: pageSize, status } }),
      );
      return {
        ...toPagedResult(data, mapConversation, { page, pageSize }),
        totalUnread: toFiniteNumber(rowOf(data).total_unread),
      };
    },

    getNotifications: async ({ isRead, notificationType, page = 1, pageSize = 20 }: NotificationQuery = {}) => {
      const params = givenFields({
        is_read: typeof isRead === 'boolean' ? (isRead ? 1 : 0) : isRead,
        notification_type: notificationType,
        page,
        page_size: pageSize,
      });
      const data = payload(await client.get('/api/public/notification/list', { params }));
      return toPagedResult(data, mapNotification, { page, pageSize });
    },

    /** Without a notification id the server marks every notification of the user read. */
    markNotificationRead: async ({ notificationId, notificationType }: MarkNotificationReadInput = {}): Promise<unknown> =>
      payload(
        await client.post(
          '/api/public/notification/mark-read',
          givenFields({ notification_id: notificationId, notification_type: notificationType }),
        ),
      ),

    getUnreadSync: async (): Promise<UnreadSync> =>
      mapUnreadSync(payload(await client.get('/api/public/app-support/unread-sync'))),

    issueWsTicket: async (): Promise<WsTicket> =>
      mapWsTicket(payload(await client.post('/api/public/app-support/ws-ticket'))),

    bindPushToken: async ({ provider, pushToken }: PushTokenInput): Promise<PushRegistration> =>
      mapPushRegistration(
        payload(await client.post('/api/public/app-support/push/bind', { provider, push_token: pushToken })),
      ),

    unbindPushToken: async ({ provider, pushToken }: PushTokenInput): Promise<unknown> =>
      payload(await client.post('/api/public/app-support/push/unbind', givenFields({ provider, push_token: pushToken }))),
  };
}

export type MessageApi = ReturnType<typeof createMessageApi>;

export const messageApi: MessageApi = createMessageApi();

// The message list both chat rooms hold: one shape for the rental-order and the service-order
// messages, the reducer that keeps it (history pages, older pages, live copies and echoes), and
// the converters of the channel's frames.
import { isRow, itemsOf, numberOf, type Row, sentIdOf, stringOf, textOf, trimmedStringOf } from '@/core/http/records';
import type { OrderChatHistory, OrderChatMessage } from '@/features/orders/orderRecords';
import type { ServiceChatHistoryPage, ServiceChatMessage } from '@/features/services/orderRecords';

export type ChatId = number | string;

/** 1 renter or buyer, 2 owner or worker, 3 system. */
const SYSTEM_SENDER = 3;
/** 1 text, 2 image, 3 system notice. */
export const TEXT_MESSAGE = 1;
export const IMAGE_MESSAGE = 2;
const NOTICE_MESSAGE = 3;

export interface ChatMessage {
  id: ChatId | null;
  clientMsgId: string | null;
  /** The order (or service order) the message belongs to. */
  conversationNo: string;
  conversationId: ChatId | null;
  senderId: ChatId | null;
  senderName: string | null;
  senderAvatar: string | null;
  senderType: number;
  messageType: number;
  content: string;
  extraData: Row | null;
  /** The server's time text; "" when it sent none. */
  createdAt: string;
  isRead: boolean;
}

/** A history page as both chats read it. */
export interface ChatPage {
  hasMore: boolean;
  messages: ChatMessage[];
}

// ---- Records of the two services ----

const idOrNull = (value: unknown): ChatId | null => (hasChatId(value) ? value : null);

type HistoryRecord = Omit<OrderChatMessage, 'orderId' | 'orderNo'> | Omit<ServiceChatMessage, 'serviceOrderId' | 'serviceOrderNo'>;

function fromHistoryRecord(message: HistoryRecord, conversationNo: unknown, conversationId: unknown): ChatMessage {
  return {
    id: idOrNull(message.id),
    clientMsgId: stringOf(message.clientMsgId) ?? null,
    conversationNo: textOf(conversationNo),
    conversationId: idOrNull(conversationId),
    senderId: idOrNull(message.senderId),
    senderName: stringOf(message.senderName) ?? null,
    senderAvatar: stringOf(message.senderAvatar) ?? null,
    senderType: numberOf(message.senderType) ?? 0,
    messageType: numberOf(message.messageType) ?? 0,
    content: textOf(message.content),
    extraData: isRow(message.extraData) ? message.extraData : null,
    // A time that is not text counts as none.
    createdAt: stringOf(message.createdAt) ?? '',
    isRead: message.isRead === true,
  };
}

const fromOrderChatMessage = (message: OrderChatMessage): ChatMessage =>
  fromHistoryRecord(message, message.orderNo, message.orderId);

const fromServiceChatMessage = (message: ServiceChatMessage): ChatMessage =>
  fromHistoryRecord(message, message.serviceOrderNo, message.serviceOrderId);

export const orderChatPageOf = (page: OrderChatHistory): ChatPage => ({
  hasMore: page.hasMore,
  messages: page.messages.map(fromOrderChatMessage),
});

export const serviceChatPageOf = (page: ServiceChatHistoryPage): ChatPage => ({
  hasMore: page.hasMore,
  messages: page.messages.map(fromServiceChatMessage),
});

// ---- Ids ----

/** A usable id: non-empty text or a finite number. */
function hasChatId(value: unknown): value is ChatId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** Same id only when both carry one, of the same kind and value. */
function sameChatId(a: unknown, b: unknown): boolean {
  return hasChatId(a) && hasChatId(b) && typeof a === typeof b && a === b;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomBase36(length: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += BASE36[Math.min(35, Math.floor(random() * 36))];
  return out;
}

/** One per send: epoch milliseconds, "_", eight random base-36 characters. */
export function createClientMsgId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${Math.trunc(now)}_${randomBase36(8, random)}`;
}

// ---- The list ----

export const isSystemMessage = (message: ChatMessage) => message.senderType === SYSTEM_SENDER;
// Only the platform's own sender type makes a notice: a member's message of notice type stays a
// plain message, so nobody can pose as the platform or have their message swallowed as a double.
const isNoticeLike = isSystemMessage;

export interface MergeOptions {
  /** Drop a notice whose content and time a listed notice already has (the group chat). */
  noticeDedupe?: boolean;
}

function listed(list: readonly ChatMessage[], message: ChatMessage, options: MergeOptions): boolean {
  return list.some(
    (held) =>
      sameChatId(held.id, message.id) ||
      (hasChatId(message.clientMsgId) && held.clientMsgId === message.clientMsgId) ||
      (options.noticeDedupe === true &&
        isNoticeLike(message) &&
        isNoticeLike(held) &&
        held.content === message.content &&
        held.createdAt === message.createdAt),
  );
}

/** The list with the message appended, unless it is listed already. */
export function mergeChatMessage(list: readonly ChatMessage[], message: ChatMessage, options: MergeOptions = {}) {
  return listed(list, message, options) ? list : [...list, message];
}

interface ChatListState {
  messages: readonly ChatMessage[];
  hasMore: boolean;
  /** Moves on with each history result: an older page asked for before it is stale. */
  generation: number;
}

export const initialChatListState: ChatListState = { messages: [], hasMore: false, generation: 0 };

type ChatListAction =
  | { type: 'replace'; page: ChatPage }
  | { type: 'prepend'; page: ChatPage; generation: number }
  | { type: 'merge'; message: ChatMessage; options?: MergeOptions }
  | { type: 'reset' };

export function chatListReducer(state: ChatListState, action: ChatListAction): ChatListState {
  switch (action.type) {
    case 'replace':
      return { messages: action.page.messages, hasMore: action.page.hasMore, generation: state.generation + 1 };
    case 'prepend': {
      if (action.generation !== state.generation) return state;
      // The server's older page may overlap what a refetch brought: keep one copy of each.
      const older = action.page.messages.filter(
        (message, index, page) =>
          !listed(state.messages, message, {}) && !listed(page.slice(0, index), message, {}),
      );
      return { ...state, messages: [...older, ...state.messages], hasMore: action.page.hasMore };
    }
    case 'merge': {
      const messages = mergeChatMessage(state.messages, action.message, action.options);
      return messages === state.messages ? state : { ...state, messages };
    }
    case 'reset':
      return { ...initialChatListState, generation: state.generation + 1 };
    default:
      return state;
  }
}

// ---- Frames ----

const nowIso = (now: number) => new Date(now).toISOString();

/** A finite number as sent; other values converted, where `zeroAs` replaces 0, not-a-number and infinities. */
function frameNumber(value: unknown, zeroAs: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : zeroAs;
  const converted = typeof value === 'boolean' ? Number(value) : (numberOf(value) ?? Number.NaN);
  return !Number.isFinite(converted) || converted === 0 ? zeroAs : converted;
}

/**
 * A "message" frame's data as a message of the conversation named by `numberField`
 * ("order_no" or "service_order_no"); null unless that is non-empty text.
 */
export function chatMessageFromFrame(
  data: unknown,
  kind: 'order' | 'service',
  now: number = Date.now(),
): ChatMessage | null {
  if (!isRow(data)) return null;
  const conversationNo = kind === 'order' ? data.order_no : data.service_order_no;
  if (typeof conversationNo !== 'string' || conversationNo === '') return null;
  const conversationIdValue = kind === 'order' ? data.order_id : data.service_order_id;
  const id = sentIdOf(data.id) ?? null;
  return {
    id: id === null || id === '' ? `ws_${now}` : id,
    clientMsgId: stringOf(data.client_msg_id) ?? null,
    conversationNo,
    conversationId: frameNumber(conversationIdValue, 0),
    senderId: frameNumber(data.sender_id, 0),
    senderName: stringOf(data.sender_name) ?? '用户',
    senderAvatar: stringOf(data.sender_avatar) ?? null,
    senderType: frameNumber(data.sender_type, 1),
    messageType: frameNumber(data.message_type, 1),
    content: stringOf(data.content) ?? '',
    extraData: isRow(data.extra_data) ? data.extra_data : null,
    createdAt: stringOf(data.created_at) ?? nowIso(now),
    isRead: data.is_read === true || data.is_read === 1,
  };
}

/** A "system_message" frame of the group chat as a notice, or null when its content is blank. */
export function serviceNoticeFromFrame(
  data: unknown,
  serviceOrderNo: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): ChatMessage | null {
  if (!isRow(data) || typeof data.content !== 'string' || !data.content.trim()) return null;
  return {
    id: `sys_${now}_${randomBase36(6, random)}`,
    clientMsgId: null,
    conversationNo: serviceOrderNo,
    conversationId: 0,
    senderId: 0,
    senderName: '系统',
    senderAvatar: null,
    senderType: SYSTEM_SENDER,
    messageType: NOTICE_MESSAGE,
    content: data.content.trim(),
    extraData: isRow(data.extra_data) ? data.extra_data : null,
    createdAt: stringOf(data.created_at) ?? nowIso(now),
    isRead: true,
  };
}

/** The `online_users` of a presence frame when it is a list; undefined leaves the held list. */
export function onlineUsersOf(data: unknown): unknown[] | undefined {
  return isRow(data) && Array.isArray(data.online_users) ? data.online_users : undefined;
}

/** How many listed members are someone other than the viewer. */
export function othersOnline(onlineUsers: readonly unknown[], viewerId: unknown): number {
  const viewer = textOf(viewerId);
  return onlineUsers.filter((entry) => {
    const userId = textOf(isRow(entry) ? entry.user_id : undefined);
    return userId !== '' && userId !== viewer;
  }).length;
}

/** Whether a set user id names the same user (ids compared as text). */
export function sameUser(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

export type ServiceChatRole = 'buyer' | 'worker' | null;

const roleTexts = (value: unknown): string[] => itemsOf(value, (entry) => stringOf(entry) ?? null);

/** Whether a notice with these extra data is meant for the viewer's role. */
export function noticeVisibleTo(extraData: Row | null, role: ServiceChatRole): boolean {
  if (!extraData) return true;
  const visible = roleTexts(extraData.visible_roles);
  if (visible.length > 0) return role !== null && visible.includes(role);
  const hidden = roleTexts(extraData.hidden_roles);
  if (hidden.length > 0) return role === null || !hidden.includes(role);
  return true;
}

/** The picture address of an image message, trimmed; "" when it carries none. */
export function imageUrlOf(message: ChatMessage): string {
  if (message.messageType !== IMAGE_MESSAGE || !message.extraData) return '';
  const url = message.extraData.url;
  return trimmedStringOf(url) ?? '';
}

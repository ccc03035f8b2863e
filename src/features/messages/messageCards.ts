import { finiteNumberOf, hasOwnKey, stringOf } from '@/core/http/records';
import type { RemindedConversation } from '@/core/messages/conversationReminders';
import type { MessageNotification } from '@/core/messages/messageApi';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { formatTabBadge } from '@/ui/formatTabBadge';

import { formatMessageTime, formatNotificationTime, type Now } from './messageTime';
import { colors } from '@/ui/theme';

type ConversationCardState = 'unread' | 'new' | 'plain';

/** The row a conversation card draws: a conversation with its new mark. */
export type ConversationCardRow = RemindedConversation;

interface GameEntry {
  glyph: RemixIconName;
  label: string;
}

const GAME_TABLE: Record<number, GameEntry> = {
  1: { glyph: 'crosshair-2-line', label: '三角洲行动' },
  2: { glyph: 'shield-star-line', label: '无畏契约' },
  3: { glyph: 'gamepad-line', label: '绝地求生' },
  4: { glyph: 'gamepad-line', label: '三角洲租号' },
};
const DEFAULT_GAME: GameEntry = { glyph: 'message-3-line', label: '订单会话' };

function gameEntryOf(gameType: unknown): GameEntry {
  return (typeof gameType === 'number' && hasOwnKey(GAME_TABLE, gameType) && GAME_TABLE[gameType]) || DEFAULT_GAME;
}

/** Colours of a notification type: the glyph in `color` on a tile of `tint`. */
interface NotificationTone {
  color: string;
  tint: string;
}

export const NOTIFICATION_TONES = {
  orange: { color: colors.orange59, tint: colors.orange95d },
  blue: { color: colors.blue59a, tint: colors.blue96c },
  green: { color: colors.teal39, tint: colors.teal94d },
  gold: { color: colors.amber45, tint: colors.amber93a },
  pink: { color: colors.pink60, tint: colors.pink95 },
  indigo: { color: colors.blue60a, tint: colors.indigo96 },
  amber: { color: colors.orange45b, tint: colors.orange93 },
  coral: { color: colors.red62a, tint: colors.red95a },
  slate: { color: colors.slate47, tint: colors.gray95e },
} satisfies Record<string, NotificationTone>;

interface NotificationTypeEntry {
  label: string;
  glyph: RemixIconName;
  tone: NotificationTone;
}

const NOTIFICATION_TYPES: Record<number, NotificationTypeEntry> = {
  1: { label: '新订单', glyph: 'shopping-bag-line', tone: NOTIFICATION_TONES.orange },
  2: { label: '功能调整', glyph: 'calendar-check-line', tone: NOTIFICATION_TONES.blue },
  3: { label: '系统公告', glyph: 'megaphone-line', tone: NOTIFICATION_TONES.green },
  4: { label: '支付成功', glyph: 'money-cny-circle-line', tone: NOTIFICATION_TONES.gold },
  5: { label: '退款成功', glyph: 'refund-2-line', tone: NOTIFICATION_TONES.pink },
  6: { label: '提现通知', glyph: 'bank-card-line', tone: NOTIFICATION_TONES.indigo },
  7: { label: '优惠券到账', glyph: 'coupon-3-line', tone: NOTIFICATION_TONES.amber },
  8: { label: '邀请奖励', glyph: 'user-heart-line', tone: NOTIFICATION_TONES.coral },
  9: { label: '抽奖机会', glyph: 'gift-line', tone: NOTIFICATION_TONES.coral },
  10: { label: '中奖提醒', glyph: 'gift-2-fill', tone: NOTIFICATION_TONES.coral },
  // A label of its own, the default glyph and tone.
  11: { label: '求号大厅', glyph: 'notification-line', tone: NOTIFICATION_TONES.slate },
};
const DEFAULT_NOTIFICATION_TYPE: NotificationTypeEntry = {
  label: '系统提醒',
  glyph: 'notification-line',
  tone: NOTIFICATION_TONES.slate,
};

function notificationTypeOf(notificationType: unknown): NotificationTypeEntry {
  return (
    (typeof notificationType === 'number' &&
      hasOwnKey(NOTIFICATION_TYPES, notificationType) &&
      NOTIFICATION_TYPES[notificationType]) ||
    DEFAULT_NOTIFICATION_TYPE
  );
}

// The retired business behind type 2: its card always says where to go instead.
const RETIRED_FEATURE_TITLE = '功能调整通知';
const RETIRED_FEATURE_BODY = '原业务已下线，可前往求号大厅发布求号需求。';

/** Text as it is, anything else as "". Rows are mapped already; this keeps an odd one from throwing. */
/** Group chats (no unread support) are always plain: no counter, dot or "新". */
function conversationStateOf(row: Pick<ConversationCardRow, 'supportsUnread' | 'unreadCount' | 'isNew'>): ConversationCardState {
  if (row.supportsUnread === false) return 'plain';
  if ((finiteNumberOf(row.unreadCount) ?? 0) > 0) return 'unread';
  if (row.isNew === true) return 'new';
  return 'plain';
}

/** What a conversation card shows, from its row and the time to measure against. */
interface ConversationCardModel {
  state: ConversationCardState;
  glyph: RemixIconName;
  title: string;
  meta: string;
  time: string;
  /** The unread counter ("99+" above 99); only on an unread row. */
  counter?: string;
  preview: string;
}

export function conversationCardModel(row: ConversationCardRow, now?: Now): ConversationCardModel {
  const state = conversationStateOf(row);
  const orderNo = stringOf(row.orderNo) ?? '';
  const game = gameEntryOf(row.gameType);
  const accountTitle = (stringOf(row.accountTitle) ?? '').trim();
  const isService = row.refType === 'service_order';
  const title = accountTitle || (isService ? `服务单 ${orderNo.slice(-8)}` : `订单 ${orderNo.slice(-8)}`).trimEnd();
  const meta = isService ? `服务单 · 尾号 ${orderNo.slice(-8)}` : `${game.label} · 订单尾号 ${orderNo.slice(-6)}`;
  const lastMessage = stringOf(row.lastMessage) ?? '';
  return {
    state,
    glyph: game.glyph,
    title,
    meta,
    time: formatMessageTime(row.lastMessageTime, now),
    counter: state === 'unread' ? formatTabBadge(finiteNumberOf(row.unreadCount) ?? 0) : undefined,
    preview: lastMessage || (state === 'new' ? '新会话，等待沟通' : '暂无消息'),
  };
}

/** What a notification card shows. */
interface NotificationCardModel {
  label: string;
  glyph: RemixIconName;
  tone: NotificationTone;
  time: string;
  unread: boolean;
  title: string;
  body: string;
}

export function notificationCardModel(
  notification: Pick<MessageNotification, 'notificationType' | 'title' | 'content' | 'createdAt' | 'isRead'>,
  now?: Now,
): NotificationCardModel {
  const type = notificationTypeOf(notification.notificationType);
  const retired = notification.notificationType === 2;
  // An empty title would leave a blank line: the type's own label stands in.
  const title = retired ? RETIRED_FEATURE_TITLE : (stringOf(notification.title) ?? '').trim() || type.label;
  return {
    label: type.label,
    glyph: type.glyph,
    tone: type.tone,
    time: formatNotificationTime(notification.createdAt, now),
    unread: notification.isRead === false,
    title,
    body: retired ? RETIRED_FEATURE_BODY : stringOf(notification.content) ?? '',
  };
}

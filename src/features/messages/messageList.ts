import { textOf } from '@/core/http/records';
import type { RemindedConversation } from '@/core/messages/conversationReminders';
import type { MessageNotification, UnreadSync } from '@/core/messages/messageApi';

export type MessageTab = 'chat' | 'notification';

export type MessageListItem =
  | { key: string; type: 'conversation'; conversation: RemindedConversation }
  | { key: string; type: 'notification'; notification: MessageNotification };

/**
 * Unread notifications: the server's count when it sent one (0 included), else the unread rows
 * among those loaded, else 0.
 */
export function unreadNotificationCount(
  sync: Pick<UnreadSync, 'notificationUnread'> | undefined,
  notifications: readonly Pick<MessageNotification, 'isRead'>[] | undefined,
): number {
  const counted = sync?.notificationUnread;
  if (typeof counted === 'number' && Number.isFinite(counted)) return counted;
  return (notifications ?? []).filter((row) => row.isRead === false).length;
}

/** Keys stay unique even when the server repeats or leaves out an id. */
function uniqueKey(base: string, index: number, taken: Set<string>): string {
  const key = taken.has(base) ? `${base}#${index}` : base;
  taken.add(key);
  return key;
}

/** The rows of the active tab, in the server's order; none while loading. */
export function buildMessageListItems(
  tab: MessageTab,
  loading: boolean,
  conversations: readonly RemindedConversation[],
  notifications: readonly MessageNotification[],
): MessageListItem[] {
  if (loading) return [];
  const taken = new Set<string>();
  if (tab === 'chat') {
    return conversations.map((conversation, index) => ({
      key: uniqueKey(`conversation-${textOf(conversation.id)}`, index, taken),
      type: 'conversation',
      conversation,
    }));
  }
  return notifications.map((notification, index) => ({
    key: uniqueKey(`notification-${textOf(notification.id)}`, index, taken),
    type: 'notification',
    notification,
  }));
}

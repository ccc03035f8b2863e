// The signed-in Message tab's state: its three queries, the reminders of new chat messages, the
// notifications socket, the refresh on focus, and what a press on a row or on "全部已读" does.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useConversationReminders, type RemindedConversation } from '@/core/messages/conversationReminders';
import type { MessageApi, MessageNotification } from '@/core/messages/messageApi';
import {
  refreshAfterUnreadSync,
  refreshForMessageFrame,
  useConversationsQuery,
  useNotificationsQuery,
  useUnreadSyncQuery,
} from '@/core/messages/messageQueries';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';
import { isDestinationAvailable, isRouteAvailable as isRootRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import {
  navigateNotificationDestination,
  resolveNotificationDestination,
  type DestinationNavigation,
} from '@/navigation/notificationDestination';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { buildMessageListItems, unreadNotificationCount, type MessageTab } from './messageList';

export type MessageScreenApi = Pick<MessageApi, 'getConversations' | 'getNotifications' | 'getUnreadSync' | 'markNotificationRead'>;

export type MessageScreenNavigation = SafeGoBackNavigation & DestinationNavigation;

/** Lists older than this are fetched again when the tab regains focus. */
export const MESSAGE_FOCUS_REFRESH_MS = 15_000;

// One value for the screen's whole life, so a redraw never reopens the socket.
const NOTIFICATIONS_CHANNEL: RealtimeChannel = { type: 'notifications' };

const NO_NOTIFICATIONS: MessageNotification[] = [];

const ignore = () => undefined;

interface MessageCentreInput {
  messageApi: MessageScreenApi;
  navigation: MessageScreenNavigation;
  tab: MessageTab;
  realtimeClient?: AppWebSocketClient;
  /** Only a given false keeps the notifications channel closed. */
  realtimeEnabled?: boolean;
  /** Whether a screen is in this build; the shared route list when not given. */
  isRouteAvailable?: (name: string) => boolean;
}

export function useMessageCentre({ messageApi, navigation, tab, realtimeClient, realtimeEnabled, isRouteAvailable }: MessageCentreInput) {
  const toast = useAppToast();

  const conversationsQuery = useConversationsQuery(messageApi);
  const notificationsQuery = useNotificationsQuery(messageApi);
  const unreadQuery = useUnreadSyncQuery(messageApi);
  const { conversations, chatReminderCount, clearConversationReminder } = useConversationReminders(
    conversationsQuery.data?.items,
  );
  const notifications = notificationsQuery.data?.items ?? NO_NOTIFICATIONS;
  const unreadCount = unreadNotificationCount(unreadQuery.data, notificationsQuery.data?.items);
  const loading = conversationsQuery.isLoading || notificationsQuery.isLoading;

  const rows = useMemo(
    () => buildMessageListItems(tab, loading, conversations, notifications),
    [tab, loading, conversations, notifications],
  );

  // `refetch` keeps its identity for the life of a query observer, so these do too.
  const { refetch: refetchConversations } = conversationsQuery;
  const { refetch: refetchNotifications } = notificationsQuery;
  const { refetch: refetchUnread } = unreadQuery;
  const queryClient = useQueryClient();
  // The tab badge's socket: a frame reloads what it changes, once for both holders. A failed
  // refetch keeps the lists as they were; the next focus or frame tries again.
  useMessageRealtime({
    channel: NOTIFICATIONS_CHANNEL,
    enabled: realtimeEnabled,
    onMessage: (event: RealtimeEvent) => refreshForMessageFrame(queryClient, event.type),
    onUnreadSync: (sync) => refreshAfterUnreadSync(queryClient, sync),
    realtimeClient,
  });

  useRefreshOnFocus(
    [
      {
        isRefreshing: conversationsQuery.isFetching,
        refresh: refetchConversations,
        updatedAt: conversationsQuery.dataUpdatedAt,
      },
      {
        isRefreshing: notificationsQuery.isFetching,
        refresh: refetchNotifications,
        updatedAt: notificationsQuery.dataUpdatedAt,
      },
      { isRefreshing: unreadQuery.isFetching, refresh: refetchUnread, updatedAt: unreadQuery.dataUpdatedAt },
    ],
    { minIntervalMs: MESSAGE_FOCUS_REFRESH_MS },
  );

  const routeAvailable = isRouteAvailable ?? isRootRouteAvailable;

  const openConversation = useCallback(
    (conversation: RemindedConversation) => {
      clearConversationReminder(conversation.orderNo, conversation.refType);
      const route =
        conversation.refType === 'service_order' ? 'ChatServiceOrder' : conversation.refType === 'order' ? 'ChatOrder' : null;
      // A chat needs its order number; a row without one opens nothing.
      if (!route || !conversation.orderNo.trim()) return;
      if (!routeAvailable(route)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      const navigate = navigation.navigate as (name: string, params: object) => void;
      if (route === 'ChatServiceOrder') navigate(route, { serviceOrderNo: conversation.orderNo });
      else navigate(route, { orderNo: conversation.orderNo });
    },
    [clearConversationReminder, navigation, routeAvailable, toast],
  );

  const openNotification = useCallback(
    (notification: MessageNotification) => {
      // The server's ids are positive; an unreadable one (read as 0) must not reach mark-read.
      if (notification.isRead === false && notification.id > 0) {
        // Not awaited: the destination opens at once.
        try {
          messageApi.markNotificationRead({ notificationId: notification.id }).then(() => {
            void refetchNotifications().catch(ignore);
            void refetchUnread().catch(ignore);
          }, ignore);
        } catch {
          // Same as a failed request: the row stays unread until the next refetch.
        }
      }
      const destination = resolveNotificationDestination(notification);
      if (!destination) return;
      if (!isDestinationAvailable(destination, isRouteAvailable)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      navigateNotificationDestination(navigation, destination);
    },
    [isRouteAvailable, messageApi, navigation, refetchNotifications, refetchUnread, toast],
  );

  const markAllRead = useCallback(async () => {
    try {
      await messageApi.markNotificationRead({});
    } catch {
      return;
    }
    // The rows first, then the counter that the header and the badge read.
    await refetchNotifications().catch(ignore);
    await refetchUnread().catch(ignore);
  }, [messageApi, refetchNotifications, refetchUnread]);

  return {
    rows,
    loading,
    conversationRows: conversations.length,
    notificationRows: notifications.length,
    chatReminderCount,
    unreadCount,
    openConversation,
    openNotification,
    markAllRead,
  };
}

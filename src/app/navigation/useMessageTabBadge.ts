import { useCallback } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { useConversationReminders } from '@/core/messages/conversationReminders';
import type { MessageApi } from '@/core/messages/messageApi';
import { useConversationsQuery, useUnreadSyncQuery } from '@/core/messages/messageQueries';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';

import { formatTabBadge } from '@/ui/formatTabBadge';

// One value for the life of the tabs, so a redraw never reopens the socket.
const NOTIFICATIONS_CHANNEL: RealtimeChannel = { type: 'notifications' };

const REFRESHING_EVENTS = new Set(['new_message', 'notification']);

interface MessageTabBadgeOptions {
  api?: Pick<MessageApi, 'getConversations' | 'getUnreadSync'>;
  realtimeClient?: AppWebSocketClient;
}

/** The Message tab's badge text: chat reminders of the first page plus unread notifications. */
export function useMessageTabBadge({ api, realtimeClient }: MessageTabBadgeOptions = {}): string | undefined {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const conversations = useConversationsQuery(api);
  const unread = useUnreadSyncQuery(api);
  const { chatReminderCount } = useConversationReminders(signedIn ? conversations.data?.items : undefined);

  const { refetch: refetchConversations } = conversations;
  const { refetch: refetchUnread } = unread;
  // A failed refetch keeps the cached numbers; nothing is shown.
  const refetchBoth = useCallback(() => {
    void refetchConversations().catch(() => undefined);
    void refetchUnread().catch(() => undefined);
  }, [refetchConversations, refetchUnread]);

  useMessageRealtime({
    channel: NOTIFICATIONS_CHANNEL,
    enabled: signedIn,
    onMessage: (event: RealtimeEvent) => {
      if (REFRESHING_EVENTS.has(event.type)) refetchBoth();
    },
    onUnreadSync: refetchBoth,
    ...(realtimeClient ? { realtimeClient } : {}),
  });

  // Whatever the cache still holds, a signed-out user has no badge.
  const total = signedIn ? chatReminderCount + (unread.data?.notificationUnread ?? 0) : 0;
  return formatTabBadge(total);
}

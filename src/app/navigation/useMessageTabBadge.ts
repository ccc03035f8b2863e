import { useQueryClient } from '@tanstack/react-query';

import { useAuthStore } from '@/core/auth/authStore';
import { useConversationReminders } from '@/core/messages/conversationReminders';
import type { MessageApi } from '@/core/messages/messageApi';
import {
  refreshAfterUnreadSync,
  refreshForMessageFrame,
  useConversationsQuery,
  useUnreadSyncQuery,
} from '@/core/messages/messageQueries';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';

import { formatTabBadge } from '@/ui/formatTabBadge';

// One value for the life of the tabs, so a redraw never reopens the socket.
const NOTIFICATIONS_CHANNEL: RealtimeChannel = { type: 'notifications' };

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

  const queryClient = useQueryClient();
  // The socket is the one the Message tab holds too; a failed refetch keeps the cached numbers.
  useMessageRealtime({
    channel: NOTIFICATIONS_CHANNEL,
    enabled: signedIn,
    onMessage: (event: RealtimeEvent) => refreshForMessageFrame(queryClient, event.type),
    onUnreadSync: (sync) => refreshAfterUnreadSync(queryClient, sync),
    ...(realtimeClient ? { realtimeClient } : {}),
  });

  // Whatever the cache still holds, a signed-out user has no badge.
  const total = signedIn ? chatReminderCount + (unread.data?.notificationUnread ?? 0) : 0;
  return formatTabBadge(total);
}

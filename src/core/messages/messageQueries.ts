import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';

import { messageKeys } from './messageKeys';
import { messageApi, type MessageApi, type UnreadSync } from './messageApi';

/** The tab badge and the Message tab read the same first page. */
const FIRST_CONVERSATION_PAGE = { page: 1, pageSize: 20, status: 'all' } as const;

/** The Message tab shows the newest 20 notifications; there is no paging. */
const FIRST_NOTIFICATION_PAGE = { page: 1, pageSize: 20 } as const;

// The socket pushes what is new; a 15 s window only saves refetches between its frames.
const MESSAGE_BADGE_STALE_MS = 15_000;

/** The first page of conversations, shared by the tab badge and the Message tab. */
export function useConversationsQuery(api: Pick<MessageApi, 'getConversations'> = messageApi) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: messageKeys.conversations(),
    queryFn: () => api.getConversations(FIRST_CONVERSATION_PAGE),
    staleTime: MESSAGE_BADGE_STALE_MS,
    enabled: signedIn,
  });
}

/** The unread counters, shared by the tab badge and the Message tab. */
export function useUnreadSyncQuery(api: Pick<MessageApi, 'getUnreadSync'> = messageApi) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: messageKeys.unreadSync(),
    queryFn: () => api.getUnreadSync(),
    staleTime: MESSAGE_BADGE_STALE_MS,
    enabled: signedIn,
  });
}

/** The first page of notifications, read by the Message tab beside the badge's two queries. */
export function useNotificationsQuery(api: Pick<MessageApi, 'getNotifications'> = messageApi) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: messageKeys.notifications(),
    queryFn: () => api.getNotifications(FIRST_NOTIFICATION_PAGE),
    staleTime: MESSAGE_BADGE_STALE_MS,
    enabled: signedIn,
  });
}

/** What each frame of the notifications channel changes; other frames change nothing here. */
const FRAME_CHANGES: Readonly<Record<string, readonly (readonly string[])[]>> = {
  new_message: [messageKeys.conversations()],
  notification: [messageKeys.notifications(), messageKeys.unreadSync()],
};

// A load already under way is joined rather than sent again: every holder of the channel may
// hand the same frame on, and each key is asked once.
const ONCE = { cancelRefetch: false } as const;

/** Reloads what a frame of the notifications channel changes, once, and only where it is shown. */
export function refreshForMessageFrame(client: QueryClient, frameType: string): void {
  for (const queryKey of FRAME_CHANGES[frameType] ?? []) {
    void client.invalidateQueries({ queryKey, exact: true }, ONCE).catch(() => undefined);
  }
}

/**
 * After the channel comes back: the counters it fetched are the fresh ones, and the lists may have
 * missed frames meanwhile.
 */
export function refreshAfterUnreadSync(client: QueryClient, sync: UnreadSync): void {
  client.setQueryData(messageKeys.unreadSync(), sync);
  for (const queryKey of [messageKeys.conversations(), messageKeys.notifications()]) {
    void client.invalidateQueries({ queryKey, exact: true }, ONCE).catch(() => undefined);
  }
}

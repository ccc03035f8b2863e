/*
 * Runs the badge hook against a real query client, a stubbed API and a fake socket, and checks the
 * text it returns. A test sets the sign-in state first, renders the hook in the wrapper, then
 * feeds frames to the handlers the hook passed to the fake socket and waits for the badge and the
 * request counts to follow. The query client and the handler list are rebuilt before each test,
 * and the reminder state is reset, so no counts carry over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { resetConversationRemindersForTesting } from '@/core/messages/conversationReminders';
import type { ConversationPage, UnreadSync } from '@/core/messages/messageApi';
import { mapConversation } from '@/core/messages/messageApi';
import { messageKeys } from '@/core/messages/messageKeys';
import type { AppWebSocketClient, RealtimeHandlers } from '@/core/realtime/appWebSocketClient';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';

import { useMessageTabBadge } from './useMessageTabBadge';

jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

const sync = (notificationUnread: number): UnreadSync => ({
  notificationUnread,
  orderChatUnread: 0,
  serviceChatUnread: 0,
  totalUnread: notificationUnread,
  orderChatOverview: [],
});

/**
 * Each row gets its own ref_id, R0, R1 and so on, so rows stay separate conversations. totalUnread
 * is 0 whatever the rows hold, so a badge built from that field instead of the rows would miss the
 * expected number.
 */
const pageOf = (unreadCounts: number[]): ConversationPage => {
  const items = unreadCounts.map((unread, index) => mapConversation({ ref_id: `R${index}`, ref_type: 'order', unread_count: unread }));
  return { items, page: 1, pageSize: 20, total: items.length, totalUnread: 0 };
};

let client: QueryClient;
let socketHandlers: RealtimeHandlers[];

/**
 * Keeps the handlers of each connect call, so the list's length is the number of sockets opened
 * and a test can play the server by calling them.
 */
const realtimeClient: AppWebSocketClient = {
  connect: (_channel, handlers = {}) => {
    socketHandlers.push(handlers);
    return { disconnect: () => undefined };
  },
};

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function setSignedIn(signedIn: boolean) {
  act(() => {
    useAuthStore.setState(
      signedIn
        ? { status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's' }, user: { id: 1 } }
        : { status: 'unauthenticated', session: null, user: null },
    );
  });
}

beforeEach(() => {
  // Without retries a failing request settles at once, and an infinite gcTime leaves no collection
  // timer running after a test.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  socketHandlers = [];
  resetConversationRemindersForTesting(createMemoryKeyValueStore());
});

afterEach(() => {
  client.clear();
});

afterAll(() => resetConversationRemindersForTesting());

describe('useMessageTabBadge', () => {
  it('shows no badge while signed out, whatever the cache holds', () => {
    setSignedIn(false);
    client.setQueryData(messageKeys.conversations(), pageOf([4, 5]));
    client.setQueryData(messageKeys.unreadSync(), sync(7));
    const api = { getConversations: jest.fn(), getUnreadSync: jest.fn() };
    const { result } = renderHook(() => useMessageTabBadge({ api, realtimeClient }), { wrapper });
    expect(result.current).toBeUndefined();
    expect(api.getConversations).not.toHaveBeenCalled();
    expect(socketHandlers).toHaveLength(0);
  });

  it('counts only the first page of 20 conversations plus unread notifications', async () => {
    setSignedIn(true);
    const all = Array.from({ length: 25 }, () => 1);
    const api = {
      getConversations: jest.fn(async ({ pageSize = 20 } = {}) => ({ ...pageOf(all.slice(0, pageSize)), total: 25 })),
      getUnreadSync: jest.fn(async () => sync(3)),
    };
    const { result } = renderHook(() => useMessageTabBadge({ api, realtimeClient }), { wrapper });
    // The stub has 25 conversations with one unread message each, but the page of 20 gives 20
    // reminders, and 3 notifications make 23.
    await waitFor(() => expect(result.current).toBe('23'));
    expect(api.getConversations).toHaveBeenCalledWith({ page: 1, pageSize: 20, status: 'all' });
    expect(socketHandlers).toHaveLength(1);
  });

  it('a frame reloads what it changes, an unread report is taken as it is, and a failure keeps the last numbers', async () => {
    setSignedIn(true);
    let unread = 1;
    let failing = false;
    const api = {
      getConversations: jest.fn(async () => pageOf([0])),
      getUnreadSync: jest.fn(async () => {
        if (failing) throw new Error('offline');
        return sync(unread);
      }),
    };
    const { result } = renderHook(() => useMessageTabBadge({ api, realtimeClient }), { wrapper });
    await waitFor(() => expect(result.current).toBe('1'));
    const [handlers] = socketHandlers;
    const calls = () => [api.getConversations.mock.calls.length, api.getUnreadSync.mock.calls.length];

    // The server's number changes before the connected frame, so a needless reload would show up
    // in the calls, which must stay at one each.
    unread = 2;
    act(() => handlers.onMessage?.({ type: 'connected' }));
    expect(calls()).toEqual([1, 1]);

    // A chat message changes the conversations, a notification the counters: one request each.
    act(() => handlers.onMessage?.({ type: 'new_message' }));
    await waitFor(() => expect(calls()).toEqual([2, 1]));
    act(() => handlers.onMessage?.({ type: 'notification' }));
    await waitFor(() => expect(result.current).toBe('2'));
    expect(calls()).toEqual([2, 2]);

    // The counters after a reconnect are used as they came; only the list is asked again.
    act(() => handlers.onUnreadSync?.(sync(150)));
    await waitFor(() => expect(result.current).toBe('99+'));
    await waitFor(() => expect(calls()).toEqual([3, 2]));

    failing = true;
    act(() => handlers.onMessage?.({ type: 'notification' }));
    // The third request is the one that fails; waiting for it shows that the old 99+ outlived a
    // real attempt.
    await waitFor(() => expect(api.getUnreadSync).toHaveBeenCalledTimes(3));
    expect(result.current).toBe('99+');

    // The cache still holds 150 unread notifications here, so the missing badge comes from the
    // sign-in state alone.
    setSignedIn(false);
    expect(result.current).toBeUndefined();
  });
});

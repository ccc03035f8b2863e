/*
 * Exercises the message screen end to end against in-memory doubles: a fake API backed by mutable
 * server rows, a fake socket that records subscriptions, and a fake navigation object. The query
 * client, the socket and the server rows are shared variables rebuilt before each test, and
 * renderScreen reads them when it mounts the screen. A typical test loads the lists, changes the
 * server rows, triggers a refetch through a press, a socket frame or a focus event, and then
 * checks the counters and the number of API calls. The order matters: rows changed before the
 * first load are simply the starting state, while rows changed after it appear only once something
 * refetches.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { resetConversationRemindersForTesting, useConversationReminders } from '@/core/messages/conversationReminders';
import {
  mapConversation,
  mapNotification,
  mapUnreadSync,
  type ConversationPage,
  type MessageNotification,
} from '@/core/messages/messageApi';
import type { PagedResult } from '@/core/http/httpClient';
import type { AppWebSocketClient, RealtimeChannel, RealtimeHandlers } from '@/core/realtime/appWebSocketClient';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';
import { deferred } from '@/core/testing/deferred';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { AppToastProvider } from '@/ui/AppToast';
import { createFocusNavigation } from '@/ui/testing/focusNavigation';

import { MESSAGE_FOCUS_REFRESH_MS, type MessageScreenApi } from '../useMessageCentre';
import { MessageScreen, type MessageScreenProps } from './MessageScreen';

// Jest hoists this call above the imports, so modules that import the query client module get the
// stub from the start. The tests build their own QueryClient instead of using an app-wide one.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

// ---- Data ----

const CONVERSATIONS = [
  { id: 1, ref_id: 'R202605010001', ref_type: 'order', account_title: '三角洲 | 800M', game_type: 4, unread_count: 2, last_message: '上号了' },
  { id: 2, ref_id: 'S202605020003', ref_type: 'service_order', account_title: '护航', unread_count: 3 },
  { id: 3, ref_id: 'R3', ref_type: 'order', account_title: '老订单', unread_count: 0 },
];
/**
 * Rows 11, 12 and 13 are unread and 14 is read, so counting rows gives 3. Row 13 has neither a
 * ref_id nor a type that leads anywhere, which makes it the case without a destination.
 */
const NOTIFICATIONS = [
  { id: 11, notification_type: 1, title: '订单已创建', ref_type: 'order', ref_id: 'R202605010001', is_read: 0 },
  { id: 12, notification_type: 7, title: '优惠券到账', ref_type: 'coupon', is_read: 0 },
  { id: 13, notification_type: 3, title: '系统公告', ref_type: 'system', is_read: 0 },
  { id: 14, notification_type: 4, title: '支付成功', ref_type: 'order', ref_id: 'R9', is_read: 1 },
];

/**
 * Runs raw rows through the real mapper, so the tests cover the mapping as well. totalUnread stays
 * 0 whatever the rows hold, so a chat counter of 2 in these tests can only have come from the rows
 * themselves.
 */
const conversationPage = (rows: Record<string, unknown>[]): ConversationPage => {
  const items = rows.map(mapConversation);
  return { items, page: 1, pageSize: 20, total: items.length, totalUnread: 0 };
};
const notificationPage = (rows: Record<string, unknown>[]): PagedResult<MessageNotification> => {
  const items = rows.map(mapNotification);
  return { items, page: 1, pageSize: 20, total: items.length };
};

/**
 * Holds raw, unmapped rows in the server's own field names. Tests replace whole arrays here
 * instead of editing CONVERSATIONS or NOTIFICATIONS, because those constants are shared by all
 * tests in the file.
 */
interface Server {
  conversations: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
  /** The unread-sync answer as the server sends it. */
  unread: Record<string, unknown>;
}

/**
 * Gives each API method its mock type, so tests can both call mockRejectedValue on it and read its
 * mock.calls without casting.
 */
type FakeApi = { [K in keyof MessageScreenApi]: jest.MockedFunction<MessageScreenApi[K]> };

/**
 * The default methods read the server's fields when they are called, not when the fake is built.
 * Assigning server.notifications later therefore changes the next fetch. Overrides are spread
 * last, so a test can replace one method and keep the others.
 */
function fakeApi(server: Server, overrides: Partial<FakeApi> = {}): FakeApi {
  return {
    getConversations: jest.fn(async () => conversationPage(server.conversations)) as FakeApi['getConversations'],
    getNotifications: jest.fn(async () => notificationPage(server.notifications)) as FakeApi['getNotifications'],
    getUnreadSync: jest.fn(async () => mapUnreadSync(server.unread)) as FakeApi['getUnreadSync'],
    markNotificationRead: jest.fn(async () => ({ updated: 1 })) as FakeApi['markNotificationRead'],
    ...overrides,
  };
}

// ---- Doubles ----

function fakeRealtime() {
  // Closed entries stay in this list. Its length counts connections ever made, which exposes a
  // needless reconnect, while open() counts only those still connected.
  const subscriptions: { channel: RealtimeChannel; handlers: RealtimeHandlers; closed: boolean }[] = [];
  const client: AppWebSocketClient = {
    connect: (channel, handlers = {}) => {
      const entry = { channel, handlers, closed: false };
      subscriptions.push(entry);
      // The void operator drops the value of the assignment, so disconnect returns undefined. Only
      // the flag changes; the handlers stay callable on the entry.
      return { disconnect: () => void (entry.closed = true) };
    },
  };
  const open = () => subscriptions.filter((entry) => !entry.closed);
  return { client, subscriptions, open };
}

/** A screen's navigation: focus events and the calls the screen makes. */
function navigationDouble() {
  const focus = createFocusNavigation();
  const navigation = {
    ...focus.navigation,
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    // Message sits at index 1 above Home, which agrees with canGoBack returning true by default.
    getState: () => ({ routes: [{ name: 'Home' }, { name: 'Message' }], index: 1 }),
  };
  return { navigation, refocus: focus.refocus };
}

/**
 * Assigned in beforeEach, so these may be read only from inside a test or a helper that a test
 * calls.
 */
let client: QueryClient;
let realtime: ReturnType<typeof fakeRealtime>;
let server: Server;

/**
 * The store update is wrapped in act because the screen may already be mounted; its re-render is
 * then finished before the next line of the test looks at it.
 */
function signIn(userId = 7) {
  act(() =>
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' },
      user: { id: userId },
    }),
  );
}
function signOut() {
  act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
}

/**
 * Mounts the screen with its providers and returns the view together with the doubles it was
 * given. Session state is not a parameter: the caller signs out beforehand if it wants a guest.
 */
function renderScreen(props: MessageScreenProps = {}) {
  const nav = navigationDouble();
  // The fake is picked once, outside element, so a rerender passes the same object and its call
  // counts carry on. Building it inside element would hand the screen a new API on each redraw.
  const api = (props.messageApi as FakeApi | undefined) ?? fakeApi(server);
  // Later spreads win: the defaults come first, then the test's props, then the chosen API, then
  // the extras of a rerender. messageApi has to follow props, or a test that passes none would
  // leave the screen without the fake.
  const element = (extra: MessageScreenProps = {}) => (
    <QueryClientProvider client={client}>
      <AppToastProvider>
        <NavigationContext.Provider value={nav.navigation as never}>
          <MessageScreen realtimeClient={realtime.client} isRouteAvailable={() => true} {...props} messageApi={api} {...extra} />
        </NavigationContext.Provider>
      </AppToastProvider>
    </QueryClientProvider>
  );
  const view = render(element());
  // Each rerender starts from the original props plus the extras of that call, so extras from an
  // earlier rerender do not carry over.
  return { ...view, ...nav, api, rerenderWith: (extra: MessageScreenProps) => view.rerender(element(extra)) };
}

// A boolean, not the element: printing an element in a failed check costs hundreds of ms each time.
const loaded = () => waitFor(() => expect(screen.queryByTestId('message-loading') === null).toBe(true));
/**
 * Returns null when the tab has no counter, which is how a count of zero is expected to look.
 * Tests can therefore check for absence without catching an error.
 */
const counterOf = (tab: 'chat' | 'notification') => screen.queryByTestId(`message-tab-${tab}-counter`);
const openNotificationTab = () => fireEvent.press(screen.getByTestId('message-tab-notification'));

beforeEach(() => {
  // With retry off, a rejected request fails at once instead of after back-off delays that would
  // outlast waitFor. An infinite gcTime starts no garbage-collection timers that could keep Jest
  // alive; afterEach empties the cache instead.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  realtime = fakeRealtime();
  // A new object for each test, so fields reassigned by one test do not reach the next. The unread
  // value 3 equals the number of unread rows, so a test that must tell the two sources apart has
  // to set another value.
  server = { conversations: CONVERSATIONS, notifications: NOTIFICATIONS, unread: { notification_unread: 3 } };
  // An empty memory store forgets which conversations were seen or marked as new. Without it,
  // marks from one test would change the chat counter of the next.
  resetConversationRemindersForTesting(createMemoryKeyValueStore());
  signIn();
});

afterEach(() => {
  client.clear();
  // Puts back the spies on Date.now and useWindowDimensions, which would otherwise leak a frozen
  // clock or a narrow window into later tests.
  jest.restoreAllMocks();
});

afterAll(() => resetConversationRemindersForTesting());

describe('MessageScreen for a guest', () => {
  it('shows the sign-in prompt, asks nothing and opens no socket; 登录 / 注册 opens AuthLogin', () => {
    // beforeEach has already signed a user in, so the guest state must be set before the first
    // render; otherwise the lists would be requested and the zero-call checks below would fail.
    signOut();
    const { api, navigation } = renderScreen();
    expect(screen.getByText('登录后同步消息')).toBeOnTheScreen();
    for (const tag of ['订单聊天', '服务会话', '系统通知']) expect(screen.getByText(tag)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message-guest-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
    expect(api.getConversations).not.toHaveBeenCalled();
    expect(api.getNotifications).not.toHaveBeenCalled();
    expect(api.getUnreadSync).not.toHaveBeenCalled();
    expect(realtime.subscriptions).toHaveLength(0);
  });

  it('goes back, or to the Profile tab when there is nothing to go back to', () => {
    signOut();
    const { navigation } = renderScreen();
    fireEvent.press(screen.getByTestId('message-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('message-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Profile' });
  });

  // Both changes happen while the screen stays mounted, so this covers the screen reacting to the
  // store and not just reading it once at mount.
  it('signing in swaps the prompt for the lists; signing out closes the socket again', async () => {
    signOut();
    const { api } = renderScreen();
    signIn();
    await loaded();
    expect(api.getConversations).toHaveBeenCalledWith({ page: 1, pageSize: 20, status: 'all' });
    expect(api.getNotifications).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(realtime.open()).toHaveLength(1);
    signOut();
    expect(screen.getByTestId('message-guest')).toBeOnTheScreen();
    expect(realtime.open()).toHaveLength(0);
  });
});

describe('MessageScreen lists and counters', () => {
  it('shows the chat tab first with its counts, then the notifications on their tab', async () => {
    renderScreen();
    // Checked before anything is awaited, while the first requests are still pending. The empty
    // block must stay hidden here, or users would briefly read that they have no conversations.
    expect(screen.getByTestId('message-loading')).toHaveTextContent('消息同步中...');
    expect(screen.queryByTestId('message-empty-chat')).toBeNull();
    await loaded();
    expect(screen.getByTestId('message-tab-chat-count')).toHaveTextContent('3 个会话');
    // 2 unread on the rental chat; the group chat's 3 never count.
    expect(counterOf('chat')).toHaveTextContent('2');
    expect(screen.getByTestId('message-tab-notification-count')).toHaveTextContent('4 条动态');
    expect(counterOf('notification')).toHaveTextContent('3');
    expect(screen.getByTestId('message-section-count')).toHaveTextContent('3');
    expect(screen.getByText('会话列表')).toBeOnTheScreen();
    expect(screen.getByTestId('message-conversation-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-notification-11')).toBeNull();
    // "全部已读" never shows on the chat tab.
    expect(screen.getByTestId('message-live-pill')).toHaveTextContent(/实时更新中/);

    openNotificationTab();
    expect(screen.getByText('通知列表')).toBeOnTheScreen();
    expect(screen.getByTestId('message-section-count')).toHaveTextContent('4');
    expect(screen.getByTestId('message-notification-11')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-conversation-1')).toBeNull();
    expect(screen.getByTestId('message-mark-all-read')).toHaveTextContent(/全部已读/);
    // The pill and the mark-all button take turns: the button shows on the notification tab while
    // something is unread, and the pill shows otherwise.
    expect(screen.queryByTestId('message-live-pill')).toBeNull();
  });

  it.each<[string, Record<string, unknown> | 'fails', string | null]>([
    ['a present 0 hides the counter, whatever the rows say', { notification_unread: 0 }, null],
    ['an absent value counts the unread rows', {}, '3'],
    ['a failed sync counts the unread rows', 'fails', '3'],
    ['100 shows 99+', { notification_unread: 100 }, '99+'],
    ['99 shows 99', { notification_unread: 99 }, '99'],
  ])('unread notifications: %s', async (_case, unread, counter) => {
    const api = fakeApi(server);
    // Both branches run before the render, so the first unread sync already gets the prepared
    // answer.
    if (unread === 'fails') api.getUnreadSync.mockRejectedValue(new Error('offline'));
    else server.unread = unread;
    renderScreen({ messageApi: api });
    await loaded();
    await waitFor(() => expect(api.getUnreadSync).toHaveBeenCalled());
    // loaded() follows the two lists, not the unread sync, so the counter needs its own wait.
    // Until the sync has answered, the number drawn may still be the row count of 3.
    await waitFor(() =>
      counter ? expect(counterOf('notification')).toHaveTextContent(counter) : expect(counterOf('notification') === null).toBe(true),
    );
    openNotificationTab();
    // The mark-all button follows the counter, not the rows. With a synced 0 it is hidden even
    // though three rows are still unread.
    expect(!!screen.queryByTestId('message-mark-all-read')).toBe(counter !== null);
    // The rows keep their own "未读" tags either way.
    expect(within(screen.getByTestId('message-notification-11')).getByText('未读')).toBeOnTheScreen();
  });

  it('shows an empty block for a list that fails, and the other tab still works', async () => {
    // This is a failure of the first load, so there are no earlier rows to fall back on. A failed
    // refetch behaves differently and keeps the rows already shown.
    const api = fakeApi(server, { getConversations: jest.fn().mockRejectedValue(new Error('offline')) });
    renderScreen({ messageApi: api });
    await loaded();
    expect(screen.getByTestId('message-empty-chat')).toHaveTextContent(/暂无会话/);
    expect(screen.getByTestId('message-tab-chat-count')).toHaveTextContent('0 个会话');
    expect(screen.getByTestId('message-section-count')).toHaveTextContent('0');
    openNotificationTab();
    expect(screen.getByTestId('message-notification-12')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-empty-notification')).toBeNull();
  });

  it('shows the empty notifications block', async () => {
    server.notifications = [];
    server.unread = {};
    renderScreen();
    await loaded();
    openNotificationTab();
    expect(screen.getByTestId('message-empty-notification')).toHaveTextContent(/暂无通知/);
    expect(screen.getByTestId('message-tab-notification-count')).toHaveTextContent('0 条动态');
    expect(screen.getByTestId('message-live-pill')).toBeOnTheScreen();
  });

  it('while either first load runs, both tabs show the loading line and no rows', async () => {
    // Keeps the notifications request pending until the test resolves it, while the conversations
    // request answers straight away.
    const notifications = deferred<PagedResult<MessageNotification>>();
    const api = fakeApi(server, { getNotifications: jest.fn(() => notifications.promise) });
    renderScreen({ messageApi: api });
    await waitFor(() => expect(api.getConversations).toHaveBeenCalled());
    // Flushes pending promise callbacks so the conversations answer has been handled. Without this
    // the chat tab might show the loading line only because its own request was still running.
    await act(async () => undefined);
    for (const tab of ['chat', 'notification'] as const) {
      fireEvent.press(screen.getByTestId(`message-tab-${tab}`));
      expect(screen.getByTestId('message-loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('message-conversation-1')).toBeNull();
      expect(screen.queryByTestId(`message-empty-${tab}`)).toBeNull();
    }
    // The loop ended on the notification tab, so its rows must appear here without another press.
    await act(async () => notifications.resolve(notificationPage(NOTIFICATIONS)));
    await loaded();
    expect(screen.getByTestId('message-notification-11')).toBeOnTheScreen();
  });

  it('lays the tab cards one above the other on windows narrower than 375.5', async () => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy must be in place before the render, since the layout follows the width read while
    // rendering. 360 is below the 375.5 limit, so the cards stack.
    jest.spyOn(rn, 'useWindowDimensions').mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
    renderScreen();
    await loaded();
    expect(screen.getByTestId('message-tabs')).toHaveStyle({ flexDirection: 'column' });
  });
});

describe('pressing a notification', () => {
  it('marks an unread one read without waiting, opens its destination at once and refetches after success', async () => {
    // The request stays unanswered until the test resolves it, which proves that navigation does
    // not wait for the server.
    const mark = deferred<unknown>();
    const api = fakeApi(server, { markNotificationRead: jest.fn(() => mark.promise) });
    const { navigation } = renderScreen({ messageApi: api });
    await loaded();
    openNotificationTab();
    // Counts are taken after the load, so the later checks measure only what the press caused.
    const notificationsBefore = api.getNotifications.mock.calls.length;
    const unreadBefore = api.getUnreadSync.mock.calls.length;

    fireEvent.press(screen.getByTestId('message-notification-11'));
    expect(api.markNotificationRead).toHaveBeenCalledWith({ notificationId: 11 });
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderNo: 'R202605010001' });
    expect(api.getNotifications).toHaveBeenCalledTimes(notificationsBefore);

    // The server rows change before the mark resolves, because the success is what triggers the
    // refetch. Row 11 is copied, not edited, and the unread value falls from 3 to 2.
    server.notifications = NOTIFICATIONS.map((row) => (row.id === 11 ? { ...row, is_read: 1 } : row));
    server.unread = { notification_unread: 2 };
    await act(async () => mark.resolve({ updated: 1 }));
    await waitFor(() => expect(counterOf('notification')).toHaveTextContent('2'));
    expect(api.getNotifications).toHaveBeenCalledTimes(notificationsBefore + 1);
    expect(api.getUnreadSync).toHaveBeenCalledTimes(unreadBefore + 1);
    expect(api.getConversations).toHaveBeenCalledTimes(1);
  });

  it('refetches nothing when the mark-read fails, and still navigates', async () => {
    const api = fakeApi(server, { markNotificationRead: jest.fn().mockRejectedValue(new Error('offline')) });
    const { navigation } = renderScreen({ messageApi: api });
    await loaded();
    openNotificationTab();
    fireEvent.press(screen.getByTestId('message-notification-12'));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletHome', { initialTab: 'coupons' });
    // Lets the rejection reach its handler first. Counting calls earlier would pass even if a
    // failed mark did trigger a refetch.
    await act(async () => undefined);
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    expect(api.getUnreadSync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/失败|错误/)).toBeNull();
  });

  it('sends nothing for a read one; a notification without a destination keeps the screen', async () => {
    const { api, navigation } = renderScreen();
    await loaded();
    openNotificationTab();
    fireEvent.press(screen.getByTestId('message-notification-14'));
    expect(api.markNotificationRead).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderNo: 'R9' });

    // Forgets the navigation to R9, so the check below speaks only about row 13. That row is still
    // marked read, yet shows no toast: having no destination differs from having one that is
    // unavailable.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('message-notification-13'));
    expect(api.markNotificationRead).toHaveBeenCalledWith({ notificationId: 13 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(UNSUPPORTED_PAGE_TOAST)).toBeNull();
  });

  it('shows the toast for a destination not in this build, after marking it read', async () => {
    const { api, navigation } = renderScreen({ isRouteAvailable: (name) => name !== 'OrderDetail' });
    await loaded();
    openNotificationTab();
    fireEvent.press(screen.getByTestId('message-notification-11'));
    expect(api.markNotificationRead).toHaveBeenCalledWith({ notificationId: 11 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeOnTheScreen();
  });
});

describe('rows that lack an id or a number', () => {
  // An empty body is what the mark-all button sends, so a missing id must stop the request
  // altogether. A ref_id made only of spaces counts as missing too. The coupon row still
  // navigates, because its destination needs no ref_id.
  it('never sends a mark-read without an id (it would read as "all"), nor opens a chat without a number', async () => {
    server.notifications = [{ notification_type: 7, title: '无编号通知', ref_type: 'coupon', is_read: 0 }];
    server.conversations = [{ id: 8, ref_id: '  ', ref_type: 'order', account_title: '无单号会话' }];
    const { api, navigation } = renderScreen();
    await loaded();
    // Rows without a usable id are found by their accessible name, since there is no id to build a
    // testID from.
    fireEvent.press(screen.getByRole('button', { name: '无单号会话' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    openNotificationTab();
    fireEvent.press(screen.getByRole('button', { name: '无编号通知' }));
    expect(api.markNotificationRead).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('WalletHome', { initialTab: 'coupons' });
  });
});

describe('pressing a conversation', () => {
  it.each([
    ['a rental-order chat', 1, 'ChatOrder', { orderNo: 'R202605010001' }],
    ['a service-order group chat', 2, 'ChatServiceOrder', { serviceOrderNo: 'S202605020003' }],
  ])('opens %s by route name', async (_case, id, route, params) => {
    const { navigation } = renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId(`message-conversation-${id}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('shows the toast while the chat screens are not in this build', async () => {
    const { navigation } = renderScreen({ isRouteAvailable: () => false });
    await loaded();
    fireEvent.press(screen.getByTestId('message-conversation-1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeOnTheScreen();
  });

  // The counter adds unread messages and new marks. The two late rows have 0 unread but one mark
  // each, so it goes from 2 to 2 + 1 + 1 = 4, then to 3 and back to 2 as each is pressed. They
  // must arrive after the first load, because rows in the first list get no mark.
  it('ends a new mark at once: the tab counter drops, and a kind it cannot open opens nothing', async () => {
    const api = fakeApi(server);
    const { navigation } = renderScreen({ messageApi: api });
    await loaded();
    // A later list brings two conversations this user has never seen.
    server.conversations = [
      ...CONVERSATIONS,
      { id: 4, ref_id: 'R4', ref_type: 'order', unread_count: 0 },
      { id: 5, ref_id: 'X5', ref_type: 'mystery', unread_count: 0 },
    ];
    act(() => realtime.open()[0].handlers.onMessage?.({ type: 'new_message' }));
    await waitFor(() => expect(counterOf('chat')).toHaveTextContent('4'));
    expect(within(screen.getByTestId('message-conversation-4')).getByText('新')).toBeOnTheScreen();
    expect(within(screen.getByTestId('message-conversation-4')).getByText('新会话，等待沟通')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('message-conversation-5'));
    // The mark is cleared even though type mystery leads nowhere. Otherwise the counter would keep
    // a 1 that the user has no way to remove.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(counterOf('chat')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('message-conversation-4'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatOrder', { orderNo: 'R4' });
    expect(counterOf('chat')).toHaveTextContent('2');
    expect(within(screen.getByTestId('message-conversation-4')).queryByText('新')).toBeNull();
    expect(api.markNotificationRead).not.toHaveBeenCalled();
  });

  it('shares the reminders with every other holder: one cleared in a chat is gone here at once', async () => {
    const view = renderScreen();
    await loaded();
    server.conversations = [...CONVERSATIONS, { id: 4, ref_id: 'R4', ref_type: 'order', unread_count: 0 }];
    act(() => realtime.open()[0].handlers.onMessage?.({ type: 'new_message' }));
    await waitFor(() => expect(counterOf('chat')).toHaveTextContent('3'));
    // As the chat screen would: it holds the reminders of the same user and clears its own.
    const chat = renderHook(() => useConversationReminders());
    // The hook runs in a separate tree with no provider around it, so the reminders must be shared
    // outside React context. Clearing R4 takes the counter from 3 to 2 with no refetch.
    act(() => chat.result.current.clearConversationReminder('R4', 'order'));
    // Reads through view because renderHook is a later render and can make screen point at its own
    // tree.
    expect(view.getByTestId('message-tab-chat-counter')).toHaveTextContent('2');
  });
});

describe('全部已读', () => {
  it('sends an empty body, then refetches the notifications before the unread sync', async () => {
    const api = fakeApi(server);
    renderScreen({ messageApi: api });
    await loaded();
    openNotificationTab();
    const order: string[] = [];
    const notifications = deferred<PagedResult<MessageNotification>>();
    // The comma expression records the call and then returns the pending promise. Both mocks are
    // replaced after loaded(), so the first-load requests are not in the recorded order.
    api.getNotifications.mockImplementation(() => (order.push('notifications'), notifications.promise));
    api.getUnreadSync.mockImplementation(async () => (order.push('unread'), mapUnreadSync({ notification_unread: 0 })));

    fireEvent.press(screen.getByTestId('message-mark-all-read'));
    expect(api.markNotificationRead).toHaveBeenCalledWith({});
    // While the notifications are held back, the unread sync must not have started; it may follow
    // only after they resolve.
    await waitFor(() => expect(order).toEqual(['notifications']));
    await act(async () => notifications.resolve(notificationPage(NOTIFICATIONS.map((row) => ({ ...row, is_read: 1 })))));
    await waitFor(() => expect(order).toEqual(['notifications', 'unread']));
    await waitFor(() => expect(screen.queryByTestId('message-mark-all-read') === null).toBe(true));
    expect(counterOf('notification')).toBeNull();
    expect(screen.queryByText('未读')).toBeNull();
    expect(api.getConversations).toHaveBeenCalledTimes(1);
  });

  it('fails silently and refetches nothing', async () => {
    const api = fakeApi(server, { markNotificationRead: jest.fn().mockRejectedValue(new Error('offline')) });
    renderScreen({ messageApi: api });
    await loaded();
    openNotificationTab();
    fireEvent.press(screen.getByTestId('message-mark-all-read'));
    await act(async () => undefined);
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    expect(api.getUnreadSync).toHaveBeenCalledTimes(1);
    // Nothing was refetched, so the unread count is still 3 and the button stays, letting the user
    // try again.
    expect(screen.getByTestId('message-mark-all-read')).toBeOnTheScreen();
  });
});

describe('realtime', () => {
  it('subscribes once to the notifications channel and refetches on news frames and reconnects', async () => {
    const { api, rerenderWith } = renderScreen();
    await loaded();
    expect(realtime.subscriptions).toHaveLength(1);
    expect(realtime.subscriptions[0].channel).toEqual({ type: 'notifications' });
    // The handlers of the first connection are used for the rest of the test, which works because
    // the screen is expected to keep that single connection.
    const { handlers } = realtime.subscriptions[0];

    for (const type of ['connected', 'message', 'user_online', 'service_hall_refresh']) {
      act(() => handlers.onMessage?.({ type }));
    }
    expect(api.getConversations).toHaveBeenCalledTimes(1);

    // Each frame reloads what it changes, once; the counters after a reconnect are used as they came.
    const calls = () => [api.getConversations, api.getNotifications, api.getUnreadSync].map((fn) => fn.mock.calls.length);
    // The triples are calls to conversations, notifications and unread sync, starting at [1, 1,
    // 1]. A new message reloads only the conversations, giving [2, 1, 1]; a notification reloads
    // the other two, giving [2, 2, 2].
    act(() => handlers.onMessage?.({ type: 'new_message' }));
    await waitFor(() => expect(calls()).toEqual([2, 1, 1]));
    act(() => handlers.onMessage?.({ type: 'notification', data: { id: 99 } }));
    await waitFor(() => expect(calls()).toEqual([2, 2, 2]));
    // This callback delivers the counters itself, so both lists reload but the sync request stays
    // at 2 calls. The tab then shows 50, although counting the rows would give 3.
    act(() => handlers.onUnreadSync?.(mapUnreadSync({ notification_unread: 50 })));
    await waitFor(() => expect(calls()).toEqual([3, 3, 2]));
    openNotificationTab();
    expect(counterOf('notification')).toHaveTextContent('50');

    // Redraws, a tab switch and new props of the same meaning never reconnect.
    openNotificationTab();
    // A new function for isRouteAvailable changes a prop's identity but must not tear down the
    // socket effect.
    rerenderWith({ isRouteAvailable: () => false });
    expect(realtime.subscriptions).toHaveLength(1);
    expect(realtime.open()).toHaveLength(1);

    signOut();
    expect(realtime.open()).toHaveLength(0);
  });

  it('keeps the refetches quiet when they fail', async () => {
    const api = fakeApi(server);
    renderScreen({ messageApi: api });
    await loaded();
    // Set after the first load, so only the refetch fails and the rows already on screen have to
    // survive it.
    api.getConversations.mockRejectedValue(new Error('offline'));
    act(() => realtime.open()[0].handlers.onMessage?.({ type: 'new_message' }));
    await waitFor(() => expect(api.getConversations).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('message-conversation-1')).toBeOnTheScreen();
  });

  // The pill's text does not depend on a connection: it reads the same with no subscription at
  // all.
  it('opens no socket with realtimeEnabled false, and the pill still reads 实时更新中', async () => {
    renderScreen({ realtimeEnabled: false });
    await loaded();
    expect(realtime.subscriptions).toHaveLength(0);
    expect(screen.getByTestId('message-live-pill')).toHaveTextContent(/实时更新中/);
  });
});

describe('refresh on focus', () => {
  it('refetches all three after 15 s, not before, and not on the first focus', async () => {
    let now = Date.now();
    // Time now moves only when the test changes the variable, while real timers keep running so
    // waitFor still works. The spy comes before the render so that the first load is measured on
    // the same clock.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { api, refocus } = renderScreen();
    await loaded();
    await waitFor(() => expect(api.getUnreadSync).toHaveBeenCalledTimes(1));
    const calls = () => [api.getConversations, api.getNotifications, api.getUnreadSync].map((fn) => fn.mock.calls.length);
    expect(calls()).toEqual([1, 1, 1]);

    // One millisecond short of the limit, 14,999 ms, must not refetch.
    now += MESSAGE_FOCUS_REFRESH_MS - 1;
    refocus();
    await act(async () => undefined);
    expect(calls()).toEqual([1, 1, 1]);

    // At exactly 15,000 ms the refetch happens, so the limit is inclusive. It also shows that the
    // earlier focus, which refetched nothing, did not restart the interval.
    now += 1;
    refocus();
    await waitFor(() => expect(calls()).toEqual([2, 2, 2]));
    // The steps above use the constant itself and would pass with other values, so this line pins
    // the actual length.
    expect(MESSAGE_FOCUS_REFRESH_MS).toBe(15_000);
  });
});

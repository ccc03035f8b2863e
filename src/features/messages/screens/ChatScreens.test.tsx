/*
 * Tests the rental-order chat and the service-order group chat by rendering the real screens with
 * fake API objects and a fake realtime client. Raw server-shaped records pass through the real
 * mappers, so the mapping is exercised along with the screens. Each test starts with a new query
 * client, a new fake channel and user 7 signed in; tests then press buttons or call the channel's
 * callbacks and check the text shown and the requests made. Deferred promises hold an answer back
 * where the order of events matters.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { resetConversationRemindersForTesting } from '@/core/messages/conversationReminders';
import { deferred } from '@/core/testing/deferred';
import { fakeRealtimeClient } from '@/core/testing/fakeRealtimeClient';
import { mapChatHistory, mapOrder } from '@/features/orders/orderRecords';
import { mapChatHistoryPage, mapOrderDetail } from '@/features/services/orderRecords';

import { ChatOrderScreen, type ChatOrderApi } from './ChatOrderScreen';
import { ChatServiceOrderScreen, type ChatServiceApi } from './ChatServiceOrderScreen';

// Jest hoists this above the imports, so modules that import the shared query client get this stub
// instead of the real one.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * Both are reassigned before each test, and mount reads the client when called, so a test may swap
 * in another one halfway.
 */
let client: QueryClient;
let realtime: ReturnType<typeof fakeRealtimeClient>;

/**
 * Writes the session straight into the store, without a login request. The default user 7 is the
 * renter in orderApi and the buyer in serviceApi. act flushes the update to screens already
 * mounted.
 */
function signIn(userId = 7) {
  act(() =>
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' },
      user: { id: userId, nickname: '我自己' } as never,
    }),
  );
}

beforeEach(() => {
  // Without this setting a rejected query would be retried with growing delays, and the error
  // states would come too late for the tests. A new client also keeps cached orders from leaking
  // into the next test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  realtime = fakeRealtimeClient();
  resetConversationRemindersForTesting?.();
  signIn();
});
// The auth store is a module-level object that outlives a test, so it is put back to signed out.
afterEach(() => act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null })));

const mount = (element: ReactElement) => render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);

/**
 * A raw message from user 9, the other party. The fields are spread last, so a test can turn it
 * into an own message, a picture or a platform notice.
 */
const text = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sender_id: 9,
  sender_name: '号主',
  sender_type: 2,
  message_type: 1,
  content: `消息${id}`,
  created_at: '2026-05-01T10:00:00',
  ...fields,
});

/**
 * The viewer 7 is the renter and 9 the owner. The order has no status unless a test gives one.
 * has_more is true, so the button for older messages can be offered; overrides replace whole
 * calls.
 */
function orderApi(order: Record<string, unknown>, messages: Record<string, unknown>[] = [text(1)], overrides: Partial<ChatOrderApi> = {}) {
  return {
    getOrderDetail: jest.fn(async () => mapOrder({ id: 3, order_no: 'R123456789', renter_id: 7, owner_id: 9, ...order })),
    getChatHistory: jest.fn(async () => mapChatHistory({ has_more: true, messages })),
    sendChatMessage: jest.fn(async () => ({ messageId: 50, createdAt: '2026-05-01T10:05:00', msg: null })),
    markChatMessagesRead: jest.fn(async () => ({ msg: null, updatedCount: 0 })),
    getChatOnlineStatus: jest.fn(async () => ({ isOnline: false, otherUserId: null, unreadCount: 0 })),
    ...overrides,
  } as unknown as jest.Mocked<ChatOrderApi>;
}

describe('rental-order chat', () => {
  it('without an order number asks nothing and opens no socket', async () => {
    const api = orderApi({});
    // The blank order number is trimmed to '', so this covers both a blank and a missing
    // parameter.
    mount(<ChatOrderScreen route={{ params: { orderNo: '  ' } }} orderApi={api} realtimeClient={realtime.client} />);
    expect(await screen.findByText('缺少订单信息')).toBeTruthy();
    // With no number the chat is closed, and with no order there is no status to explain it, so
    // the general sentence appears.
    expect(screen.getByText('当前订单状态不支持聊天，仅可查看历史')).toBeTruthy();
    expect(screen.getByPlaceholderText('缺少订单')).toBeTruthy();
    expect(screen.getByText('等待订单')).toBeTruthy();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    expect(realtime.subscriptions).toHaveLength(0);
  });

  it('tells an order the server does not know, which has no chat, from a network failure, which keeps it', async () => {
    const unknown = orderApi({});
    // A business error means the server answered and refused; its message is what the user should
    // read.
    unknown.getOrderDetail.mockRejectedValue(new ApiError({ code: '404', message: '订单不存在', raw: null, status: 404, type: 'business' }));
    const view = mount(<ChatOrderScreen route={{ params: { orderNo: 'R404' } }} orderApi={unknown} realtimeClient={realtime.client} />);
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(screen.getByTestId('chat-order-error-retry')).toBeTruthy();
    expect(screen.queryByPlaceholderText('输入想说的话...')).toBeNull();
    // The socket may open first, because the refusal is not known until the detail request fails.
    // What counts is that none stays open.
    await waitFor(() => expect(realtime.open()).toHaveLength(0));
    view.unmount();

    // The second half needs an empty cache and no mounted screen from the first, so text found
    // below belongs to the offline case.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const offline = orderApi({});
    offline.getOrderDetail.mockRejectedValue(new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' }));
    mount(<ChatOrderScreen route={{ params: { orderNo: 'R500' } }} orderApi={offline} realtimeClient={realtime.client} />);
    // The history loads although the order did not. A missing order counts as open, so the
    // composer stays usable as well.
    expect(await screen.findByText('消息1')).toBeTruthy();
    expect(screen.queryByTestId('chat-order-error')).toBeNull();
    expect(screen.getByPlaceholderText('输入想说的话...')).toBeTruthy();
  });

  it('signed out, asks nothing and offers the sign-in', async () => {
    // Undoes the sign-in from beforeEach before anything is mounted, so no query gets the chance
    // to start.
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    const api = orderApi({ status: 2 });
    mount(<ChatOrderScreen route={{ params: { orderNo: 'R123456789' } }} orderApi={api} realtimeClient={realtime.client} />);
    expect(await screen.findByTestId('chat-order-signed-out')).toBeTruthy();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    expect(api.getChatHistory).not.toHaveBeenCalled();
    expect(api.markChatMessagesRead).not.toHaveBeenCalled();
    expect(realtime.subscriptions).toHaveLength(0);
  });

  // Status 1 has no sentence of its own and falls to the general one; 5, 6 and 7 have theirs. Null
  // stands for an open chat, which has no banner.
  it.each([
    [1, '当前订单状态不支持聊天，仅可查看历史'],
    [5, '订单已完成，聊天已关闭'],
    [6, '订单已取消，聊天已关闭'],
    [7, '订单已退款，聊天已关闭'],
    [2, null],
    [4, null],
  ])('status %p shows the banner %p', async (status, banner) => {
    mount(<ChatOrderScreen route={{ params: { orderNo: 'R123456789' } }} orderApi={orderApi({ status })} realtimeClient={realtime.client} />);
    expect(await screen.findByText('消息1')).toBeTruthy();
    // Needs waitFor: until the order arrives the chat counts as open, so a closed status shows the
    // open placeholder at first.
    await waitFor(() => expect(screen.getByPlaceholderText(banner ? '聊天已关闭' : '输入想说的话...')).toBeTruthy());
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
  });

  it('sends once for a double tap and lists the echo once with the channel copy', async () => {
    // Holding the answer back keeps the send in flight, so the second tap and the channel's copy
    // both come before it finishes.
    const answer = deferred<{ messageId: number; createdAt: string; msg: null }>();
    const api = orderApi({ status: 2 }, [text(1)], { sendChatMessage: jest.fn(() => answer.promise) });
    mount(<ChatOrderScreen route={{ params: { orderNo: 'R123456789' } }} orderApi={api} realtimeClient={realtime.client} />);
    await screen.findByText('消息1');
    fireEvent.changeText(screen.getByLabelText('消息输入框'), ' 在吗 ');
    fireEvent.press(screen.getByText('发送'));
    // The button's label has changed because the first send is running; this press must not start
    // another.
    fireEvent.press(screen.getByText('发送中'));
    expect(api.sendChatMessage).toHaveBeenCalledTimes(1);
    // The client id is made during the send, so it is read from the recorded call and put into the
    // frame below, as the server would return it.
    const { clientMsgId } = api.sendChatMessage.mock.calls[0][0];
    expect(api.sendChatMessage.mock.calls[0][0]).toMatchObject({ content: '在吗', messageType: 1, orderNo: 'R123456789' });
    // The channel delivers the own message before the answer.
    act(() =>
      realtime.latest().onMessage?.({
        type: 'message',
        data: { id: 50, client_msg_id: clientMsgId, order_no: 'R123456789', sender_id: 7, content: '在吗', created_at: '2026-05-01T10:05:00' },
      }),
    );
    // The echo now arrives with id 50 and the same client id as the channel's copy, so the two
    // must end up as one row.
    await act(async () => answer.resolve({ messageId: 50, createdAt: '2026-05-01T10:05:00', msg: null }));
    expect(screen.getAllByText('在吗')).toHaveLength(1);
    expect(screen.getByLabelText('消息输入框').props.value).toBe('');
  });

  it('ignores frames of other orders and shows presence from the channel', async () => {
    mount(<ChatOrderScreen route={{ params: { orderNo: 'R123456789' } }} orderApi={orderApi({ status: 2 })} realtimeClient={realtime.client} />);
    await screen.findByText('消息1');
    expect(realtime.open()[0].channel).toEqual({ type: 'order-chat', orderNo: 'R123456789' });
    // The R999 message is dropped because its order number differs. The connected frame lists just
    // user 7, the viewer.
    act(() => {
      realtime.latest().onConnectionChange?.(true);
      realtime.latest().onMessage?.({ type: 'message', data: { id: 8, order_no: 'R999', content: '别的订单' } });
      realtime.latest().onMessage?.({ type: 'connected', data: { online_users: [{ user_id: 7 }] } });
    });
    expect(screen.queryByText('别的订单')).toBeNull();
    // The viewer does not count as company: the list holds 7 alone, so nobody else is online.
    expect(screen.getByText('对方暂时离线，回复后会通知')).toBeTruthy();
    // With 7 and 9 listed, one person other than the viewer remains, which turns the line to
    // online.
    act(() => realtime.latest().onMessage?.({ type: 'user_online', data: { online_users: [{ user_id: 7 }, { user_id: 9 }] } }));
    expect(screen.getByText('对方在线，可实时沟通')).toBeTruthy();
  });

  it('shows "   已读" only under own read messages and the group QR title', async () => {
    // The first message is the viewer's own and read, the second is read but comes from 9, and the
    // third is a platform notice with a picture, drawn as a card.
    const messages = [
      text(1, { sender_id: 7, is_read: 1, content: '我的已读' }),
      text(2, { is_read: 1, content: '对方的' }),
      text(3, { sender_type: 3, message_type: 2, extra_data: { url: 'https://img.example.com/qr.png' } }),
    ];
    mount(
      <ChatOrderScreen
        route={{ params: { orderNo: 'R123456789' } }}
        orderApi={orderApi({ status: 2, group_qrcode_sequence_no: 12 }, messages)}
        realtimeClient={realtime.client}
      />,
    );
    expect(await screen.findByText('请扫描下方二维码加群（编号：12）')).toBeTruthy();
    // A string matches the whole text, so the time with the read mark and the plain time are
    // counted apart. One of each proves that the other party's message has no mark.
    expect(screen.getAllByText('05/01 10:00   已读')).toHaveLength(1);
    expect(screen.getAllByText('05/01 10:00')).toHaveLength(1);
  });

  // Null is what the picker returns when the user backs out. The size 5,242,881 is 5 × 1024 × 1024
  // + 1, one byte over the limit, so it tests the boundary.
  it.each([
    ['a cancelled pick', null, '未选择图片', false],
    ['a picture over 5 MB', { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size: 5_242_881, width: 1, height: 1 }, '图片大小不能超过5MB', false],
  ])('%s sets its notice and uploads nothing', async (_label, picked, notice, _uploads) => {
    const uploadApi = { uploadImage: jest.fn() };
    mount(
      <ChatOrderScreen
        route={{ params: { orderNo: 'R123456789' } }}
        orderApi={orderApi({ status: 2 })}
        imagePicker={{ pickImage: jest.fn(async () => picked) }}
        uploadApi={uploadApi}
        realtimeClient={realtime.client}
      />,
    );
    await screen.findByText('消息1');
    fireEvent.press(screen.getByLabelText('发送图片'));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(uploadApi.uploadImage).not.toHaveBeenCalled();
  });

  it('sends an uploaded picture as type 2 with its url, and shows the upload failure text', async () => {
    const picked = { uri: 'file:///a.png', name: 'a.png', type: 'image/png', size: 10, width: 1, height: 1 };
    // The answers are used in order: the first upload succeeds and the second fails, so the test
    // must press the button twice in that order.
    const uploadApi = {
      uploadImage: jest
        .fn()
        .mockResolvedValueOnce({ url: 'https://img.example.com/c.png', fileKey: 'k' })
        .mockRejectedValueOnce(new Error('图片上传失败，请稍后重试')),
    };
    const api = orderApi({ status: 2 });
    mount(
      <ChatOrderScreen
        route={{ params: { orderNo: 'R123456789' } }}
        orderApi={api}
        imagePicker={{ pickImage: jest.fn(async () => picked) }}
        uploadApi={uploadApi}
        realtimeClient={realtime.client}
      />,
    );
    await screen.findByText('消息1');
    fireEvent.press(screen.getByLabelText('发送图片'));
    // Seeing the send proves that the first upload has been used up, so the next press meets the
    // failing one.
    await waitFor(() => expect(api.sendChatMessage).toHaveBeenCalledTimes(1));
    expect(uploadApi.uploadImage).toHaveBeenCalledWith(picked, { prefix: 'chat' });
    // A picture travels as an ordinary chat message: fixed text as content, type 2, and the
    // uploaded address in extraData.
    expect(api.sendChatMessage.mock.calls[0][0]).toMatchObject({ content: '[图片]', messageType: 2, extraData: { url: 'https://img.example.com/c.png' } });
    fireEvent.press(screen.getByLabelText('发送图片'));
    expect(await screen.findByText('图片上传失败，请稍后重试')).toBeTruthy();
  });

  it('resyncs by marking read and refetching, and drops an older page after leaving', async () => {
    const older = deferred<ReturnType<typeof mapChatHistory>>();
    const api = orderApi({ status: 2 });
    const view = mount(<ChatOrderScreen route={{ params: { orderNo: 'R123456789' } }} orderApi={api} realtimeClient={realtime.client} />);
    await screen.findByText('消息1');
    // Stands for the channel asking for a resync. The history and online status were each
    // requested once on mounting, so a second call shows the refetch.
    act(() => realtime.latest().onUnreadSync?.({} as never));
    await waitFor(() => expect(api.getChatHistory).toHaveBeenCalledTimes(2));
    // One call comes from opening the chat, the other from the resync.
    expect(api.markChatMessagesRead).toHaveBeenCalledTimes(2);
    expect(api.getChatOnlineStatus).toHaveBeenCalledTimes(2);
    // Replaces just the next history call, which is the older page requested by the press below.
    api.getChatHistory.mockImplementationOnce(() => older.promise);
    fireEvent.press(screen.getByText('查看更多消息'));
    expect(api.getChatHistory).toHaveBeenLastCalledWith('R123456789', { lastId: 1, limit: 50 });
    // Leaving while the older page is pending must close the socket. The page is then delivered to
    // an unmounted screen, which has to get through it without throwing.
    view.unmount();
    expect(realtime.open()).toHaveLength(0);
    await act(async () => older.resolve(mapChatHistory({ messages: [text(0)] })));
  });
});

/**
 * The viewer 7 is the buyer and 8 holds a worker's seat. The history is empty by default, so the
 * empty hint serves the tests as the sign that loading is over.
 */
function serviceApi(order: Record<string, unknown>, messages: Record<string, unknown>[] = []): jest.Mocked<ChatServiceApi> {
  return {
    getServiceOrderDetail: jest.fn(async () =>
      mapOrderDetail({ id: 4, service_order_no: 'S202605020003', buyer_user_id: 7, worker_slots: [{ worker_user_id: 8 }], product_name: '护航套餐', ...order }),
    ),
    getServiceChatHistory: jest.fn(async () => mapChatHistoryPage({ has_more: false, messages })),
    sendServiceChatMessage: jest.fn(async () => ({ messageId: 60, createdAt: '2026-05-01T10:05:00' })),
  } as unknown as jest.Mocked<ChatServiceApi>;
}

const mountService = (api: ChatServiceApi) =>
  mount(<ChatServiceOrderScreen route={{ params: { serviceOrderNo: 'S202605020003' } }} serviceApi={api} realtimeClient={realtime.client} />);

describe('service-order group chat', () => {
  // Status 10 has no sentence of its own and no server reason was given, so the last fallback
  // shows. Status 4 is open and keeps its socket.
  it.each([
    [2, '服务开始后开放在线沟通', false],
    [6, '服务单已完成，当前仅支持查看历史消息', false],
    [9, '服务单已取消，当前仅支持查看历史消息', false],
    [10, '当前服务单状态不支持聊天', false],
    [4, null, true],
  ])('status %p: banner %p, socket open %p', async (status, banner, socket) => {
    mountService(serviceApi({ status }));
    expect(await screen.findByText('还没有聊天内容')).toBeTruthy();
    // The reason appears twice, in the summary row and in the composer's banner, so a query for a
    // single match would fail.
    if (banner) expect(screen.getAllByText(banner).length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText(banner ? '当前仅支持查看历史消息' : '输入想说的话...')).toBeTruthy();
    // The socket is allowed while the order is still unknown, so a closed status may open one
    // briefly; the wait covers its closing.
    await waitFor(() => expect(realtime.open().length > 0).toBe(socket));
  });

  // The server may close a chat that the status allows. The socket stays up, so presence is still
  // counted: 7, 8 and 9 without the viewer 7 make two.
  it('closes on chat_enabled false with the server reason, and counts members online', async () => {
    mountService(serviceApi({ status: 4 }));
    await screen.findByText('还没有聊天内容');
    act(() => {
      realtime.latest().onConnectionChange?.(true);
      realtime.latest().onMessage?.({
        type: 'connected',
        data: { chat_enabled: false, chat_disabled_reason: '客服处理中', online_users: [{ user_id: 7 }, { user_id: 8 }, { user_id: 9 }] },
      });
    });
    expect(screen.getByText('客服处理中')).toBeTruthy();
    expect(screen.getByText('2 人在线，可实时沟通')).toBeTruthy();
    expect(screen.getByPlaceholderText('当前仅支持查看历史消息')).toBeTruthy();
  });

  // The first two cases take the role from the order. In the third, user 8 holds a seat but the
  // server says type 1, buyer, and the server's word comes first.
  it.each([
    ['the buyer (from the order)', 7, null, false],
    ['a worker of a seat', 8, null, true],
    ['the server says buyer', 8, 1, false],
  ])('a notice for workers reaches %s: %p', async (_, userId, userType, shown) => {
    // Replaces user 7 from beforeEach before mounting, so the screen starts with the viewer under
    // test.
    signIn(userId);
    mountService(serviceApi({ status: 4 }));
    await screen.findByText('还没有聊天内容');
    act(() => {
      if (userType !== null) realtime.latest().onMessage?.({ type: 'connected', data: { user_type: userType } });
      realtime.latest().onMessage?.({ type: 'system_message', data: { content: '打手请准备', extra_data: { visible_roles: ['worker'] } } });
    });
    expect(screen.queryByText('打手请准备') !== null).toBe(shown);
  });

  it('hides history notices from other roles, cards only the platform, echoes as buyer', async () => {
    // The first is a platform notice for workers, hidden from the buyer. The second has the same
    // message type but a member as sender, so it must appear as a plain bubble and not pass for a
    // platform card.
    const api = serviceApi({ status: 4 }, [
      text(1, { sender_type: 3, message_type: 3, content: '给打手的', extra_data: { visible_roles: ['worker'] } }),
      text(2, { sender_type: 2, message_type: 3, content: '成员冒充系统' }),
    ]);
    mountService(api);
    expect(await screen.findByText('成员冒充系统')).toBeTruthy();
    expect(screen.queryByText('给打手的')).toBeNull();
    expect(screen.getByTestId('chat-bubble-other')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('消息输入框'), '好的');
    fireEvent.press(screen.getByText('发送'));
    expect(await screen.findByText('好的')).toBeTruthy();
    expect(api.sendServiceChatMessage).toHaveBeenCalledWith(expect.objectContaining({ serviceOrderNo: 'S202605020003', messageType: 1 }));
  });

  // Unlike the rental chat, this screen replaces the conversation with an error for a network
  // failure too, so both kinds are expected to show the retry button.
  it.each([
    ['the server\'s reason', new ApiError({ code: '404', message: '服务单不存在', raw: null, status: 404, type: 'business' }), '服务单不存在'],
    ['the network text', new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' }), '网络连接异常，请稍后重试'],
  ])('shows %s with 重试 and no socket when the order fails; 重试 reloads order and history', async (_case, failure, message) => {
    const api = serviceApi({});
    // Just the first request fails; the retry reaches the default answer and can succeed.
    api.getServiceOrderDetail.mockRejectedValueOnce(failure);
    mountService(api);
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(realtime.open()).toHaveLength(0));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-service-order-error-retry'));
      // Three timer turns inside act let the two refetches settle and the screen render their
      // results before the checks.
      for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('chat-service-order-error')).toBeNull();
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(2);
    // Mounting loads the history once and the retry once more, although it was the order alone
    // that failed.
    expect(api.getServiceChatHistory).toHaveBeenCalledTimes(2);
  });
});

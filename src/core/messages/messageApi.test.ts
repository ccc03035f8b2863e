/*
 * Checks how server rows become app objects and which requests the message API sends. The mapper
 * tests feed raw rows straight in, mostly with missing or oddly typed fields. The call tests run
 * the API on a real HTTP client whose adapter is a scripted transport, then compare the recorded
 * requests and the mapped answers. No network is involved.
 */
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import { createMessageApi, mapConversation, mapNotification, mapUnreadSync } from './messageApi';

/**
 * The default answer is a success with empty data, enough for tests that only look at the
 * requests. Each call builds its own transport, so recorded requests do not carry over between
 * tests.
 */
function apiAnswering(answer: (request: TestRequest) => TestAnswer = () => ({ body: { code: 200, data: {} } })) {
  const transport = createTestTransport(answer);
  const api = createMessageApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  return { api, requests: transport.requests };
}

describe('mappers', () => {
  // The type outranks the server's flag: a service-order chat has no unread support even when the
  // row claims it. For an order chat a missing field means yes, and an explicit false means no.
  it.each([
    ['a service-order chat that claims unread support', { ref_type: 'service_order', supports_unread: true }, false],
    ['an order chat without the field', { ref_type: 'order' }, true],
    ['an order chat the server opts out', { ref_type: 'order', supports_unread: false }, false],
  ])('supportsUnread of %s is %s', (_label, row, expected) => {
    expect(mapConversation(row).supportsUnread).toBe(expected);
  });

  // Text matters for the order number because reminder keys are built from it, as in 'order:812'.
  // The count goes the other way, from '2' to 2, so that it can be added up.
  it('renames the conversation fields and keeps the order number as text', () => {
    expect(
      mapConversation({ id: 3, ref_id: 812, ref_type: 'order', account_title: '金牌号', unread_count: '2', game_type: 4 }),
    ).toMatchObject({ id: 3, orderNo: '812', refType: 'order', accountTitle: '金牌号', unreadCount: 2, gameType: 4 });
  });

  // Only the number 1 sets a flag; true and '1' do not. The same value is tried on `is_read` and
  // `is_deleted`, which follow the same rule.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('is_read %p reads as isRead %p', (isRead, expected) => {
    expect(mapNotification({ id: 1, is_read: isRead, is_deleted: isRead }).isRead).toBe(expected);
    expect(mapNotification({ id: 1, is_deleted: isRead }).isDeleted).toBe(expected);
  });

  it('maps the counters with an empty overview when the list is absent', () => {
    expect(mapUnreadSync({ notification_unread: 4, total_unread: 9 })).toMatchObject({
      notificationUnread: 4,
      totalUnread: 9,
      orderChatOverview: [],
    });
    expect(
      mapUnreadSync({ order_chat_overview: [{ order_id: 5, order_no: 'R5', unread_count: 2 }] }).orderChatOverview,
    ).toEqual([expect.objectContaining({ orderId: 5, orderNo: 'R5', unreadCount: 2 })]);
  });

  // A real 0 has to stay apart from a count that could not be read. Null, empty text and words
  // give undefined, so a caller can tell "nothing unread" from "not known".
  it.each([
    [0, 0],
    ['3', 3],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['很多', undefined],
  ])('keeps notification_unread %p as %p: only a readable count is present', (value, expected) => {
    expect(mapUnreadSync({ notification_unread: value }).notificationUnread).toBe(expected);
  });
});

describe('calls', () => {
  // The answer carries neither paging fields nor a total. Page and size come out as the defaults
  // that were asked for, and the total is 1 for the single item.
  it('asks for page 1 of 20 with status "all" by default and reads totalUnread as 0 when absent', async () => {
    const { api, requests } = apiAnswering(() => ({ body: { code: 200, data: { items: [{ ref_id: 'A1', ref_type: 'order' }] } } }));
    const page = await api.getConversations();
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/api/public/chat/conversations', params: { page: 1, page_size: 20, status: 'all' } });
    expect(page).toMatchObject({ page: 1, pageSize: 20, total: 1, totalUnread: 0, items: [{ orderNo: 'A1' }] });
  });

  it('sends the notification filters only when given', async () => {
    const { api, requests } = apiAnswering();
    await api.getNotifications();
    // `isRead: 0` is falsy but still a filter, so it has to reach the server as `is_read: 0`.
    await api.getNotifications({ isRead: 0, notificationType: 2, page: 2, pageSize: 10 });
    expect(requests.map((request) => request.params)).toEqual([
      { page: 1, page_size: 20 },
      { is_read: 0, notification_type: 2, page: 2, page_size: 10 },
    ]);
  });

  // Without input the body is an empty object, not a missing one.
  it.each([
    ['nothing', undefined, {}],
    ['one notification', { notificationId: 7 }, { notification_id: 7 }],
  ])('marking %s read posts %p', async (_label, input, body) => {
    const { api, requests } = apiAnswering();
    await api.markNotificationRead(input);
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/public/notification/mark-read', body });
  });

  it('issues a ticket, binds and unbinds a push token', async () => {
    // One answer function serves all three calls: the URL ending in `ws-ticket` gets the ticket,
    // and both push calls get the binding row.
    const { api, requests } = apiAnswering((request) => ({
      body: {
        code: 200,
        data: request.url.endsWith('ws-ticket')
          ? { ticket: 't-1', expires_in: 60 }
          : { id: 1, user_id: 9, push_token: 'pt', provider: 'jpush', status: 1 },
      },
    }));
    await expect(api.issueWsTicket()).resolves.toEqual({ ticket: 't-1', expiresIn: 60, expiresAt: undefined });
    await expect(api.bindPushToken({ provider: 'jpush', pushToken: 'pt' })).resolves.toMatchObject({ userId: 9, pushToken: 'pt' });
    await api.unbindPushToken({ provider: 'jpush' });
    // The pairs also fix the order of the calls. The ticket request has no body, and unbinding
    // names just the provider, without a token.
    expect(requests.map((request) => [request.url, request.body])).toEqual([
      ['/api/public/app-support/ws-ticket', undefined],
      ['/api/public/app-support/push/bind', { provider: 'jpush', push_token: 'pt' }],
      ['/api/public/app-support/push/unbind', { provider: 'jpush' }],
    ]);
  });

  // The failure sits in the body's `code`. The number 500 reaches the caller as the text '500',
  // with the server's message unchanged.
  it('passes failures on as the HTTP client made them', async () => {
    const { api } = apiAnswering(() => ({ body: { code: 500, message: '服务繁忙' } }));
    await expect(api.getUnreadSync()).rejects.toMatchObject({ code: '500', message: '服务繁忙' });
  });
});

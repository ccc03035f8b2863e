/*
 * Runs the service API against a fake HTTP client and checks both directions of the translation:
 * the path and snake_case body that go out, and the camelCase result or error that comes back. A
 * test builds a client with a fixed reply, wraps it with createServiceApi, makes the call, then
 * looks at the recorded arguments or at the settled promise. The tables pair a call with its
 * expected outcome, so one test body serves many operations. Clients are built inside the tests,
 * so recorded calls don't carry over from one to the next.
 */
import { ApiError } from '@/core/http/apiError';
import type { HttpClient } from '@/core/http/httpClient';

import { createServiceApi, type ServiceApi } from './api';

/** A client answering every call with one envelope, recording what was sent. */
function clientAnswering(envelope: unknown) {
  // The rest parameter is there for typing: without it mock.calls would hold empty tuples, and
  // reading calls[0][1] would not compile. The envelope goes under data, where the API looks for
  // the response content.
  const post = jest.fn(async (..._args: unknown[]) => ({ data: envelope }));
  const get = jest.fn(async (..._args: unknown[]) => ({ data: envelope }));
  // The cast is needed because only two methods exist here; an operation using another client
  // method would throw. The mocks are also returned by themselves, since the HttpClient type hides
  // mock.calls.
  return { client: { post, get } as unknown as HttpClient, post, get };
}

/**
 * A success envelope. The payload and the envelope's own msg are separate arguments because
 * operations differ in which of the two they take their message from.
 */
const ok = (data: unknown, msg?: unknown) => ({ code: 200, data, msg });

/**
 * In order: test title, the call to make, expected path, expected body. The title is what tells
 * apart several rows of one operation, such as type 0 and type 3.
 */
type Call = [string, (api: ServiceApi) => Promise<unknown>, string, unknown];

// Every POST: operation, call, path and the exact body (no key for what was not given).
const POSTS: Call[] = [
  ['getServiceProducts', (api) => api.getServiceProducts(), '/api/public/service/products/list', { page: 1, page_size: 50 }],
  ['getServiceProducts type 0', (api) => api.getServiceProducts({ serviceType: 0 }), '/api/public/service/products/list', { page: 1, page_size: 50 }],
  ['getServiceProducts type 3', (api) => api.getServiceProducts({ page: 2, pageSize: 6, serviceType: 3 }), '/api/public/service/products/list', { page: 2, page_size: 6, service_type: 3 }],
  ['getServiceProductDetail', (api) => api.getServiceProductDetail(7), '/api/public/service/products/detail', { product_id: 7 }],
  ['getServiceOrders', (api) => api.getServiceOrders(), '/api/public/service/order/list', { page: 1, page_size: 50, role: 'buyer' }],
  [
    'getServiceOrders for workers',
    (api) => api.getServiceOrders({ role: 'worker', serviceType: 2, statuses: [2, 3] }),
    '/api/public/service/order/list',
    { page: 1, page_size: 50, role: 'worker', service_type: 2, statuses: [2, 3] },
  ],
  ['getServiceHallOrders', (api) => api.getServiceHallOrders({ serviceType: 0 }), '/api/public/service/worker/hall/list', { page: 1, page_size: 50 }],
  ['rechargeServiceDeposit', (api) => api.rechargeServiceDeposit(200), '/api/public/service/worker/deposit/recharge', { amount: 200 }],
  ['acceptServiceOrder', (api) => api.acceptServiceOrder('S1'), '/api/public/service/worker/accept', { service_order_no: 'S1' }],
  ['startServiceOrder', (api) => api.startServiceOrder('S1'), '/api/public/service/worker/start', { service_order_no: 'S1' }],
  ['submitServiceSettlement', (api) => api.submitServiceSettlement('S1', '完成'), '/api/public/service/worker/settlement/submit', { remark: '完成', service_order_no: 'S1' }],
  ['confirmServiceSettlement', (api) => api.confirmServiceSettlement('S1'), '/api/public/service/order/settlement/confirm', { service_order_no: 'S1' }],
  [
    'transferServiceOrder',
    (api) => api.transferServiceOrder({ blastRoundsCount: 2, reason: '有事', serviceOrderNo: 'S1' }),
    '/api/public/service/worker/transfer',
    { blast_rounds_count: 2, reason: '有事', service_order_no: 'S1' },
  ],
  ['deleteServiceOrder', (api) => api.deleteServiceOrder('S1'), '/api/public/service/order/delete', { service_order_no: 'S1' }],
  ['searchServiceWorkers', (api) => api.searchServiceWorkers(), '/api/public/service/worker/search', { page: 1, page_size: 20 }],
  ['searchServiceWorkers type 0', (api) => api.searchServiceWorkers({ keyword: '阿', serviceType: 0 }), '/api/public/service/worker/search', { keyword: '阿', page: 1, page_size: 20, service_type: 0 }],
  ['createServiceOrder minimal', (api) => api.createServiceOrder({ skuId: 3, contactMode: 1 }), '/api/public/service/order/create', { sku_id: 3, contact_mode: 1 }],
  [
    'createServiceOrder full',
    (api) =>
      api.createServiceOrder({
        skuId: 3,
        contactMode: 1,
        gameIdText: 'id',
        buyerRemark: '备注',
        designatedWorkers: [{ slotNo: 1, workerUserId: 8 }],
        powerLevelingSafeBoxSlots: 6,
        userCouponId: 11,
      }),
    '/api/public/service/order/create',
    {
      sku_id: 3,
      contact_mode: 1,
      game_id_text: 'id',
      buyer_remark: '备注',
      designated_workers: [{ slot_no: 1, worker_user_id: 8 }],
      power_leveling_safe_box_slots: 6,
      user_coupon_id: 11,
    },
  ],
  ['getServiceOrderDetail', (api) => api.getServiceOrderDetail('S1'), '/api/public/service/order/detail', { service_order_no: 'S1' }],
  [
    'payServiceOrder',
    (api) => api.payServiceOrder({ serviceOrderNo: 'S1', paymentMethod: 1, externalMethod: 3, useBalance: true }),
    '/api/public/service/order/pay',
    { service_order_no: 'S1', payment_method: 1, external_method: 3, use_balance: true },
  ],
  ['cancelServiceOrder', (api) => api.cancelServiceOrder('S1'), '/api/public/service/order/cancel', { service_order_no: 'S1' }],
  ['applyServiceRefund', (api) => api.applyServiceRefund('S1'), '/api/public/service/order/refund/apply', { reason: '详情页发起退单', service_order_no: 'S1' }],
  [
    'applyServiceRefund with rounds',
    (api) => api.applyServiceRefund('S1', 0),
    '/api/public/service/order/refund/apply',
    { final_blast_rounds_count: 0, reason: '详情页发起退单', service_order_no: 'S1' },
  ],
  ['confirmServiceRefund', (api) => api.confirmServiceRefund('S1'), '/api/public/service/order/refund/confirm', { service_order_no: 'S1' }],
  ['rejectServiceRefund', (api) => api.rejectServiceRefund('S1'), '/api/public/service/order/refund/reject', { reason: '详情页拒绝退单申请', service_order_no: 'S1' }],
  ['getServiceChatHistory', (api) => api.getServiceChatHistory('S1'), '/api/public/service/order/chat/history', { limit: 50, service_order_no: 'S1' }],
  [
    'getServiceChatHistory older',
    (api) => api.getServiceChatHistory('S1', { lastId: 90, limit: 20 }),
    '/api/public/service/order/chat/history',
    { last_id: 90, limit: 20, service_order_no: 'S1' },
  ],
  [
    'sendServiceChatMessage',
    (api) => api.sendServiceChatMessage({ clientMsgId: 'c1', content: '你好', messageType: 1, serviceOrderNo: 'S1' }),
    '/api/public/service/order/chat/send',
    { client_msg_id: 'c1', content: '你好', message_type: 1, service_order_no: 'S1' },
  ],
];

describe('request bodies', () => {
  // Only the first tuple element fills the %s; all four are passed to the test function.
  it.each(POSTS)('%s', async (_name, call, path, body) => {
    const { client, post } = clientAnswering(ok({}));
    // The result is ignored, but the await still matters: the request is recorded by then, and a
    // rejection fails the test. An empty payload is enough for these operations to resolve.
    await call(createServiceApi(client));
    // Exactly one request per operation, so a repeated or additional POST fails here, and calls[0]
    // below is the whole traffic.
    expect(post).toHaveBeenCalledTimes(1);
    // The request options after the body (the money calls' limit) are checked with the money calls.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([path, body]);
  });

  it('sends the deposit refund with no body and the GETs without one', async () => {
    const { client, post, get } = clientAnswering(ok({}));
    // One API object makes all three calls, so the counts below add up over them: one POST and two
    // GETs.
    const api = createServiceApi(client);
    await api.refundServiceDeposit();
    await api.getServiceDepositStatus();
    await api.getServiceCenterConfig();
    expect(post.mock.calls).toHaveLength(1);
    // The undefined must be passed explicitly as the second argument: a call with the path alone
    // would give a one-element slice, which does not equal this two-element array.
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/api/public/service/worker/deposit/refund', undefined]);
    // Compared without a slice, so a GET given anything besides its path would fail. The order
    // follows the calls above: deposit status, then config.
    expect(get.mock.calls).toEqual([['/api/public/service/worker/deposit/status'], ['/api/public/game/platform/config']]);
  });

  it('sends a null the caller gives', async () => {
    const { client, post } = clientAnswering(ok({}));
    // The cast gets a null past a parameter typed as number. Fields left out send no key, but an
    // explicit null has to reach the server as null.
    await createServiceApi(client).createServiceOrder({ skuId: 3, contactMode: 1, userCouponId: null as unknown as number });
    expect(post.mock.calls[0][1]).toEqual({ sku_id: 3, contact_mode: 1, user_coupon_id: null });
  });
});

describe('messages', () => {
  // The padded text shows both the source and the trimming: ' 好的 ' is the payload's msg untouched,
  // '好的' is the same msg trimmed, and '信封' is the envelope's.
  const payload = { msg: ' 好的 ', service_order_no: 'S2' };

  // Three rules are pinned: accept, start, settlement and transfer report the envelope's msg,
  // refunds and delete the payload's msg with its spaces, and payment the payload's msg trimmed.
  // Merging these into one shared reader would break some rows.
  it.each<[string, (api: ServiceApi) => Promise<{ message?: unknown; msg?: unknown }>, unknown]>([
    ['acceptServiceOrder', (api) => api.acceptServiceOrder('S1'), '信封'],
    ['startServiceOrder', (api) => api.startServiceOrder('S1'), '信封'],
    ['submitServiceSettlement', (api) => api.submitServiceSettlement('S1', ''), '信封'],
    ['confirmServiceSettlement', (api) => api.confirmServiceSettlement('S1'), '信封'],
    ['transferServiceOrder', (api) => api.transferServiceOrder({ blastRoundsCount: 0, reason: '', serviceOrderNo: 'S1' }), '信封'],
    ['applyServiceRefund', (api) => api.applyServiceRefund('S1'), ' 好的 '],
    ['confirmServiceRefund', (api) => api.confirmServiceRefund('S1'), ' 好的 '],
    ['rejectServiceRefund', (api) => api.rejectServiceRefund('S1'), ' 好的 '],
    ['deleteServiceOrder', (api) => api.deleteServiceOrder('S1'), ' 好的 '],
    ['payServiceOrder', (api) => api.payServiceOrder({ serviceOrderNo: 'S1', paymentMethod: 1 }), '好的'],
  ])('%s reads its message from its own place', async (_name, call, message) => {
    // Both places hold a text, so reading the wrong one gives a wrong message instead of a missing
    // one.
    const { client } = clientAnswering(ok(payload, '信封'));
    // Only message is compared, because the other result fields differ between operations.
    await expect(call(createServiceApi(client))).resolves.toMatchObject({ message });
  });

  it('chat send returns the payload msg as sent', async () => {
    // Chat send keeps the name msg in its result instead of message, and the envelope's text is
    // ignored even though it is present.
    const { client } = clientAnswering(ok({ msg: ' 已发 ', message_id: 5, created_at: 't' }, '信封'));
    await expect(
      createServiceApi(client).sendServiceChatMessage({ clientMsgId: 'c', content: 'x', messageType: 1, serviceOrderNo: 'S1' }),
    ).resolves.toEqual({ msg: ' 已发 ', messageId: 5, createdAt: 't' });
  });

  it('delete drops a numeric msg and falls back to the request number; refunds do not fall back', async () => {
    // The msg is a number, the envelope has none and the payload has no order number, so each
    // result below shows that operation's own fallback.
    const { client } = clientAnswering(ok({ msg: 5 }));
    const api = createServiceApi(client);
    // The number 5 is not used as text, and the order number comes from the argument 'S1'.
    await expect(api.deleteServiceOrder('S1')).resolves.toEqual({ serviceOrderNo: 'S1' });
    // Here the same 5 is turned into the string '5', and the requested number is not filled in.
    await expect(api.confirmServiceRefund('S1')).resolves.toEqual({ message: '5' });
    // Cancel falls back to the requested number as delete does.
    await expect(api.cancelServiceOrder('S1')).resolves.toEqual({ serviceOrderNo: 'S1' });
  });
});

describe('replies', () => {
  it('reads a page with the requested values where the reply has none', async () => {
    // The reply has neither page, size nor total, so page 2 and size 6 come from the request, and
    // total becomes 1, matching the single item.
    const { client } = clientAnswering(ok({ items: [{ id: 1, name: 'A' }] }));
    await expect(createServiceApi(client).getServiceProducts({ page: 2, pageSize: 6 })).resolves.toEqual({
      items: [expect.objectContaining({ id: 1, name: 'A' })],
      page: 2,
      pageSize: 6,
      total: 1,
    });
    // The opposite case: a total without items. The list becomes an empty array while the total
    // stays 9, and page 1 and size 50 are the defaults used in the request.
    const empty = clientAnswering(ok({ total: 9 }));
    await expect(createServiceApi(empty.client).getServiceOrders()).resolves.toEqual({ items: [], page: 1, pageSize: 50, total: 9 });
  });

  it('reads the service-centre banners, none without banners', async () => {
    // The list sits two levels deep in the payload and comes back directly under
    // serviceCenterBanners, its entries unchanged.
    const { client } = clientAnswering(ok({ banners: { service_center_mobile: [{ id: 1, image: 'a.png', order: 1 }] } }));
    await expect(createServiceApi(client).getServiceCenterConfig()).resolves.toEqual({
      serviceCenterBanners: [{ id: 1, image: 'a.png', order: 1 }],
    });
    // A payload without banners is still a valid reply and gives an empty list, unlike the missing
    // payload tested below.
    const bare = clientAnswering(ok({ platform_name: 'x' }));
    await expect(createServiceApi(bare.client).getServiceCenterConfig()).resolves.toEqual({ serviceCenterBanners: [] });
  });

  it.each<[string, (api: ServiceApi) => Promise<unknown>]>([
    ['getServiceCenterConfig', (api) => api.getServiceCenterConfig()],
    ['getServiceProducts', (api) => api.getServiceProducts()],
    ['getServiceOrderDetail', (api) => api.getServiceOrderDetail('S1')],
    ['getServiceDepositStatus', (api) => api.getServiceDepositStatus()],
    ['acceptServiceOrder', (api) => api.acceptServiceOrder('S1')],
    ['payServiceOrder', (api) => api.payServiceOrder({ serviceOrderNo: 'S1', paymentMethod: 1 })],
  ])('%s fails on a success without a payload', async (_name, call) => {
    // Code 200 alone does not make a success: with null data the call rejects, whereas the empty
    // object used for the request tests is accepted.
    const { client } = clientAnswering(ok(null));
    // Checks the error class only, so the wording and code of the failure can change without
    // touching this test.
    await expect(call(createServiceApi(client))).rejects.toBeInstanceOf(ApiError);
  });

  it('passes a failure of the exchange on unchanged', async () => {
    const failure = new ApiError({ code: 'NETWORK_ERROR', message: '网络异常', type: 'network', raw: null });
    // Built by hand because clientAnswering can only resolve. A post method is enough, as
    // getServiceProducts sends a POST.
    const client = { post: jest.fn(async () => Promise.reject(failure)) } as unknown as HttpClient;
    // toBe compares identity: wrapping or copying the error would fail even with equal fields, so
    // callers receive the original code and type.
    await expect(createServiceApi(client).getServiceProducts()).rejects.toBe(failure);
  });
});

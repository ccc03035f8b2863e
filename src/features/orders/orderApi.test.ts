/*
 * Pins what the order API puts on the wire and what it makes of the answers. A test transport sits
 * beneath a real HTTP client, so a call runs through the API, the client and the adapter, where
 * the request is recorded and a prepared answer returned. The first group compares method, path
 * and body for the operations; the second covers default paging values, a success without payload
 * and a business failure. The exact bodies matter because optional fields follow different rules:
 * some are left out, some are sent as empty text, and null is kept.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import { createOrderApi, type OrderApi } from './orderApi';

/**
 * The default answer carries an empty object and not null, since a success without a payload
 * object is rejected. The request rows therefore also need each mapper to cope with a payload that
 * has no fields.
 */
function apiAnswering(answer: (request: TestRequest) => TestAnswer = () => ({ body: { code: 200, data: {} } })) {
  // Each call builds its own transport, so a test counts only the requests it caused.
  const transport = createTestTransport(answer);
  const api = createOrderApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  // Tests take requests out before they make their call, so this has to be the list the transport
  // goes on filling, not a copy.
  return { api, requests: transport.requests };
}

describe('the requests of the order operations', () => {
  // The columns are name, call, method, path and the whole body. Rows for the same operation show
  // its defaults beside explicit values: the list falls back to game type 4, page 1 and size 10,
  // while a null coupon stays null and an absent one leaves no field.
  it.each<[string, (api: OrderApi) => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['preview without a coupon', (api) => api.previewOrder({ accountId: 7 }), 'POST', '/api/public/order/preview', { account_id: 7 }],
    ['preview with a coupon', (api) => api.previewOrder({ accountId: 7, userCouponId: 31 }), 'POST', '/api/public/order/preview', { account_id: 7, user_coupon_id: 31 }],
    ['preview with a null coupon sends null', (api) => api.previewOrder({ accountId: 7, userCouponId: null }), 'POST', '/api/public/order/preview', { account_id: 7, user_coupon_id: null }],
    [
      'create without remark, WeChat id or coupon',
      (api) => api.createOrder({ accountId: 7, renterContact: { name: '小王', phone: '13800000003' } }),
      'POST',
      '/api/public/order/create',
      { account_id: 7, renter_contact: { name: '小王', phone: '13800000003', wechat: '' }, renter_remark: '' },
    ],
    [
      'create with everything',
      (api) => api.createOrder({ accountId: 7, renterContact: { name: 'a', phone: 'p', wechat: 'w' }, renterRemark: 'r', userCouponId: 2 }),
      'POST',
      '/api/public/order/create',
      { account_id: 7, renter_contact: { name: 'a', phone: 'p', wechat: 'w' }, renter_remark: 'r', user_coupon_id: 2 },
    ],
    ['detail', (api) => api.getOrderDetail('R1'), 'POST', '/api/public/order/detail', { order_no: 'R1' }],
    ['list with defaults', (api) => api.getRentalOrders(), 'POST', '/api/public/order/list', { game_type: 4, page: 1, page_size: 10 }],
    [
      'list with statuses',
      (api) => api.getRentalOrders({ page: 2, pageSize: 20, statuses: [2, 3], gameType: 1 }),
      'POST',
      '/api/public/order/list',
      { game_type: 1, page: 2, page_size: 20, statuses: [2, 3] },
    ],
    ['wallet balance', (api) => api.getWalletBalance(), 'POST', '/api/public/order/wallet/balance', {}],
    ['pay by balance', (api) => api.payOrder({ orderNo: 'R1', paymentMethod: 1 }), 'POST', '/api/public/order/pay', { order_no: 'R1', payment_method: 1 }],
    [
      'pay combined with WeChat',
      (api) => api.payOrder({ orderNo: 'R1', paymentMethod: 2, externalMethod: 2, useBalance: true }),
      'POST',
      '/api/public/order/pay',
      { external_method: 2, order_no: 'R1', payment_method: 2, use_balance: true },
    ],
    ['cancel with the default reason', (api) => api.cancelOrder('R1'), 'POST', '/api/public/order/cancel', { cancel_reason: '用户主动取消', order_no: 'R1' }],
    ['confirm without a reason', (api) => api.confirmSettlement({ action: 1, orderNo: 'R1' }), 'POST', '/api/public/order/settlement/confirm', { action: 1, order_no: 'R1', reason: '' }],
    ['reject with a reason', (api) => api.confirmSettlement({ action: 2, orderNo: 'R1', reason: '不对' }), 'POST', '/api/public/order/settlement/confirm', { action: 2, order_no: 'R1', reason: '不对' }],
    ['customer service', (api) => api.applyCustomerService({ applyReason: '号主失联', orderNo: 'R1' }), 'POST', '/api/public/order/settlement/apply-cs', { apply_reason: '号主失联', order_no: 'R1' }],
    ['cancel request with the default type', (api) => api.requestCancelOrder('R1'), 'POST', '/api/public/order/request-cancel', { cancel_type: 1, order_no: 'R1' }],
    [
      'settlement',
      (api) => api.submitSettlement({ finalDepositRefund: 20, finalRental: 80.5, orderNo: 'R1', settlementReason: '正常' }),
      'POST',
      '/api/public/order/settlement/submit',
      { final_deposit_refund: 20, final_rental: 80.5, order_no: 'R1', settlement_reason: '正常' },
    ],
    [
      'a Delta settlement of type 0 sends no coins',
      (api) => api.submitDeltaRentalSettlement({ hafCoinConsumed: 30, orderNo: 'R1', settlementReason: '', settlementType: 0 }),
      'POST',
      '/api/public/order/settlement/delta-rental',
      { order_no: 'R1', settlement_reason: '', settlement_type: 0 },
    ],
    [
      'a Delta settlement by consumption',
      (api) => api.submitDeltaRentalSettlement({ hafCoinConsumed: 30, orderNo: 'R1', settlementReason: 'x', settlementType: 2 }),
      'POST',
      '/api/public/order/settlement/delta-rental',
      { haf_coin_consumed: 30, order_no: 'R1', settlement_reason: 'x', settlement_type: 2 },
    ],
    ['chat history first page', (api) => api.getChatHistory('R1'), 'POST', '/api/public/chat/history', { limit: 50, order_no: 'R1' }],
    ['chat history older page', (api) => api.getChatHistory('R1', { lastId: 90, limit: 20 }), 'POST', '/api/public/chat/history', { last_id: 90, limit: 20, order_no: 'R1' }],
    [
      'send a picture',
      (api) => api.sendChatMessage({ clientMsgId: 'c1', content: '[图片]', extraData: { url: 'u' }, messageType: 2, orderNo: 'R1' }),
      'POST',
      '/api/public/chat/send',
      { client_msg_id: 'c1', content: '[图片]', extra_data: { url: 'u' }, message_type: 2, order_no: 'R1' },
    ],
    ['mark read', (api) => api.markChatMessagesRead('R1'), 'POST', '/api/public/chat/mark-read', { order_no: 'R1' }],
    ['online status', (api) => api.getChatOnlineStatus('R1'), 'POST', '/api/public/chat/online-status', { order_no: 'R1' }],
  ])('%s', async (_name, call, method, url, body) => {
    const { api, requests } = apiAnswering();
    await call(api);
    // One call must mean one request; a repeat would otherwise go unnoticed, because only the
    // first is inspected below.
    expect(requests).toHaveLength(1);
    // Matched in part, because a recorded request also holds its body and full address.
    expect(requests[0]).toMatchObject({ method, url });
    // toEqual fails on an extra field, which toMatchObject would let pass. That is how the type 0
    // settlement row proves that the 30 coins it was given were not sent. A field holding
    // undefined counts as absent.
    expect(requests[0].body).toEqual(body);
  });

  it('asks the payment status with the order number in the query', async () => {
    const { api, requests } = apiAnswering(() => ({ body: { code: 200, data: { order_status: 2 } } }));
    // The order number holds a space and an ampersand. Put into the address unencoded, the
    // ampersand would end order_no at "R 1" and start a second parameter named x; the expected
    // form is R+1%26x.
    await expect(api.getOrderPaymentStatus('R 1&x')).resolves.toMatchObject({ orderStatus: 2 });
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/api/public/order/payment/status' });
    expect(requests[0].fullUrl).toBe('https://api.test/api/public/order/payment/status?order_no=R+1%26x');
  });
});

describe('answers', () => {
  it('assembles a page of orders with the requested page when the answer leaves it out', async () => {
    const { api } = apiAnswering(() => ({ body: { code: 200, data: { items: [{ order_no: 'R1' }, { order_no: 'R2' }] } } }));
    const page = await api.getRentalOrders({ page: 3 });
    // Page 3 comes from the request, size 10 from the request's default, and total 2 from the
    // number of items, as the answer gives none of the three.
    expect(page).toMatchObject({ page: 3, pageSize: 10, total: 2 });
    expect(page.items.map((order) => order.orderNo)).toEqual(['R1', 'R2']);
  });

  it('fails when a success carries no payload object', async () => {
    // The code reports success, so only the check for a payload object can turn this answer into a
    // failure.
    const { api } = apiAnswering(() => ({ body: { code: 200, data: null } }));
    await expect(api.getOrderDetail('R1')).rejects.toBeInstanceOf(ApiError);
  });

  it('passes a business failure on with its raw answer', async () => {
    // The failure is told by the code in the body, and its data names an order. Keeping the raw
    // answer lets a caller read that order number, which the message alone does not contain.
    const { api } = apiAnswering(() => ({ body: { code: 400, msg: '您已有该账号的待支付订单', data: { order_no: 'R9' } } }));
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake, the
    // value would be an order result and the ApiError check would fail.
    const failure = await api.createOrder({ accountId: 1, renterContact: { name: 'a', phone: 'b' } }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).raw).toMatchObject({ data: { order_no: 'R9' } });
  });
});

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import { createDeltaCrashApi } from './api';

function setup(answer: (request: TestRequest) => TestAnswer = () => ({ body: { code: 200, data: {} } })) {
  const transport = createTestTransport(answer);
  const api = createDeltaCrashApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  const sent = () => transport.requests.map((request) => [request.method, request.url, request.params ?? request.body]);
  return { api, sent };
}

const LINES = [
  { item_id: 3, quantity: 2 },
  { item_id: 7, quantity: 1 },
];

describe('deltaCrashApi requests', () => {
  it('sends each operation with its path, query and body, leaving out what is not given', async () => {
    const { api, sent } = setup();
    await api.getDeltaCrashSiteContext();
    await api.getDeltaCrashItems();
    await api.previewDeltaCrash({ details: LINES, orderType: 1 });
    await api.createDeltaCrashOrder({ details: LINES, orderType: 1 });
    await api.createDeltaCrashOrder({ details: LINES, orderType: 2, gameContactText: '北风' });
    await api.payDeltaCrashOrder({ orderId: 5, paymentMethod: 2 });
    await api.payDeltaCrashOrder({ orderId: 5, paymentMethod: 2, wxCode: 'wx' });
    await api.getDeltaCrashOrderDetail(5);
    await api.getDeltaCrashOrderDetailByNo('DC 1/2');
    await api.startDeltaCrashOrder(5);
    await api.cancelDeltaCrashOrder(5);
    await api.cancelDeltaCrashOrder(5, '不想要了');
    await api.deleteDeltaCrashOrder(5);
    expect(sent()).toEqual([
      ['GET', '/api/public/delta-crash/site-context', undefined],
      ['GET', '/api/public/delta-crash/items', undefined],
      ['POST', '/api/public/delta-crash/preview', { details: LINES, order_type: 1 }],
      ['POST', '/api/public/delta-crash/create', { details: LINES, order_type: 1 }],
      ['POST', '/api/public/delta-crash/create', { details: LINES, game_contact_text: '北风', order_type: 2 }],
      ['POST', '/api/public/delta-crash/pay', { order_id: 5, payment_method: 2 }],
      ['POST', '/api/public/delta-crash/pay', { order_id: 5, payment_method: 2, wx_code: 'wx' }],
      ['GET', '/api/public/delta-crash/detail', { order_id: 5 }],
      ['GET', '/api/public/delta-crash/detail', { order_no: 'DC 1/2' }],
      ['POST', '/api/public/delta-crash/start', { order_id: 5 }],
      ['POST', '/api/public/delta-crash/cancel', { cancel_reason: '用户主动取消', order_id: 5 }],
      ['POST', '/api/public/delta-crash/cancel', { cancel_reason: '不想要了', order_id: 5 }],
      ['POST', '/api/public/delta-crash/delete', { order_id: 5 }],
    ]);
  });

  it('asks the list for page 1 of 20 by default and with page 0, the filters only when given', async () => {
    const transport = createTestTransport(() => ({ body: { code: 200, data: {} } }));
    const api = createDeltaCrashApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    await api.getDeltaCrashOrderList();
    await api.getDeltaCrashOrderList({ page: 0, pageSize: 0 });
    await api.getDeltaCrashOrderList({ page: 3, pageSize: 10, orderType: 2, status: 4 });
    expect(transport.requests.map((request) => request.fullUrl)).toEqual([
      'https://api.test/api/public/delta-crash/list?page=1&page_size=20',
      'https://api.test/api/public/delta-crash/list?page=1&page_size=20',
      'https://api.test/api/public/delta-crash/list?order_type=2&page=3&page_size=10&status=4',
    ]);
  });
});

describe('deltaCrashApi answers', () => {
  it('reads answers without a payload as their all-default records, and delete as true', async () => {
    const { api } = setup(() => ({ body: { code: 200, data: null } }));
    expect(await api.getDeltaCrashSiteContext()).toMatchObject({ siteType: 'platform', canCreateOrder: false });
    expect(await api.getDeltaCrashItems()).toEqual({ groups: [], items: [] });
    expect(await api.previewDeltaCrash({ details: LINES, orderType: 1 })).toMatchObject({
      orderType: 0,
      items: [],
      quotedTotalAmount: 0,
    });
    expect(await api.getDeltaCrashOrderList()).toMatchObject({ items: [], page: 1, pageSize: 20, total: 0, activeCount: 0 });
    expect(await api.deleteDeltaCrashOrder(1)).toBe(true);
  });

  it('fails create, pay, detail, start and cancel without a payload, with no text of its own', async () => {
    const { api } = setup(() => ({ body: { code: 200 } }));
    const calls = [
      api.createDeltaCrashOrder({ details: LINES, orderType: 1 }),
      api.payDeltaCrashOrder({ orderId: 1, paymentMethod: 1 }),
      api.getDeltaCrashOrderDetail(1),
      api.getDeltaCrashOrderDetailByNo('N'),
      api.startDeltaCrashOrder(1),
      api.cancelDeltaCrashOrder(1),
    ];
    for (const call of calls) {
      const failure = await call.catch((error: unknown) => error);
      expect(getUserFriendlyErrorMessage(failure, '撞车订单详情加载失败')).toBe('撞车订单详情加载失败');
    }
  });

  it('fails a whole page over one null order, and passes the client’s failures on', async () => {
    const { api } = setup((request) =>
      request.url.endsWith('/list')
        ? { body: { code: 200, data: { items: [{ id: 1 }, null] } } }
        : { body: { code: 40010, message: '订单不存在' } },
    );
    await expect(api.getDeltaCrashOrderList()).rejects.toMatchObject({ message: '' });
    await expect(api.getDeltaCrashOrderDetail(9)).rejects.toMatchObject({ message: '订单不存在', code: '40010' });
  });

  it('maps a detail answer into the order record', async () => {
    const { api } = setup(() => ({ body: { code: 200, data: { id: 4, order_no: 'DC4', paid_amount: '9.90' } } }));
    expect(await api.getDeltaCrashOrderDetail(4)).toMatchObject({ id: 4, orderNo: 'DC4', paidAmount: 9.9 });
  });
});

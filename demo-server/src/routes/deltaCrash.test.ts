/*
 * Drives the delta-crash endpoints through a real router over a fresh demo state. Each test starts
 * from setup, directly or by freshUser, which registers all the areas and signs a user in; its
 * calls then carry that session's headers. Orders are made through the public routes, while the
 * `/__demo/` hooks seed them, flip switches and settle payments. Within a test the order of calls
 * matters, since later assertions rest on the balance, the open orders and the switches left by
 * earlier ones.
 */
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

function setup(userId = 10001) {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const session = context.sessions.createSession(userId);
  const route = routeCaller(router, {
    authorization: `Bearer ${session.accessToken}`,
    'x-session-id': session.sessionId,
    host: '127.0.0.1:8787',
  });
  // Gives the body alone, where the answer's own code and data are; a test that needs the HTTP
  // status or raw bytes calls `route` instead.
  const call = async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body;
  return { call, route, state, context };
}

type Row = Record<string, unknown>;

describe('demo delta-crash routes', () => {
  it('serves the site, the items in groups with picture addresses on its origin, one of them broken', async () => {
    const { call } = setup();
    expect((await call('GET', '/api/public/delta-crash/site-context')).data).toMatchObject({ site_type: 'platform', can_create_order: true });
    const items = (await call('GET', '/api/public/delta-crash/items')).data as { items: Row[]; groups: { category: string; items: Row[] }[] };
    // Groups come in the order in which each category first appears among the items, so moving an
    // item can change this list.
    expect(items.groups.map((group) => group.category)).toEqual(['弹药', '医疗', '收藏品', '钥匙卡']);
    expect(items.items[0].cover_image).toBe('http://127.0.0.1:8787/delta-crash/ammo.png');
    expect(items.items.some((item) => String(item.cover_image).endsWith('/broken.png'))).toBe(true);
    expect(items.items[0]).toMatchObject({ platform_buy_price: '1.25', platform_sell_price: '1.68' });
  });

  it('prices a preview at the live prices, in exact cents, and refuses bad lines', async () => {
    const { call } = setup();
    const preview = (await call('POST', '/api/public/delta-crash/preview', {
      order_type: 1,
      details: [{ item_id: 1, quantity: 3 }, { item_id: 6, quantity: 1 }],
    })).data;
    // Order type 1 is priced at what the platform pays: 3 × 1.25 for item 1 plus 129.50 for item 6
    // is 133.25. The item count is the number of lines, 2, and the total quantity adds up the
    // units, 3 + 1 = 4.
    expect(preview).toMatchObject({ order_type: 1, price_mode_text: '可得总价', item_count: 2, total_quantity: 4, quoted_total_amount: '133.25' });
    // An unknown item has the right shape and is refused only at pricing, with 400; an empty list
    // is stopped before pricing, with 422.
    expect((await call('POST', '/api/public/delta-crash/preview', { order_type: 2, details: [{ item_id: 99, quantity: 1 }] })).code).toBe(400);
    expect((await call('POST', '/api/public/delta-crash/preview', { order_type: 2, details: [] })).code).toBe(422);
  });

  it('lists a user’s orders by page and filter with the unfinished count, and finds one by id and number', async () => {
    const { call } = setup();
    const first = (await call('GET', '/api/public/delta-crash/list?page=1&page_size=20')).data as { items: Row[]; total: number; active_count: number };
    // Of the 24 seeded orders 20 fill this page and 4 are left for the next. The unfinished count
    // covers the whole user, not the page.
    expect([first.items.length, first.total, first.active_count]).toEqual([20, 24, 3]);
    const second = (await call('GET', '/api/public/delta-crash/list?page=2&page_size=20')).data as { items: Row[] };
    expect(second.items).toHaveLength(4);
    const statuses = new Set(first.items.map((order) => `${order.order_type}:${order.status}`));
    // Each entry is type:status, and all seven must be among the newest page of 20, so a change to
    // the seeded orders can fail here.
    for (const kind of ['1:2', '1:3', '1:4', '1:5', '2:1', '2:4', '2:5']) expect(statuses.has(kind)).toBe(true);
    const buyCompleted = (await call('GET', '/api/public/delta-crash/list?order_type=2&status=4')).data as { items: Row[] };
    expect(buyCompleted.items.every((order) => order.order_type === 2 && order.status === 4)).toBe(true);

    const byId = (await call('GET', '/api/public/delta-crash/detail?order_id=2')).data;
    expect(byId).toMatchObject({ id: 2, channel_info: { visible: true }, contact_guide: { code_label: '出货ID' } });
    // The number is taken from the answer by id, so both lookups have to lead to the same order.
    const byNo = (await call('GET', `/api/public/delta-crash/detail?order_no=${String(byId.order_no)}`)).data;
    expect(byNo.id).toBe(2);
    expect((await call('GET', '/api/public/delta-crash/detail?order_id=9999')).code).toBe(404);
  });

  it('answers the list only when signed in, and lets the hooks pause the site and seed orders', async () => {
    const { call, route } = setup();
    // The empty authorization replaces the one from setup for this call only, and the check is on
    // the HTTP status itself.
    expect((await route('GET', '/api/public/delta-crash/list', undefined, { authorization: '' })).status).toBe(401);
    await call('POST', '/__demo/delta-crash/site', { can_create_order: false, distributor: true });
    expect((await call('GET', '/api/public/delta-crash/site-context')).data).toMatchObject({
      site_type: 'distributor',
      can_create_order: false,
      distributor_name: '北境授权分站',
    });
    // Seeding replaces the user's 24 orders, so the total is 1000 and not 1024; at 20 a page, page
    // 50 is the last full one.
    await call('POST', '/__demo/delta-crash/orders', { user_id: 10001, count: 1000 });
    expect((await call('GET', '/api/public/delta-crash/list?page=50&page_size=20')).data).toMatchObject({ total: 1000, page: 50 });
  });

  describe('creating and paying', () => {
    // Two of item 5 at 10.60 each make the 21.20 asserted below. The spaces around the name must
    // be gone from the stored contact.
    const BUY = { order_type: 2, details: [{ item_id: 5, quantity: 2 }], game_contact_text: ' 北风 ' };
    // Goes through the user endpoint, so a payment or refund has to show in what a client would
    // read.
    const balanceOf = async (call: ReturnType<typeof setup>['call']) =>
      ((await call('GET', '/api/public/auth/user-info')).data as { balance: string }).balance;

    // Seeding zero orders clears the ones the user starts with. Without it user 10001, who has 3
    // unfinished ones, would already be at the limit and could create nothing.
    async function freshUser(userId = 10003) {
      const demo = setup(userId);
      await demo.call('POST', '/__demo/delta-crash/orders', { user_id: userId, count: 0 });
      return demo;
    }

    it('creates orders with a six-digit code at the live prices, up to 3 unfinished; a buy order needs a contact and awaits payment', async () => {
      const { call } = await freshUser();
      // Spaces alone are trimmed to an empty contact. The refusal takes no slot, which is why the
      // next order still leaves 2 of 3.
      expect((await call('POST', '/api/public/delta-crash/create', { ...BUY, game_contact_text: ' ' })).code).toBe(422);
      const buy = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      expect(buy).toMatchObject({ order_type: 2, status: 1, can_pay: true, game_contact_text: '北风', quoted_total_amount: '21.20', remaining_active_slots: 2 });
      expect(String(buy.receipt_code)).toMatch(/^\d{6}$/);
      expect(buy.payment_expired_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      const sell = (await call('POST', '/api/public/delta-crash/create', { order_type: 1, details: [{ item_id: 6, quantity: 1 }] })).data;
      // A type 1 order has no payment step: it starts at status 2 and needs no contact.
      expect(sell).toMatchObject({ order_type: 1, status: 2, can_pay: false, quoted_total_amount: '129.50' });
      await call('POST', '/api/public/delta-crash/create', BUY);
      const fourth = await call('POST', '/api/public/delta-crash/create', BUY);
      // The buy, the sell and the second buy hold all three slots by now.
      expect([fourth.code, fourth.message]).toEqual([409, '未完结的撞车订单最多 3 条，请先处理历史订单']);
      const list = (await call('GET', '/api/public/delta-crash/list')).data as { items: Row[]; active_count: number };
      // Ids run on by one and the newest order comes first: the three orders have n, n + 1 and n +
      // 2, and the refused fourth is not in the list.
      expect([list.items[0].id, list.active_count]).toEqual([buy.id as number + 2, 3]);
    });

    it('pays by balance with the order record as the answer, and refuses what the balance cannot cover', async () => {
      const { call } = await freshUser();
      const order = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      const paid = (await call('POST', '/api/public/delta-crash/pay', { order_id: order.id, payment_method: 1 })).data;
      expect(paid).toMatchObject({ id: order.id, status: 2, is_paid: true, can_pay: false, paid_amount: '21.20', payment_method: 1 });
      // The user starts with 2560.00, and 2560.00 − 21.20 = 2538.80.
      expect(await balanceOf(call)).toBe('2538.80');
      // The order is at status 2 now, so the status check refuses a second payment.
      expect((await call('POST', '/api/public/delta-crash/pay', { order_id: order.id, payment_method: 1 })).code).toBe(400);

      // A separate setup, whose user has less than 21.20. The refused balance payment leaves the
      // order at status 1, so the next attempt gets past the status check and fails on the unknown
      // method 9.
      const poor = await freshUser(10001);
      const other = (await poor.call('POST', '/api/public/delta-crash/create', BUY)).data;
      expect((await poor.call('POST', '/api/public/delta-crash/pay', { order_id: other.id, payment_method: 1 })).message).toBe('余额不足，请选择其他支付方式');
      expect((await poor.call('POST', '/api/public/delta-crash/pay', { order_id: other.id, payment_method: 9 })).message).toBe('支付方式暂不支持');
    });

    it('WeChat answers a code URL with its expiry and turns paid after a few detail reads, or by the hook only', async () => {
      const { call } = await freshUser();
      const order = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      const answer = (await call('POST', '/api/public/delta-crash/pay', { order_id: order.id, payment_method: 2 })).data;
      expect(answer).toMatchObject({ pay_type: 'native', code_url: expect.stringMatching(/^weixin:\/\/wxpay\/bizpayurl\?pr=PAY/) });
      expect(answer.expired_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      const read = async (id: unknown) => ((await call('GET', `/api/public/delta-crash/detail?order_id=${String(id)}`)).data as Row).status;
      // The reads run one after another, and each one counts. The third turns the order paid and
      // already answers 2, because the route counts a read before it builds the answer.
      expect([await read(order.id), await read(order.id), await read(order.id)]).toEqual([1, 1, 2]);

      // With null, reads no longer settle a payment: five of them, more than the three that were
      // enough above, leave the order at status 1 until the notice arrives.
      await call('POST', '/__demo/delta-crash/site', { wechat_paid_after_reads: null });
      const second = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      await call('POST', '/api/public/delta-crash/pay', { order_id: second.id, payment_method: 2 });
      for (let index = 0; index < 5; index += 1) expect(await read(second.id)).toBe(1);
      // No payment number is sent, so the hook finds the order by its id.
      expect((await call('POST', '/__demo/delta-crash/pay-notify', { order_id: second.id })).data).toMatchObject({ status: 2 });
    });

    it('Alipay: an order string the fake app plays, or a pay page it serves', async () => {
      const { call, route } = await freshUser();
      const order = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      const app = (await call('POST', '/api/public/delta-crash/pay', { order_id: order.id, payment_method: 3 })).data;
      expect(app).toMatchObject({ pay_type: 'alipay_app', order_string: expect.stringContaining('out_trade_no=PAY') });
      // The hook takes the payment number back out of the order string, so this also shows that
      // the string is enough to find the order.
      expect((await call('POST', '/__demo/delta-crash/alipay/play', { order_string: app.order_string })).data).toMatchObject({ status: 2 });

      // The switch is read when a payment starts, so it changes the answer for the second order.
      await call('POST', '/__demo/delta-crash/site', { alipay: 'page' });
      const second = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      const page = (await call('POST', '/api/public/delta-crash/pay', { order_id: second.id, payment_method: 3 })).data;
      expect(page.pay_url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/__demo\/alipay\/pay\?payment_no=PAY\d+$/);
      // The route caller takes a path, so the origin is cut off. The page comes back as raw bytes
      // with a content type and not as JSON data.
      const served = await route('GET', String(page.pay_url).replace('http://127.0.0.1:8787', ''));
      expect((served as unknown as { raw: { contentType: string; data: Buffer } }).raw.data.toString()).toContain('支付宝收银台');
    });

    it('cancels unfinished orders (a balance payment goes back), closes with a refund, deletes finished ones only', async () => {
      const { call } = await freshUser();
      const order = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      await call('POST', '/api/public/delta-crash/pay', { order_id: order.id, payment_method: 1 });
      // Paid is not finished: at status 2 the order can be cancelled but not deleted.
      expect((await call('POST', '/api/public/delta-crash/delete', { order_id: order.id })).code).toBe(400);
      const cancelled = (await call('POST', '/api/public/delta-crash/cancel', { order_id: order.id, cancel_reason: '用户主动取消' })).data;
      expect(cancelled).toMatchObject({ status: 5, refund_amount: '21.20', cancel_reason: '用户主动取消', can_delete: true });
      // 2538.80 + 21.20 restores the starting balance, so the refund reached the account and not
      // just the order record.
      expect(await balanceOf(call)).toBe('2560.00');
      expect((await call('POST', '/api/public/delta-crash/cancel', { order_id: order.id })).code).toBe(400);
      expect((await call('POST', '/api/public/delta-crash/delete', { order_id: order.id })).code).toBe(200);
      // A deleted order answers like one that never existed.
      expect((await call('GET', `/api/public/delta-crash/detail?order_id=${String(order.id)}`)).code).toBe(404);

      const second = (await call('POST', '/api/public/delta-crash/create', BUY)).data;
      // This order was never paid; the refund shown is simply the amount given to the hook.
      expect((await call('POST', '/__demo/delta-crash/close', { order_id: second.id, refund_amount: '5.00' })).data).toMatchObject({ status: 5, refund_amount: '5.00' });
    });
  });
});

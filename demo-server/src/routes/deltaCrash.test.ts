import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

function setup() {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const session = context.sessions.createSession(10001);
  const route = routeCaller(router, {
    authorization: `Bearer ${session.accessToken}`,
    'x-session-id': session.sessionId,
    host: '127.0.0.1:8787',
  });
  const call = async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body;
  return { call, route, state };
}

type Row = Record<string, unknown>;

describe('demo delta-crash routes', () => {
  it('serves the site, the items in groups with picture addresses on its origin, one of them broken', async () => {
    const { call } = setup();
    expect((await call('GET', '/api/public/delta-crash/site-context')).data).toMatchObject({ site_type: 'platform', can_create_order: true });
    const items = (await call('GET', '/api/public/delta-crash/items')).data as { items: Row[]; groups: { category: string; items: Row[] }[] };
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
    expect(preview).toMatchObject({ order_type: 1, price_mode_text: '可得总价', item_count: 2, total_quantity: 4, quoted_total_amount: '133.25' });
    expect((await call('POST', '/api/public/delta-crash/preview', { order_type: 2, details: [{ item_id: 99, quantity: 1 }] })).code).toBe(400);
    expect((await call('POST', '/api/public/delta-crash/preview', { order_type: 2, details: [] })).code).toBe(422);
  });

  it('lists a user’s orders by page and filter with the unfinished count, and finds one by id and number', async () => {
    const { call } = setup();
    const first = (await call('GET', '/api/public/delta-crash/list?page=1&page_size=20')).data as { items: Row[]; total: number; active_count: number };
    expect([first.items.length, first.total, first.active_count]).toEqual([20, 24, 3]);
    const second = (await call('GET', '/api/public/delta-crash/list?page=2&page_size=20')).data as { items: Row[] };
    expect(second.items).toHaveLength(4);
    const statuses = new Set(first.items.map((order) => `${order.order_type}:${order.status}`));
    for (const kind of ['1:2', '1:3', '1:4', '1:5', '2:1', '2:4', '2:5']) expect(statuses.has(kind)).toBe(true);
    const buyCompleted = (await call('GET', '/api/public/delta-crash/list?order_type=2&status=4')).data as { items: Row[] };
    expect(buyCompleted.items.every((order) => order.order_type === 2 && order.status === 4)).toBe(true);

    const byId = (await call('GET', '/api/public/delta-crash/detail?order_id=2')).data;
    expect(byId).toMatchObject({ id: 2, channel_info: { visible: true }, contact_guide: { code_label: '出货ID' } });
    const byNo = (await call('GET', `/api/public/delta-crash/detail?order_no=${String(byId.order_no)}`)).data;
    expect(byNo.id).toBe(2);
    expect((await call('GET', '/api/public/delta-crash/detail?order_id=9999')).code).toBe(404);
  });

  it('answers the list only when signed in, and lets the hooks pause the site and seed orders', async () => {
    const { call, route } = setup();
    expect((await route('GET', '/api/public/delta-crash/list', undefined, { authorization: '' })).status).toBe(401);
    await call('POST', '/__demo/delta-crash/site', { can_create_order: false, distributor: true });
    expect((await call('GET', '/api/public/delta-crash/site-context')).data).toMatchObject({
      site_type: 'distributor',
      can_create_order: false,
      distributor_name: '北境授权分站',
    });
    await call('POST', '/__demo/delta-crash/orders', { user_id: 10001, count: 1000 });
    expect((await call('GET', '/api/public/delta-crash/list?page=50&page_size=20')).data).toMatchObject({ total: 1000, page: 50 });
  });
});

import { DeltaCrashArea, publicCrashItem, publicCrashOrder } from '../areas/deltaCrash';
import { bodyOf, fail, ok, paged, signedIn, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

// Only a plain host and port make it into the answered addresses.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;
const originOf = (req: DemoRequest) => {
  const host = String(req.headers.host ?? '');
  return HOST.test(host) ? `http://${host}` : 'http://127.0.0.1';
};

/** A whole number from a query or body value; undefined for anything else. */
function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

function readLines(value: unknown): { item_id: number; quantity: number }[] | null {
  if (!Array.isArray(value)) return null;
  const lines: { item_id: number; quantity: number }[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return null;
    const { item_id: itemId, quantity } = entry as Record<string, unknown>;
    if (typeof itemId !== 'number' || typeof quantity !== 'number') return null;
    lines.push({ item_id: itemId, quantity });
  }
  return lines;
}

/** The `delta-crash/` endpoints of part one: site, items, preview, list and detail. */
export function registerDeltaCrashRoutes(router: Router, { state, sessions }: DemoContext): void {
  const area = new DeltaCrashArea(state, () => [...sessions.users.keys()]);

  router.get('/api/public/delta-crash/site-context', () =>
    ok({
      site_type: area.site.distributor ? 'distributor' : 'platform',
      brand_name: area.site.distributor ? null : '三角洲撞车',
      distributor_name: area.site.distributor ? '北境授权分站' : null,
      distributor_code: area.site.distributor ? 'north' : null,
      host: '127.0.0.1',
      logo_url: null,
      status: 1,
      can_create_order: area.site.canCreateOrder,
      allowed_payment_methods: [1, 2, 3],
      allowed_payment_channels: ['balance', 'wechat', 'alipay'],
      contact_config: null,
    }),
  );

  router.get('/api/public/delta-crash/items', (req) => {
    const origin = originOf(req);
    const items = area.items.map((item) => publicCrashItem(item, origin));
    const categories = [...new Set(items.map((item) => item.item_category))];
    return ok({
      items,
      groups: categories.map((category) => ({ category, items: items.filter((item) => item.item_category === category) })),
    });
  });

  router.post('/api/public/delta-crash/preview', signedIn(sessions, (req) => {
    const body = bodyOf(req);
    const lines = readLines(body.details);
    const orderType = body.order_type;
    if (!lines || lines.length === 0 || (orderType !== 1 && orderType !== 2)) return fail(422, '请先选择撞车物品', 422);
    const preview = area.preview(lines, orderType);
    if (!preview) return fail(400, '物品或数量不正确', 400);
    const origin = originOf(req);
    return ok({
      ...preview,
      items: preview.items.map((line) => ({ ...line, cover_image: line.cover_image === null ? null : `${origin}${line.cover_image}` })),
    });
  }));

  router.get('/api/public/delta-crash/list', signedIn(sessions, (req, { user }) => {
    const origin = originOf(req);
    const orders = area.listFor(user.id, {
      orderType: wholeOf(req.query.get('order_type')),
      status: wholeOf(req.query.get('status')),
    });
    return ok(
      paged(
        orders.map((order) => publicCrashOrder(order, origin)),
        req.query,
        { active_count: area.activeCount(user.id), active_limit: 3 },
      ),
    );
  }));

  router.get('/api/public/delta-crash/detail', signedIn(sessions, (req, { user }) => {
    const id = wholeOf(req.query.get('order_id'));
    const orderNo = req.query.get('order_no')?.trim();
    const order = id !== undefined ? area.find(user.id, { id }) : orderNo ? area.find(user.id, { orderNo }) : undefined;
    if (!order) return fail(404, '订单不存在或已删除', 200);
    return ok(publicCrashOrder(order, originOf(req)));
  }));

  // Test hooks: the site's switches, and a user's orders replaced by `count` generated ones.
  router.post('/__demo/delta-crash/site', (req) => {
    const body = bodyOf(req);
    if (typeof body.can_create_order === 'boolean') area.site.canCreateOrder = body.can_create_order;
    if (typeof body.distributor === 'boolean') area.site.distributor = body.distributor;
    return ok({ ...area.site });
  });
  router.post('/__demo/delta-crash/orders', (req) => {
    const body = bodyOf(req);
    const userId = wholeOf(body.user_id);
    const count = wholeOf(body.count);
    if (userId === undefined || !sessions.users.has(userId) || count === undefined || count > 5000) {
      return fail(400, '参数不正确', 400);
    }
    area.seedUser(userId, count);
    return ok({ user_id: userId, count });
  });
}

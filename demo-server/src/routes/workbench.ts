import { DEFAULT_FIXTURE_USER_ID, type DemoUser } from '../areas/sessions';
import type { DemoServiceOrder, ServiceOrderArea } from '../areas/serviceOrders';
import { WorkbenchArea } from '../areas/workbench';
import type { DemoContext } from '../context';
import { bodyOf, fail, ok, signedIn } from '../http';
import type { Router } from '../router';
import { wallIso } from '../time';
import type { ChannelPush } from './messages';
import { serviceAnswer } from './serviceOrders';

const typeOf = (value: unknown): number => (typeof value === 'number' && [1, 2, 3].includes(value) ? value : 0);

function page(items: Record<string, unknown>[], body: Record<string, unknown>) {
  const pageNo = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
  const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 50;
  return { items: items.slice((pageNo - 1) * size, pageNo * size), page: pageNo, page_size: size, total: items.length };
}

/**
 * The worker desk: deposit status (rights, level, income), the hall and taking an order from it,
 * over the one store of service orders. Every change of the hall goes out as
 * "service_hall_refresh" on the hall's sockets.
 */
export function registerWorkbenchRoutes(
  router: Router,
  ctx: DemoContext,
  push: ChannelPush,
  /** The money side of a user's deposit (the wallet's); the workbench lays the worker's rights, level and income over it. */
  walletDeposit: (user: DemoUser) => Record<string, unknown>,
  orders: ServiceOrderArea,
): WorkbenchArea {
  const { sessions } = ctx;
  const area = new WorkbenchArea(ctx.state);
  orders.rightsOf = (userId) => area.rightsOf(userId);
  const statusOf = (user: DemoUser) => {
    const own = area.knownStatusOf(user.id);
    return own ? { ...walletDeposit(user), ...own } : walletDeposit(user);
  };
  orders.onHallChange(() => push('service/hall', { type: 'service_hall_refresh', data: { at: wallIso() } }));

  router.get('/api/public/service/worker/deposit/status', signedIn(sessions, (_req, { user }) => ok(statusOf(user))));

  router.post('/api/public/service/worker/hall/list', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    return ok(page(orders.hallOf(user.id, typeOf(body.service_type)).map((order) => orders.hallView(order, user.id)), body));
  }));

  router.post('/api/public/service/worker/accept', signedIn(sessions, (req, { user }) => {
    const result = orders.accept(bodyOf(req).service_order_no, user.id);
    return serviceAnswer(result, 'auto_started' in result && result.auto_started ? '接单成功，已自动开始服务' : '接单成功');
  }));

  // ---- Test hooks ----

  // A new order in the hall (fields of the order may be given), announced on the hall's sockets.
  router.post('/__demo/workbench/hall-orders', (req) => {
    const added = orders.addHallOrder(bodyOf(req) as Partial<DemoServiceOrder>);
    return ok(orders.view(added, added.buyer_user_id, false));
  });

  // Sets a user's order rights (`escort`, `raid`; both taken away when not given).
  router.post('/__demo/workbench/rights', (req) => {
    const body = bodyOf(req);
    const userId = body.user_id === undefined ? DEFAULT_FIXTURE_USER_ID : Number(body.user_id);
    if (!sessions.users.has(userId)) return fail(404, '用户不存在', 404);
    return ok(area.setRights(userId, { escort: body.escort === true, raid: body.raid === true }));
  });

  return area;
}

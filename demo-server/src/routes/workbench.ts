import { DEFAULT_FIXTURE_USER_ID, type DemoUser } from '../areas/sessions';
import { WorkbenchArea, WorkbenchRefusal, type DemoWorkOrder } from '../areas/workbench';
import type { DemoContext } from '../context';
import { bodyOf, fail, ok, signedIn, type DemoResponse, type Handler } from '../http';
import type { Router } from '../router';
import type { ChannelPush } from './messages';

/** The server's local time as the API writes it ("2026-05-06T20:05:00"). */
function nowText(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

const typeOf = (value: unknown): number => (typeof value === 'number' && [1, 2, 3].includes(value) ? value : 0);

function statusesOf(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === 'number') : null;
}

function page(items: Record<string, unknown>[], body: Record<string, unknown>) {
  const pageNo = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
  const size = typeof body.page_size === 'number' && body.page_size > 0 ? body.page_size : 50;
  return { items: items.slice((pageNo - 1) * size, pageNo * size), page: pageNo, page_size: size, total: items.length };
}

/** A refusal of the area as the API answers it; anything else is a real fault. */
function attempt(run: () => DemoResponse): DemoResponse {
  try {
    return run();
  } catch (error) {
    if (error instanceof WorkbenchRefusal) return fail(error.code, error.message);
    throw error;
  }
}

/**
 * The worker desk: deposit status, the hall, the worker's orders and the actions on them. Every
 * change of the hall goes out as "service_hall_refresh" on the hall's sockets.
 */
export function registerWorkbenchRoutes(
  router: Router,
  ctx: DemoContext,
  push: ChannelPush,
  /** The money side of a user's deposit (the wallet's); the workbench lays the worker's rights, level and income over it. */
  walletDeposit: (user: DemoUser) => Record<string, unknown> = () => ({}),
  /** Where the buyer's list and the orders the desk does not hold are answered. */
  others: Handler = () => fail(404, '服务单不存在'),
): WorkbenchArea {
  const { sessions } = ctx;
  const area = new WorkbenchArea(ctx.state);
  const statusOf = (user: DemoUser) => {
    const own = area.knownStatusOf(user.id);
    return own ? { ...walletDeposit(user), ...own } : walletDeposit(user);
  };
  area.onHallChange(() => push('service/hall', { type: 'service_hall_refresh', data: { at: nowText() } }));

  router.get('/api/public/service/worker/deposit/status', signedIn(sessions, (_req, { user }) => ok(statusOf(user))));

  router.post('/api/public/service/worker/hall/list', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    return ok(page(area.hallOf(user.id, typeOf(body.service_type)), body));
  }));

  // The buyer's side of this list is the buyers' own area.
  const workerList = signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    return ok(page(area.acceptedOf(user.id, typeOf(body.service_type), statusesOf(body.statuses)), body));
  });
  router.post('/api/public/service/order/list', (req) => (bodyOf(req).role === 'worker' ? workerList(req) : others(req)));
  /** The desk's orders here, every other order to `others`. */
  const desk = (handler: Handler): Handler => (req) => (area.holds(bodyOf(req).service_order_no) ? handler(req) : others(req));

  const work = (path: string, run: (no: unknown, userId: number, body: Record<string, unknown>) => { data: unknown; msg: string }) =>
    router.post(path, desk(signedIn(sessions, (req, { user }) => attempt(() => {
      const body = bodyOf(req);
      const { data, msg } = run(body.service_order_no, user.id, body);
      // These answers carry their message beside the payload.
      return { status: 200, body: { code: 200, message: 'success', msg, data } };
    }))));

  work('/api/public/service/worker/accept', (no, userId) => {
    const data = area.accept(no, userId, nowText());
    return { data, msg: data.auto_started ? '接单成功，已自动开始服务' : '接单成功' };
  });
  work('/api/public/service/worker/start', (no, userId) => ({ data: area.start(no, userId), msg: '已开始服务' }));
  work('/api/public/service/worker/settlement/submit', (no, userId) => ({ data: area.submitSettlement(no, userId), msg: '已提交结算' }));

  router.post('/api/public/service/order/refund/confirm', desk(signedIn(sessions, (req, { user }) =>
    attempt(() => ok(area.answerRefund(bodyOf(req).service_order_no, user.id, true))))));
  router.post('/api/public/service/order/refund/reject', desk(signedIn(sessions, (req, { user }) =>
    attempt(() => ok(area.answerRefund(bodyOf(req).service_order_no, user.id, false))))));

  // ---- Test hooks ----

  // A new order in the hall (fields of the order may be given), announced on the hall's sockets.
  router.post('/__demo/workbench/hall-orders', (req) => {
    return ok(area.addHallOrder(bodyOf(req) as Partial<DemoWorkOrder>, nowText()));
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

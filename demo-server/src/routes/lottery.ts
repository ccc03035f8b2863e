import { publicRecord } from '../areas/lottery';
import { DEFAULT_FIXTURE_USER_ID } from '../areas/sessions';
import { bodyOf, fail, ok, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export const LOST_DRAW_MESSAGE = '服务暂时不可用，请稍后重试';

/** The `lottery/` endpoints, and the hooks that grant a chance and lose the next draw's answer. */
export function registerLotteryRoutes(router: Router, { sessions, lottery }: DemoContext): void {
  router.get('/api/public/lottery/home', signedIn(sessions, (_req, { user }) => ok(lottery.homeFor(user.id))));

  router.post('/api/public/lottery/draw', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const outcome = lottery.draw(user.id, body.chance_id, body.request_id);
    if ('error' in outcome) return fail(400, outcome.error, 200);
    if (lottery.failNextDraw) {
      // The draw is made, but its answer never reaches the app: a retry with the same id gets it.
      lottery.failNextDraw = false;
      return fail(500, LOST_DRAW_MESSAGE, 500);
    }
    return ok(publicRecord(outcome.record, outcome.repeated));
  }));

  // A usable chance for a fixture user (default: the demo's default user), as a settled order earns it.
  router.post('/__demo/lottery/grant-chance', (req) => {
    const body = bodyOf(req);
    const userId = body.user_id === undefined ? DEFAULT_FIXTURE_USER_ID : Number(body.user_id);
    if (!sessions.users.has(userId)) return fail(404, '用户不存在', 404);
    const rental = typeof body.rental_amount === 'number' ? body.rental_amount : undefined;
    return ok(lottery.grant(userId, rental));
  });

  router.post('/__demo/lottery/fail-next-draw', () => {
    lottery.failNextDraw = true;
    return ok(true);
  });
}

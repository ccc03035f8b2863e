import { DEFAULT_FIXTURE_USER_ID } from '../areas/sessions';
import { bodyOf, fail, ok } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/** Hooks for the browser tests, outside the app's API. */
export function registerTestHooks(router: Router, { state, sessions }: DemoContext): void {
  router.post('/__demo/reset', () => {
    state.reset();
    return ok(true);
  });
  router.get('/__demo/requests', () => ok(state.requests));
  router.delete('/__demo/requests', () => {
    state.requests = [];
    return ok(true);
  });

  // A signed-in session for a fixture user, answered like a login: {access_token, refresh_token, session_id, expires_at, user}.
  router.post('/__demo/sessions', (req) => {
    const body = bodyOf(req);
    const userId = body.user_id === undefined ? DEFAULT_FIXTURE_USER_ID : Number(body.user_id);
    if (!sessions.users.has(userId)) return fail(404, '用户不存在', 404);
    return ok(sessions.sessionAnswer(sessions.createSession(userId)));
  });

  // Holds the answers of the next calls of an API path: {path, ms, count?} (count default 1). The
  // calls are handled at once; their answers leave ms later (at most 120 s).
  router.post('/__demo/hold-answer', (req) => {
    const body = bodyOf(req);
    const path = typeof body.path === 'string' ? body.path : '';
    const ms = Number(body.ms);
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!path.startsWith('/api/public/') || !Number.isInteger(ms) || ms <= 0 || ms > 120_000 || !Number.isInteger(count) || count < 1) {
      return fail(422, '参数不正确', 422);
    }
    state.heldAnswers.set(path, { ms, count });
    return ok({ path, ms, count });
  });

  // Lets the access token of a session (by default the newest one) run out.
  router.post('/__demo/sessions/expire-access', (req) => {
    const body = bodyOf(req);
    const session = sessions.expireAccessToken(typeof body.session_id === 'string' ? body.session_id : undefined);
    return session ? ok({ session_id: session.sessionId }) : fail(404, '会话不存在', 404);
  });
}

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

  // Lets the access token of a session (by default the newest one) run out.
  router.post('/__demo/sessions/expire-access', (req) => {
    const body = bodyOf(req);
    const session = sessions.expireAccessToken(typeof body.session_id === 'string' ? body.session_id : undefined);
    return session ? ok({ session_id: session.sessionId }) : fail(404, '会话不存在', 404);
  });
}

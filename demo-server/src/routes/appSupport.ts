import { ok, unauthorized } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../server';

/** The `app-support/` endpoints. */
export function registerAppSupportRoutes(router: Router, { sessions }: DemoContext): void {
  // Demo only: a protected call that answers who the session belongs to.
  router.get('/api/public/app-support/ping', (req) => {
    const auth = sessions.authenticate(req.headers);
    if (!auth) return unauthorized();
    return ok({ pong: true, user_id: auth.user.id, session_id: auth.session.sessionId });
  });
}

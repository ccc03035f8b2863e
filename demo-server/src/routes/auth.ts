import { ok, unauthorized } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../server';

export const REFRESH_REFUSED_MESSAGE = '登录状态已失效，请重新登录';

/** The `auth/` endpoints; sessions and users live in the session area. */
export function registerAuthRoutes(router: Router, { sessions }: DemoContext): void {
  router.post('/api/public/auth/refresh', (req) => {
    const body = (req.body ?? {}) as { refresh_token?: unknown };
    const session = sessions.refresh(body.refresh_token);
    return session ? ok(sessions.sessionAnswer(session)) : unauthorized(REFRESH_REFUSED_MESSAGE);
  });
}

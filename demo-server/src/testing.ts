import { createDemoContext } from './context';
import type { DemoRequest } from './http';
import { Router } from './router';
import { registerAreas } from './routes';
import { DemoState } from './state';

/** What a demo route answered, with the API's envelope. */
export interface RouteAnswer {
  status: number;
  body: { code: number; message: string; data: Record<string, unknown> };
}

/**
 * Calls routes of a router directly, as the HTTP server would hand them a request: the path may
 * carry a query ("?a=1"); there is no raw body.
 */
export function routeCaller(router: Router, defaultHeaders: DemoRequest['headers'] = {}) {
  return async (method: string, path: string, body?: unknown, headers: DemoRequest['headers'] = {}): Promise<RouteAnswer> => {
    const [pathname, search = ''] = path.split('?');
    const response = await router.handle({
      method,
      path: pathname,
      query: new URLSearchParams(search),
      headers: { ...defaultHeaders, ...headers },
      body,
      rawBody: Buffer.alloc(0),
      params: {},
    });
    if (!response) throw new Error(`no demo route for ${method} ${pathname}`);
    return response as RouteAnswer;
  };
}

/** Every demo area over a fresh state, and a route caller signed in as a fixture user. */
export function signedInDemo(userId: number) {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const session = context.sessions.createSession(userId);
  const route = routeCaller(router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });
  return { state, context, router, session, route };
}

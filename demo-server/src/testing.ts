import type { DemoRequest } from './http';
import type { Router } from './router';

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

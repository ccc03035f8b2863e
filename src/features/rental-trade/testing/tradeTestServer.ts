/**
 * The back end of the trade tests: the real HTTP client over the test transport, answering by
 * method and path. Test files swap the shared client for this one:
 *
 *   jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);
 */
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

type HttpClientModule = typeof import('@/core/http/httpClient');

/** What a route answers (a test may hold it back with a deferred). */
export type Answer = TestAnswer;
export type RouteHandler = (request: TestRequest) => TestAnswer | Promise<TestAnswer>;

export const ok = (data: unknown): TestAnswer => ({ body: { code: 200, message: 'success', data } });
export const refused = (message: string, code = '40901'): TestAnswer => ({ body: { code, message, data: null } });

const TRADE = '/api/public/rental-trade';

/** Routes by "METHOD path"; the path is the trade path ("/options") or a full one ("/api/public/coupon/list"). */
export class TradeTestServer {
  readonly requests: TestRequest[] = [];
  private routes = new Map<string, RouteHandler>();
  readonly transport = createTestTransport((request) => {
    this.requests.push(request);
    const handler = this.routes.get(`${request.method} ${request.url}`);
    return handler ? handler(request) : { status: 404, body: { code: 404, message: 'not found' } };
  });

  /** Answers a route; `path` under the trade base unless it starts with /api/. */
  on(route: string, handler: RouteHandler | TestAnswer): this {
    const [method, path] = route.split(' ');
    const full = path.startsWith('/api/') ? path : `${TRADE}${path}`;
    this.routes.set(`${method} ${full}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = new Map();
  }

  /** The requests to one route, oldest first. */
  calls(route: string): TestRequest[] {
    const [method, path] = route.split(' ');
    const full = path.startsWith('/api/') ? path : `${TRADE}${path}`;
    return this.requests.filter((request) => request.method === method && request.url === full);
  }

  bodies(route: string): Record<string, unknown>[] {
    return this.calls(route).map((request) => request.body as Record<string, unknown>);
  }
}

export const tradeServer = new TradeTestServer();

const actual = jest.requireActual<HttpClientModule>('@/core/http/httpClient');

/** The HTTP client module with its shared client answering from `tradeServer`. */
export const httpClientModule: HttpClientModule = {
  ...actual,
  httpClient: actual.createHttpClient({ adapter: tradeServer.transport.adapter, baseURL: 'https://api.test' }),
};

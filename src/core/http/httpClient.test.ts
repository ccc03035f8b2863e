/*
 * Drives the HTTP client against an in-memory transport and checks both what the caller receives
 * and what was sent. The request tests pass client() a handler that plays the server, then read
 * the recorded requests back from the transport. The session store is shared module state: a test
 * fills it before the call, the client reads it for each send, and it is wiped after each test.
 * The refresh tests follow one path: a refused send, a refresh that stores new tokens, then a
 * replay that picks those tokens up. Page mapping and path encoding are plain functions and are
 * tested without a client.
 */
import { clearSession, getRefreshToken, getSession, setSession } from '@/core/storage/session';

import { ApiError } from './apiError';
import {
  createHttpClient,
  encodePathSegment,
  setHttpSessionRefreshHandler,
  toPagedResult,
  type HttpClient,
} from './httpClient';
import { createTestTransport, type TestAnswer, type TestHandler, type TestRequest } from './testTransport';

/**
 * Both share one session id and differ in their tokens, so the Authorization header alone shows
 * whether a send happened before or after the refresh.
 */
const OLD = { accessToken: 'access-old', refreshToken: 'refresh-old', sessionId: 'session-1' };
const NEW = { accessToken: 'access-new', refreshToken: 'refresh-new', sessionId: 'session-1' };

afterEach(() => {
  clearSession();
  // Clients made without refreshSession fall back to this module-level handler. One left over from
  // an earlier test would make the no-handler test refresh instead of failing at once.
  setHttpSessionRefreshHandler(null);
});

/**
 * Each call builds a new client with its own slot for a running refresh, so no pending refresh
 * carries over between tests. The options are spread last and may replace the base URL or the
 * adapter.
 */
function client(handler: TestHandler, options: Parameters<typeof createHttpClient>[0] = {}) {
  const transport = createTestTransport(handler);
  return { http: createHttpClient({ baseURL: 'http://api.test', adapter: transport.adapter, ...options }), transport };
}

const ok = (data: unknown = null): TestAnswer => ({ status: 200, body: { code: 200, message: 'success', data } });

describe('request headers', () => {
  it('sends the client headers, the bearer token and the session id', async () => {
    setSession(OLD);
    const { http, transport } = client(() => ok());
    // The caller's own values lose: the request interceptor sets these headers after the config is
    // merged, so "ios" goes out as "android" and "web" as "app".
    await http.get('/api/public/ping', { headers: { 'X-Platform': 'ios', 'x-client-type': 'web' } });
    const [sent] = transport.requests;
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'x-app-version': expect.any(String),
      'x-client-type': 'app',
      'x-device-id': expect.stringMatching(/^app_[0-9a-z]+_[0-9a-z]{8}$/),
      'x-distribution': 'domestic-android',
      'x-platform': 'android',
      'x-app-version-code': '0',
      authorization: 'Bearer access-old',
      'x-session-id': 'session-1',
    });
    // Written as a number rather than through REQUEST_TIMEOUT_MS, so changing that constant fails
    // here.
    expect(sent.timeout).toBe(10_000);
  });

  it('sends neither token header while signed out', async () => {
    const { http, transport } = client(() => ok());
    await http.post('/api/public/thing', { a: 1 });
    // With no stored token the interceptor deletes the header, so the server never sees a value
    // such as "Bearer null".
    expect(transport.requests[0].headers).not.toHaveProperty('authorization');
    expect(transport.requests[0].headers).not.toHaveProperty('x-session-id');
    expect(transport.requests[0].headers['content-type']).toContain('application/json');
    expect(transport.requests[0].body).toEqual({ a: 1 });
  });

  it('keeps the same device id across requests', async () => {
    const { http, transport } = client(() => ok());
    await http.get('/api/public/a');
    await http.get('/api/public/b');
    expect(transport.requests[0].headers['x-device-id']).toBe(transport.requests[1].headers['x-device-id']);
  });

  it('never sends a request to another origin', async () => {
    setSession(OLD);
    const { http, transport } = client(() => ok());
    await http.get('https://elsewhere.example/steal', { params: { a: 1 } });
    // The absolute URL is joined to the base URL as if it were a path, so the bearer token still
    // goes to api.test.
    expect(transport.requests[0].fullUrl).toBe('http://api.test/https://elsewhere.example/steal?a=1');
  });
});

describe('the envelope rule', () => {
  it.each([
    ['code 200', { code: 200, data: 1 }],
    ['code "200"', { code: '200', data: 1 }],
    ['no code', { data: 1 }],
    ['error_code only', { error_code: 'E1', data: 1 }],
    ['a body that is not an object', 'plain text'],
  ])('%s is a success', async (_name, body) => {
    const { http } = client(() => ({ status: 200, body }));
    // The outer data is the Axios response body, so this checks that the whole envelope comes back
    // unchanged, not just its payload.
    await expect(http.get('/api/public/x')).resolves.toMatchObject({ data: body });
  });

  // A code that is present must be 200, so 0 fails too. With code null the error_code is reported,
  // whereas error_code without any code field passes in the table above. A body without a message
  // gets the generic text.
  it.each([
    ['code 500', { code: 500, message: '下单失败' }, '500', '下单失败'],
    ['code null with error_code', { code: null, error_code: 'E9', msg: '库存不足' }, 'E9', '库存不足'],
    ['code 0', { code: 0 }, '0', '请求失败，请稍后重试'],
  ])('%s is a business failure', async (_name, body, code, message) => {
    const { http } = client(() => ({ status: 200, body }));
    // Turning the rejection into a value allows two checks on the same error. If the call
    // resolved, the response would land here and fail the class check.
    const error = await http.get('/api/public/x').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code, message, type: 'business', status: 200 });
  });

  it.each([
    ['timeout', 'NETWORK_ERROR'],
    ['network', 'NETWORK_ERROR'],
  ] as const)('a %s is a network failure and never refreshes', async (answer, code) => {
    setSession(OLD);
    const refreshSession = jest.fn(async () => true);
    const { http, transport } = client(() => answer, { refreshSession });
    await expect(http.get('/api/public/x')).rejects.toMatchObject({ code, type: 'network' });
    expect(refreshSession).not.toHaveBeenCalled();
    expect(transport.requests).toHaveLength(1);
    // No answer came back, so nothing says the session was refused and it has to stay.
    expect(getSession()).toEqual(OLD);
  });

  it('a business failure on an HTTP status keeps the session and does not refresh', async () => {
    setSession(OLD);
    const refreshSession = jest.fn(async () => true);
    // Neither the status nor the body code is 401, so the client rethrows before it looks at
    // refresh or session. The error carries the body's 40300 together with the HTTP status 403.
    const { http } = client(() => ({ status: 403, body: { code: 40300, message: '暂无权限' } }), { refreshSession });
    await expect(http.get('/api/public/x')).rejects.toMatchObject({ code: '40300', status: 403 });
    expect(refreshSession).not.toHaveBeenCalled();
    expect(getSession()).toEqual(OLD);
  });
});

/**
 * A back-end in miniature: protected calls accept only the current access token, and the
 * refresh call (gated, so that several requests meet the 401 while it runs) hands out NEW.
 */
function sessionServer(options: { refreshAnswer?: TestAnswer; gateRefresh?: boolean } = {}) {
  // The old access token has expired; only the refreshed one works.
  let current: string | null = null;
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolve when the function returns it.
  let releaseRefresh: () => void = () => undefined;
  const refreshGate = new Promise<void>((resolve) => {
    releaseRefresh = resolve;
  });
  const handler: TestHandler = async (request) => {
    if (request.url === '/api/public/auth/refresh') {
      // While the gate is closed the refresh stays pending, which gives the other requests time to
      // meet their 401 and join it.
      if (options.gateRefresh) await refreshGate;
      // A fixed answer is returned before the token check and leaves current at null, so protected
      // calls go on failing afterwards.
      if (options.refreshAnswer) return options.refreshAnswer;
      // Only the old refresh token is accepted. A second refresh, sent with the new one, would be
      // refused and show up as a failed test.
      if ((request.body as { refresh_token?: string }).refresh_token !== OLD.refreshToken) {
        return { status: 401, body: { code: 401, message: '刷新令牌无效' } };
      }
      current = NEW.accessToken;
      return ok({
        access_token: NEW.accessToken,
        refresh_token: NEW.refreshToken,
        session_id: NEW.sessionId,
      });
    }
    // Until a refresh succeeds this compares with "Bearer null", which no request carries, so each
    // protected call is refused. The message contains the URL so that a test can tell whose error
    // it received.
    if (request.headers.authorization !== `Bearer ${current}`) {
      return { status: 401, body: { code: 401, message: `${request.url} 需要登录` } };
    }
    return ok({ url: request.url });
  };
  return { handler, releaseRefresh };
}

/** What the auth store's refresh does: the refresh call through the same client, then store. */
function storeLikeRefresh(getClient: () => HttpClient) {
  // The client and its refresh need each other: this function goes into the options the client is
  // built from. Taking a getter delays the lookup until a refresh really runs, when the client
  // exists.
  return jest.fn(async () => {
    const refreshToken = getRefreshToken();
    if (!refreshToken) {
      clearSession();
      return false;
    }
    try {
      // This passes through the same interceptors as other calls. The client recognises the path
      // and does not refresh on its 401; otherwise the refresh would end up waiting for itself.
      const response = await getClient().post<Record<string, string>>('/api/public/auth/refresh', {
        refresh_token: refreshToken,
      });
      const data = response.data.data ?? {};
      // An answer with only some of the three values is treated as a failure, so half a session is
      // never stored. The throw lands in the catch below.
      if (!data.access_token || !data.refresh_token || !data.session_id) throw new Error('no session');
      setSession({ accessToken: data.access_token, refreshToken: data.refresh_token, sessionId: data.session_id });
      return true;
    } catch {
      clearSession();
      // The waiting requests see false rather than this error, which is why each of them can
      // reject with its own 401.
      return false;
    }
  });
}

/**
 * Joins path and token in one string, so a single comparison covers order, target and session of
 * the sends. A dash stands for a missing header.
 */
const urlsOf = (requests: TestRequest[]) => requests.map((request) => `${request.url} ${request.headers.authorization ?? '-'}`);

describe('session refresh', () => {
  it('three concurrent 401s share one refresh and are each sent once more with the new token', async () => {
    setSession(OLD);
    const server = sessionServer({ gateRefresh: true });
    // Assigned only after client() returns; the closure below reads it later, when the first 401
    // starts the refresh.
    let http: HttpClient;
    const refresh = storeLikeRefresh(() => http);
    const made = client(server.handler, { refreshSession: refresh });
    http = made.http;

    const calls = ['/api/public/a', '/api/public/b', '/api/public/c'].map((path) => http.get(path));
    // Let all three meet their 401 before the refresh answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    server.releaseRefresh();
    const results = await Promise.all(calls);

    // Each caller must get the answer to its own path, not that of whichever replay finished
    // first.
    expect(results.map((result) => (result.data.data as { url: string }).url)).toEqual([
      '/api/public/a',
      '/api/public/b',
      '/api/public/c',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(urlsOf(made.transport.requests)).toEqual([
      '/api/public/a Bearer access-old',
      '/api/public/b Bearer access-old',
      '/api/public/c Bearer access-old',
      // The refresh call still carries the old tokens.
      '/api/public/auth/refresh Bearer access-old',
      '/api/public/a Bearer access-new',
      '/api/public/b Bearer access-new',
      '/api/public/c Bearer access-new',
    ]);
    expect(getSession()).toEqual(NEW);
  });

  it('a body code "401" inside a success answer is handled like a 401 status', async () => {
    setSession(OLD);
    let refreshed = false;
    const refreshSession = jest.fn(async () => {
      setSession(NEW);
      refreshed = true;
      return true;
    });
    // The HTTP status is 200, so this answer enters through the success interceptor, which reads
    // the body code and hands the error to the same recovery as a real 401.
    const { http, transport } = client(
      () => (refreshed ? ok('fine') : { status: 200, body: { code: '401', message: '会话已过期' } }),
      { refreshSession },
    );
    await expect(http.get('/api/public/x')).resolves.toMatchObject({ data: { data: 'fine' } });
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(transport.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer access-old',
      'Bearer access-new',
    ]);
  });

  it('a replay answered 401 again ends the session without a second refresh', async () => {
    setSession(OLD);
    const refreshSession = jest.fn(async () => {
      setSession(NEW);
      return true;
    });
    const onUnauthorized = jest.fn();
    // The server refuses every token. The first 401 starts the refresh and marks the request as
    // retried; the second finds that mark and goes on to clear the session.
    const { http, transport } = client(() => ({ status: 401, body: { code: 401, message: '账号已在别处登录' } }), {
      refreshSession,
      onUnauthorized,
    });
    await expect(http.get('/api/public/x')).rejects.toMatchObject({
      type: 'unauthorized',
      status: 401,
      message: '账号已在别处登录',
    });
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(transport.requests).toHaveLength(2);
    expect(getSession()).toBeNull();
    // The replay's own failure handling calls the listener. The outer call merely passes that
    // rejection on, so the listener is not called again.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused with 401', { status: 401, body: { code: 401, message: '刷新令牌无效' } }],
    ['answered without a session', ok({ access_token: 'only-this' })],
    ['a network failure', 'network'],
  ] as const)('a refresh %s clears the session and each waiting request fails with its own error', async (_name, refreshAnswer) => {
    setSession(OLD);
    const server = sessionServer({ refreshAnswer: refreshAnswer as TestAnswer, gateRefresh: true });
    let http: HttpClient;
    const refresh = storeLikeRefresh(() => http);
    const made = client(server.handler, { refreshSession: refresh });
    http = made.http;

    // The catch sits on each call, so Promise.all gathers both errors instead of stopping at the
    // first rejection.
    const calls = ['/api/public/a', '/api/public/b'].map((path) => http.get(path).catch((error: unknown) => error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    server.releaseRefresh();
    const errors = await Promise.all(calls);

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([
      expect.objectContaining({ type: 'unauthorized', message: '/api/public/a 需要登录' }),
      expect.objectContaining({ type: 'unauthorized', message: '/api/public/b 需要登录' }),
    ]);
    expect(getSession()).toBeNull();
    // One refresh call, and no replay.
    expect(made.transport.requests.filter((request) => request.url === '/api/public/auth/refresh')).toHaveLength(1);
    // Two original sends plus one refresh call.
    expect(made.transport.requests).toHaveLength(3);
  });

  it('a 401 after an earlier refresh settled starts its own refresh', async () => {
    setSession(OLD);
    let generation = 0;
    const refreshSession = jest.fn(async () => {
      generation += 1;
      setSession({ ...NEW, accessToken: `access-${generation}` });
      return true;
    });
    // Each token works for exactly one request.
    const used = new Set<string>();
    const { http } = client(
      (request) => {
        const token = request.headers.authorization ?? '';
        // The first call is refused with access-old and replayed with access-1, which is then used
        // up. The second call starts with access-1, is refused, and is replayed with access-2.
        if (token === 'Bearer access-old' || used.has(token)) return { status: 401, body: { code: 401 } };
        used.add(token);
        return ok();
      },
      { refreshSession },
    );
    await http.get('/api/public/a');
    await http.get('/api/public/b');
    // The second refresh can start only because the first one emptied its slot on settling; a slot
    // left filled would hand back the old result and count one.
    expect(refreshSession).toHaveBeenCalledTimes(2);
  });

  it('a 401 that arrives after a refresh replaced the token it was sent with is sent again at once, without a second refresh', async () => {
    setSession(OLD);
    const refreshSession = jest.fn(async () => {
      setSession(NEW);
      return true;
    });
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    const made = client(
      async (request) => {
        if (request.headers.authorization !== 'Bearer access-new') {
          // The slow request's refusal comes only once the other one's refresh has settled.
          if (request.url.endsWith('/slow')) await slow;
          return { status: 401, body: { code: 401 } };
        }
        return ok();
      },
      { refreshSession },
    );
    // Not awaited, so this request is already out with the old token while the fast one goes
    // through its refresh.
    const slowCall = made.http.get('/api/public/slow');
    await made.http.get('/api/public/fast');
    // The refusal now arrives with access-new in the store, access-old on the request and no
    // refresh running. That combination sends it again directly.
    releaseSlow();
    await slowCall;
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(urlsOf(made.transport.requests)).toEqual([
      '/api/public/slow Bearer access-old',
      '/api/public/fast Bearer access-old',
      '/api/public/fast Bearer access-new',
      '/api/public/slow Bearer access-new',
    ]);
  });

  it('while signed out, a 401 whose refresh finds no token fails with the status text', async () => {
    let http: HttpClient;
    const refresh = storeLikeRefresh(() => http);
    const made = client(() => ({ status: 401 }), { refreshSession: refresh });
    http = made.http;
    await expect(http.get('/api/public/x')).rejects.toMatchObject({
      message: '登录状态已失效，请重新登录',
      code: 'HTTP_401',
    });
    // The refresh returned false before posting anything, so the original request is the only one
    // sent.
    expect(made.transport.requests).toHaveLength(1);
  });

  it('uses the registered handler, looked up when needed', async () => {
    setSession(OLD);
    const { http } = client((request) =>
      request.headers.authorization === 'Bearer access-new' ? ok() : { status: 401 },
    );
    const handler = jest.fn(async () => {
      setSession(NEW);
      return true;
    });
    // Registered after the client was built, so the test passes only if the client looks the
    // handler up at the time of the 401.
    setHttpSessionRefreshHandler(handler);
    await expect(http.get('/api/public/x')).resolves.toBeDefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('without any handler a 401 clears the session and fails at once', async () => {
    setSession(OLD);
    const { http, transport } = client(() => ({ status: 401 }));
    await expect(http.get('/api/public/x')).rejects.toMatchObject({ type: 'unauthorized' });
    // With no handler there is nothing to renew the session, so the request is not replayed
    // either.
    expect(transport.requests).toHaveLength(1);
    expect(getSession()).toBeNull();
  });

  it('never refreshes the refresh call itself', async () => {
    setSession(OLD);
    // It would report success if called, so a client that refreshed here would replay the call and
    // fail the check below.
    const refreshSession = jest.fn(async () => true);
    const { http } = client(() => ({ status: 401 }), { refreshSession });
    await expect(http.post('/api/public/auth/refresh', { refresh_token: 'x' })).rejects.toMatchObject({ status: 401 });
    expect(refreshSession).not.toHaveBeenCalled();
    expect(getSession()).toBeNull();
  });

  it('a session stored by a sign-in while the refresh ran is not cleared when that refresh fails', async () => {
    setSession(OLD);
    const OTHER = { accessToken: 'access-other', refreshToken: 'refresh-other', sessionId: 'session-2' };
    const onUnauthorized = jest.fn();
    const { http } = client((request) => (request.headers.authorization === 'Bearer access-other' ? ok() : { status: 401 }), {
      onUnauthorized,
      // Another account signs in while the refresh is out; the superseded refresh answers false.
      refreshSession: async () => {
        setSession(OTHER);
        return false;
      },
    });
    // The request is not replayed under the other account, although the server would accept that
    // token, because the refresh answered false.
    await expect(http.get('/api/public/x')).rejects.toMatchObject({ type: 'unauthorized' });
    // The stored access-other differs from the access-old this request carried, so the client
    // throws before it reaches the clearing and the listener.
    expect(getSession()).toEqual(OTHER);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a refresh handler that throws counts as a refused refresh', async () => {
    setSession(OLD);
    const { http } = client(() => ({ status: 401 }), {
      refreshSession: async () => {
        throw new Error('boom');
      },
    });
    // The caller sees its own 401, not "boom": the client turns a throwing refresh into false.
    await expect(http.get('/api/public/x')).rejects.toMatchObject({ type: 'unauthorized' });
    expect(getSession()).toBeNull();
  });
});

describe('pages', () => {
  // Multiplying by ten makes mapped rows differ from raw ones, so an unmapped row cannot pass.
  const mapRow = (row: { id: number }) => ({ id: row.id * 10 });

  it.each([
    ['a full payload', { items: [{ id: 1 }], page: 2, page_size: 5, total: 9 }, { items: [{ id: 10 }], page: 2, pageSize: 5, total: 9 }],
    ['no page fields', { items: [{ id: 1 }, { id: 2 }] }, { items: [{ id: 10 }, { id: 20 }], page: 3, pageSize: 20, total: 2 }],
    ['no items', { total: 4 }, { items: [], page: 3, pageSize: 20, total: 4 }],
    ['numeric text', { items: [], page: '4', page_size: '10', total: '31' }, { items: [], page: 4, pageSize: 10, total: 31 }],
    ['no payload', null, { items: [], page: 3, pageSize: 20, total: 0 }],
  ])('%s', (_name, payload, expected) => {
    // Page 3 and size 20 are fallbacks for absent fields. Two rows without a total give total 2,
    // while a total of 4 without rows stays 4.
    expect(toPagedResult(payload, mapRow, { page: 3, pageSize: 20 })).toEqual(expected);
  });

  it('defaults the requested page to 1', () => {
    expect(toPagedResult({}, mapRow, { pageSize: 10 }).page).toBe(1);
  });
});

describe('path segments', () => {
  it.each([
    ['ORD 1/2?x#y', 'ORD%201%2F2%3Fx%23y'],
    [42, '42'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %p as %p', (value, expected) => {
    // A slash becomes %2F and so stays inside the segment. Text that already looks encoded is
    // encoded again, so decoding it once gives the same text back, not "..".
    expect(encodePathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', Number.NaN])('refuses %p', (value) => {
    // encodeURIComponent leaves dots as they are, so "." and ".." would still act as path steps,
    // and NaN would go out as the word "NaN".
    expect(() => encodePathSegment(value)).toThrow(ApiError);
  });
});

/*
 * Checks the cache rules of queryClient: which failures count as passing, which queries a reload
 * touches, and how a refused query behaves with and without a stored session. The first tests need
 * no session and run on real timers with a plain QueryClient. The "app cache" tests use
 * createAppQueryClient under fake timers, with a session stored before each one. There, observe()
 * subscribes an observer to start the load, pass() moves the clock, and the number of fetcher
 * calls shows which triggers got through.
 */
import { focusManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { clearSession, setSession } from '@/core/storage/session';

import { ApiError } from './http/apiError';
import { createAppQueryClient, isPassingFailure, refetchFailedQueries } from './queryClient';

/**
 * Without a status the error carries undefined, which isPassingFailure reads as 0, so only the
 * type can then make it passing.
 */
const failure = (type: ApiError['type'], status?: number) => new ApiError({ code: 'X', message: '失败', raw: null, status, type });

test.each([
  ['no answer', failure('network'), true],
  ['an answer that could not be read', failure('unknown'), true],
  ['a server in trouble', failure('business', 503), true],
  ['a refusal', failure('business', 403), false],
  ['a business code in a success answer', failure('business', 200), false],
  ['a fault of the app', new TypeError('x'), false],
])('%s may pass by itself: %p', (_name, error, passing) => {
  expect(isPassingFailure(error)).toBe(passing);
});

test('refetchFailedQueries loads again the shown queries that failed in a way that may pass, and nothing else', async () => {
  // With retry off, one failed load is one call and reaches the error status at once. The infinite
  // gcTime keeps 'hidden' cached though nothing observes it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const answers = new Map<string, () => Promise<string>>([
    ['down', () => Promise.reject(failure('network'))],
    ['refused', () => Promise.reject(failure('business', 403))],
    ['fine', async () => 'ok'],
    ['hidden', () => Promise.reject(failure('network'))],
  ]);
  const calls = new Map<string, number>();
  const queryFn = (name: string) => () => {
    calls.set(name, (calls.get(name) ?? 0) + 1);
    // The answer is looked up at each call, so replacing an entry in the map changes what the next
    // load gets.
    return answers.get(name)!();
  };
  const observers = ['down', 'refused', 'fine'].map((name) => new QueryObserver(client, { queryKey: [name], queryFn: queryFn(name) }));
  const stops = observers.map((observer) => observer.subscribe(() => undefined));
  // Failed too, but on no screen.
  await client.prefetchQuery({ queryKey: ['hidden'], queryFn: queryFn('hidden') });
  // The loads must have settled first: refetchFailedQueries picks by the error status, and a query
  // still pending would be passed over.
  await new Promise((resolve) => setTimeout(resolve, 0));

  answers.set('down', async () => 'back');
  refetchFailedQueries(client);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // 'down' is loaded 1 + 1 times. 'refused' is left out by its 403, 'fine' by its success status,
  // and 'hidden' because it has no observer and so is not active.
  expect(Object.fromEntries(calls)).toEqual({ down: 2, refused: 1, fine: 1, hidden: 1 });
  expect(client.getQueryData(['down'])).toBe('back');
  stops.forEach((stop) => stop());
  client.clear();
});

const refused = () => new ApiError({ code: '401', message: '登录状态已失效，请重新登录', raw: null, status: 401, type: 'unauthorized' });
const offline = () => new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });

function observe(fetcher: jest.Mock, options: { refetchInterval?: number } = {}) {
  const client = createAppQueryClient();
  // A staleTime of 0 overrides the app's 10 s, so freshness cannot be what holds back a refetch.
  const observer = new QueryObserver(client, { queryKey: ['order', 'detail', 'RO1'], queryFn: fetcher, staleTime: 0, ...options });
  const unsubscribe = observer.subscribe(() => undefined);
  return { client, observer, unsubscribe };
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the app cache', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setSession({ accessToken: 'a', refreshToken: 'r', sessionId: 's' });
  });
  afterEach(() => {
    clearSession();
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  it('retries another failure once, a refused session never', async () => {
    const flaky = jest.fn().mockRejectedValue(offline());
    const first = observe(flaky);
    // Long enough for the library's 1 s delay before a first retry: failureCount 0 allows one more
    // call, 1 does not.
    await pass(5_000);
    expect(flaky).toHaveBeenCalledTimes(2);
    first.unsubscribe();

    // The session is still stored here, so the single call is owed to the retry rule and not to
    // the sign-out rule.
    const signedOut = jest.fn().mockRejectedValue(refused());
    const second = observe(signedOut);
    await pass(5_000);
    expect(signedOut).toHaveBeenCalledTimes(1);
    second.unsubscribe();
  });

  it('leaves a query refused without a session still, on every trigger, until a session is stored', async () => {
    // As the HTTP client does: the refused session is cleared before the failure reaches the query.
    const fetcher = jest.fn(async () => {
      clearSession();
      throw refused();
    });
    const { client, observer, unsubscribe } = observe(fetcher, { refetchInterval: 3_000 });
    // Three 3 s intervals fit in here, yet none may fetch: the stored error is a refusal and the
    // access token is gone.
    await pass(10_000);
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await client.invalidateQueries({ queryKey: ['order'] });
    await pass(1_000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().error).toBeInstanceOf(ApiError);

    // Signed in again: the interval and the triggers work as before.
    setSession({ accessToken: 'b', refreshToken: 'r', sessionId: 't' });
    fetcher.mockImplementation(async () => ({ orderNo: 'RO1' }) as never);
    await client.invalidateQueries({ queryKey: ['order'] });
    await pass(3_100);
    // One refused call, one from the invalidation and at least one from the 3 s interval.
    expect(fetcher.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(observer.getCurrentResult().data).toEqual({ orderNo: 'RO1' });
    unsubscribe();
  });

  it('keeps polling through a refusal while the session is still stored', async () => {
    const fetcher = jest.fn().mockRejectedValueOnce(refused()).mockResolvedValue({ orderNo: 'RO1' });
    const { unsubscribe } = observe(fetcher, { refetchInterval: 3_000 });
    // Loads fall at 0, 3 and 6 s; the refusal at 0 adds no retry.
    await pass(6_100);
    expect(fetcher).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});

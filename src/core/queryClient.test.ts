import { focusManager, QueryObserver } from '@tanstack/react-query';

import { ApiError } from '@/core/http/apiError';
import { clearSession, setSession } from '@/core/storage/session';

import { createAppQueryClient } from './queryClient';

const refused = () => new ApiError({ code: '401', message: '登录状态已失效，请重新登录', raw: null, status: 401, type: 'unauthorized' });
const offline = () => new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });

function observe(fetcher: jest.Mock, options: { refetchInterval?: number } = {}) {
  const client = createAppQueryClient();
  const observer = new QueryObserver(client, { queryKey: ['order', 'detail', 'RO1'], queryFn: fetcher, staleTime: 0, ...options });
  const unsubscribe = observer.subscribe(() => undefined);
  return { client, observer, unsubscribe };
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  setSession({ accessToken: 'a', refreshToken: 'r', sessionId: 's' });
});
afterEach(() => {
  clearSession();
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe('the app cache', () => {
  it('retries another failure once, a refused session never', async () => {
    const flaky = jest.fn().mockRejectedValue(offline());
    const first = observe(flaky);
    await pass(5_000);
    expect(flaky).toHaveBeenCalledTimes(2);
    first.unsubscribe();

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
    expect(fetcher.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(observer.getCurrentResult().data).toEqual({ orderNo: 'RO1' });
    unsubscribe();
  });

  it('keeps polling through a refusal while the session is still stored', async () => {
    const fetcher = jest.fn().mockRejectedValueOnce(refused()).mockResolvedValue({ orderNo: 'RO1' });
    const { unsubscribe } = observe(fetcher, { refetchInterval: 3_000 });
    await pass(6_100);
    expect(fetcher).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});

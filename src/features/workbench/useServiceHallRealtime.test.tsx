/*
 * Plays connection changes and frames into the hook by hand, through a fake realtime client, and
 * steps fake timers to check the 350 ms delay exactly. A typical test signs in, renders, calls a
 * handler of the newest subscription, advances the clock and counts the refresh calls. The auth
 * store is shared by the tests, so it goes back to signed out before each one, and a test that
 * needs a socket has to sign in itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { AppWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { fakeRealtimeClient } from '@/core/testing/fakeRealtimeClient';

import { useServiceHallRealtime, type UseServiceHallRealtimeOptions } from './useServiceHallRealtime';

jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

const fakeClient = fakeRealtimeClient;

/**
 * Run inside act, so a hook that is already mounted renders again and its effects connect before
 * the next line looks.
 */
const signIn = () =>
  act(() => {
    useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' }, user: null });
  });

/**
 * The hook calls the refresh in a promise step after its timer fires, so moving the clock alone
 * would not reach it; the awaited promise and the async act let that step run.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

/**
 * The props are spread last, so an `onRefresh` given here or on a rerender replaces the spy, while
 * the returned `onRefresh` is still the default one.
 */
function renderHall(client: AppWebSocketClient, initial: Partial<UseServiceHallRealtimeOptions> = {}) {
  const onRefresh = jest.fn(() => Promise.resolve());
  const view = renderHook((props: Partial<UseServiceHallRealtimeOptions>) =>
    useServiceHallRealtime({ onRefresh, realtimeClient: client, ...props }),
  { initialProps: initial });
  return { ...view, onRefresh };
}

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});
afterEach(() => jest.useRealTimers());

describe('useServiceHallRealtime', () => {
  it('opens no socket while signed out or disabled', () => {
    const fake = fakeClient();
    const view = renderHall(fake.client);
    expect(fake.subscriptions).toHaveLength(0);
    signIn();
    view.rerender({ enabled: false });
    // The sign-in has already connected once, as `enabled` defaults to true, so this counts the
    // subscriptions still open rather than those ever made.
    expect(fake.open()).toHaveLength(0);
    view.rerender({ enabled: true });
    expect(fake.open().map((subscription) => subscription.channel)).toEqual([{ type: 'service-hall' }]);
  });

  it('gives one refresh 350 ms after the last frame of a burst and ignores other frames', async () => {
    signIn();
    const fake = fakeClient();
    const { onRefresh, result } = renderHall(fake.client);
    act(() => fake.latest().onConnectionChange?.(true));
    for (let frame = 0; frame < 3; frame += 1) {
      act(() => fake.latest().onMessage?.({ type: 'service_hall_refresh', data: { whatever: true } }));
      await advance(100);
    }
    act(() => fake.latest().onMessage?.({ type: 'notification' }));
    // The last hall frame came at 200 ms, so the refresh is due at 550. The clock stands at 300
    // here, and 249 more stops 1 ms short. Had the other frame restarted the delay, the refresh
    // would be due only at 650.
    await advance(249);
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(result.current.isRealtimeRefreshing).toBe(false);
  });

  it('refreshes after a reconnection, not after the first connection', async () => {
    signIn();
    const fake = fakeClient();
    const { onRefresh } = renderHall(fake.client);
    act(() => fake.latest().onConnectionChange?.(true));
    await advance(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => fake.latest().onConnectionChange?.(false));
    await advance(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => fake.latest().onConnectionChange?.(true));
    await advance(350);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the flag while a refresh runs and clears it when the refresh fails', async () => {
    signIn();
    const fake = fakeClient();
    // Set only when the refresh is called and its promise made, so `fail` can't be used before the
    // 350 ms have passed.
    let fail!: (error: Error) => void;
    const onRefresh = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { result } = renderHall(fake.client, { onRefresh });
    act(() => fake.latest().onMessage?.({ type: 'service_hall_refresh' }));
    await advance(350);
    expect(result.current.isRealtimeRefreshing).toBe(true);
    await act(async () => fail(new Error('offline')));
    expect(result.current.isRealtimeRefreshing).toBe(false);
  });

  it('cancels the pending refresh and disconnects when disabled', async () => {
    signIn();
    const fake = fakeClient();
    const view = renderHall(fake.client);
    act(() => fake.latest().onMessage?.({ type: 'service_hall_refresh' }));
    // 150 ms of the delay are left, so a timer that outlived the disabling would fire within the
    // 1000 ms below.
    await advance(200);
    view.rerender({ enabled: false });
    expect(fake.subscriptions[0].disconnect).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(view.onRefresh).not.toHaveBeenCalled();

    // A new subscription starts as never connected.
    view.rerender({ enabled: true });
    act(() => fake.latest().onConnectionChange?.(true));
    await advance(1000);
    expect(view.onRefresh).not.toHaveBeenCalled();
  });

  it('ends the socket at sign-out and when the screen closes', () => {
    signIn();
    const fake = fakeClient();
    const view = renderHall(fake.client);
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    expect(fake.open()).toHaveLength(0);
    signIn();
    expect(fake.open()).toHaveLength(1);
    view.unmount();
    expect(fake.open()).toHaveLength(0);
  });

  it('runs a new refresh function without reconnecting', async () => {
    signIn();
    const fake = fakeClient();
    const view = renderHall(fake.client);
    const next = jest.fn(() => Promise.resolve());
    act(() => fake.latest().onMessage?.({ type: 'service_hall_refresh' }));
    // The swap falls between the frame and the timer: the timer reads the function when it fires,
    // so the new one runs though the old one was current when the frame came.
    view.rerender({ onRefresh: next });
    await advance(350);
    expect(fake.subscriptions).toHaveLength(1);
    expect(view.onRefresh).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

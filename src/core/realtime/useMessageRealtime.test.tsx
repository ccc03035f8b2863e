/*
 * Runs the hook against the real auth store and a recording client that opens no sockets. The
 * tests change the store or the props, then count every connect ever made (subscriptions) and
 * those not yet disconnected (open()). The auth store is shared by all tests, so it is reset to
 * signed out before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';

import { fakeRealtimeClient } from '@/core/testing/fakeRealtimeClient';

import type { AppWebSocketClient, RealtimeChannel } from './appWebSocketClient';
import { useMessageRealtime, type UseMessageRealtimeOptions } from './useMessageRealtime';

// babel-jest lifts this call above the imports, so modules loaded by them get the stub instead of
// the real query client.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

const fakeClient = fakeRealtimeClient;

/**
 * The hook watches the status and sessionId set here. act flushes its effects, so connects and
 * disconnects have happened before the next expectation.
 */
function signIn(sessionId = 's1') {
  act(() => {
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: 'a', refreshToken: 'r', sessionId },
      user: null,
    });
  });
}

function signOut() {
  act(() => {
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
  });
}

/**
 * One shared object, because the hook compares channels by identity: a literal built on each
 * render would reconnect every time.
 */
const CHANNEL: RealtimeChannel = { type: 'notifications' };

/**
 * The spread comes last, so props can replace the defaults. A rerender replaces the whole props
 * object: rerender({ enabled: true }) falls back to CHANNEL.
 */
function renderRealtime(initial: Partial<UseMessageRealtimeOptions>, client: AppWebSocketClient) {
  return renderHook((props: Partial<UseMessageRealtimeOptions>) =>
    useMessageRealtime({ channel: CHANNEL, realtimeClient: client, ...props }),
  { initialProps: initial });
}

beforeEach(() => {
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});

describe('useMessageRealtime', () => {
  it('subscribes only while enabled and signed in', () => {
    const { client, subscriptions, open } = fakeClient();
    const view = renderRealtime({}, client);
    expect(subscriptions).toHaveLength(0);

    signIn();
    expect(open()).toHaveLength(1);

    view.rerender({ enabled: false });
    expect(open()).toHaveLength(0);
    view.rerender({ enabled: true });
    expect(open()).toHaveLength(1);

    signOut();
    expect(open()).toHaveLength(0);
    signIn();
    // Closed subscriptions stay in the record: the first sign-in, the re-enable and the second
    // sign-in make three, of which one is open.
    expect(subscriptions).toHaveLength(3);
    expect(open()).toHaveLength(1);

    view.unmount();
    expect(open()).toHaveLength(0);
  });

  it('keeps the socket when only the handlers change, and calls the latest ones', () => {
    const { client, subscriptions } = fakeClient();
    signIn();
    const first = jest.fn();
    const second = jest.fn();
    const view = renderRealtime({ onMessage: first }, client);
    view.rerender({ onMessage: second });
    expect(subscriptions).toHaveLength(1);

    // These handlers were passed to connect while first was current. They read the hook's ref at
    // call time, so the event reaches second.
    act(() => subscriptions[0].handlers.onMessage?.({ type: 'new_message' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'new_message' });
  });

  it('compares the channel by identity and reconnects for another session', () => {
    const { client, subscriptions, open } = fakeClient();
    signIn('s1');
    const view = renderRealtime({ channel: CHANNEL }, client);
    view.rerender({ channel: CHANNEL });
    expect(subscriptions).toHaveLength(1);

    const chat: RealtimeChannel = { type: 'order-chat', orderNo: 'R1' };
    view.rerender({ channel: chat });
    view.rerender({ channel: { type: 'order-chat', orderNo: 'R1' } });
    // The equal literal is a new object, so it connects again. toEqual compares contents, which is
    // why the third entry matches chat.
    expect(subscriptions.map((subscription) => subscription.channel)).toEqual([CHANNEL, chat, chat]);

    // A socket opened on one account's ticket never serves the next account.
    signIn('s2');
    // Status stays authenticated here; the changed sessionId alone closes the third subscription
    // and opens the fourth.
    expect(subscriptions).toHaveLength(4);
    expect(open()).toHaveLength(1);
  });
});

/*
 * Checks the push binding from the controller down to the hook: when a device token is bound,
 * retried, swapped and unbound, and what is logged or passed on when a step fails. The controller
 * tests use fakes from setup, which note requests in one shared calls list, so the order of bind
 * and unbind can be compared. One test runs the default controller together with the auth store,
 * to see the unbind and the clearing of the session in their real order. The rest cover the token
 * provider, the registration client and the hook with small fakes of their own.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { getSession, setSession } from '@/core/storage/session';

import {
  createPushBindingController,
  createPushRegistrationClient,
  createPushTokenProvider,
  PUSH_LOG,
  type PushToken,
  type PushTokenProvider,
  usePushBinding,
} from './pushBinding';

const TOKEN: PushToken = { provider: 'jpush', pushToken: 'tok-1' };

/**
 * Gives the answers in order and repeats the last one once they run out: with [null, null, TOKEN]
 * the third ask and later ones get TOKEN. An Error as permission makes the permission request
 * reject.
 */
function fakeProvider(answers: (PushToken | null)[], permission: boolean | Error = true): PushTokenProvider & { asks: number } {
  const provider = {
    asks: 0,
    getNativePushToken: async () => {
      // An empty list gives index -1, which holds nothing, so the answer is null.
      const answer = answers[Math.min(provider.asks, answers.length - 1)] ?? null;
      provider.asks += 1;
      return answer;
    },
    requestPushPermission: async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    },
  };
  return provider;
}

/**
 * Builds a fresh controller with its own fakes, so no bound token carries over between tests. The
 * casts widen the defaults, so a test may pass null tokens or an Error.
 */
function setup({ tokens = [TOKEN] as (PushToken | null)[], permission = true as boolean | Error } = {}) {
  const calls: string[] = [];
  const slept: number[] = [];
  const registrationClient = {
    bind: jest.fn(async (token: PushToken) => {
      // Noted only when this body runs: a call answered by mockRejectedValueOnce counts in the
      // mock but leaves no entry in calls.
      calls.push(`bind ${token.pushToken}`);
      return {} as never;
    }),
    unbind: jest.fn(async (token: { pushToken?: string }) => {
      calls.push(`unbind ${token.pushToken}`);
    }),
  };
  const logger = { info: jest.fn(), error: jest.fn() };
  const tokenProvider = fakeProvider(tokens, permission);
  const controller = createPushBindingController({
    registrationClient,
    tokenProvider,
    logger,
    // Resolves at once and notes the delay, so the full 7,800 ms of waits cost no test time.
    sleep: async (ms) => {
      slept.push(ms);
    },
  });
  return { controller, registrationClient, logger, tokenProvider, calls, slept };
}

describe('push binding controller', () => {
  it('signed out at start calls nothing', async () => {
    const { controller, calls, tokenProvider } = setup();
    await controller.sync({ authenticated: false });
    expect(calls).toEqual([]);
    expect(tokenProvider.asks).toBe(0);
  });

  it('retries the token after 800, 2,000 and 5,000 ms, binds it, then asks the permission', async () => {
    const { controller, calls, slept, tokenProvider } = setup({ tokens: [null, null, TOKEN] });
    await controller.sync({ authenticated: true });
    // The token arrives on the third ask, so the 5,000 ms wait is not reached.
    expect(slept).toEqual([800, 2000]);
    expect(tokenProvider.asks).toBe(3);
    expect(calls).toEqual(['bind tok-1']);
  });

  it('logs the info line without a token after four asks and still asks the permission', async () => {
    const { controller, calls, slept, logger } = setup({ tokens: [null], permission: false });
    await controller.sync({ authenticated: true });
    // One ask at the start and one after each of the three delays make four.
    expect(slept).toEqual([800, 2000, 5000]);
    expect(calls).toEqual([]);
    // A missing token does not end the pass, so both info lines appear, in this order.
    expect(logger.info.mock.calls).toEqual([[PUSH_LOG.tokenUnavailable], [PUSH_LOG.permissionRefused]]);
  });

  it('makes no request for an unchanged token, and unbinds the old one before binding a new one', async () => {
    const { controller, calls, tokenProvider } = setup({ tokens: [TOKEN] });
    await controller.sync({ authenticated: true });
    await controller.sync({ authenticated: true });
    expect(calls).toEqual(['bind tok-1']);
    // Swapped in place: the controller looks the method up on the provider at each ask, so the
    // next pass gets tok-2.
    (tokenProvider as { getNativePushToken: () => Promise<PushToken> }).getNativePushToken = async () => ({ provider: 'jpush', pushToken: 'tok-2' });
    await controller.sync({ authenticated: true });
    expect(calls).toEqual(['bind tok-1', 'unbind tok-1', 'bind tok-2']);
  });

  it('folds a repeated sign-in into the running pass and runs a sign-out pass after it', async () => {
    const { controller, calls } = setup();
    const first = controller.sync({ authenticated: true });
    // The state equals the running one, so no second pass is queued and the same promise comes
    // back.
    expect(controller.sync({ authenticated: true })).toBe(first);
    // A different state is queued for the same drain, so awaiting the first promise covers the
    // unbind too.
    const second = controller.sync({ authenticated: false });
    expect(second).toBe(first);
    await first;
    expect(calls).toEqual(['bind tok-1', 'unbind tok-1']);
  });

  it('a sign-in during a sign-out pass binds again afterwards', async () => {
    const { controller, calls } = setup();
    await controller.sync({ authenticated: true });
    const drain = controller.sync({ authenticated: false });
    // Needs no await of its own, because it returns the drain held above.
    controller.sync({ authenticated: true });
    await drain;
    expect(calls).toEqual(['bind tok-1', 'unbind tok-1', 'bind tok-1']);
  });

  it('logs a failed bind with code, status and type only, and binds again next time', async () => {
    const { controller, registrationClient, logger } = setup();
    // Shaped like an HTTP failure that carries its request headers, to prove that the raw part
    // stays out of the log.
    const failure = Object.assign(new Error('x'), {
      code: 'HTTP_500',
      status: 500,
      type: 'business',
      raw: { config: { headers: { Authorization: 'Bearer secret' } } },
    });
    registrationClient.bind.mockRejectedValueOnce(failure);
    await controller.sync({ authenticated: true });
    expect(logger.error).toHaveBeenCalledWith(PUSH_LOG.bindFailed, { code: 'HTTP_500', status: 500, type: 'business' });
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret');
    // The failed bind left no bound token, so the same tok-1 counts as new and is sent again.
    await controller.sync({ authenticated: true });
    expect(registrationClient.bind).toHaveBeenCalledTimes(2);
  });

  it('logs a failed permission request', async () => {
    const { controller, logger } = setup({ permission: new Error('boom') });
    await controller.sync({ authenticated: true });
    // A plain Error has no code, status or type, so the detail is an empty object.
    expect(logger.error).toHaveBeenCalledWith(PUSH_LOG.permissionFailed, {});
  });

  it('passes a failed unbind after sign-out to the caller', async () => {
    const { controller, registrationClient } = setup();
    await controller.sync({ authenticated: true });
    registrationClient.unbind.mockRejectedValueOnce(new Error('offline'));
    // Unlike a failed bind, which is logged, this rejection ends the drain and reaches the caller.
    await expect(controller.sync({ authenticated: false })).rejects.toThrow('offline');
  });

  it('forgets the bound token only after the unbind before sign-out succeeded', async () => {
    const { controller, registrationClient, calls } = setup();
    await controller.sync({ authenticated: true });
    registrationClient.unbind.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.unbindBeforeSignOut()).rejects.toThrow('offline');
    // Still bound: the signed-out pass tries again, and then nothing is left to unbind.
    await controller.sync({ authenticated: false });
    // The first call is the rejected one, the second comes from the signed-out pass. Only the
    // second ran the noting body, hence the single unbind entry below.
    expect(registrationClient.unbind).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['bind tok-1', 'unbind tok-1']);
    // With no token bound this returns without a request, so the count stays at two.
    await controller.unbindBeforeSignOut();
    expect(registrationClient.unbind).toHaveBeenCalledTimes(2);
  });
});

describe('sign-out unbinds while the session still exists', () => {
  it('sends the unbind before the stored session is cleared', async () => {
    // The default controller registers itself with the auth store when its module loads.
    const { pushBindingController } = jest.requireActual<typeof import('./pushBinding')>('./pushBinding');
    const tokens = { accessToken: 'at', refreshToken: 'rt', sessionId: 'sid' };
    setSession(tokens);
    useAuthStore.setState({ status: 'authenticated', session: tokens });

    // Takes the stored session as it is at the moment of the unbind request; a session cleared too
    // early would show up here as null.
    const sessionsSeen: unknown[] = [];
    const messageApiModule = jest.requireActual<typeof import('@/core/messages/messageApi')>('@/core/messages/messageApi');
    jest.spyOn(messageApiModule.messageApi, 'bindPushToken').mockResolvedValue({} as never);
    jest.spyOn(messageApiModule.messageApi, 'unbindPushToken').mockImplementation(async () => {
      sessionsSeen.push(getSession());
    });
    const nativeModule = jest.requireActual<typeof import('@/core/native/appNativeModule')>('@/core/native/appNativeModule');
    // The untrimmed, mixed-case answer shows that the unbind later carries the cleaned form, jpush
    // and t1. Without an initialize operation the provider counts as ready at once.
    nativeModule.setAppNativeModuleForTesting({ getToken: async () => ({ provider: 'JPush ', pushToken: ' t1 ' }), requestPermission: async () => true });
    try {
      // Must come first, since the sign-out sends an unbind only for a token this controller has
      // bound.
      await pushBindingController.sync({ authenticated: true });
      await useAuthStore.getState().logout(async () => undefined);
    } finally {
      // In finally, so the fake native module does not stay in place when a step above throws.
      nativeModule.setAppNativeModuleForTesting(undefined);
    }
    expect(sessionsSeen).toEqual([tokens]);
    expect(messageApiModule.messageApi.unbindPushToken).toHaveBeenCalledWith({ provider: 'jpush', pushToken: 't1' });
    expect(getSession()).toBeNull();
  });
});

describe('push token provider', () => {
  it('asks initialize again after a false answer, and lower-cases the provider', async () => {
    // The fake initialize reads this variable at each call, so flipping it plays a native side
    // that becomes ready later.
    let ready = false;
    const initialize = jest.fn(async () => ready);
    const provider = createPushTokenProvider(() => ({ initialize, getToken: async () => ({ provider: ' JPush ', pushToken: ' abc ' }) }));
    await expect(provider.getNativePushToken()).resolves.toBeNull();
    ready = true;
    await expect(provider.getNativePushToken()).resolves.toEqual({ provider: 'jpush', pushToken: 'abc' });
    // After the true answer initialize is not called again, so three asks make two calls.
    await provider.getNativePushToken();
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('answers false for the permission without the operation, and without initialising', async () => {
    const initialize = jest.fn(async () => true);
    await expect(createPushTokenProvider(() => ({ initialize })).requestPushPermission()).resolves.toBe(false);
    // The missing operation is noticed before initialize would run.
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('push registration client', () => {
  // Blank parts trim to nothing and are refused before the API is called.
  it.each([
    [{ provider: ' ', pushToken: 'x' }, '推送通道不能为空'],
    [{ provider: 'jpush', pushToken: ' ' }, 'Push token不能为空'],
  ])('refuses %p', async (token, message) => {
    const client = createPushRegistrationClient({ bindPushToken: jest.fn(), unbindPushToken: jest.fn() });
    await expect(client.bind(token)).rejects.toThrow(message);
  });

  it('unbinds with the token left out when absent', async () => {
    const unbindPushToken = jest.fn(async () => undefined);
    await createPushRegistrationClient({ bindPushToken: jest.fn(), unbindPushToken }).unbind({ provider: 'JPUSH' });
    expect(unbindPushToken).toHaveBeenCalledWith({ provider: 'jpush', pushToken: undefined });
  });
});

describe('usePushBinding', () => {
  it('syncs on mount, on each change of the sign-in state and at each return to the foreground', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Catches the hook's listener, so the test can play the app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
      onChange = callback as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    // The store is shared with the sign-out test above, so the starting state is set explicitly.
    useAuthStore.setState({ status: 'unauthenticated' });
    const controller = { sync: jest.fn(async () => undefined), unbindBeforeSignOut: jest.fn() };
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePushBinding({ controller, enabled }), { initialProps: { enabled: false } });
    expect(controller.sync).not.toHaveBeenCalled();
    rerender({ enabled: true });
    act(() => useAuthStore.setState({ status: 'authenticated' }));
    act(() => onChange?.('background'));
    act(() => onChange?.('active'));
    // In order: enabling while signed out, the sign-in, and the return to active. The move to
    // background adds no call.
    expect(controller.sync.mock.calls).toEqual([[{ authenticated: false }], [{ authenticated: true }], [{ authenticated: true }]]);
  });
});

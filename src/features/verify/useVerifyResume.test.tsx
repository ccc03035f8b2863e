import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';

import type { FaceQueryResult } from './api';
import { clearPendingVerifySession, setPendingVerifySession } from './pendingVerifySession';
import {
  deferred,
  pendingSession,
  signInForTest,
  storedPendingSession,
} from './testing/verifyTestKit';
import { isVerifiedResult, useVerifyResume } from './useVerifyResume';

let listeners: ((state: AppStateStatus) => void)[];
const remove = jest.fn();

function moveApp(...states: AppStateStatus[]) {
  for (const state of states) act(() => listeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  listeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
    listeners.push(callback as (state: AppStateStatus) => void);
    return { remove } as never;
  });
  clearPendingVerifySession();
  signInForTest({ id: 7 });
});
afterEach(() => jest.restoreAllMocks());

function mount(querySdkFace: (input: { certifyId: string }) => Promise<FaceQueryResult>, enabled = true) {
  const api = { querySdkFace: jest.fn(querySdkFace) };
  const onVerified = jest.fn(async () => undefined);
  const hook = renderHook((props: { enabled: boolean }) => useVerifyResume({ enabled: props.enabled, onVerified, verifyApi: api }), {
    initialProps: { enabled },
  });
  return { api, onVerified, hook };
}

describe('isVerifiedResult', () => {
  it.each<[FaceQueryResult, boolean]>([
    [{ passed: true }, true],
    [{ alreadyVerified: 1 }, true],
    [{ verifyLevel: 2 }, true],
    [{ verifyLevel: '2' }, false],
    [{ status: 'pending' }, false],
    [{ passed: 0, alreadyVerified: '' }, false],
  ])('%p → %p', (result, verified) => {
    expect(isVerifiedResult(result)).toBe(verified);
  });
});

describe('useVerifyResume', () => {
  it('queries at once; a verified answer clears the session and calls back', async () => {
    setPendingVerifySession(pendingSession());
    const { api, onVerified } = mount(async () => ({ alreadyVerified: true }));
    await act(async () => undefined);
    expect(api.querySdkFace).toHaveBeenCalledWith({ certifyId: 'C1' });
    expect(storedPendingSession()).toBeUndefined();
    expect(onVerified).toHaveBeenCalledWith({ alreadyVerified: true });
  });

  it('a "pending" answer changes nothing, and the next return to the foreground asks again', async () => {
    setPendingVerifySession(pendingSession());
    const before = storedPendingSession();
    const { api, onVerified } = mount(async () => ({ status: 'pending' }));
    await act(async () => undefined);
    expect(storedPendingSession()).toBe(before);
    expect(onVerified).not.toHaveBeenCalled();

    moveApp('inactive');
    await act(async () => undefined);
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
    moveApp('active');
    await act(async () => undefined);
    expect(api.querySdkFace).toHaveBeenCalledTimes(2);
    expect(storedPendingSession()).toBe(before);
  });

  it('two returns to the foreground during one query make a single query', async () => {
    setPendingVerifySession(pendingSession());
    const answer = deferred<FaceQueryResult>();
    const { api, onVerified } = mount(() => answer.promise);
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
    moveApp('background', 'active', 'background', 'active');
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ passed: true }));
    expect(onVerified).toHaveBeenCalledTimes(1);
    moveApp('background', 'active');
    // Cleared: nothing left to ask about.
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
  });

  it("ignores and clears another account's session without asking the server", async () => {
    setPendingVerifySession(pendingSession({ owner: 'user:8' }));
    const { api } = mount(async () => ({ passed: true }));
    await act(async () => undefined);
    expect(api.querySdkFace).not.toHaveBeenCalled();
    expect(storedPendingSession()).toBeUndefined();
  });

  it('drops a verified answer that arrives after a change of account', async () => {
    setPendingVerifySession(pendingSession());
    const answer = deferred<FaceQueryResult>();
    const { onVerified } = mount(() => answer.promise);
    act(() =>
      useAuthStore.setState({ user: { id: 8 }, session: { accessToken: 'a', refreshToken: 'r', sessionId: 'sess_other' } }),
    );
    await act(async () => answer.resolve({ passed: true }));
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('does nothing while disabled and stops listening when disabled', async () => {
    setPendingVerifySession(pendingSession());
    const { api, hook } = mount(async () => ({ passed: true }), false);
    moveApp('background', 'active');
    await act(async () => undefined);
    expect(api.querySdkFace).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);

    hook.rerender({ enabled: true });
    await act(async () => undefined);
    expect(api.querySdkFace).toHaveBeenCalledTimes(1);
    hook.rerender({ enabled: false });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

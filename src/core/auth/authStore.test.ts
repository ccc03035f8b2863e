/*
 * Drives the auth store through sign-in, sign-out, refresh and late answers, and checks the state,
 * the stored tokens and the clearing of cached queries after each. The store's operations take
 * their server call as an argument, so the tests pass small async functions and decide when and
 * how they settle. A session lives in two places, the storage and the store's state; signedIn and
 * signedOut set both directly. The store is shared by the tests, so each one starts from
 * signedOut.
 */
import { clearUserPrivateQueries } from '@/core/queryClient';
import { clearSession, getSession, setSession } from '@/core/storage/session';

import { LOGIN_SESSION_UNAVAILABLE_MESSAGE, mapLoginSession, type LoginSession } from './authApi';
import { resolveAuthIdentity, setBeforeSignOutHandler, useAuthStore, writeUserForIdentity } from './authStore';

// Jest hoists this call above the imports, so authStore receives the mock too. The tests count its
// calls and, in one case, look at the storage while it runs.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

const clearQueries = clearUserPrivateQueries as jest.Mock;

/**
 * Built by the real mapper, so it has the shape the store gets in use: 's2' gives the tokens at-s2
 * and rt-s2. Pass null for an answer without a user; the default applies only to undefined.
 */
const answer = (sessionId: string, user: object | null = { id: 7, nickname: "玩家" }): LoginSession =>
  mapLoginSession({ access_token: `at-${sessionId}`, refresh_token: `rt-${sessionId}`, session_id: sessionId, user });

/**
 * Sets the state without logout, so the query-clearing mock is not called by the preparation.
 */
function signedOut() {
  clearSession();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null, error: null, isSubmitting: false });
}

/**
 * Puts the same tokens in storage and state without going through a login, which would call the
 * query-clearing mock and spoil the counts.
 */
function signedIn(sessionId = 's1', user: object = { id: 7 }) {
  const tokens = { accessToken: `at-${sessionId}`, refreshToken: `rt-${sessionId}`, sessionId };
  setSession(tokens);
  useAuthStore.setState({ status: 'authenticated', session: tokens, user: user as never, error: null });
}

beforeEach(() => {
  signedOut();
  // A reset, not just a clear: it also removes the implementation that the login order test
  // installs.
  clearQueries.mockReset();
});

describe('the first state', () => {
  // Two tokens are not a session: without the refresh token the store must start signed out.
  it.each([
    ['all three tokens', { cyf_access_token: 'a', cyf_refresh_token: 'r', cyf_session_id: 's' }, 'authenticated'],
    ['only two of them', { cyf_access_token: 'a', cyf_session_id: 's' }, 'unauthenticated'],
  ])('with %s stored is %s and has no user', (_label, stored, status) => {
    // The store reads the storage once, while its module loads. So the tokens are written first
    // and the store is loaded afterwards, both from the same isolated registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const { sessionStorage } = require('@/core/storage/kvStore');
      // Should values outlive the registry, the refresh token of the first case would make the
      // second one look complete.
      for (const key of ['cyf_access_token', 'cyf_refresh_token', 'cyf_session_id', 'cyf_expires_at']) sessionStorage.remove(key);
      for (const [key, value] of Object.entries(stored)) sessionStorage.set(key, value);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { useAuthStore: fresh } = require('./authStore');
      expect(fresh.getState().status).toBe(status);
      // Only tokens are restored; the user is null until something loads it, even when signed in.
      expect(fresh.getState().user).toBeNull();
    });
  });
});

describe('login', () => {
  it('drops cached queries before storing the new session, then signs in with the answer user', async () => {
    // A start value other than null, so the check below fails if the mock was never called.
    let storedWhenCleared: unknown = 'not called';
    // Records what is stored at the moment of clearing. Null proves that the cache went before the
    // new tokens came in; the reverse order would record s2.
    clearQueries.mockImplementation(() => {
      storedWhenCleared = getSession();
    });
    await useAuthStore.getState().loginWithPassword({ phone: '1', password: 'p' }, async () => answer('s2'));

    expect(storedWhenCleared).toBeNull();
    expect(getSession()).toMatchObject({ sessionId: 's2', accessToken: 'at-s2' });
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', user: { id: 7 }, isSubmitting: false, error: null });
  });

  // The mapper throws inside the call, before signIn reaches the clearing and storing steps, so
  // the cache of queries stays as well.
  it('fails an answer without all three tokens and stores nothing', async () => {
    const call = async () => mapLoginSession({ access_token: 'a', refresh_token: 'r' });
    await expect(useAuthStore.getState().loginWithCode({ phone: '1', code: '2' }, call)).rejects.toThrow(LOGIN_SESSION_UNAVAILABLE_MESSAGE);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', error: LOGIN_SESSION_UNAVAILABLE_MESSAGE, isSubmitting: false });
    expect(getSession()).toBeNull();
    expect(clearQueries).not.toHaveBeenCalled();
  });

  // The last two rows carry the same text in a TypeError and in a plain Error: the class of the
  // failure must not decide whether the text is hidden.
  it.each([
    ['registration', 'registerWithCode', new Error('Network Error'), '注册失败'],
    // What a runtime conversion of an odd server value used to show on the sign-in screen.
    ['password login', 'loginWithPassword', new TypeError('Cannot convert object to primitive value'), '登录失败'],
    ['code login', 'loginWithCode', new Error('Cannot convert object to primitive value'), '登录失败'],
  ] as const)('keeps technical failure text out of the error of a %s', async (_name, operation, failure, expected) => {
    const call = async () => {
      throw failure;
    };
    // The caller gets the very error that was thrown; only the text in the state is replaced by
    // the fallback.
    await expect(useAuthStore.getState()[operation]({ phone: '1', code: '2', password: 'p' }, call)).rejects.toBe(failure);
    expect(useAuthStore.getState().error).toBe(expected);
  });

  // The other two sign-in operations resolve with nothing; this one hands the whole answer on,
  // because isNewUser and the coupons are not kept in the state.
  it('registration resolves with the answer for the welcome package', async () => {
    const session = await useAuthStore.getState().registerWithCode({ phone: '1', code: '2', password: 'p' }, async () =>
      mapLoginSession({ access_token: 'a', refresh_token: 'r', session_id: 's', is_new_user: true, user: { id: 9 } }),
    );
    expect(session.isNewUser).toBe(true);
    expect(clearQueries).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  // The call is skipped because the state holds no session, but the local clearing still runs.
  it('with no session makes no server call and signs out locally', async () => {
    const call = jest.fn(async () => undefined);
    await useAuthStore.getState().logout(call);
    expect(call).not.toHaveBeenCalled();
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  // The failure is held back until the session has ended, then rethrown, so the caller can report
  // it while the user is already signed out.
  it('signs out locally even when the server call fails, then passes the failure on', async () => {
    signedIn();
    const failure = new Error('offline');
    await expect(useAuthStore.getState().logout(async () => Promise.reject(failure))).rejects.toBe(failure);
    expect(getSession()).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', user: null, session: null });
    expect(clearQueries).toHaveBeenCalledTimes(1);
  });

  // The two rows cover both ways out of the race in runBeforeSignOut: a rejection, which is
  // swallowed, and a promise that never settles, which the time-out beats.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('runs the before-sign-out work first with the session in place, and signs out when it %s', async (_label, work) => {
    // Must come before logout starts, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    signedIn();
    const steps: string[] = [];
    setBeforeSignOutHandler(() => {
      // Reads the storage when the handler runs, which shows that the tokens are still there for
      // its work.
      steps.push(`before, session ${getSession()?.sessionId}`);
      return work();
    });
    try {
      // Not awaited yet: with work that never answers, logout can go on only once the clock has
      // been advanced past the request time-out.
      const done = useAuthStore.getState().logout(async () => {
        steps.push('logout call');
      });
      // Bounded by the request time-out.
      await jest.advanceTimersByTimeAsync(10_000);
      await done;
    } finally {
      // The handler is module state of authStore and would run in later logout tests if it stayed
      // set.
      setBeforeSignOutHandler(null);
      jest.useRealTimers();
    }
    // The server call follows the handler even when the handler failed or timed out.
    expect(steps).toEqual(['before, session s1', 'logout call']);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });
});

describe('refreshSession', () => {
  it('with nothing stored resolves false without calling the server', async () => {
    const call = jest.fn();
    await expect(useAuthStore.getState().refreshSession(call)).resolves.toBe(false);
    expect(call).not.toHaveBeenCalled();
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // Already signed out: nothing to end, so the cache (and the screens reading it) stay still.
    expect(clearQueries).not.toHaveBeenCalled();
  });

  // Storage and state disagree here. The first refresh finds no tokens but a signed-in state and
  // ends the session; the second finds nothing left to end, so the cache is cleared once, not
  // twice.
  it('with the store cleared under a signed-in state ends that session once', async () => {
    signedIn();
    clearSession();
    await expect(useAuthStore.getState().refreshSession(jest.fn())).resolves.toBe(false);
    await expect(useAuthStore.getState().refreshSession(jest.fn())).resolves.toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', session: null, user: null });
    expect(clearQueries).toHaveBeenCalledTimes(1);
  });

  // Starting from session:s1, an answer with s1 has the same identity and clears nothing; one with
  // s9 becomes session:s9 and clears the cache once.
  it.each([
    ['keeps the session id: private queries stay', 's1', 0],
    ['issues another session id: private queries go', 's9', 1],
  ])('a refresh that %s', async (_label, newSessionId, clears) => {
    signedIn('s1', { id: 7 });
    await expect(
      useAuthStore.getState().refreshSession(async () => answer(newSessionId, null)),
    ).resolves.toBe(true);
    expect(clearQueries).toHaveBeenCalledTimes(clears);
    expect(getSession()?.sessionId).toBe(newSessionId);
    // An answer without a user keeps the current one.
    expect(useAuthStore.getState().user).toEqual({ id: 7 });
  });

  // A rejected call does not reach the caller as an error: refreshSession answers false after
  // clearing tokens and user.
  it('a refused refresh ends the session and resolves false', async () => {
    signedIn();
    await expect(useAuthStore.getState().refreshSession(async () => Promise.reject(new Error('401')))).resolves.toBe(false);
    expect(getSession()).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', user: null });
  });
});

describe('a refresh that lands after the session changed', () => {
  // Crosses what happened meanwhile with how the late call ends. The last column is the session id
  // that must still be stored afterwards.
  it.each([
    ['a sign-out', 'succeeds', () => signedOut(), null],
    ['a sign-out', 'fails', () => signedOut(), null],
    ['another sign-in', 'succeeds', () => signedIn('s2', { id: 2 }), 's2'],
    ['another sign-in', 'fails', () => signedIn('s2', { id: 2 }), 's2'],
  ])('after %s, one that %s changes nothing', async (_label, outcome, change, sessionAfter) => {
    signedIn('s1', { id: 1 });
    // Replaced as soon as refreshSession runs the call, which happens before its first await, so
    // settle is ready when the pending promise is returned.
    let settle: () => void = () => undefined;
    const call = () =>
      new Promise<LoginSession>((resolve, reject) => {
        settle = () => (outcome === 'succeeds' ? resolve(answer('s1b', { id: 1 })) : reject(new Error('401')));
      });
    const pending = useAuthStore.getState().refreshSession(call);
    // The change has to fall between the start of the refresh and its answer. The refresh noted
    // session:s1; by now the state gives null or session:s2, so the answer is outdated.
    change();
    // Taken after the change, since that is the state the late answer must leave alone.
    const before = useAuthStore.getState();
    settle();

    // False even when the server accepted the refresh, because its tokens, with the id s1b, were
    // thrown away.
    await expect(pending).resolves.toBe(false);
    expect(getSession()?.sessionId ?? null).toBe(sessionAfter);
    const after = useAuthStore.getState();
    expect(after).toMatchObject({ status: before.status, session: before.session, user: before.user });
  });
});

describe('identity', () => {
  // A session id wins over a user id. The user id 0 counts, as it is turned into the text '0'
  // before the test for emptiness, while objects and arrays name no user and must not throw.
  it.each([
    [{ sessionId: 'abc' }, 5, 'session:abc'],
    [null, 5, 'user:5'],
    [{ sessionId: '' }, undefined, null],
    [null, '8', 'user:8'],
    [null, 0, 'user:0'],
    [null, '', null],
    [null, { toString: 'x' }, null],
    [null, [5], null],
  ])('resolveAuthIdentity(%p, %p) is %p', (session, userId, expected) => {
    expect(resolveAuthIdentity(session, userId)).toBe(expected);
  });

  // The identity is taken first, as a request would do at its start. It is session:s1, so the
  // write is refused when signed out and again under s2; only session:s2 matches at the end.
  it('a user loaded under one identity is not written after sign-out or another sign-in', () => {
    signedIn('s1', { id: 1 });
    const identity = resolveAuthIdentity(useAuthStore.getState().session);
    signedOut();
    expect(writeUserForIdentity({ id: 1 }, identity)).toBe(false);
    signedIn('s2', { id: 2 });
    expect(writeUserForIdentity({ id: 1 }, identity)).toBe(false);
    expect(useAuthStore.getState().user).toEqual({ id: 2 });
    expect(writeUserForIdentity({ id: 2, nickname: '新' }, 'session:s2')).toBe(true);
    expect(useAuthStore.getState().user).toEqual({ id: 2, nickname: '新' });
  });
});

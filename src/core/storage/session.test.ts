/*
 * Exercises the session functions on the app's real session store, sometimes writing single keys
 * directly to reach states setSession does not produce. That store is one module-level instance
 * shared by all tests, so the session is cleared after each.
 */
import { ACCESS_TOKEN_KEY, appStorage, EXPIRES_AT_KEY, lotteryDrawRequestKey, SESSION_ID_KEY, sessionStorage } from './kvStore';
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  getSession,
  getSessionId,
  setSession,
} from './session';

afterEach(() => {
  // Removes just the four session keys; other keys a test writes, such as a lottery draw, stay in
  // the store.
  clearSession();
});

describe('session tokens', () => {
  it('stores and returns a whole session', () => {
    setSession({ accessToken: 'a1', refreshToken: 'r1', sessionId: 's1', expiresAt: '2030-01-01T00:00:00Z' });
    expect(getSession()).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
      sessionId: 's1',
      expiresAt: '2030-01-01T00:00:00Z',
    });
  });

  it('gives no session without a refresh token, but each key still reads alone', () => {
    // Written key by key because setSession takes all three tokens at once. getSession needs all
    // three, while the single getters read their own key.
    sessionStorage.set(ACCESS_TOKEN_KEY, 'a1');
    sessionStorage.set(SESSION_ID_KEY, 's1');
    expect(getSession()).toBeNull();
    expect(getAccessToken()).toBe('a1');
    expect(getSessionId()).toBe('s1');
    expect(getRefreshToken()).toBeUndefined();
  });

  it('drops the expiry of an earlier session', () => {
    setSession({ accessToken: 'a1', refreshToken: 'r1', sessionId: 's1', expiresAt: 'soon' });
    setSession({ accessToken: 'a2', refreshToken: 'r2', sessionId: 's2' });
    expect(getSession()).toEqual({ accessToken: 'a2', refreshToken: 'r2', sessionId: 's2' });
    // toEqual treats an undefined property as absent, so the stored key is checked too: the second
    // setSession must have removed 'soon'.
    expect(sessionStorage.getString(EXPIRES_AT_KEY)).toBeUndefined();
  });

  it('treats an empty expiry as none', () => {
    setSession({ accessToken: 'a1', refreshToken: 'r1', sessionId: 's1', expiresAt: '' });
    // An empty expiry makes setSession remove the key, and getSession then leaves the property out
    // rather than setting it to undefined.
    expect(getSession()).not.toHaveProperty('expiresAt');
  });

  it('clears an empty store without failing', () => {
    expect(() => clearSession()).not.toThrow();
    expect(getSession()).toBeNull();
  });

  it('clears the tokens and leaves the lottery keys and the app store alone', () => {
    setSession({ accessToken: 'a1', refreshToken: 'r1', sessionId: 's1', expiresAt: 'soon' });
    sessionStorage.set(lotteryDrawRequestKey(3), 'draw-3');
    // Same key name, other instance: clearing the session must not reach into the app store.
    appStorage.set(ACCESS_TOKEN_KEY, 'not a session');
    clearSession();
    expect(getSession()).toBeNull();
    expect(getAccessToken()).toBeUndefined();
    expect(sessionStorage.getString(EXPIRES_AT_KEY)).toBeUndefined();
    expect(sessionStorage.getString(lotteryDrawRequestKey(3))).toBe('draw-3');
    expect(appStorage.getString(ACCESS_TOKEN_KEY)).toBe('not a session');
  });
});

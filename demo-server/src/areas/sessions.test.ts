/*
 * Exercises the session life cycle in memory: sign-in, bearer authentication, token refresh, the
 * login answer and reset. Each test builds its own state and area, so no sessions carry over
 * between tests. Tokens are random, so the checks compare them with values taken from the created
 * session.
 */
import { DemoState } from '../state';
import { DEFAULT_FIXTURE_USER_ID, SessionArea } from './sessions';

function area() {
  return new SessionArea(new DemoState());
}

const bearer = (accessToken: string, sessionId?: string) => ({
  authorization: `Bearer ${accessToken}`,
  ...(sessionId ? { 'x-session-id': sessionId } : {}),
});

describe('demo sessions', () => {
  it('authenticates a fresh session and refuses an expired access token', () => {
    const sessions = area();
    const session = sessions.createSession(DEFAULT_FIXTURE_USER_ID);
    expect(sessions.authenticate(bearer(session.accessToken, session.sessionId))?.user.id).toBe(DEFAULT_FIXTURE_USER_ID);
    expect(sessions.authenticate(bearer(session.accessToken, 'another'))).toBeNull();
    // With no id given, this expires the newest session by setting its expiry to 0, which is at or
    // before any current time.
    sessions.expireAccessToken();
    expect(sessions.authenticate(bearer(session.accessToken))).toBeNull();
  });

  it('rotates both tokens on refresh and keeps the session id', () => {
    const sessions = area();
    const session = sessions.createSession(DEFAULT_FIXTURE_USER_ID);
    // Copied before the refresh because it changes this same session object in place; reading
    // session.accessToken afterwards would give the new token.
    const { accessToken: oldAccess, refreshToken: oldRefresh } = session;
    sessions.expireAccessToken();
    const refreshed = sessions.refresh(oldRefresh);
    expect(refreshed?.sessionId).toBe(session.sessionId);
    expect(refreshed?.accessToken).not.toBe(oldAccess);
    expect(sessions.authenticate(bearer(refreshed!.accessToken))).not.toBeNull();
    // The used refresh token is spent.
    expect(sessions.refresh(oldRefresh)).toBeNull();
    expect(sessions.refresh(undefined)).toBeNull();
  });

  it('answers like a login without the password', () => {
    const sessions = area();
    const answer = sessions.sessionAnswer(sessions.createSession(DEFAULT_FIXTURE_USER_ID));
    expect(answer).toMatchObject({ access_token: expect.any(String), session_id: expect.any(String) });
    // Checked separately because toMatchObject ignores extra properties.
    expect(answer.user).not.toHaveProperty('password');
  });

  it('forgets every session on reset', () => {
    const state = new DemoState();
    const sessions = new SessionArea(state);
    const session = sessions.createSession(DEFAULT_FIXTURE_USER_ID);
    state.reset();
    expect(sessions.authenticate(bearer(session.accessToken))).toBeNull();
  });
});

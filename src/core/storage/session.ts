import {
  ACCESS_TOKEN_KEY,
  EXPIRES_AT_KEY,
  REFRESH_TOKEN_KEY,
  SESSION_ID_KEY,
  sessionStorage,
  type KeyValueStore,
} from './kvStore';

/** The tokens of one sign-in session. */
export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  sessionId: string;
  /** The server's expiry as it sent it; kept, read by no rule of the app. */
  expiresAt?: string;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/** The session functions over one store; the app uses the default one on the session store. */
function createSessionModule(store: KeyValueStore) {
  return {
    setSession(tokens: SessionTokens): void {
      store.set(ACCESS_TOKEN_KEY, tokens.accessToken);
      store.set(REFRESH_TOKEN_KEY, tokens.refreshToken);
      store.set(SESSION_ID_KEY, tokens.sessionId);
      // Never let a new session carry the expiry of an earlier one.
      if (tokens.expiresAt) store.set(EXPIRES_AT_KEY, tokens.expiresAt);
      else store.remove(EXPIRES_AT_KEY);
    },
    getSession(): SessionTokens | null {
      const accessToken = nonEmpty(store.getString(ACCESS_TOKEN_KEY));
      const refreshToken = nonEmpty(store.getString(REFRESH_TOKEN_KEY));
      const sessionId = nonEmpty(store.getString(SESSION_ID_KEY));
      // A partial set of keys is no session; the keys are left as they are.
      if (!accessToken || !refreshToken || !sessionId) return null;
      const expiresAt = store.getString(EXPIRES_AT_KEY);
      return expiresAt === undefined
        ? { accessToken, refreshToken, sessionId }
        : { accessToken, refreshToken, sessionId, expiresAt };
    },
    clearSession(): void {
      store.remove(ACCESS_TOKEN_KEY);
      store.remove(EXPIRES_AT_KEY);
      store.remove(REFRESH_TOKEN_KEY);
      store.remove(SESSION_ID_KEY);
    },
    getAccessToken: (): string | undefined => nonEmpty(store.getString(ACCESS_TOKEN_KEY)),
    getRefreshToken: (): string | undefined => nonEmpty(store.getString(REFRESH_TOKEN_KEY)),
    getSessionId: (): string | undefined => nonEmpty(store.getString(SESSION_ID_KEY)),
  };
}

const defaultSession = createSessionModule(sessionStorage);

export const setSession = defaultSession.setSession;
export const getSession = defaultSession.getSession;
export const clearSession = defaultSession.clearSession;
export const getAccessToken = defaultSession.getAccessToken;
export const getRefreshToken = defaultSession.getRefreshToken;
export const getSessionId = defaultSession.getSessionId;

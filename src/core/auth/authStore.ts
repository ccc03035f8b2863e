import { create } from 'zustand';

import { clearUserPrivateQueries } from '@/core/queryClient';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { REQUEST_TIMEOUT_MS, setHttpSessionRefreshHandler } from '@/core/http/httpClient';
import { textOf } from '@/core/http/records';
import { clearSession, getSession, setSession, type SessionTokens } from '@/core/storage/session';

import { authApi, type CodeLoginInput, type LoginSession, type PasswordLoginInput } from './authApi';
import type { CurrentUser } from './currentUser';

export type { CurrentUser } from './currentUser';

export type AuthStatus = 'authenticated' | 'unauthenticated';

type Call<Input, Output> = (input: Input) => Promise<Output>;

export interface AuthState {
  status: AuthStatus;
  session: SessionTokens | null;
  user: CurrentUser | null;
  error: string | null;
  isSubmitting: boolean;
  restoreSession: () => void;
  loginWithCode: (input: CodeLoginInput, call?: Call<CodeLoginInput, LoginSession>) => Promise<void>;
  loginWithPassword: (input: PasswordLoginInput, call?: Call<PasswordLoginInput, LoginSession>) => Promise<void>;
  registerWithCode: (input: CodeLoginInput, call?: Call<CodeLoginInput, LoginSession>) => Promise<LoginSession>;
  logout: (call?: () => Promise<unknown>) => Promise<void>;
  refreshSession: (call?: Call<{ refreshToken: string }, LoginSession>) => Promise<boolean>;
}

/** "session:<id>" when the session has an id, else "user:<id>" when a user id is given, else null. */
export function resolveAuthIdentity(
  session: Pick<SessionTokens, 'sessionId'> | null | undefined,
  /** As the server sent it; only text or a finite number names a user. */
  userId?: unknown,
): string | null {
  if (session?.sessionId) return `session:${session.sessionId}`;
  const id = textOf(userId);
  return id ? `user:${id}` : null;
}

/** The identity key of the current state, for dropping late answers. */
export function getAuthIdentity(state: Pick<AuthState, 'session' | 'user'> = useAuthStore.getState()): string | null {
  return resolveAuthIdentity(state.session, state.user?.id);
}

export function toSessionTokens(session: LoginSession): SessionTokens {
  const tokens: SessionTokens = {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    sessionId: session.sessionId,
  };
  const expiresAt = session.expiresAt;
  if ((typeof expiresAt === 'string' && expiresAt) || (typeof expiresAt === 'number' && Number.isFinite(expiresAt))) {
    tokens.expiresAt = String(expiresAt);
  }
  return tokens;
}

/**
 * Writes a user that a request loaded, but only while the identity is still the one the request
 * started under: an answer that arrives after a sign-out or a change of account is dropped, so
 * the previous user is never written back. Answers whether it was written.
 */
export function writeUserForIdentity(user: CurrentUser | null | undefined, identityAtStart: string | null): boolean {
  if (!user || identityAtStart === null) return false;
  const state = useAuthStore.getState();
  if (state.status !== 'authenticated' || getAuthIdentity(state) !== identityAtStart) return false;
  useAuthStore.setState({ user });
  return true;
}

const SIGNED_OUT = {
  error: null,
  isSubmitting: false,
  session: null,
  status: 'unauthenticated' as const,
  user: null,
};

const initialSession = getSession();

type BeforeSignOutHandler = () => Promise<unknown>;
let beforeSignOutHandler: BeforeSignOutHandler | null = null;

/**
 * Work that must happen while the session still exists, before a sign-out clears it (the push
 * binding unbinds this device there). It never holds the sign-out up for longer than one request
 * time-out, and its failure never keeps the user signed in.
 */
export function setBeforeSignOutHandler(handler: BeforeSignOutHandler | null): void {
  beforeSignOutHandler = handler;
}

async function runBeforeSignOut(): Promise<void> {
  const handler = beforeSignOutHandler;
  if (!handler) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.resolve().then(handler),
      new Promise((resolve) => {
        timer = setTimeout(resolve, REQUEST_TIMEOUT_MS);
      }),
    ]);
  } catch {
    // The sign-out goes on; the signed-out pass of the push binding tries again.
  } finally {
    clearTimeout(timer);
  }
}

export const useAuthStore = create<AuthState>()((set, get) => {
  // The three sign-in operations share their steps; only the call and the fallback text differ.
  async function signIn<Input>(
    input: Input,
    call: Call<Input, LoginSession>,
    fallback: string,
  ): Promise<LoginSession> {
    set({ error: null, isSubmitting: true });
    try {
      const answer = await call(input);
      const tokens = toSessionTokens(answer);
      // The next user must never see the previous one's cached data.
      clearUserPrivateQueries();
      setSession(tokens);
      set({
        error: null,
        isSubmitting: false,
        session: tokens,
        status: 'authenticated',
        user: answer.user ?? null,
      });
      return answer;
    } catch (failure) {
      set({ error: getUserFriendlyErrorMessage(failure, fallback), isSubmitting: false });
      throw failure;
    }
  }

  function endSession(): void {
    clearSession();
    clearUserPrivateQueries();
    set(SIGNED_OUT);
  }

  return {
    status: initialSession ? 'authenticated' : 'unauthenticated',
    session: initialSession ?? null,
    user: null,
    error: null,
    isSubmitting: false,

    restoreSession: () => {
      const stored = getSession();
      if (stored) set({ error: null, session: stored, status: 'authenticated' });
      else set({ error: null, session: null, status: 'unauthenticated', user: null });
    },

    loginWithCode: async (input, call = authApi.loginWithCode) => {
      await signIn(input, call, '登录失败');
    },

    loginWithPassword: async (input, call = authApi.loginWithPassword) => {
      await signIn(input, call, '登录失败');
    },

    registerWithCode: (input, call = authApi.registerWithCode) => signIn(input, call, '注册失败'),

    logout: async (call = authApi.logout) => {
      const hadSession = get().session !== null;
      let failure: unknown = null;
      let failed = false;
      if (hadSession) {
        await runBeforeSignOut();
        try {
          await call();
        } catch (error) {
          failed = true;
          failure = error;
        }
      }
      // The local sign-out happens whatever the server said.
      endSession();
      if (failed) throw failure;
    },

    refreshSession: async (call = authApi.refreshSession) => {
      const stored = getSession();
      const identityBefore = resolveAuthIdentity(stored, get().user?.id);
      if (!stored) {
        // Signed out already: nothing is left to end. Clearing the cache again would make every
        // screen still open ask once more, be refused once more and land here again, for ever.
        if (get().status === 'authenticated' || get().session !== null) endSession();
        return false;
      }
      // A sign-out or another sign-in while the call ran outdates its answer: it must neither
      // bring the old session back nor end the one that replaced it.
      const sessionBefore = resolveAuthIdentity(get().session);
      const superseded = () => resolveAuthIdentity(get().session) !== sessionBefore;
      try {
        const answer = await call({ refreshToken: stored.refreshToken });
        if (superseded()) return false;
        const tokens = toSessionTokens(answer);
        const user = answer.user ?? get().user;
        if (resolveAuthIdentity(tokens, user?.id) !== identityBefore) clearUserPrivateQueries();
        setSession(tokens);
        set({ error: null, isSubmitting: false, session: tokens, status: 'authenticated', user });
        return true;
      } catch {
        if (!superseded()) endSession();
        return false;
      }
    },
  };
});

/** Whether a user is signed in; queries of the user's own data run only while this holds. */
export function useSignedIn(): boolean {
  return useAuthStore((state) => state.status === 'authenticated');
}

// The HTTP client renews sessions through the store's current operation.
setHttpSessionRefreshHandler(() => useAuthStore.getState().refreshSession());

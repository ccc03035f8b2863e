import { useAuthStore, type AuthState } from '@/core/auth/authStore';
import { sha256Hex } from '@/core/crypto/sha256';
import { hasOwnKey, isRow, textOf } from '@/core/http/records';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

type PendingVerifyMode = 'sdk' | 'alipay';

/**
 * A started face verification whose outcome the app has not seen yet. It holds no real name:
 * the app store is not encrypted, and nothing needs the name to query the outcome.
 */
export interface PendingVerifySession {
  certifyId: string;
  mode: PendingVerifyMode;
  startedAt: string;
  /**
   * Who started it: "user:<id>", or "session-sha256:<digest>" when the user was not loaded yet
   * (a session id is a credential and is never stored in clear).
   */
  owner?: string;
}

type AuthIdentity = Pick<AuthState, 'session' | 'user'>;

const userOwnerKey = (auth: AuthIdentity) => {
  const id = textOf(auth.user?.id);
  return id ? `user:${id}` : null;
};

const sessionOwnerKey = (auth: AuthIdentity) =>
  auth.session?.sessionId ? `session-sha256:${sha256Hex(auth.session.sessionId)}` : null;

/** The owner written with a new pending session: the user when known, else the session's digest. */
export function getPendingVerifyOwner(auth: AuthIdentity = useAuthStore.getState()): string | null {
  return userOwnerKey(auth) ?? sessionOwnerKey(auth);
}

type PendingVerifyOwnership = 'own' | 'foreign' | 'undecided';

/**
 * Whether a stored session belongs to the signed-in account. A record without an owner could be
 * anyone's and counts as foreign; a record of a user while the current user has not loaded yet
 * is undecided (kept, not used).
 */
function getPendingVerifyOwnership(
  session: PendingVerifySession,
  auth: AuthIdentity = useAuthStore.getState(),
): PendingVerifyOwnership {
  const { owner } = session;
  if (typeof owner !== 'string' || !owner) return 'foreign';
  const user = userOwnerKey(auth);
  const sessionKey = sessionOwnerKey(auth);
  if (owner === user || owner === sessionKey) return 'own';
  if (user === null && owner.startsWith('user:')) return 'undecided';
  return 'foreign';
}

export function isPendingVerifySession(value: unknown): value is PendingVerifySession {
  return (
    isRow(value) &&
    typeof value.certifyId === 'string' &&
    // Older records carry the name; it is removed at start (dropStoredRealName).
    (value.realName === undefined || typeof value.realName === 'string') &&
    typeof value.startedAt === 'string' &&
    (value.mode === 'sdk' || value.mode === 'alipay') &&
    (value.owner === undefined || typeof value.owner === 'string')
  );
}

/** Replaces any earlier pending session. */
export function setPendingVerifySession(session: PendingVerifySession): void {
  // Field order as the record has always been written, less the name; the owner comes last.
  const record: PendingVerifySession = {
    certifyId: session.certifyId,
    mode: session.mode,
    startedAt: session.startedAt,
  };
  if (session.owner) record.owner = session.owner;
  appStorage.set(PENDING_VERIFY_SESSION_KEY, JSON.stringify(record));
}

/** The stored record whatever its owner, or null; a malformed record is left as it is. */
export function readPendingVerifySession(): PendingVerifySession | null {
  const text = appStorage.getString(PENDING_VERIFY_SESSION_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isPendingVerifySession(parsed) ? parsed : null;
}

/**
 * The signed-in account's pending session, or null. Another account's record is removed here,
 * so it is never queried or consumed under this sign-in.
 */
export function getPendingVerifySession(auth: AuthIdentity = useAuthStore.getState()): PendingVerifySession | null {
  const session = readPendingVerifySession();
  if (!session) return null;
  const ownership = getPendingVerifyOwnership(session, auth);
  if (ownership === 'own') return session;
  if (ownership === 'foreign') clearPendingVerifySession();
  return null;
}

export function clearPendingVerifySession(): void {
  appStorage.remove(PENDING_VERIFY_SESSION_KEY);
}

/**
 * Run once at start: a record written by an older version keeps the real name in the plain app
 * store; it is written again without it, everything else as it was. Stored text that is no
 * record but may still hold a name (a cut-off record) is never resumed, and is removed.
 */
export function dropStoredRealName(): void {
  const text = appStorage.getString(PENDING_VERIFY_SESSION_KEY);
  if (!text) return;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Read below as no record.
  }
  if (!isRow(parsed)) {
    if (text.includes('realName')) clearPendingVerifySession();
    return;
  }
  if (!hasOwnKey(parsed, 'realName')) return;
  const { realName: _dropped, ...rest } = parsed;
  appStorage.set(PENDING_VERIFY_SESSION_KEY, JSON.stringify(rest));
}

// Signing out (or losing the session) ends any face verification started under it.
useAuthStore.subscribe((state, previous) => {
  if (previous.status === 'authenticated' && state.status === 'unauthenticated') clearPendingVerifySession();
});

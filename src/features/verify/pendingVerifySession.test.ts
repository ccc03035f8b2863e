/*
 * Checks what may sit under the pending-verification key, who may read it and when it disappears.
 * The tests share the app storage and the auth store, so each starts from an empty key and a
 * signed-in user. The first group stores records or raw text and compares what the readers return
 * with what is left stored. The second changes the signed-in identity around a stored record and
 * checks whether that record is returned, kept for later or removed.
 */
import { useAuthStore } from '@/core/auth/authStore';
import { sha256Hex } from '@/core/crypto/sha256';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

import {
  clearPendingVerifySession,
  dropStoredRealName,
  getPendingVerifyOwner,
  getPendingVerifySession,
  isPendingVerifySession,
  readPendingVerifySession,
  setPendingVerifySession,
  type PendingVerifySession,
} from './pendingVerifySession';
import {
  pendingSession,
  signInForTest,
  signOutForTest,
  storedPendingSession,
  TEST_SESSION,
} from './testing/verifyTestKit';

// Storage and the auth store outlive a single test, so both are put back here. Id 7 matters: the
// kit's default record has the owner "user:7" and would be foreign to another user.
beforeEach(() => {
  clearPendingVerifySession();
  signInForTest({ id: 7 });
});

describe('the stored record', () => {
  it('is written as JSON in field order, without a real name, and a new one replaces the old', () => {
    setPendingVerifySession(pendingSession({ certifyId: 'OLD' }));
    // The cast lets in a field the type does not have. The setter copies the known fields one by
    // one, so the extra name never reaches the JSON.
    setPendingVerifySession({ ...pendingSession(), realName: '张三' } as PendingVerifySession);
    expect(storedPendingSession()).toBe('{"certifyId":"C1","mode":"sdk","startedAt":"2026-05-01T08:00:00.000Z","owner":"user:7"}');
    expect(getPendingVerifySession()).toEqual(pendingSession());
  });

  // Text that parses to an object loses only its realName key, even when the object is no valid
  // session, so certifyId 5 stays. Text that does not parse is removed only if it contains the
  // word realName, which spares "not json" but not the cut-off record.
  it.each<[string, string, string | undefined]>([
    [
      'a record of an older version loses its real name and keeps the rest',
      '{"certifyId":"C1","mode":"sdk","realName":"张三","startedAt":"2026-05-01T08:00:00.000Z","owner":"user:7"}',
      '{"certifyId":"C1","mode":"sdk","startedAt":"2026-05-01T08:00:00.000Z","owner":"user:7"}',
    ],
    ['a malformed record with a name loses the name only', '{"certifyId":5,"realName":{"x":"张三"}}', '{"certifyId":5}'],
    ['a record without a name is left as it is', '{"certifyId":"C1","mode":"sdk","startedAt":"x"}', '{"certifyId":"C1","mode":"sdk","startedAt":"x"}'],
    ['text that is not JSON is left as it is', 'not json', 'not json'],
    ['a cut-off record that may hold a name is removed', '{"certifyId":"C1","realName":"张', undefined],
  ])('at start, %s', (_case, before, after) => {
    appStorage.set(PENDING_VERIFY_SESSION_KEY, before);
    dropStoredRealName();
    expect(storedPendingSession()).toBe(after);
  });

  it('at start, a pending check of an older version is still resumed once its name is gone', () => {
    appStorage.set(PENDING_VERIFY_SESSION_KEY, JSON.stringify({ ...pendingSession(), realName: '张三' }));
    // The name does not make the old record invalid, because the validator accepts an optional
    // string there, so reading works both before and after the clean-up.
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
    dropStoredRealName();
    expect(getPendingVerifySession()).toEqual(pendingSession());
  });

  it.each([
    ['"{}"', '{}'],
    ['text that is not JSON', 'not json'],
    ['an unknown mode', JSON.stringify({ ...pendingSession(), mode: 'h5' })],
    ['a certify id that is no text', JSON.stringify({ ...pendingSession(), certifyId: 5 })],
  ])('%s reads as null and is left stored', (_case, text) => {
    appStorage.set(PENDING_VERIFY_SESSION_KEY, text);
    // Only a valid record gets as far as the ownership check, and that check is what clears, so
    // unreadable text survives the read.
    expect(getPendingVerifySession()).toBeNull();
    expect(storedPendingSession()).toBe(text);
  });

  it('accepts mode "alipay"', () => {
    expect(isPendingVerifySession(pendingSession({ mode: 'alipay' }))).toBe(true);
    setPendingVerifySession(pendingSession({ mode: 'alipay' }));
    expect(getPendingVerifySession()?.mode).toBe('alipay');
  });

  it('clearing removes the key', () => {
    setPendingVerifySession(pendingSession());
    clearPendingVerifySession();
    expect(storedPendingSession()).toBeUndefined();
  });
});

describe('the owner', () => {
  it('is the user key when the user is known, else a digest of the session id (never the id itself)', () => {
    expect(getPendingVerifyOwner()).toBe('user:7');
    signInForTest(null);
    const owner = getPendingVerifyOwner();
    expect(owner).toBe(`session-sha256:${sha256Hex(TEST_SESSION.sessionId)}`);
    setPendingVerifySession(pendingSession({ owner: owner ?? undefined }));
    expect(storedPendingSession()).not.toContain(TEST_SESSION.sessionId);
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  // With user 7 loaded, "user:8" and the digest of "sess_other" match neither of the current keys,
  // and a missing owner is foreign by rule. Reading such a record is what removes it.
  it.each([
    ['another user', pendingSession({ owner: 'user:8' })],
    ['another session', pendingSession({ owner: `session-sha256:${sha256Hex('sess_other')}` })],
    ['no owner at all', pendingSession({ owner: undefined })],
  ])("%s's record is ignored and cleared", (_case, record) => {
    setPendingVerifySession(record);
    expect(getPendingVerifySession()).toBeNull();
    expect(storedPendingSession()).toBeUndefined();
  });

  it('a user record waits, kept, while the current user has not loaded', () => {
    setPendingVerifySession(pendingSession({ owner: 'user:7' }));
    // Signed in without a loaded user there is no user key to compare with "user:7", so the record
    // is undecided: hidden from this read, but not deleted.
    signInForTest(null);
    expect(getPendingVerifySession()).toBeNull();
    expect(readPendingVerifySession()?.certifyId).toBe('C1');
    signInForTest({ id: 7 });
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  it("a record of the session's digest still counts once the user has loaded", () => {
    signInForTest(null);
    setPendingVerifySession(pendingSession({ owner: getPendingVerifyOwner() ?? undefined }));
    // A new record would now get "user:7", yet the ownership check compares with both keys, so the
    // digest written earlier still matches the same session.
    signInForTest({ id: 7 });
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  it('signing out clears it', async () => {
    setPendingVerifySession(pendingSession());
    // Nothing here clears the key directly; the store subscription does it when the status goes
    // from authenticated to unauthenticated.
    await useAuthStore.getState().logout(async () => undefined);
    expect(storedPendingSession()).toBeUndefined();
  });

  it('a change that keeps the user signed in leaves it', () => {
    setPendingVerifySession(pendingSession());
    // The user object changes but the status does not, so the subscription leaves the record alone
    // until the sign-out below.
    useAuthStore.setState({ user: { id: 7, nickname: '新昵称' } });
    expect(storedPendingSession()).toBeDefined();
    signOutForTest();
    expect(storedPendingSession()).toBeUndefined();
  });
});

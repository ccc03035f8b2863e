import { useAuthStore } from '@/core/auth/authStore';
import { sha256Hex } from '@/core/crypto/sha256';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

import {
  clearPendingVerifySession,
  getPendingVerifyOwner,
  getPendingVerifySession,
  isPendingVerifySession,
  readPendingVerifySession,
  setPendingVerifySession,
  type PendingVerifySession,
} from './pendingVerifySession';
import { signInForTest, signOutForTest, TEST_SESSION } from './testing/verifyTestKit';

const session = (fields: Partial<PendingVerifySession> = {}): PendingVerifySession => ({
  certifyId: 'C1',
  mode: 'sdk',
  realName: '张三',
  startedAt: '2026-05-01T08:00:00.000Z',
  owner: 'user:7',
  ...fields,
});

const stored = () => appStorage.getString(PENDING_VERIFY_SESSION_KEY);

beforeEach(() => {
  clearPendingVerifySession();
  signInForTest({ id: 7 });
});

describe('the stored record', () => {
  it('is written as JSON in field order, and a new one replaces the old', () => {
    setPendingVerifySession(session({ certifyId: 'OLD' }));
    setPendingVerifySession(session());
    expect(stored()).toBe(
      '{"certifyId":"C1","mode":"sdk","realName":"张三","startedAt":"2026-05-01T08:00:00.000Z","owner":"user:7"}',
    );
    expect(getPendingVerifySession()).toEqual(session());
  });

  it.each([
    ['"{}"', '{}'],
    ['text that is not JSON', 'not json'],
    ['an unknown mode', JSON.stringify({ ...session(), mode: 'h5' })],
    ['a certify id that is no text', JSON.stringify({ ...session(), certifyId: 5 })],
  ])('%s reads as null and is left stored', (_case, text) => {
    appStorage.set(PENDING_VERIFY_SESSION_KEY, text);
    expect(getPendingVerifySession()).toBeNull();
    expect(stored()).toBe(text);
  });

  it('accepts mode "alipay"', () => {
    expect(isPendingVerifySession(session({ mode: 'alipay' }))).toBe(true);
    setPendingVerifySession(session({ mode: 'alipay' }));
    expect(getPendingVerifySession()?.mode).toBe('alipay');
  });

  it('clearing removes the key', () => {
    setPendingVerifySession(session());
    clearPendingVerifySession();
    expect(stored()).toBeUndefined();
  });
});

describe('the owner', () => {
  it('is the user key when the user is known, else a digest of the session id (never the id itself)', () => {
    expect(getPendingVerifyOwner()).toBe('user:7');
    signInForTest(null);
    const owner = getPendingVerifyOwner();
    expect(owner).toBe(`session-sha256:${sha256Hex(TEST_SESSION.sessionId)}`);
    setPendingVerifySession(session({ owner: owner ?? undefined }));
    expect(stored()).not.toContain(TEST_SESSION.sessionId);
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  it.each([
    ['another user', session({ owner: 'user:8' })],
    ['another session', session({ owner: `session-sha256:${sha256Hex('sess_other')}` })],
    ['no owner at all', session({ owner: undefined })],
  ])("%s's record is ignored and cleared", (_case, record) => {
    setPendingVerifySession(record);
    expect(getPendingVerifySession()).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('a user record waits, kept, while the current user has not loaded', () => {
    setPendingVerifySession(session({ owner: 'user:7' }));
    signInForTest(null);
    expect(getPendingVerifySession()).toBeNull();
    expect(readPendingVerifySession()?.certifyId).toBe('C1');
    signInForTest({ id: 7 });
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  it("a record of the session's digest still counts once the user has loaded", () => {
    signInForTest(null);
    setPendingVerifySession(session({ owner: getPendingVerifyOwner() ?? undefined }));
    signInForTest({ id: 7 });
    expect(getPendingVerifySession()?.certifyId).toBe('C1');
  });

  it('signing out clears it', async () => {
    setPendingVerifySession(session());
    await useAuthStore.getState().logout(async () => undefined);
    expect(stored()).toBeUndefined();
  });

  it('a change that keeps the user signed in leaves it', () => {
    setPendingVerifySession(session());
    useAuthStore.setState({ user: { id: 7, nickname: '新昵称' } });
    expect(stored()).toBeDefined();
    signOutForTest();
    expect(stored()).toBeUndefined();
  });
});

/*
 * Checks the real-name gate, the store update that opens it, and the badge counter mapping. The
 * gate cases are pure calls that take status, user and level as arguments. The
 * applyVerifyStatusToAuthStore cases go through the shared auth store instead, so each one sets
 * the user it needs before it calls.
 */
import { mapBusinessBadgeCounts } from './profileApi';
import { applyVerifyStatusToAuthStore, getRealNameGateResult, getRealNameVerifyLevel } from './realNameGate';
import { useAuthStore, type CurrentUser } from './authStore';

describe('getRealNameGateResult', () => {
  // The spread comes last, so a case can add or override fields on a minimal user; the cast lets
  // it do so with a partial record.
  const user = (fields: Partial<CurrentUser>) => ({ id: 1, ...fields }) as CurrentUser;

  // Status is decided before the level, so a signed-out user with level 2 still gets
  // 'login-required'. The fallback to `idVerified` happens only when `id_verified` is null or
  // absent: 'abc' is present, so it is kept and counts as 0. True counts as 1, which passes level
  // 1 (1 >= 1) but not level 2.
  it.each([
    ['signed out with a level-2 user', 'unauthenticated', user({ id_verified: 2 }), 2, 'login-required'],
    ['no user yet, level 1', 'authenticated', null, 1, 'verify-required'],
    ['no user yet, level 2', 'authenticated', null, 2, 'verify-required'],
    ['id_verified 1 for level 1', 'authenticated', user({ id_verified: 1 }), 1, 'allowed'],
    ['id_verified 1 for level 2', 'authenticated', user({ id_verified: 1 }), 2, 'verify-required'],
    ['id_verified "2" as text for level 2', 'authenticated', user({ id_verified: '2' }), 2, 'allowed'],
    ['only idVerified true for level 1', 'authenticated', user({ idVerified: true }), 1, 'allowed'],
    ['only idVerified true for level 2', 'authenticated', user({ idVerified: true }), 2, 'verify-required'],
    ['id_verified null falls back to idVerified', 'authenticated', user({ id_verified: null, idVerified: 2 }), 2, 'allowed'],
    ['neither field', 'authenticated', user({}), 1, 'verify-required'],
    ['a level that is not a number', 'authenticated', user({ id_verified: 'abc' }), 1, 'verify-required'],
  ] as const)('%s', (_label, status, currentUser, level, expected) => {
    expect(getRealNameGateResult(status, currentUser, level)).toBe(expected);
  });

  it('asks for level 1 by default', () => {
    expect(getRealNameGateResult('authenticated', user({ id_verified: 1 }))).toBe('allowed');
    expect(getRealNameVerifyLevel(null)).toBe(0);
  });
});

describe('applyVerifyStatusToAuthStore', () => {
  // The result must satisfy the gate without a new fetch. Status is read back from the store to
  // show that replacing `user` left it 'authenticated'.
  it('opens the gate at once and keeps the other fields', () => {
    useAuthStore.setState({ status: 'authenticated', user: { id: 3, nickname: '甲', id_verified: 0 } });
    applyVerifyStatusToAuthStore({ verifyLevel: 2, realName: '张三', verifiedAt: '2026-01-02T03:04:05' });
    const { user, status } = useAuthStore.getState();
    expect(user).toEqual({ id: 3, nickname: '甲', id_verified: 2, idVerified: true, real_name: '张三', verified_at: '2026-01-02T03:04:05' });
    expect(getRealNameGateResult(status, user, 2)).toBe('allowed');
  });

  // A status that arrives with no user in the store must not create a partial user out of the
  // verification fields.
  it('does nothing without a user', () => {
    useAuthStore.setState({ user: null });
    applyVerifyStatusToAuthStore({ verifyLevel: 2 });
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('mapBusinessBadgeCounts', () => {
  // Text counts as a number ('3' gives 3), and an undefined payload is read as an empty row, so
  // the result has all four counters either way.
  it('reads each counter as a number, 0 when absent, null or empty', () => {
    expect(mapBusinessBadgeCounts({ account_count: 2, rental_order_count: null, service_order_count: '3', rental_demand_count: '' })).toEqual({
      account: 2,
      rental: 0,
      service: 3,
      rentalDemand: 0,
    });
    expect(mapBusinessBadgeCounts(undefined)).toEqual({ account: 0, rental: 0, service: 0, rentalDemand: 0 });
  });
});

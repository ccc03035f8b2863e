import { useCallback, useEffect, useRef, useState } from 'react';

import { getAuthIdentity, useAuthStore, writeUserForIdentity } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import type { BusinessBadgeCounts, ProfileApi } from '@/core/auth/profileApi';
import type { LotteryApi, LotteryHome } from '@/features/lottery/api';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { isUserAnswer, mergeShownUser } from './profileView';

/** `getBusinessBadgeCounts` is optional: without it the counters stay at zero and nothing is asked. */
export type ProfileHomeProfileApi = Pick<ProfileApi, 'getUserInfo'> & Partial<Pick<ProfileApi, 'getBusinessBadgeCounts'>>;
export type ProfileHomeLotteryApi = Pick<LotteryApi, 'getHome'>;

const ZERO_BADGE_COUNTS: BusinessBadgeCounts = { account: 0, rental: 0, service: 0, rentalDemand: 0 };

/** A loaded answer with the identity it was asked under and when it came (ms since the epoch). */
interface Owned<T> {
  identity: string | null;
  value: T;
  at: number;
}

interface ProfileHomeData {
  signedIn: boolean;
  identityKey: string | null;
  shownUser: CurrentUser | null;
  badgeCounts: BusinessBadgeCounts;
  lotterySummary: LotteryHome | null;
  /** Loads the user, the counters and the lottery summary again (pull to refresh). */
  reloadAll: () => Promise<void>;
}

/**
 * The Profile home's data: the user (fetched and written into the auth store), the business
 * counters and the lottery summary. Each answer belongs to the identity it was asked under: it
 * is applied only while that identity is current and shows only while it stays so, so a change
 * of identity (sign-out included) clears the user, the counters and the chances at once.
 */
export function useProfileHomeData(
  profileApi: ProfileHomeProfileApi | null,
  lotteryApi: ProfileHomeLotteryApi | null,
): ProfileHomeData {
  const status = useAuthStore((state) => state.status);
  const storeUser = useAuthStore((state) => state.user);
  const identityKey = useAuthStore((state) => getAuthIdentity(state));
  const signedIn = status === 'authenticated';
  const mountedRef = useMountedRef();

  const [fetchedUser, setFetchedUser] = useState<Owned<CurrentUser> | null>(null);
  const [badges, setBadges] = useState<Owned<BusinessBadgeCounts> | null>(null);
  const [lottery, setLottery] = useState<Owned<LotteryHome> | null>(null);
  const userLoadCounterRef = useRef(0);

  const mine = <T,>(owned: Owned<T> | null): Owned<T> | null => (owned && owned.identity === identityKey ? owned : null);
  const currentUser = mine(fetchedUser);
  const currentBadges = mine(badges);
  const currentLottery = mine(lottery);

  /** The identity now, when it is still the one an answer was asked under; else undefined. */
  const identityIfCurrent = useCallback(
    (identityAtStart: string | null) =>
      mountedRef.current && getAuthIdentity() === identityAtStart ? identityAtStart : undefined,
    [mountedRef],
  );

  // Promise chains rather than async bodies: the hooks lint reads an awaited setState as a
  // synchronous one inside the effects below.
  const loadProfileUser = useCallback((): Promise<void> => {
    if (useAuthStore.getState().status !== 'authenticated' || !profileApi) return Promise.resolve();
    const ticket = ++userLoadCounterRef.current;
    const identityAtStart = getAuthIdentity();
    return Promise.resolve()
      .then(() => profileApi.getUserInfo())
      .then((answer) => {
        if (!isUserAnswer(answer) || ticket !== userLoadCounterRef.current) return;
        if (identityIfCurrent(identityAtStart) === undefined) return;
        setFetchedUser({ identity: identityAtStart, value: answer, at: Date.now() });
        // Every other screen sees the fresh user at once.
        writeUserForIdentity(answer, identityAtStart);
      })
      .catch(() => {
        // The user on screen stays as it was.
      });
  }, [profileApi, identityIfCurrent]);

  const loadBusinessBadges = useCallback((): Promise<void> => {
    // Signed out, or a service without counters: the counters read zero (nothing is held for them).
    if (useAuthStore.getState().status !== 'authenticated' || !profileApi?.getBusinessBadgeCounts) return Promise.resolve();
    const identityAtStart = getAuthIdentity();
    return Promise.resolve()
      .then(() => profileApi.getBusinessBadgeCounts?.())
      .then((counts) => {
        if (!counts || identityIfCurrent(identityAtStart) === undefined) return;
        setBadges({ identity: identityAtStart, value: counts, at: Date.now() });
      })
      .catch(() => {
        // The counters stay.
      });
  }, [profileApi, identityIfCurrent]);

  const loadLotteryHome = useCallback((): Promise<void> => {
    if (useAuthStore.getState().status !== 'authenticated' || !lotteryApi) return Promise.resolve();
    const identityAtStart = getAuthIdentity();
    return Promise.resolve()
      .then(() => lotteryApi.getHome())
      .then((summary) => {
        if (identityIfCurrent(identityAtStart) === undefined) return;
        setLottery({ identity: identityAtStart, value: summary, at: Date.now() });
      })
      .catch(() => {
        // The summary stays.
      });
  }, [lotteryApi, identityIfCurrent]);

  useEffect(() => {
    void loadProfileUser();
  }, [signedIn, identityKey, loadProfileUser]);

  // The counters and chances are asked for anew under each identity as well.
  useEffect(() => {
    void loadBusinessBadges();
  }, [signedIn, identityKey, loadBusinessBadges]);

  useEffect(() => {
    void loadLotteryHome();
  }, [signedIn, identityKey, loadLotteryHome]);

  useRefreshOnFocus([
    { enabled: signedIn && !!profileApi, refresh: loadProfileUser, updatedAt: currentUser?.at ?? 0 },
    {
      enabled: signedIn && !!profileApi?.getBusinessBadgeCounts,
      refresh: loadBusinessBadges,
      updatedAt: currentBadges?.at ?? 0,
    },
    { enabled: signedIn && !!lotteryApi, refresh: loadLotteryHome, updatedAt: currentLottery?.at ?? 0 },
  ]);

  const reloadAll = useCallback(async () => {
    await Promise.all([loadProfileUser(), loadBusinessBadges(), loadLotteryHome()]);
  }, [loadProfileUser, loadBusinessBadges, loadLotteryHome]);

  return {
    signedIn,
    identityKey,
    shownUser: mergeShownUser(currentUser?.value ?? null, storeUser),
    badgeCounts: signedIn && profileApi?.getBusinessBadgeCounts && currentBadges ? currentBadges.value : ZERO_BADGE_COUNTS,
    lotterySummary: currentLottery?.value ?? null,
    reloadAll,
  };
}

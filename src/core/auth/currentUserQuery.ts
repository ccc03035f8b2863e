import { useQuery } from '@tanstack/react-query';

import { authKeys } from './authKeys';
import { getAuthIdentity, useAuthStore, writeUserForIdentity } from './authStore';
import type { CurrentUser } from './currentUser';
import { profileApi, type ProfileApi } from './profileApi';

/** The signed-in user's record is fresh for 30 s. */
const CURRENT_USER_STALE_MS = 30_000;

/**
 * Keeps the signed-in user's record fresh in the auth store. Each fetch writes its answer only
 * under the identity it started with: an answer that lands after a sign-out or a change of
 * account is dropped rather than writing the previous user back.
 */
export function useCurrentUserQuery(api: Pick<ProfileApi, 'getUserInfo'> = profileApi) {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  return useQuery({
    queryKey: authKeys.currentUser(),
    queryFn: async (): Promise<CurrentUser | null> => {
      const identityAtStart = getAuthIdentity();
      const user = await api.getUserInfo();
      writeUserForIdentity(user, identityAtStart);
      return user ?? null;
    },
    enabled: signedIn,
    staleTime: CURRENT_USER_STALE_MS,
    // A failed fetch stays failed: the store keeps the user it had.
    retry: false,
  });
}

import { numberOrZero } from '@/core/http/records';

import { useAuthStore, type AuthStatus } from './authStore';
import type { CurrentUser } from './currentUser';

type RealNameGateResult = 'login-required' | 'verify-required' | 'allowed';

/** The fields of a verification status that are copied into the signed-in user. */
interface VerifyStatusLike {
  verifyLevel: number;
  realName?: unknown;
  verifiedAt?: unknown;
}

/** `id_verified`, else `idVerified`, else 0, as a number (true is 1); not finite counts as 0. */
export function getRealNameVerifyLevel(user: CurrentUser | null | undefined): number {
  if (!user) return 0;
  return numberOrZero(user.id_verified ?? user.idVerified);
}

export function getRealNameGateResult(
  status: AuthStatus,
  user: CurrentUser | null | undefined,
  level: 1 | 2 = 1,
): RealNameGateResult {
  if (status !== 'authenticated') return 'login-required';
  return getRealNameVerifyLevel(user) >= level ? 'allowed' : 'verify-required';
}

/** A fresh verification status opens the gate at once. */
export function applyVerifyStatusToAuthStore(verifyStatus: VerifyStatusLike): void {
  const { user } = useAuthStore.getState();
  if (!user) return;
  useAuthStore.setState({
    user: {
      ...user,
      id_verified: verifyStatus.verifyLevel,
      idVerified: verifyStatus.verifyLevel > 0,
      real_name: verifyStatus.realName as string | undefined,
      verified_at: verifyStatus.verifiedAt as string | undefined,
    },
  });
}

/** Leaving a trade screen: the real-name gate before trading, and routes of other areas. */
import { useCallback } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';

/** The route's stack navigation; it carries navigate, replace, canGoBack and getState at run time. */
export type TradeNavigation = SafeGoBackNavigation & {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
};

/** Level 2 before trading; false when the user was sent to sign in or to verify. */
export function passTradeGate(navigation: Pick<TradeNavigation, 'navigate'>): boolean {
  const { status, user } = useAuthStore.getState();
  const result = getRealNameGateResult(status, user, 2);
  if (result === 'login-required') {
    navigation.navigate('AuthLogin');
    return false;
  }
  if (result === 'verify-required') {
    navigation.navigate('VerifyHome');
    return false;
  }
  return true;
}

/** Opens a route of another area, or says it is not in this build yet. */
export function useOpenRoute(navigation: Pick<TradeNavigation, 'navigate'>) {
  const toast = useAppToast();
  return useCallback(
    (name: string, params?: object) => {
      if (!isRouteAvailable(name)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      navigation.navigate(name, params);
    },
    [navigation, toast],
  );
}

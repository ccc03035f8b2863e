/** Leaving a trade screen for a route of another area (the real-name gate is in tradeSteps). */
import { useCallback } from 'react';

import { isRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';

/** The route's stack navigation; it carries navigate, replace, canGoBack and getState at run time. */
export type TradeNavigation = SafeGoBackNavigation & {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
};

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

import { useQuery } from '@tanstack/react-query';

import { couponApi } from './couponApi';

export const couponKeys = {
  // Under "public": the package names no user, and a sign-in on the registration screen must
  // not drop it (the welcome modal may list its items right after).
  welcomePackage: () => ['public', 'coupon', 'welcome-package'] as const,
  /** Every coupon of the user, as the wallet's coupon tab lists them. */
  walletList: () => ['coupon', 'wallet-list'] as const,
};

/** Loaded once per opening of the screen that shows it; a failure simply shows nothing. */
export function useWelcomePackageQuery() {
  return useQuery({
    queryKey: couponKeys.welcomePackage(),
    queryFn: () => couponApi.getWelcomePackage(),
    // Each opening asks afresh and nothing refreshes it while open.
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

import { useQuery } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';

import { couponApi, type CouponApi } from './couponApi';
import { couponKeys } from './couponKeys';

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

/** The coupons a service order may use; only a signed-in user has any. */
export function useServiceCouponsQuery(api: Pick<CouponApi, 'getServiceCoupons'>) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: couponKeys.serviceCreate(),
    queryFn: () => api.getServiceCoupons(),
    enabled: signedIn,
  });
}

/** Every coupon of the user, as the wallet's coupon tab lists them. */
export function useWalletCouponsQuery(api: Pick<CouponApi, 'getCoupons'>) {
  return useQuery({ queryKey: couponKeys.walletList(), queryFn: () => api.getCoupons() });
}

const ROOT = ['coupon'] as const;

/** The coupon lists' keys; the wallet and the service form go through these. */
export const couponKeys = {
  /** Every coupon list of the user; a service order's create or cancel invalidates them all. */
  all: () => ROOT,
  serviceCreate: () => [...ROOT, 'service-create'] as const,
  // Under "public": the package names no user, and a sign-in on the registration screen must
  // not drop it (the welcome modal may list its items right after).
  welcomePackage: () => ['public', 'coupon', 'welcome-package'] as const,
  /** Every coupon of the user, as the wallet's coupon tab lists them. */
  walletList: () => [...ROOT, 'wallet-list'] as const,
};

const ROOT = ['order'] as const;

/** Cache keys of the rental-order area; other areas invalidate through these. */
export const orderKeys = {
  all: () => ROOT,
  detail: (orderNo: string) => [...ROOT, 'detail', orderNo] as const,
  /** Every status tab of the order list. */
  rentalLists: () => [...ROOT, 'rental-list'] as const,
  /** One status tab of the order list. */
  rentalList: (tab: unknown) => [...ROOT, 'rental-list', tab] as const,
  createListing: (accountId: number) => [...ROOT, 'create', accountId] as const,
  createPlatformConfig: () => [...ROOT, 'create', 'platform-config'] as const,
  rentalCoupons: () => [...ROOT, 'rental-coupons'] as const,
  preview: (accountId: number, userCouponId: unknown) => [...ROOT, 'preview', accountId, userCouponId ?? null] as const,
  payment: (orderNo: string) => [...ROOT, 'payment', orderNo] as const,
};

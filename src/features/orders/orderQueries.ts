// Cache keys of the rental-order area; every key starts with "order".
export const orderKeys = {
  all: () => ['order'] as const,
  detail: (orderNo: string) => ['order', 'detail', orderNo] as const,
  /** One status tab of the order list. */
  rentalList: (tab: unknown) => ['order', 'rental-list', tab] as const,
  createListing: (accountId: number) => ['order', 'create', accountId] as const,
  createPlatformConfig: () => ['order', 'create', 'platform-config'] as const,
  rentalCoupons: () => ['order', 'rental-coupons'] as const,
  preview: (accountId: number, userCouponId: unknown) => ['order', 'preview', accountId, userCouponId ?? null] as const,
  payment: (orderNo: string) => ['order', 'payment', orderNo] as const,
  paymentWalletBalance: () => ['order', 'payment', 'wallet-balance'] as const,
};

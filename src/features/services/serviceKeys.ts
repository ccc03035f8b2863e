const ROOT = ['service'] as const;

/**
 * The query keys of the paid services, all under "service"; other areas invalidate through these.
 * The area holds the user's own orders and deposit, so it is cleared at every change of identity.
 */
export const serviceKeys = {
  all: () => ROOT,
  centerConfig: () => [...ROOT, 'center-config'] as const,
  /** One product list per service type (0 all kinds). */
  products: (serviceType: number) => [...ROOT, 'products', serviceType] as const,
  /** The product as the order form shows it. */
  createProduct: (productId: number) => [...ROOT, 'create', productId] as const,
  /** Every list of "我的服务单". */
  buyerOrderLists: () => [...ROOT, 'buyer-orders'] as const,
  /** The buyer's own orders of one type (0 all kinds), as "我的服务单" loads them. */
  buyerOrders: (serviceType: number) => [...ROOT, 'buyer-orders', serviceType] as const,
  orderDetail: (serviceOrderNo: string) => [...ROOT, 'order-detail', serviceOrderNo] as const,
  /** The order as the payment screen holds and polls it. */
  payment: (serviceOrderNo: string) => [...ROOT, 'payment', serviceOrderNo] as const,
  depositStatus: () => [...ROOT, 'deposit-status'] as const,
  /** Everything the worker desk holds (its hall, its accepted orders, its deposit). */
  workbench: () => [...ROOT, 'workbench'] as const,
};

/**
 * The query keys of the paid services, all under "service"; other areas invalidate through these.
 * The area holds the user's own orders and deposit, so it is cleared at every change of identity.
 */
export const serviceKeys = {
  all: () => ['service'] as const,
  centerConfig: () => ['service', 'center-config'] as const,
  /** One product list per service type (0 all kinds). */
  products: (serviceType: number) => ['service', 'products', serviceType] as const,
  /** The product as the order form shows it. */
  createProduct: (productId: number) => ['service', 'create', productId] as const,
  /** Every list of "我的服务单". */
  buyerOrderLists: () => ['service', 'buyer-orders'] as const,
  /** The buyer's own orders of one type (0 all kinds), as "我的服务单" loads them. */
  buyerOrders: (serviceType: number) => ['service', 'buyer-orders', serviceType] as const,
  orderDetail: (serviceOrderNo: string) => ['service', 'order-detail', serviceOrderNo] as const,
  /** The order as the payment screen holds and polls it. */
  payment: (serviceOrderNo: string) => ['service', 'payment', serviceOrderNo] as const,
  depositStatus: () => ['service', 'deposit-status'] as const,
  /** Everything the worker desk holds (its hall, its accepted orders, its deposit). */
  workbench: () => ['service', 'workbench'] as const,
};

import type { ServiceOrderRole } from './api';

/**
 * The query keys of the paid services, all under "service"; other areas invalidate through these.
 * The area holds the user's own orders and deposit, so it is cleared at every change of identity.
 */
export const serviceKeys = {
  all: () => ['service'] as const,
  centerConfig: () => ['service', 'center-config'] as const,
  /** Every product list; one per service type (0 all kinds). */
  productLists: () => ['service', 'products'] as const,
  products: (serviceType: number) => ['service', 'products', serviceType] as const,
  productDetail: (productId: number) => ['service', 'product-detail', productId] as const,
  /** The product as the order form shows it. */
  createProduct: (productId: number) => ['service', 'create', productId] as const,
  /** Every order list of either role. */
  orderLists: () => ['service', 'orders'] as const,
  orders: (role: ServiceOrderRole, serviceType: number, statuses: readonly number[] | null = null) =>
    ['service', 'orders', role, serviceType, statuses ? statuses.join(',') : 'all'] as const,
  /** Every list of "我的服务单". */
  buyerOrderLists: () => ['service', 'buyer-orders'] as const,
  /** The buyer's own orders of one type (0 all kinds), as "我的服务单" loads them. */
  buyerOrders: (serviceType: number) => ['service', 'buyer-orders', serviceType] as const,
  orderDetail: (serviceOrderNo: string) => ['service', 'order-detail', serviceOrderNo] as const,
  /** The order as the payment screen holds and polls it. */
  payment: (serviceOrderNo: string) => ['service', 'payment', serviceOrderNo] as const,
  hallOrderLists: () => ['service', 'hall'] as const,
  hallOrders: (serviceType: number) => ['service', 'hall', serviceType] as const,
  depositStatus: () => ['service', 'deposit-status'] as const,
  /** Everything the worker desk holds (its hall, its accepted orders, its deposit). */
  workbench: () => ['service', 'workbench'] as const,
  workerSearch: (serviceType: number, keyword: string) => ['service', 'worker-search', serviceType, keyword] as const,
  chatHistory: (serviceOrderNo: string) => ['service', 'chat-history', serviceOrderNo] as const,
};


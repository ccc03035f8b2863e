const ROOT = ['chat'] as const;

/** Keys of the order chats: each room's first history page, and who is in the room. */
export const chatKeys = {
  all: () => ROOT,
  orderHistory: (orderNo: string) => [...ROOT, 'order', 'history', orderNo] as const,
  orderOnline: (orderNo: string) => [...ROOT, 'order', 'online', orderNo] as const,
  serviceOrderHistory: (serviceOrderNo: string) => [...ROOT, 'service-order', 'history', serviceOrderNo] as const,
};

import { useQuery } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';
import type { OrderApi } from '@/features/orders/orderApi';
import type { ServiceApi } from '@/features/services/api';

import { orderChatPageOf, serviceChatPageOf } from './chat/chatMessages';
import { chatKeys } from './chatKeys';

/** The newest messages a chat room opens with; older pages are loaded by the room itself. */
export const CHAT_HISTORY_LIMIT = 50;

// Only the order's parties can read its chat: signed out, a room left open asks nothing.

export function useOrderChatHistoryQuery(orderApi: Pick<OrderApi, 'getChatHistory'>, orderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.orderHistory(orderNo),
    queryFn: async () => orderChatPageOf(await orderApi.getChatHistory(orderNo, { limit: CHAT_HISTORY_LIMIT })),
    enabled: signedIn && orderNo !== '',
  });
}

export function useOrderChatOnlineQuery(orderApi: Pick<OrderApi, 'getChatOnlineStatus'>, orderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.orderOnline(orderNo),
    queryFn: () => orderApi.getChatOnlineStatus(orderNo),
    enabled: signedIn && orderNo !== '',
  });
}

export function useServiceChatHistoryQuery(serviceApi: Pick<ServiceApi, 'getServiceChatHistory'>, serviceOrderNo: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.serviceOrderHistory(serviceOrderNo),
    queryFn: async () => serviceChatPageOf(await serviceApi.getServiceChatHistory(serviceOrderNo, { limit: CHAT_HISTORY_LIMIT })),
    enabled: signedIn && serviceOrderNo !== '',
  });
}

import type { MarketStackParamList } from '@/navigation/types';

import { lazyScreen, type ScreenLoader } from './lazyScreen';

type ServiceRouteName = Exclude<keyof MarketStackParamList, 'MarketHome'>;

/**
 * The paid-service screens in this build. The root stack and the Market tab's stack both register
 * every one of them, so a service screen opened inside the tab keeps the tab bar. Their order:
 * ChatServiceOrder, ServiceCreate, ServiceHome, ServiceOrders, ServiceOrderDetail,
 * ServicePayment, ServiceWorkbench.
 */
export const SERVICE_SCREENS: Partial<Record<ServiceRouteName, ScreenLoader>> = {
  ChatServiceOrder: lazyScreen(
    () => import('@/features/messages/screens/ChatServiceOrderScreen'),
    'ChatServiceOrderScreen',
  ),
  ServiceCreate: lazyScreen(() => import('@/features/services/screens/ServiceCreateScreen'), 'ServiceCreateScreen'),
  ServiceHome: lazyScreen(() => import('@/features/services/screens/ServiceHomeScreen'), 'ServiceHomeScreen'),
  ServiceOrders: lazyScreen(() => import('@/features/services/screens/ServiceOrdersScreen'), 'ServiceOrdersScreen'),
  ServiceOrderDetail: lazyScreen(
    () => import('@/features/services/screens/ServiceOrderDetailScreen'),
    'ServiceOrderDetailScreen',
  ),
  ServicePayment: lazyScreen(() => import('@/features/services/screens/ServicePaymentScreen'), 'ServicePaymentScreen'),
  ServiceWorkbench: lazyScreen(() => import('@/features/workbench/screens/ServiceWorkbenchScreen'), 'ServiceWorkbenchScreen'),
};

import { useQuery } from '@tanstack/react-query';

import { useSignedIn } from '@/core/auth/authStore';
import type { ServiceApi } from '@/features/services/api';

import { workbenchKeys } from './workbenchKeys';
import { acceptedListQuery, hallListQuery, type AcceptedOrderFilter } from './workbenchRules';

export function useWorkbenchDepositQuery(api: Pick<ServiceApi, 'getServiceDepositStatus'>) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: workbenchKeys.deposit(),
    queryFn: () => api.getServiceDepositStatus(),
    enabled: signedIn,
  });
}

/** The hall's orders of one type; asked only while its panel is `shown`. */
export function useWorkbenchHallQuery(api: Pick<ServiceApi, 'getServiceHallOrders'>, serviceType: number, shown: boolean) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: workbenchKeys.hall(serviceType),
    queryFn: () => api.getServiceHallOrders(hallListQuery(serviceType)),
    enabled: signedIn && shown,
  });
}

/** The worker's accepted orders of one type and filter; asked only while its panel is `shown`. */
export function useWorkbenchAcceptedQuery(
  api: Pick<ServiceApi, 'getServiceOrders'>,
  serviceType: number,
  filter: AcceptedOrderFilter,
  shown: boolean,
) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: workbenchKeys.accepted(serviceType, filter),
    queryFn: () => api.getServiceOrders(acceptedListQuery(serviceType, filter)),
    enabled: signedIn && shown,
  });
}

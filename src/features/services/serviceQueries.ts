import { useQuery } from '@tanstack/react-query';

import type { ServiceApi } from './api';
import { serviceKeys } from './serviceKeys';

/** The service home loads one page of this many products and does not page further. */
const SERVICE_HOME_PAGE_SIZE = 50;

export function useServiceCenterConfigQuery(api: ServiceApi) {
  return useQuery({ queryKey: serviceKeys.centerConfig(), queryFn: () => api.getServiceCenterConfig() });
}

/** One list per type, cached apart; 0 sends no type. */
export function useServiceProductsQuery(api: ServiceApi, serviceType: number) {
  return useQuery({
    queryKey: serviceKeys.products(serviceType),
    queryFn: () => api.getServiceProducts({ page: 1, pageSize: SERVICE_HOME_PAGE_SIZE, serviceType }),
  });
}

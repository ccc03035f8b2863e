import { httpClient, type HttpClient } from '@/core/http/httpClient';

import type { CurrentUser } from './currentUser';

/** The counters behind the Profile tab's entry badges. */
export interface BusinessBadgeCounts {
  account: number;
  rental: number;
  service: number;
  rentalDemand: number;
}

function count(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function mapBusinessBadgeCounts(data: unknown): BusinessBadgeCounts {
  const row = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    account: count(row.account_count),
    rental: count(row.rental_order_count),
    service: count(row.service_order_count),
    rentalDemand: count(row.rental_demand_count),
  };
}

export function createProfileApi(client: HttpClient = httpClient) {
  return {
    getUserInfo: async (): Promise<CurrentUser> =>
      (await client.get('/api/public/auth/user-info')).data?.data as CurrentUser,
    getBusinessBadgeCounts: async (): Promise<BusinessBadgeCounts> =>
      mapBusinessBadgeCounts((await client.get('/api/public/auth/business-badges')).data?.data),
  };
}

export type ProfileApi = ReturnType<typeof createProfileApi>;

export const profileApi: ProfileApi = createProfileApi();

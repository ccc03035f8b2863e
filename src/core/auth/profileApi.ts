/*
 * Reads account data over the shared HTTP client and unwraps it: the client's answer holds a body
 * in `data`, and the payload sits in that body's own `data`. The badge counters are mapped into
 * numbers, while the user record passes through as the server sent it.
 */
import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { numberOrZero, rowOf } from '@/core/http/records';

import type { CurrentUser } from './currentUser';

/** The counters behind the Profile tab's entry badges. */
export interface BusinessBadgeCounts {
  account: number;
  rental: number;
  service: number;
  rentalDemand: number;
}

export function mapBusinessBadgeCounts(data: unknown): BusinessBadgeCounts {
  const row = rowOf(data);
  return {
    account: numberOrZero(row.account_count),
    rental: numberOrZero(row.rental_order_count),
    service: numberOrZero(row.service_order_count),
    rentalDemand: numberOrZero(row.rental_demand_count),
  };
}

function createProfileApi(client: HttpClient = httpClient) {
  return {
    // The cast checks nothing at run time: a body without `data` resolves to undefined, which
    // useCurrentUserQuery returns as null.
    getUserInfo: async (): Promise<CurrentUser> =>
      (await client.get('/api/public/auth/user-info')).data?.data as CurrentUser,
    getBusinessBadgeCounts: async (): Promise<BusinessBadgeCounts> =>
      mapBusinessBadgeCounts((await client.get('/api/public/auth/business-badges')).data?.data),
  };
}

export type ProfileApi = ReturnType<typeof createProfileApi>;

export const profileApi: ProfileApi = createProfileApi();

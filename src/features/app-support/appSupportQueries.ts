import { useQuery } from '@tanstack/react-query';

import type { AppSupportApi, VersionPolicy } from './api';
import { appSupportKeys } from './appSupportKeys';
import { markCheckedAt } from './updateCounters';

/** Device registration, then the remote configuration; once per start, never retried. */
export function useAppSupportBootstrapQuery(appSupportApi: AppSupportApi, enabled: boolean) {
  return useQuery({
    queryKey: appSupportKeys.bootstrap(),
    queryFn: async () => {
      // A failed registration ends here: the configuration is not fetched.
      const device = await appSupportApi.registerDevice();
      const config = await appSupportApi.getConfig();
      return { device, config };
    },
    enabled,
    retry: false,
  });
}

/** The version policy, asked only while a check is due (`enabled`); never retried. */
export function useVersionPolicyQuery(fetchVersion: () => Promise<VersionPolicy | null>, enabled: boolean) {
  return useQuery({
    queryKey: appSupportKeys.version(),
    queryFn: async () => {
      const fetched = await fetchVersion();
      // Only enabled while a check is due.
      markCheckedAt(Date.now());
      return fetched;
    },
    enabled,
    retry: false,
  });
}

import { useQuery } from '@tanstack/react-query';

import type { AccountApi } from '@/features/accounts/accountApi';
import { DELTA_RENTAL_GAME_TYPE } from '@/features/accounts/accountRecords';

import { ownedItemGroupsOf } from './listingRules';
import { publishKeys } from './publishKeys';

/** The two configuration loads of the publishing screens; a substitute service may lack either. */
export type PublishingConfigApi = Partial<Pick<AccountApi, 'getRentalUploadConfig' | 'getFilterConfig'>>;

interface ConfigReading {
  /** false: nothing is asked (signed out). */
  enabled: boolean;
  /**
   * "once": one load per sign-in for a screen that stays mounted (the Publish tab); "mount": read
   * again whenever the screen opens (the edit form).
   */
  freshness: 'once' | 'mount';
}

// A failed load keeps the defaults at once: no retry, and no reload behind the owner's back.
const configOptions = ({ enabled, freshness }: ConfigReading) => ({
  enabled,
  retry: false,
  staleTime: freshness === 'once' ? Infinity : 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
});

/** The publishing settings; absent while loading and after a failure (the defaults stay). */
export function useUploadConfigQuery(api: PublishingConfigApi, reading: ConfigReading) {
  const { getRentalUploadConfig } = api;
  return useQuery({
    queryKey: publishKeys.uploadConfig(),
    queryFn: () => (getRentalUploadConfig as NonNullable<typeof getRentalUploadConfig>).call(api),
    ...configOptions({ ...reading, enabled: reading.enabled && typeof getRentalUploadConfig === 'function' }),
  });
}

/** The owned-item groups in the server's order; absent while loading and after a failure (none shown). */
export function useOwnedItemGroupsQuery(api: PublishingConfigApi, reading: ConfigReading) {
  const { getFilterConfig } = api;
  return useQuery({
    queryKey: publishKeys.ownedItemGroups(),
    queryFn: async () => ownedItemGroupsOf(await (getFilterConfig as NonNullable<typeof getFilterConfig>).call(api, DELTA_RENTAL_GAME_TYPE)),
    ...configOptions({ ...reading, enabled: reading.enabled && typeof getFilterConfig === 'function' }),
  });
}

/** The listing an owner edits, again at every opening; no request without a valid id. */
export function useEditedListingQuery(api: Pick<AccountApi, 'getAccountDetail'> | undefined, accountId: number | null) {
  return useQuery({
    queryKey: publishKeys.editedListing(accountId),
    queryFn: () => (api as Pick<AccountApi, 'getAccountDetail'>).getAccountDetail(accountId as number),
    enabled: !!api && accountId !== null,
    retry: false,
    staleTime: 0,
    // Dropped when the form closes: the next opening starts blank and waits for its own answer.
    gcTime: 0,
    // The form is filled once from it: a reload behind the owner's back would change nothing shown.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

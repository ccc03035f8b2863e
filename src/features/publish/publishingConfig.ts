import type { AccountApi } from '@/features/accounts/accountApi';
import { DELTA_RENTAL_GAME_TYPE, type FilterGroup, type RentalUploadConfig } from '@/features/accounts/accountRecords';

import { ownedItemGroupsOf } from './listingRules';

/** The two configuration loads of the publishing screens; a substitute service may lack either. */
export type PublishingConfigApi = Partial<Pick<AccountApi, 'getRentalUploadConfig' | 'getFilterConfig'>>;

interface PublishingConfigHandlers {
  /** The publishing settings; not called when they fail (the defaults stay). */
  onUploadConfig: (config: RentalUploadConfig) => void;
  /** The owned-item groups in the server's order; none when they fail. */
  onGroups: (groups: FilterGroup[]) => void;
}

/** Starts the loads the service offers; the returned function drops the answers still to come. */
export function loadPublishingConfig(api: PublishingConfigApi, handlers: PublishingConfigHandlers): () => void {
  let current = true;
  const { getRentalUploadConfig, getFilterConfig } = api;
  if (typeof getRentalUploadConfig === 'function') {
    getRentalUploadConfig.call(api).then(
      (config) => {
        if (current) handlers.onUploadConfig(config);
      },
      () => undefined,
    );
  }
  if (typeof getFilterConfig === 'function') {
    getFilterConfig.call(api, DELTA_RENTAL_GAME_TYPE).then(
      (groups) => {
        if (current) handlers.onGroups(ownedItemGroupsOf(groups));
      },
      () => {
        if (current) handlers.onGroups([]);
      },
    );
  }
  return () => {
    current = false;
  };
}

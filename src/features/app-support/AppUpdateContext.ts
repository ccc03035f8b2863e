import { createContext, useContext } from 'react';

import type { VersionPolicy } from './api';

export interface AppUpdateContextValue {
  /** The manual update check; resolves when done and never fails. */
  checkForUpdate: () => Promise<void>;
  /** True while an optional update is on offer, also after the user dismissed it. */
  hasOptionalUpdate: boolean;
  /** The policy of that optional update. */
  latestVersionPolicy?: VersionPolicy;
  updateCheckEnabled: boolean;
}

const OUTSIDE_BOOTSTRAP: AppUpdateContextValue = {
  checkForUpdate: async () => undefined,
  hasOptionalUpdate: false,
  updateCheckEnabled: false,
};

export const AppUpdateContext = createContext<AppUpdateContextValue>(OUTSIDE_BOOTSTRAP);

export function useAppUpdate(): AppUpdateContextValue {
  return useContext(AppUpdateContext);
}

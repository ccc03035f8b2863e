/** Query keys of the app-support area. */
export const appSupportKeys = {
  all: ['app-support'] as const,
  /** Device registration followed by the remote configuration. */
  bootstrap: () => [...appSupportKeys.all, 'bootstrap'] as const,
  /** The version policy, or null. */
  version: () => [...appSupportKeys.all, 'version'] as const,
};

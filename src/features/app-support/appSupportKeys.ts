const ROOT = ['app-support'] as const;

/** Query keys of the app-support area. */
export const appSupportKeys = {
  all: () => ROOT,
  /** Device registration followed by the remote configuration. */
  bootstrap: () => [...ROOT, 'bootstrap'] as const,
  /** The version policy, or null. */
  version: () => [...ROOT, 'version'] as const,
};

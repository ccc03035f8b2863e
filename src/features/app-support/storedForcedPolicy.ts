/**
 * The last forced update, kept across restarts. The version policy is fetched at most once a
 * day, so without this a user could close a forced-update screen by restarting the app.
 */
import { APP_UPDATE_FORCED_POLICY_KEY, appStorage, type KeyValueStore } from '@/core/storage/kvStore';

import { mapVersion, type VersionPolicy } from './api';

/** The stored forced policy, or null when none is stored or it cannot be read. */
function readStoredForcedPolicy(storage: KeyValueStore = appStorage): VersionPolicy | null {
  const text = storage.getString(APP_UPDATE_FORCED_POLICY_KEY);
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as Record<string, unknown> | null;
    if (!stored || typeof stored !== 'object') return null;
    // Through the wire mapper, so a damaged entry still gives well-typed fields.
    return mapVersion({
      enabled: true,
      latest_version: stored.latestVersion,
      latest_version_code: stored.latestVersionCode,
      min_supported_version: stored.minSupportedVersion,
      min_supported_version_code: stored.minSupportedVersionCode,
      force_update: stored.forceUpdate,
      force_reason: stored.forceReason,
      message: stored.message,
      release_notes: stored.releaseNotes,
      download_url: stored.downloadUrl,
    });
  } catch {
    return null;
  }
}

export function storeForcedPolicy(policy: VersionPolicy, storage: KeyValueStore = appStorage): void {
  storage.set(APP_UPDATE_FORCED_POLICY_KEY, JSON.stringify(policy));
}

export function clearStoredForcedPolicy(storage: KeyValueStore = appStorage): void {
  storage.remove(APP_UPDATE_FORCED_POLICY_KEY);
}

/**
 * The stored forced policy that still applies to this build at start. Once the app runs the
 * policy's latest code (or a later one) the entry has done its job and is removed.
 */
export function takeStoredForcedPolicyAtStart(
  currentVersionCode: number,
  storage: KeyValueStore = appStorage,
): VersionPolicy | null {
  const policy = readStoredForcedPolicy(storage);
  if (!policy) {
    clearStoredForcedPolicy(storage);
    return null;
  }
  if (currentVersionCode > 0 && currentVersionCode >= policy.latestVersionCode) {
    clearStoredForcedPolicy(storage);
    return null;
  }
  return policy;
}

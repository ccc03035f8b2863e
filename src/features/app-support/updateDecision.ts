import { numberOr, trimmedStringOf } from '@/core/http/records';
import { isOpenableExternalUrl } from '@/core/linking/deeplinkClient';

import type { VersionPolicy } from './api';

type AppUpdateDecision =
  | { kind: 'none' }
  | { kind: 'optional'; policy: VersionPolicy }
  | { kind: 'forced'; policy: VersionPolicy };

interface AppUpdateDecisionInput {
  currentVersionCode: number;
  policy: VersionPolicy | null | undefined;
  /** A second force flag beside the policy's own `forceUpdate`. */
  serviceForced?: boolean;
}

const NO_UPDATE: AppUpdateDecision = { kind: 'none' };

/**
 * The policy's download address when the app may open it, else "". Only https links count: a
 * package fetched over plain HTTP (or any other scheme) could be swapped on the way.
 */
export function getInstallableDownloadUrl(policy: Pick<VersionPolicy, 'downloadUrl'> | null | undefined): string {
  const url = trimmedStringOf(policy?.downloadUrl) ?? '';
  if (!url || !/^https:/i.test(url)) return '';
  return isOpenableExternalUrl(url, false) ? url : '';
}

export function getAppUpdateDecision({
  currentVersionCode,
  policy,
  serviceForced = false,
}: AppUpdateDecisionInput): AppUpdateDecision {
  // Code 0 means the native side could not tell: never nag a build that cannot compare itself.
  if (typeof currentVersionCode !== 'number' || !Number.isFinite(currentVersionCode) || currentVersionCode <= 0) {
    return NO_UPDATE;
  }
  if (!policy) return NO_UPDATE;
  const latestCode = numberOr(policy.latestVersionCode, 0);
  const minimumCode = numberOr(policy.minSupportedVersionCode, 0);
  const newer = latestCode > currentVersionCode;
  // Forcing without a way to install would lock the user out for good.
  const installable = newer && getInstallableDownloadUrl(policy) !== '';
  if (installable && currentVersionCode < minimumCode) return { kind: 'forced', policy };
  if (installable && (serviceForced || policy.forceUpdate === true)) return { kind: 'forced', policy };
  if (newer) return { kind: 'optional', policy };
  return NO_UPDATE;
}

import { useCallback, useState } from 'react';

import { finiteNumberOf } from '@/core/http/records';
import {
  APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY,
  APP_UPDATE_LAST_CHECK_AT_KEY,
  APP_UPDATE_LAUNCH_COUNT_KEY,
  APP_UPDATE_PROMPT_AT_KEY,
  APP_UPDATE_PROMPT_COUNT_KEY,
  APP_UPDATE_PROMPT_VERSION_KEY,
  appStorage,
  LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY,
  type KeyValueStore,
} from '@/core/storage/kvStore';

/** At most one automatic version fetch a day. */
export const MIN_CHECK_INTERVAL_MS = 86_400_000;
/** At least three days between automatic prompts for one version code. */
export const MIN_PROMPT_INTERVAL_MS = 259_200_000;
/** Automatic prompts per version code. */
export const MAX_PROMPT_COUNT = 5;

interface AtTime {
  now?: number;
  storage?: KeyValueStore;
}

interface ForVersion extends AtTime {
  versionCode: number | null | undefined;
}

/** A stored number that counts: finite, else 0. */
function readNumber(storage: KeyValueStore, key: string): number {
  return finiteNumberOf(storage.getNumber(key)) ?? 0;
}

function isVersionCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isFinite(code) && code !== 0;
}

/**
 * Whether `last` lies less than `interval` before `now`. A time after `now` means the clock was
 * set back since; it does not hold anything off, or one wrong clock could silence checks for years.
 */
function isWithin(last: number, now: number, interval: number): boolean {
  return last > 0 && last <= now && now - last < interval;
}

export function getLaunchCount(storage: KeyValueStore = appStorage): number {
  return readNumber(storage, APP_UPDATE_LAUNCH_COUNT_KEY);
}

export function recordLaunch(storage: KeyValueStore = appStorage): number {
  const count = getLaunchCount(storage) + 1;
  storage.set(APP_UPDATE_LAUNCH_COUNT_KEY, count);
  return count;
}

export function markCheckedAt(time: number = Date.now(), storage: KeyValueStore = appStorage): void {
  storage.set(APP_UPDATE_LAST_CHECK_AT_KEY, time);
}

export function shouldCheckForUpdate({ now = Date.now(), storage = appStorage }: AtTime = {}): boolean {
  return !isWithin(readNumber(storage, APP_UPDATE_LAST_CHECK_AT_KEY), now, MIN_CHECK_INTERVAL_MS);
}

/** The prompt counter of a code; a code other than the stored one starts afresh. */
function readPromptCounter(storage: KeyValueStore, versionCode: number) {
  if (readNumber(storage, APP_UPDATE_PROMPT_VERSION_KEY) !== versionCode) return { count: 0, at: 0 };
  return {
    count: readNumber(storage, APP_UPDATE_PROMPT_COUNT_KEY),
    at: readNumber(storage, APP_UPDATE_PROMPT_AT_KEY),
  };
}

export function shouldPromptOptionalUpdate({ versionCode, now = Date.now(), storage = appStorage }: ForVersion): boolean {
  if (!isVersionCode(versionCode)) return false;
  const { count, at } = readPromptCounter(storage, versionCode);
  if (count >= MAX_PROMPT_COUNT) return false;
  return !isWithin(at, now, MIN_PROMPT_INTERVAL_MS);
}

export function markOptionalUpdatePrompted({ versionCode, now = Date.now(), storage = appStorage }: ForVersion): void {
  if (!isVersionCode(versionCode)) return;
  const { count } = readPromptCounter(storage, versionCode);
  storage.set(APP_UPDATE_PROMPT_VERSION_KEY, versionCode);
  storage.set(APP_UPDATE_PROMPT_COUNT_KEY, count + 1);
  storage.set(APP_UPDATE_PROMPT_AT_KEY, now);
}

interface UpdateDismissal {
  dismiss: (code: number) => void;
  isDismissed: boolean;
}

/** The version code the user waved away, read once; `dismiss` takes effect at once. */
export function useUpdateDismissal(versionCode: number | null | undefined): UpdateDismissal {
  const [dismissedCode, setDismissedCode] = useState(() =>
    readNumber(appStorage, APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY),
  );
  const dismiss = useCallback((code: number) => {
    appStorage.set(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY, code);
    // The older form of the dismissal is never read; each dismissal clears it out.
    appStorage.remove(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY);
    setDismissedCode(code);
  }, []);
  return { dismiss, isDismissed: isVersionCode(versionCode) && versionCode === dismissedCode };
}

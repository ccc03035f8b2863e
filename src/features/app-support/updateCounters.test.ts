/*
 * Checks the stored counters that limit how often the app looks for an update and prompts for an
 * optional one, and the hook that remembers a dismissed version code. The counter tests give each
 * case its own in-memory store and pass `now` explicitly, so no real clock or leftover value
 * affects them. The hook has no storage parameter and works on the shared `appStorage`, so its
 * keys are removed before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY,
  APP_UPDATE_LAST_CHECK_AT_KEY,
  APP_UPDATE_LAUNCH_COUNT_KEY,
  APP_UPDATE_PROMPT_AT_KEY,
  APP_UPDATE_PROMPT_COUNT_KEY,
  APP_UPDATE_PROMPT_VERSION_KEY,
  appStorage,
  LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY,
} from '@/core/storage/kvStore';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';

import {
  getLaunchCount,
  markCheckedAt,
  markOptionalUpdatePrompted,
  MAX_PROMPT_COUNT,
  MIN_CHECK_INTERVAL_MS,
  MIN_PROMPT_INTERVAL_MS,
  recordLaunch,
  shouldCheckForUpdate,
  shouldPromptOptionalUpdate,
  useUpdateDismissal,
} from './updateCounters';

/**
 * A fixed time in milliseconds, far enough from 0 that going back two days still gives a positive
 * stamp; a stamp of 0 would read as never checked.
 */
const NOW = 1_700_000_000_000;
/**
 * One hour in milliseconds, so 24 * HOUR is 86,400,000.
 */
const HOUR = 3_600_000;

describe('update counters', () => {
  it('keeps the documented intervals', () => {
    // Written in hours as a second way of stating the constants, so a slip in the long millisecond
    // numbers shows up here.
    expect([MIN_CHECK_INTERVAL_MS, MIN_PROMPT_INTERVAL_MS, MAX_PROMPT_COUNT]).toEqual([24 * HOUR, 72 * HOUR, 5]);
  });

  it('an empty store: a check is due, no launches, a prompt is allowed for any non-zero code', () => {
    const storage = createMemoryKeyValueStore();
    expect(shouldCheckForUpdate({ now: NOW, storage })).toBe(true);
    expect(getLaunchCount(storage)).toBe(0);
    expect(shouldPromptOptionalUpdate({ versionCode: 120, now: NOW, storage })).toBe(true);
  });

  it('counts launches and reads only finite stored numbers', () => {
    // A string under a number key must count as 0 and not break the counting: the next launch is
    // then number 1.
    const storage = createMemoryKeyValueStore({ [APP_UPDATE_LAUNCH_COUNT_KEY]: 'seven' });
    expect(getLaunchCount(storage)).toBe(0);
    expect(recordLaunch(storage)).toBe(1);
    expect(recordLaunch(storage)).toBe(2);
    expect(storage.getNumber(APP_UPDATE_LAUNCH_COUNT_KEY)).toBe(2);
    // Infinity is a number but not a finite one. Adding 1 to it would leave the counter stuck, so
    // it reads as 0.
    storage.set(APP_UPDATE_LAUNCH_COUNT_KEY, Number.POSITIVE_INFINITY);
    expect(getLaunchCount(storage)).toBe(0);
  });

  it.each([
    ['never checked', undefined, true],
    ['checked 23 h 59 min ago', NOW - 24 * HOUR + 60_000, false],
    ['checked 1 ms short of 24 h ago', NOW - 24 * HOUR + 1, false],
    ['checked exactly 24 h ago', NOW - 24 * HOUR, true],
    ['checked 2 days ago', NOW - 48 * HOUR, true],
    // A last check in the future means the clock was set back: do not wait for it.
    ['a last check in the future', NOW + HOUR, true],
  ])('%s: check due %p', (_name, lastCheck, due) => {
    const storage = createMemoryKeyValueStore();
    // The first row writes nothing, so the key is really missing rather than set to undefined.
    if (lastCheck !== undefined) markCheckedAt(lastCheck, storage);
    expect(storage.getNumber(APP_UPDATE_LAST_CHECK_AT_KEY)).toBe(lastCheck);
    // The window is half open: at 24 h less 1 ms the check is held off, and at exactly 24 h it is
    // due.
    expect(shouldCheckForUpdate({ now: NOW, storage })).toBe(due);
  });

  it('allows five automatic prompts per code, 72 h apart, and a new code at once', () => {
    const storage = createMemoryKeyValueStore();
    let now = NOW;
    // The five prompts fall at NOW plus 0, 72, 144, 216 and 288 h. Each is asked for before it is
    // marked, so both the count and the interval are tested at their limits.
    for (let prompt = 1; prompt <= 5; prompt += 1) {
      expect(shouldPromptOptionalUpdate({ versionCode: 120, now, storage })).toBe(true);
      markOptionalUpdatePrompted({ versionCode: 120, now, storage });
      expect(storage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY)).toBe(prompt);
      // Also runs after the fifth prompt, which leaves `now` at NOW + 360 h, when the interval has
      // passed and the count alone can refuse.
      now += 72 * HOUR;
    }
    // The sixth is refused, however long ago the fifth was.
    expect(shouldPromptOptionalUpdate({ versionCode: 120, now: now + 1000 * HOUR, storage })).toBe(false);

    // Steps back to the moment of the fifth prompt, NOW + 288 h.
    const lastFor120 = now - 72 * HOUR;
    // One hour after the last prompt for 120 is well inside the 72 h, yet 121 is allowed, because
    // a different code starts with a count and time of 0.
    expect(shouldPromptOptionalUpdate({ versionCode: 121, now: lastFor120 + HOUR, storage })).toBe(true);
    // Marking the new code overwrites the single stored counter: the count goes to 1, not 6.
    markOptionalUpdatePrompted({ versionCode: 121, now: lastFor120 + HOUR, storage });
    expect([
      storage.getNumber(APP_UPDATE_PROMPT_VERSION_KEY),
      storage.getNumber(APP_UPDATE_PROMPT_COUNT_KEY),
      storage.getNumber(APP_UPDATE_PROMPT_AT_KEY),
    ]).toEqual([121, 1, lastFor120 + HOUR]);
  });

  // Covers both sides of the interval for one code; at exactly 72 h the prompt is allowed again.
  it.each([
    [71, false],
    [72, true],
  ])('a prompt %p h after the last for the same code: %p', (hours, allowed) => {
    const storage = createMemoryKeyValueStore();
    markOptionalUpdatePrompted({ versionCode: 120, now: NOW, storage });
    expect(shouldPromptOptionalUpdate({ versionCode: 120, now: NOW + hours * HOUR, storage })).toBe(allowed);
  });

  // Zero, missing and NaN codes identify no version, so they are refused before the store is
  // consulted.
  it.each([0, undefined, null, Number.NaN])('no prompt for version code %p', (versionCode) => {
    expect(shouldPromptOptionalUpdate({ versionCode, now: NOW, storage: createMemoryKeyValueStore() })).toBe(false);
  });
});

describe('useUpdateDismissal', () => {
  // Both keys outlive a test in the shared store; a 120 left by one test would make the next one
  // start as dismissed.
  beforeEach(() => {
    appStorage.remove(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY);
    appStorage.remove(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY);
  });

  it('dismisses only that code, at once, and deletes the older key', () => {
    appStorage.set(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY, '1.1.0');
    // The code is passed as a prop so that `rerender` can change it while the hook keeps its
    // state.
    const { result, rerender } = renderHook(({ code }: { code: number | undefined }) => useUpdateDismissal(code), {
      initialProps: { code: 120 as number | undefined },
    });
    expect(result.current.isDismissed).toBe(false);
    // The new state must show on the same mounted hook without a remount, as the store is read in
    // the state initializer alone.
    act(() => result.current.dismiss(120));
    expect(result.current.isDismissed).toBe(true);
    expect(appStorage.getNumber(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY)).toBe(120);
    expect(appStorage.getString(LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY)).toBeUndefined();

    // The dismissed code is still 120 in the state; 121 simply does not match it, so a newer
    // version is offered again.
    rerender({ code: 121 });
    expect(result.current.isDismissed).toBe(false);
    rerender({ code: undefined });
    expect(result.current.isDismissed).toBe(false);
  });

  it('reads the stored code on first use, and never counts code 0 as dismissed', () => {
    appStorage.set(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY, 120);
    expect(renderHook(() => useUpdateDismissal(120)).result.current.isDismissed).toBe(true);
    // Storing the value affects the next mount, hence the fresh `renderHook` below. There 0 equals
    // the stored 0, and the version-code check is what keeps it from counting as dismissed.
    appStorage.set(APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY, 0);
    expect(renderHook(() => useUpdateDismissal(0)).result.current.isDismissed).toBe(false);
  });
});

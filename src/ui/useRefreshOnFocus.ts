import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Data older than this is reloaded when its screen regains focus. */
export const DEFAULT_FOCUS_REFRESH_INTERVAL_MS = 30_000;

/** One data source of a screen. */
export interface RefreshOnFocusTarget {
  /** false: never reloaded on focus (absent counts as true). */
  enabled?: boolean;
  /** A load of this source is running: skip it. */
  isRefreshing?: boolean;
  refresh: () => unknown;
  /** Time of the last successful load (ms since the epoch); 0 or absent when none. */
  updatedAt?: number;
}

export interface RefreshOnFocusOptions {
  enabled?: boolean;
  minIntervalMs?: number;
  skipInitialFocus?: boolean;
}

/** Whether one source is due for a reload on focus. */
export function shouldRefreshOnFocusTarget(
  target: RefreshOnFocusTarget,
  now: number,
  minIntervalMs: number,
  lastTriggeredAt: number = 0,
): boolean {
  if (target.enabled === false || target.isRefreshing === true) return false;
  const updatedAt = typeof target.updatedAt === 'number' && target.updatedAt > 0 ? target.updatedAt : 0;
  const reference = updatedAt > 0 ? updatedAt : lastTriggeredAt;
  if (!(reference > 0)) return true;
  return now - reference >= minIntervalMs;
}

function startQuietly(refresh: () => unknown): void {
  try {
    const result = refresh();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      // A failed reload shows in the source's own error state, not here.
      (result as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // Same: the source reports its own failure.
  }
}

/**
 * Reloads the screen's sources that are due each time the screen regains focus (not on the
 * first focus by default). Sources are told apart by position: keep the list in a fixed order.
 */
export function useRefreshOnFocus(
  targets: readonly RefreshOnFocusTarget[],
  options: RefreshOnFocusOptions = {},
): void {
  const {
    enabled = true,
    minIntervalMs = DEFAULT_FOCUS_REFRESH_INTERVAL_MS,
    skipInitialFocus = true,
  } = options;

  // The pass reads the latest draw's values, not those of the draw that installed it.
  const targetsRef = useRef(targets);
  // Declared before the focus effect, so it has run by the time a pass on mount reads it.
  useEffect(() => {
    targetsRef.current = targets;
  });
  const hadFirstFocusRef = useRef(false);
  const lastTriggeredRef = useRef<number[]>([]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      if (skipInitialFocus && !hadFirstFocusRef.current) {
        hadFirstFocusRef.current = true;
        return;
      }
      hadFirstFocusRef.current = true;
      const now = Date.now();
      const last = lastTriggeredRef.current;
      targetsRef.current.forEach((target, index) => {
        if (!shouldRefreshOnFocusTarget(target, now, minIntervalMs, last[index] ?? 0)) return;
        last[index] = now;
        startQuietly(() => target.refresh());
      });
    }, [enabled, minIntervalMs, skipInitialFocus]),
  );
}

import { useEffect, useState } from 'react';

/**
 * The current time in ms, refreshed once per interval so that countdowns redraw (a clock, not a poll). The timer stops
 * when the owner goes away, or while `enabled` is false (signed out).
 */
export function useClockTick(intervalMs = 1_000, enabled = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, enabled]);
  return now;
}

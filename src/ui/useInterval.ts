import { useEffect, useRef, useState } from 'react';

interface IntervalOptions {
  /** Runs while true. */
  active: boolean;
  intervalMs: number;
  /** A new value starts the timer over while active (a carousel with another number of banners). */
  round?: unknown;
  /** Runs at each tick; the newest callback of the screen is used. */
  onTick: () => void;
}

/**
 * A timer without an end of its own, for clocks and carousels; it stops when its screen closes.
 * A poll of the server is bounded instead: `useBoundedPoll`.
 */
export function useInterval({ active, intervalMs, round, onTick }: IntervalOptions): void {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => latest.current(), intervalMs);
    return () => clearInterval(timer);
  }, [active, intervalMs, round]);
}

/** The current time in ms, read again every `intervalMs` while `active`, so countdowns redraw. */
export function useClock(intervalMs: number, active = true): number {
  const [now, setNow] = useState(() => Date.now());
  useInterval({ active, intervalMs, onTick: () => setNow(Date.now()) });
  return now;
}

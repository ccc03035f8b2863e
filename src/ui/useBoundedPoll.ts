import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';

/** A poll ends by a count of ticks, a moment, or both; one of them is always given. */
export type PollBound = { limit: number; deadlineMs?: number | null } | { limit?: number; deadlineMs: number };

export type BoundedPollOptions = PollBound & {
  /** Polls while true; each turn to true starts a new round. */
  active: boolean;
  intervalMs: number;
  /** A new value starts a new round while active (a new code shown, a sheet opened again). */
  round?: unknown;
  /** A tick while the app is in the background is skipped and not counted. */
  skipInBackground?: boolean;
  /** Runs at each tick with its number, from 1; the newest callback of the screen is used. */
  onTick: (tick: number) => unknown;
  /** Runs once when the bound ends a round; not when the round is stopped from outside. */
  onSpent?: () => void;
};

/**
 * A payment poll with an end: a tick every `intervalMs`, at most `limit` of them and none from
 * `deadlineMs` on. A round also ends for good when its screen closes, the user signs out or the
 * signed-in identity changes (a later sign-in starts no round by itself), and it only starts
 * while signed in.
 */
export function useBoundedPoll({
  active,
  intervalMs,
  limit,
  deadlineMs = null,
  round,
  skipInBackground = false,
  onTick,
  onSpent,
}: BoundedPollOptions): void {
  const latest = useRef({ onTick, onSpent });
  useEffect(() => {
    latest.current = { onTick, onSpent };
  });

  useEffect(() => {
    const auth = useAuthStore.getState();
    if (!active || auth.status !== 'authenticated') return undefined;
    const identity = getAuthIdentity(auth);
    const spent = (ticks: number) => (limit !== undefined && ticks >= limit) || (deadlineMs !== null && Date.now() >= deadlineMs);
    if (spent(0)) {
      latest.current.onSpent?.();
      return undefined;
    }
    let ticks = 0;
    const timer = setInterval(() => {
      if (deadlineMs !== null && Date.now() >= deadlineMs) {
        end();
        return;
      }
      if (skipInBackground && !focusManager.isFocused()) return;
      ticks += 1;
      try {
        // A failed tick is the screen's to show; the next tick runs all the same.
        void Promise.resolve(latest.current.onTick(ticks)).catch(() => undefined);
      } catch {
        // As above, for a tick that throws at once.
      }
      if (spent(ticks)) end();
    }, intervalMs);
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (state.status !== 'authenticated' || getAuthIdentity(state) !== identity) stop();
    });
    function stop() {
      clearInterval(timer);
      unsubscribe();
    }
    function end() {
      stop();
      latest.current.onSpent?.();
    }
    return stop;
  }, [active, intervalMs, limit, deadlineMs, round, skipInBackground]);
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

interface SingleFlightOptions {
  /** The guard stays taken at least this long after a press (a navigation that takes a moment to show). */
  holdMs?: number;
}

interface SingleFlight {
  /** True while an action runs: the submit button shows it and stays disabled. */
  busy: boolean;
  /** Read at the moment of a press, before `busy` has been drawn. */
  isRunning: () => boolean;
  /** Runs the action unless one is running; a second press meanwhile does nothing. A failure reaches the caller. */
  run: (action: () => unknown) => Promise<void>;
  /** Takes the guard for a flow that ends elsewhere (a dialog's answer): false while it is taken. */
  begin: () => boolean;
  /** Gives the guard back (after `begin`, or to reset a flow that was dropped). */
  end: () => void;
  /** A press held by the hold alone (a navigation, a dialog opening): false while held. */
  takePress: () => boolean;
}

/** One submit at a time. The flag is set before the call, so a press before the redraw is ignored too. */
export function useSingleFlight({ holdMs = 0 }: SingleFlightOptions = {}): SingleFlight {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const holdUntil = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  const release = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    running.current = false;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    holdUntil.current = holdMs > 0 ? Date.now() + holdMs : 0;
    setBusy(true);
    return true;
  }, [holdMs]);

  const end = useCallback(() => {
    const left = holdUntil.current - Date.now();
    holdUntil.current = 0;
    if (left > 0 && running.current) {
      if (holdTimer.current) clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(release, left);
      return;
    }
    release();
  }, [release]);

  const run = useCallback(
    async (action: () => unknown) => {
      if (!begin()) return;
      try {
        await action();
      } finally {
        end();
      }
    },
    [begin, end],
  );

  const takePress = useCallback(() => {
    if (!begin()) return false;
    end();
    return true;
  }, [begin, end]);

  const isRunning = useCallback(() => running.current, []);

  // Stable between redraws unless `busy` changes, so callbacks may depend on the whole guard.
  return useMemo(() => ({ busy, isRunning, run, begin, end, takePress }), [busy, isRunning, run, begin, end, takePress]);
}

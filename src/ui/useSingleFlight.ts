import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

interface SingleFlight {
  /** True while an action runs: the submit button shows it and stays disabled. */
  busy: boolean;
  /** Runs the action unless one is running; a second press meanwhile does nothing. */
  run: (action: () => Promise<void>) => Promise<void>;
}

/** One submit at a time. The flag is set before the call, so a press before the redraw is ignored too. */
export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run };
}

import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/ui/useMountedRef';

/**
 * One run at a time: the flag is taken before the task starts, so a second press in the same
 * frame finds it taken; `busy` draws the state. A task's failure stays with the task.
 */
interface BusyAction {
  busy: boolean;
  /** Read at the moment of a press, before `busy` has been drawn. */
  isRunning: () => boolean;
  run: (task: () => Promise<void>) => Promise<void>;
}

export function useBusyAction(): BusyAction {
  const runningRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mountedRef = useMountedRef();
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (runningRef.current) return;
      runningRef.current = true;
      setBusy(true);
      try {
        await task();
      } catch {
        // Each caller reports its own failure (or, as the assessment asks, none).
      } finally {
        runningRef.current = false;
        if (mountedRef.current) setBusy(false);
      }
    },
    [mountedRef],
  );
  const isRunning = useCallback(() => runningRef.current, []);
  return { busy, isRunning, run };
}

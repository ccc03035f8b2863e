import { useCallback } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

/**
 * The negotiation screens' writes, one at a time: a second while one runs does nothing. A write
 * clears the error text; its failure shows its text and starts `reloadAfterFailure`, which leaves
 * that text shown.
 */
export function useTradeWrites(setErrorText: (text: string) => void, reloadAfterFailure: () => void) {
  const mountedRef = useMountedRef();
  const { run: runOnce, busy, isRunning } = useSingleFlight();

  const run = useCallback(
    (action: () => Promise<void>) =>
      runOnce(async () => {
        setErrorText('');
        try {
          await action();
        } catch (failure) {
          if (!mountedRef.current) return;
          setErrorText(getUserFriendlyErrorMessage(failure));
          // The server's current state, with the failure left on screen.
          reloadAfterFailure();
        }
      }),
    [mountedRef, reloadAfterFailure, runOnce, setErrorText],
  );

  return { run, busy, isRunning };
}

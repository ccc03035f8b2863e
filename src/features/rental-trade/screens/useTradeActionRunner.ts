import { useCallback, useRef, useState } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * Writes one at a time: a second action while one runs does nothing. An action clears the error
 * text; its failure shows its text and starts `reloadAfterFailure`, which leaves that text shown.
 * `lockRef` is set at once, for presses and polls that come before the busy state is drawn.
 */
export function useTradeActionRunner(setErrorText: (text: string) => void, reloadAfterFailure: () => void) {
  const mountedRef = useMountedRef();
  const lockRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (lockRef.current) return;
      lockRef.current = true;
      setBusy(true);
      setErrorText('');
      try {
        await action();
      } catch (failure) {
        if (mountedRef.current) {
          setErrorText(getUserFriendlyErrorMessage(failure));
          // The server's current state, with the failure left on screen.
          reloadAfterFailure();
        }
      } finally {
        lockRef.current = false;
        if (mountedRef.current) setBusy(false);
      }
    },
    [mountedRef, reloadAfterFailure, setErrorText],
  );

  return { run, busy, lockRef };
}

import { useEffect, useRef } from 'react';

import { useSignedIn } from './authStore';

/**
 * Calls `clear` each time the session ends while the caller stays mounted, so that what one user
 * typed or picked on a screen that outlives the sign-out (a tab, a screen deeper in a stack) is
 * not left for whoever signs in next.
 */
export function useClearOnSignOut(clear: () => void): void {
  const signedIn = useSignedIn();
  const wasSignedIn = useRef(signedIn);
  const latestClear = useRef(clear);
  useEffect(() => {
    latestClear.current = clear;
  });
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) latestClear.current();
    wasSignedIn.current = signedIn;
  }, [signedIn]);
}

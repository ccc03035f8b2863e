import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * While `waiting`, calls `again` each time the connection comes back or the app regains focus:
 * what failed is tried again by itself, as the query cache does for its own queries.
 */
export function useOnReturn(waiting: boolean, again: () => void): void {
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    const stopOnline = onlineManager.subscribe((online) => {
      if (online) latest.current();
    });
    const stopFocus = focusManager.subscribe((focused) => {
      if (focused) latest.current();
    });
    return () => {
      stopOnline();
      stopFocus();
    };
  }, [waiting]);
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { runMoneyCall, type MoneyCall, type MoneyCallOutcome } from '@/core/http/moneyCall';

import { useMountedRef } from './useMountedRef';
import { useOnReturn } from './useOnReturn';

/**
 * "confirming": the answer was lost and a re-read runs; "unconfirmed": the re-read failed too and
 * waits for the connection, the app's focus, a press of "重新确认" or the next try.
 */
export type MoneyCallPhase = 'idle' | 'confirming' | 'unconfirmed';

/** A failed re-read is tried again this long after, when nothing else woke it before. */
export const REREAD_RETRY_MS = 10_000;

export interface MoneyCallState {
  phase: MoneyCallPhase;
  /**
   * Sends the call once. Settles with the answer, or, when the answer was lost, only once a
   * re-read tells what happened; throws a definite failure.
   */
  run: <Answer, Found>(call: MoneyCall<Answer, Found>) => Promise<MoneyCallOutcome<Answer, Found>>;
  /** Tries the waiting re-read now ("重新确认"). */
  reread: () => void;
}

/** The state of a screen's money calls: the confirmation of a lost answer, woken by the events that may end it. */
export function useMoneyCall(): MoneyCallState {
  const [phase, setPhase] = useState<MoneyCallPhase>('idle');
  // Counts the waits, so that each one arms its own timer even when the phase reads the same.
  const [wait, setWait] = useState(0);
  const mounted = useMountedRef();
  const wake = useRef<(() => void) | null>(null);

  const reread = useCallback(() => wake.current?.(), []);

  useOnReturn(phase === 'unconfirmed', reread);
  useEffect(() => {
    if (phase !== 'unconfirmed') return undefined;
    const timer = setTimeout(reread, REREAD_RETRY_MS);
    return () => clearTimeout(timer);
  }, [phase, wait, reread]);

  const setIfMounted = useCallback(
    (next: MoneyCallPhase) => {
      if (mounted.current) setPhase(next);
    },
    [mounted],
  );

  const run = useCallback(
    async <Answer, Found>(call: MoneyCall<Answer, Found>) => {
      try {
        return await runMoneyCall(call, {
          onLost: () => setIfMounted('confirming'),
          // A closed screen never wakes it: the wait, and the call with it, simply ends there.
          waitToReread: () =>
            new Promise<void>((resolve) => {
              wake.current = () => {
                wake.current = null;
                setIfMounted('confirming');
                resolve();
              };
              if (mounted.current) setWait((count) => count + 1);
              setIfMounted('unconfirmed');
            }),
        });
      } finally {
        wake.current = null;
        setIfMounted('idle');
      }
    },
    [mounted, setIfMounted],
  );

  // Stable while the phase stays, so callers may keep it in their callbacks' dependencies.
  return useMemo(() => ({ phase, run, reread }), [phase, run, reread]);
}

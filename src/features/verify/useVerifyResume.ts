import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getAuthIdentity, useAuthStore } from '@/core/auth/authStore';
import { flagSet } from '@/core/http/records';

import { verifyApi as sharedVerifyApi, type FaceQueryResult, type VerifyApi } from './api';
import { clearPendingVerifySession, getPendingVerifySession, readPendingVerifySession } from './pendingVerifySession';

interface UseVerifyResumeOptions {
  enabled?: boolean;
  onVerified?: (result: FaceQueryResult) => unknown;
  verifyApi?: Pick<VerifyApi, 'querySdkFace'>;
}

/** Passed, already verified, or at level 2 (the number). */
export function isVerifiedResult(result: FaceQueryResult): boolean {
  return flagSet(result.passed) || flagSet(result.alreadyVerified) || result.verifyLevel === 2;
}

const BACKGROUND_STATES: readonly AppStateStatus[] = ['inactive', 'background'];

/**
 * Queries a face verification that was left pending, at once and on every return to the
 * foreground, one query at a time; a verified answer clears it and calls `onVerified`.
 */
export function useVerifyResume({ enabled = true, onVerified, verifyApi = sharedVerifyApi }: UseVerifyResumeOptions = {}): void {
  const inFlightRef = useRef(false);
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  // The check runs again once the user has loaded: a record of a user is undecided before.
  const userId = useAuthStore((state) => state.user?.id ?? null);

  useEffect(() => {
    if (!enabled) return undefined;

    const check = async () => {
      if (inFlightRef.current) return;
      const pending = getPendingVerifySession();
      if (!pending) return;
      inFlightRef.current = true;
      const identity = getAuthIdentity();
      try {
        const answer = await verifyApi.querySdkFace({ certifyId: pending.certifyId });
        // An answer that arrives under another sign-in is not this user's to act on.
        if (getAuthIdentity() !== identity || !isVerifiedResult(answer)) return;
        // A newer face check may have replaced the record meanwhile: leave that one alone.
        if (readPendingVerifySession()?.certifyId === pending.certifyId) clearPendingVerifySession();
        await onVerified?.(answer);
      } catch {
        // A failed check changes nothing; the next one asks again.
      } finally {
        inFlightRef.current = false;
      }
    };

    void check();
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appStateRef.current;
      appStateRef.current = next;
      if (next === 'active' && BACKGROUND_STATES.includes(previous)) void check();
    });
    return () => subscription.remove();
  }, [enabled, onVerified, verifyApi, userId]);
}

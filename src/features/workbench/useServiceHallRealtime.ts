import { useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import {
  appWebSocketClient,
  type AppWebSocketClient,
  type RealtimeChannel,
} from '@/core/realtime/appWebSocketClient';
import { useMountedRef } from '@/ui/useMountedRef';

/** A burst of hall changes gives one refresh this long after the last of them. */
const SERVICE_HALL_REFRESH_DELAY_MS = 350;
const SERVICE_HALL_REFRESH_FRAME = 'service_hall_refresh';

// One value for the life of the app: the socket is keyed by the channel's identity.
const SERVICE_HALL_CHANNEL: RealtimeChannel = { type: 'service-hall' };

export interface UseServiceHallRealtimeOptions {
  enabled?: boolean;
  /** Settles when the refresh is done, successfully or not. */
  onRefresh: () => Promise<unknown>;
  realtimeClient?: AppWebSocketClient;
}

/**
 * Keeps the hall current while enabled and signed in: refreshes 350 ms after the last
 * "service_hall_refresh" frame of a burst and after every reconnection (not the first connect).
 * The latest `onRefresh` runs, and a new one does not reconnect.
 */
export function useServiceHallRealtime({
  enabled = true,
  onRefresh,
  realtimeClient = appWebSocketClient,
}: UseServiceHallRealtimeOptions): { isRealtimeRefreshing: boolean } {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  // A socket belongs to the session its ticket was issued for.
  const sessionId = useAuthStore((state) => state.session?.sessionId ?? null);
  const [isRealtimeRefreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const refreshRef = useRef(onRefresh);
  // Declared before the subscribing effect, so it runs first on every commit.
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (!enabled || !signedIn) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let connectedBefore = false;

    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (mounted.current) setRefreshing(true);
        const settle = () => {
          if (mounted.current) setRefreshing(false);
        };
        Promise.resolve()
          .then(() => refreshRef.current())
          .then(settle, settle);
      }, SERVICE_HALL_REFRESH_DELAY_MS);
    };

    const subscription = realtimeClient.connect(SERVICE_HALL_CHANNEL, {
      onConnectionChange: (connected) => {
        if (!connected) return;
        if (connectedBefore) schedule();
        connectedBefore = true;
      },
      onMessage: (event) => {
        if (event.type === SERVICE_HALL_REFRESH_FRAME) schedule();
      },
    });
    return () => {
      // A refresh that has not started yet belongs to this subscription and goes with it.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      subscription.disconnect();
    };
  }, [enabled, signedIn, sessionId, realtimeClient, mounted]);

  return { isRealtimeRefreshing };
}

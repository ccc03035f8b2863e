import { useEffect, useRef } from 'react';

import { useAuthStore } from '@/core/auth/authStore';

import {
  appWebSocketClient,
  type AppWebSocketClient,
  type RealtimeChannel,
  type RealtimeHandlers,
} from './appWebSocketClient';

export interface UseMessageRealtimeOptions extends RealtimeHandlers {
  /** Compared by identity: keep one value for as long as it means the same subscription. */
  channel: RealtimeChannel;
  /** Only a given false keeps the channel closed. */
  enabled?: boolean;
  realtimeClient?: AppWebSocketClient;
}

/**
 * Keeps one subscription open while enabled and signed in. New handler functions never
 * reconnect: the latest ones are read at each call.
 */
export function useMessageRealtime({
  channel,
  enabled = true,
  onConnectionChange,
  onMessage,
  onUnreadSync,
  realtimeClient = appWebSocketClient,
}: UseMessageRealtimeOptions): void {
  const status = useAuthStore((state) => state.status);
  // A socket belongs to the session its ticket was issued for; another account gets its own.
  const sessionId = useAuthStore((state) => state.session?.sessionId ?? null);
  const handlers = useRef<RealtimeHandlers>({ onConnectionChange, onMessage, onUnreadSync });

  // Declared before the subscribing effect, so it runs first on every commit.
  useEffect(() => {
    handlers.current = { onConnectionChange, onMessage, onUnreadSync };
  });

  const signedIn = status === 'authenticated';
  useEffect(() => {
    if (!enabled || !signedIn) return undefined;
    const subscription = realtimeClient.connect(channel, {
      onConnectionChange: (connected) => handlers.current.onConnectionChange?.(connected),
      onMessage: (event) => handlers.current.onMessage?.(event),
      onUnreadSync: (sync) => handlers.current.onUnreadSync?.(sync),
    });
    return () => subscription.disconnect();
  }, [channel, enabled, signedIn, sessionId, realtimeClient]);
}

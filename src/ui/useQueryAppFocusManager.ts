import { focusManager, onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Online unless the platform says there is no connection; an unknown state counts as online. */
export const isOnlineNetworkState = (state: Partial<NetworkState> | null | undefined): boolean => state?.isConnected !== false;

/**
 * The query cache counts as focused exactly while the app is "active", and as online while the
 * platform reports a connection (on the phone its network state, on the web the browser's online
 * and offline events). A return of either refetches what failed or went stale.
 */
export function useQueryAppFocusManager(): void {
  useEffect(() => {
    const apply = (state: AppStateStatus | null | undefined) => focusManager.setFocused(state === 'active');
    apply(AppState.currentState);
    const subscription = AppState.addEventListener('change', apply);
    return () => {
      subscription.remove();
      // Hand focus back to the library's own detection once nobody follows the lifecycle.
      focusManager.setFocused(undefined);
    };
  }, []);

  useEffect(() => {
    // An event outruns the first read: the read's answer is then older and is dropped.
    let heard = false;
    const subscription = addNetworkStateListener((state) => {
      heard = true;
      onlineManager.setOnline(isOnlineNetworkState(state));
    });
    getNetworkStateAsync().then(
      (state) => {
        if (!heard) onlineManager.setOnline(isOnlineNetworkState(state));
      },
      () => undefined,
    );
    return () => {
      heard = true;
      subscription.remove();
      onlineManager.setOnline(true);
    };
  }, []);
}

/*
 * Checks that the hook carries the app's lifecycle and network state into React Query's global
 * focus and online managers. AppState's listener is captured by a spy and called by hand, while
 * network changes come through an emitter on the expo-network module. Assertions read the managers
 * themselves, because the hook returns nothing.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as Network from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { isOnlineNetworkState, useQueryAppFocusManager } from './useQueryAppFocusManager';

const network = Network as typeof Network & { emitNetworkStateForTesting: (state: Partial<Network.NetworkState>) => void };

describe('useQueryAppFocusManager', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    listener = undefined;
    // Keeps the hook's callback so a test can play lifecycle changes; the returned object needs
    // only `remove`, the one member the hook uses.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, callback) => {
      listener = callback as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The manager is shared by the whole module, so an offline state left by one test would carry
    // into the next.
    onlineManager.setOnline(true);
  });

  it('follows the app state: focused exactly while "active", and stops listening on unmount', () => {
    // Set before rendering, since the hook reads `currentState` once on mount; `configurable` lets
    // another test define it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const { unmount } = renderHook(() => useQueryAppFocusManager());
    expect(focusManager.isFocused()).toBe(true);

    act(() => listener?.('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => listener?.('active'));
    expect(focusManager.isFocused()).toBe(true);
    act(() => listener?.('inactive'));
    expect(focusManager.isFocused()).toBe(false);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts unfocused when the app is not active', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    renderHook(() => useQueryAppFocusManager());
    expect(focusManager.isFocused()).toBe(false);
  });

  it('follows the network: offline while the platform reports no connection, online again when it returns', async () => {
    const { unmount } = renderHook(() => useQueryAppFocusManager());
    // Lets the first network read settle before any event is emitted.
    await act(async () => undefined);
    expect(onlineManager.isOnline()).toBe(true);
    act(() => network.emitNetworkStateForTesting({ isConnected: false, isInternetReachable: false }));
    expect(onlineManager.isOnline()).toBe(false);
    act(() => network.emitNetworkStateForTesting({ isConnected: true, isInternetReachable: undefined }));
    expect(onlineManager.isOnline()).toBe(true);
    // Goes offline right before unmounting, so the final online state can only come from the
    // hook's cleanup.
    act(() => network.emitNetworkStateForTesting({ isConnected: false }));
    unmount();
    // Nobody follows the network any more: the cache does not stay offline for good.
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('a first read that answers after an event is older than it, and is dropped', async () => {
    jest.mocked(Network.getNetworkStateAsync).mockResolvedValueOnce({ isConnected: true, isInternetReachable: true, type: Network.NetworkStateType.WIFI });
    renderHook(() => useQueryAppFocusManager());
    // The event arrives synchronously, before the read's promise callback runs. Applying the older
    // "connected" answer afterwards would turn the result back to true.
    act(() => network.emitNetworkStateForTesting({ isConnected: false }));
    await act(async () => undefined);
    expect(onlineManager.isOnline()).toBe(false);
  });

  // Only an explicit false means offline; undefined and null count as online.
  it.each([
    [{ isConnected: false }, false],
    [{ isConnected: true }, true],
    [{ isConnected: undefined }, true],
    [null, true],
  ])('%p counts as online: %p', (state, online) => {
    expect(isOnlineNetworkState(state)).toBe(online);
  });
});

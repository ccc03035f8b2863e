/** Shared pieces of the verification tests: a screen navigation, the providers and a pending session. */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { appStorage, PENDING_VERIFY_SESSION_KEY } from '@/core/storage/kvStore';

import type { VerifyStatus } from '../api';
import type { PendingVerifySession } from '../pendingVerifySession';

export { deferred } from '@/core/testing/deferred';

/**
 * With metrics given, `SafeAreaProvider` renders its children at once. Otherwise it would wait for
 * a native measurement that never comes under Jest.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A screen's navigation: focus events for the focus hooks, and a record of every move. */
export function createTestNavigation({ canGoBack = true } = {}) {
  let focused = true;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  // Returned as the live array, so a test can take it at render time and read moves made later.
  const calls: unknown[][] = [];
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, callback: () => void) => {
      // Other event types get their set on first use. The returned function unsubscribes, as
      // effects expect for their cleanup.
      (listeners[type] ??= new Set()).add(callback);
      return () => listeners[type].delete(callback);
    },
    canGoBack: () => canGoBack,
    // Fixed: recorded moves change neither the routes nor the focus.
    getState: () => ({ routes: [{ name: 'Below' }, { name: 'Current' }], index: 1 }),
    goBack: () => calls.push(['goBack']),
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    replace: (...args: unknown[]) => calls.push(['replace', ...args]),
  };
  return {
    navigation,
    calls,
    // Blur comes before focus, and the flag flips ahead of each round, so a callback that asks
    // `isFocused` gets the matching answer. Loads started here still need to be awaited
    // afterwards.
    refocus: () =>
      act(() => {
        focused = false;
        listeners.blur.forEach((callback) => callback());
        focused = true;
        listeners.focus.forEach((callback) => callback());
      }),
  };
}

export type TestNavigation = ReturnType<typeof createTestNavigation>['navigation'];

/**
 * The context serves components that call `useNavigation` themselves, beside any navigation passed
 * as a prop.
 */
export function withScreenProviders(navigation: TestNavigation, children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

export const TEST_SESSION = { accessToken: 'at_test', refreshToken: 'rt_test', sessionId: 'sess_test' };

/**
 * Passing null signs in without a user, while leaving the argument out gives user 7. A partial
 * user keeps id 7 unless it names its own.
 */
export function signInForTest(user: Partial<CurrentUser> | null = { id: 7, id_verified: 0 }) {
  useAuthStore.setState({
    status: 'authenticated',
    session: TEST_SESSION,
    user: user ? ({ id: 7, ...user } as CurrentUser) : null,
  });
}

export function signOutForTest() {
  // `setState` merges, so session and user have to be cleared by name.
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
}

/**
 * Permissions follow the level: 1 allows uploading and withdrawing, and 2 adds renting. `fields`
 * comes last and can override any of it.
 */
export const statusAt = (verifyLevel: 0 | 1 | 2, fields: Partial<VerifyStatus> = {}): VerifyStatus => ({
  verifyLevel,
  permissions: { canRentAccount: verifyLevel === 2, canUploadAccount: verifyLevel > 0, canWithdraw: verifyLevel > 0 },
  ...fields,
});


/** A pending face check of user 7. */
export const pendingSession = (fields: Partial<PendingVerifySession> = {}): PendingVerifySession => ({
  certifyId: 'C1',
  mode: 'sdk',
  startedAt: '2026-05-01T08:00:00.000Z',
  owner: 'user:7',
  ...fields,
});

/** The pending session's record as stored, or undefined. */
export const storedPendingSession = () => appStorage.getString(PENDING_VERIFY_SESSION_KEY);

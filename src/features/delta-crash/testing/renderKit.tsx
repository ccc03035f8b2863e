/** Providers and fakes for rendering Delta-crash components and the screen in tests. */
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { AppToastProvider } from '@/ui/AppToast';

/**
 * Without initial metrics the provider renders no children until the native side has measured,
 * which does not happen under Jest.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * With retries off a failing query shows its error at once, unless the query sets its own retry.
 * Infinite gcTime leaves no collection timer behind.
 */
export function createTestQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

export interface TestNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  canGoBack: () => boolean;
}

/**
 * Pass false to exercise the back fallback; an undefined argument counts as true.
 */
export function createTestNavigation(canGoBack = true): TestNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), canGoBack: () => canGoBack };
}

/**
 * On a rerender pass the same client and navigation, since adding or dropping a wrapper remounts
 * the whole tree.
 */
export function withProviders(children: ReactNode, client?: QueryClient, navigation?: TestNavigation) {
  let tree = (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppToastProvider>{children}</AppToastProvider>
    </SafeAreaProvider>
  );
  if (navigation) tree = <NavigationContext.Provider value={navigation as never}>{tree}</NavigationContext.Provider>;
  return client ? <QueryClientProvider client={client}>{tree}</QueryClientProvider> : tree;
}

/**
 * Tokens follow the session id: sess_b gives at_sess_b and rt_sess_b. The user id stays 7 unless
 * given too.
 */
export function signInAs(sessionId = 'sess_a', userId = 7) {
  act(() => {
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: `at_${sessionId}`, refreshToken: `rt_${sessionId}`, sessionId },
      user: { id: userId } as CurrentUser,
    });
  });
}

/**
 * The store outlives a single test, so a signed-in state would otherwise carry over into the next
 * one.
 */
export function signOut() {
  act(() => {
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
  });
}

/** Lets pending answers and the renders they cause settle. */
export const settle = () => act(async () => undefined);

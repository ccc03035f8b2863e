/** Rendering a negotiation screen in tests: its route params, a recording navigation, the providers (a fresh query cache each). */
import { NavigationRouteContext } from '@react-navigation/native';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { createTestNavigation, withScreenProviders } from '@/features/verify/testing/verifyTestKit';
import { AppToastProvider } from '@/ui/AppToast';

// The cache tells its readers inside act, on the microtask queue (so `settle` lets them land, under fake timers too).
notifyManager.setNotifyFunction((notify) => act(notify));
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

export function renderTradeScreen(element: ReactElement, params: object | undefined = undefined) {
  const nav = createTestNavigation();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const route = { key: 'trade-route', name: 'RentalTradeDetail', params };
  const tree = (routeParams: object | undefined) =>
    withScreenProviders(
      nav.navigation,
      <NavigationRouteContext.Provider value={{ ...route, params: routeParams } as never}>
        <QueryClientProvider client={client}>
          <AppToastProvider>{element}</AppToastProvider>
        </QueryClientProvider>
      </NavigationRouteContext.Provider>,
    );
  const view = render(tree(params));
  return { ...nav, view, setParams: (next: object | undefined) => view.rerender(tree(next)) };
}

/** A signed-in user of the given real-name level. */
export function signInAtLevel(level: 0 | 1 | 2) {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'at', refreshToken: 'rt', sessionId: 'sess' },
    user: { id: 7, id_verified: level } as CurrentUser,
  });
}

/** Lets every answer already given reach the screen. */
export const settle = () =>
  act(async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

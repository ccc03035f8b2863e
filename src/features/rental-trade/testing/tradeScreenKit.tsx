/** Rendering a negotiation screen in tests: its route params, a recording navigation, the providers. */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { createTestNavigation, withScreenProviders } from '@/features/verify/testing/verifyTestKit';
import { AppToastProvider } from '@/ui/AppToast';

export function renderTradeScreen(element: ReactElement, params: object | undefined = undefined) {
  const nav = createTestNavigation();
  const route = { key: 'trade-route', name: 'RentalTradeDetail', params };
  const tree = (routeParams: object | undefined) =>
    withScreenProviders(
      nav.navigation,
      <NavigationRouteContext.Provider value={{ ...route, params: routeParams } as never}>
        <AppToastProvider>{element}</AppToastProvider>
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

/**
 * Demand screens in tests: the real service over the trade tests' transport, a recording
 * navigation with route params, and the providers. Test files swap the shared client:
 *
 *   jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);
 */
import { NavigationRouteContext } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ok, tradeServer, type RouteHandler } from '@/features/rental-trade/testing/tradeTestServer';
import { createTestNavigation, withScreenProviders } from '@/features/verify/testing/verifyTestKit';
import { AppToastProvider } from '@/ui/AppToast';

import { useDemandCenter, type DemandMode } from '../useDemandCenter';
import { demandQueryClient, withDemandQueries } from './demandQueryKit';

export { settle, signInAtLevel } from '@/features/rental-trade/testing/tradeScreenKit';

export const DEMAND = '/api/public/rental-demand';

/** A navigation that also records `setParams`, as the list's tab changes write the route. */
function demandNavigation() {
  const nav = createTestNavigation();
  const navigation = { ...nav.navigation, setParams: (params: object) => nav.calls.push(['setParams', params]) };
  return { ...nav, navigation };
}

function tree(
  navigation: ReturnType<typeof demandNavigation>['navigation'],
  routeName: string,
  params: object | undefined,
  children: ReactNode,
  client: QueryClient,
) {
  const route = { key: 'demand-route', name: routeName, params };
  return withScreenProviders(
    navigation,
    withDemandQueries(
      client,
      <NavigationRouteContext.Provider value={route as never}>
        <AppToastProvider>{children}</AppToastProvider>
      </NavigationRouteContext.Provider>,
    ),
  );
}

const ROUTES: Record<DemandMode, string> = {
  list: 'RentalDemandList',
  create: 'RentalDemandCreate',
  detail: 'RentalDemandDetail',
  apply: 'RentalDemandApply',
};

export function renderDemandScreen(element: ReactElement, mode: DemandMode, params: object | undefined = undefined) {
  const nav = demandNavigation();
  const client = demandQueryClient();
  const view = render(tree(nav.navigation, ROUTES[mode], params, element, client));
  return { ...nav, view, setParams: (next: object | undefined) => view.rerender(tree(nav.navigation, ROUTES[mode], next, element, client)) };
}

/** The frame's hook alone. */
export function renderDemandCenter(mode: DemandMode, params: object | undefined = undefined) {
  const nav = demandNavigation();
  const client = demandQueryClient();
  const hook = renderHook(() => useDemandCenter(mode), {
    wrapper: ({ children }: { children: ReactNode }) => tree(nav.navigation, ROUTES[mode], params, children, client),
  });
  return { ...nav, hook };
}

/** Lets a list's first layout report itself (FlashList does so a frame later), with real timers. */
export const settleLayout = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/** The query of a request, as sent. */
export const queryOf = (request: { fullUrl: string }) => Object.fromEntries(new URL(request.fullUrl).searchParams);

/** Answers every list request with its page of `count` demands (10 a page). */
export function demandPages(count: number, fields: object = {}, prefix = 'RD'): RouteHandler {
  return (request) => {
    const page = Number(new URL(request.fullUrl).searchParams.get('page'));
    const from = (page - 1) * 10 + 1;
    const to = Math.min(page * 10, count);
    const items = [];
    for (let index = from; index <= to; index += 1) {
      items.push({ demand_no: `${prefix}${index}`, status: 1, status_text: '招募中', conditions: {}, application_count: 0, ...fields });
    }
    return ok({ items, total: count });
  };
}

/** The requests to one path of the demand service, oldest first. */
export const demandCalls = (method: 'GET' | 'POST', path: string) => tradeServer.calls(`${method} ${DEMAND}${path}`);

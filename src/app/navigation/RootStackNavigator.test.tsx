/*
 * Renders the real root stack inside the providers its screens need and reads the registered route
 * names back from the navigation container. The tests set the worker assessment switch through the
 * prop, compare the names in order, then navigate to both routes to prove that their lazily loaded
 * modules open. The container ref is shared, while the query cache and the signed-out state are
 * set up anew before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { workerAssessmentApi } from '@/features/worker-assessment/api';
import { AVAILABLE_ROOT_ROUTES, WORKER_ASSESSMENT_ROUTES } from '@/navigation/availableRoutes';
import type { RootStackParamList } from '@/navigation/types';
import { AppToastProvider } from '@/ui/AppToast';

import { rootRouteNames, RootStackNavigator } from './RootStackNavigator';

// The rest of the animation module stays real; only the native driver is turned off, as Jest has
// no native side to run it.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));
jest.mock('./useMessageTabBadge', () => ({ useMessageTabBadge: jest.fn(() => undefined) }));

/**
 * Given up front because SafeAreaProvider holds its children back until it has insets, and no
 * native measuring happens here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
const ref = createNavigationContainerRef<RootStackParamList>();
let client: QueryClient;
const rootRouteNamesNow = () => ref.getRootState()?.routeNames ?? [];

async function renderStack(workerAssessmentEnabled?: boolean) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppToastProvider>
        <QueryClientProvider client={client}>
          <NavigationContainer ref={ref}>
            <RootStackNavigator workerAssessmentEnabled={workerAssessmentEnabled} />
          </NavigationContainer>
        </QueryClientProvider>
      </AppToastProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
}

beforeEach(() => {
  // An infinite `gcTime` sets no clean-up timer that could keep Jest waiting, and without retries
  // a failed query settles at once.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('RootStackNavigator and the worker assessment switch', () => {
  it('off (the build’s value): neither assessment route is registered', async () => {
    await renderStack();
    // Compares order as well as content, so a listed route without an entry in `SCREENS`, which
    // renders as null, would fail here.
    expect(rootRouteNamesNow()).toEqual(AVAILABLE_ROOT_ROUTES);
    expect(rootRouteNamesNow()).not.toContain('WorkerAssessment');
  });

  it('on: both routes are registered before AuthLogin and open their screens', async () => {
    const leaderboard = jest
      .spyOn(workerAssessmentApi, 'getKillLeaderboard')
      .mockResolvedValue({ items: [], myRank: null, periodStart: '2026-05-04', periodEnd: '2026-05-10' });
    await renderStack(true);
    const names = rootRouteNamesNow();
    expect(names).toEqual(rootRouteNames(true));
    expect(names).toEqual(expect.arrayContaining([...WORKER_ASSESSMENT_ROUTES]));
    // The leaderboard is the last of the group, so the group must end directly before AuthLogin.
    expect(names.indexOf('WorkerAssessmentLeaderboard') + 1).toBe(names.indexOf('AuthLogin'));

    act(() => ref.navigate('WorkerAssessment'));
    expect(await screen.findByText('打手考核申请')).toBeOnTheScreen();

    act(() => ref.navigate('WorkerAssessmentLeaderboard'));
    expect(await screen.findByText('本期暂时还没有考核战绩')).toBeOnTheScreen();
    expect(leaderboard).toHaveBeenCalledWith('week');
  });
});

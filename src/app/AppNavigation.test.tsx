/*
 * Renders the real navigator against the app's own auth store, session storage and query cache,
 * with only the profile request, the two heaviest tab roots and the animation driver flag
 * replaced. Tests seed the session first, then call `renderApp`, then read the outcome from the
 * navigation state, the store or the cache. Those three are module-level and shared between tests,
 * so the hooks reset the session, store, request mock and cache around each one.
 */
import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore, type CurrentUser } from '@/core/auth/authStore';
import { profileApi } from '@/core/auth/profileApi';
import { clearSession, setSession } from '@/core/storage/session';
import { deferred } from '@/core/testing/deferred';

import { AppNavigation } from './AppNavigation';
import { queryClient } from '@/core/queryClient';
import { AVAILABLE_ROOT_ROUTES } from '@/navigation/availableRoutes';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import { navigationRef } from '@/navigation/navigationRef';

// The rest of the module stays real; only the flag changes, so animations run from JavaScript and
// need no native driver.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));
jest.mock('@/core/auth/profileApi', () => ({ profileApi: { getUserInfo: jest.fn() } }));
// The tab roots are their areas' screens (tested there); here they stand in as plain views.
jest.mock('@/features/home/screens/HomeScreen', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="home-screen">首页</Text> };
});
jest.mock('@/features/accounts/screens/MarketScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MarketScreen: () => <Text testID="market-screen">租号/服务</Text> };
});

// The cache tells its observers on a timer of its own; those redraws belong in act too.
notifyManager.setNotifyFunction((notify) => act(notify));

const getUserInfo = jest.mocked(profileApi.getUserInfo);
/**
 * Given as initial metrics so that the safe area provider draws its children at once, without
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

/**
 * Call after seeding the session, since mounting restores it and may start the user query.
 * Navigation through the ref is only usable once this has resolved.
 */
async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <AppNavigation />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Let the navigators finish the updates they schedule right after mounting.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * A function rather than a value, because each navigation yields a new state object. The `!` holds
 * only after `renderApp`.
 */
const rootState = () => navigationRef.getRootState()!;
const tokens = (sessionId: string) => ({ accessToken: `at-${sessionId}`, refreshToken: `rt-${sessionId}`, sessionId });

/**
 * Writes both storage and the store, because the navigator restores from storage on mount and the
 * two must agree. The user starts null, so any user seen later came from the test or the query.
 */
function storedSession(sessionId: string) {
  setSession(tokens(sessionId));
  useAuthStore.setState({ status: 'authenticated', session: tokens(sessionId), user: null });
}

// The app's own cache: the auth store clears it on sign-out, and its default retry is on, so
// the query's own "no retry" is what these tests see.
beforeEach(() => {
  clearSession();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null, error: null });
  // Drops the answers set by the previous test as well as its call count.
  getUserInfo.mockReset();
});

// Without this, a user cached by one test could be served to the next.
afterEach(() => queryClient.clear());

describe('AppNavigation', () => {
  it('registers only the routes whose screens exist, in the table’s order, without the switched-off assessment', async () => {
    await renderApp();
    const names = rootState().routeNames;
    // The list that entries consult before they navigate: every route in it has its screen here.
    expect(names).toEqual(AVAILABLE_ROOT_ROUTES);
    expect(names).not.toContain('WorkerAssessment');
    expect(names).not.toContain('WorkerAssessmentLeaderboard');
    expect(rootState().routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  it('restores the stored session after the first draw', async () => {
    setSession(tokens('s1'));
    // The store at load time can lag behind storage; the navigator re-reads it.
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    getUserInfo.mockResolvedValue({ id: 7 });
    await renderApp();
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    expect(useAuthStore.getState().session?.sessionId).toBe('s1');
    // Signed in again, the navigator loads the user.
    await waitFor(() => expect(useAuthStore.getState().user).toEqual({ id: 7 }));
  });

  it('a legal screen pushed over the tabs goes back to them, and MainTabs targets never stack', async () => {
    await renderApp();
    act(() => navigationRef.navigate('LegalTerms'));
    // Screens load on first visit: the page lands a moment later.
    expect(await screen.findByTestId('policy-text-screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('policy-text-back'));
    expect(rootState().routes.map((route) => route.name)).toEqual(['MainTabs']);

    act(() => navigationRef.navigate('LegalPrivacy'));
    // Starts from a legal screen on top of the tabs; the stack must shrink to `MainTabs` alone
    // instead of gaining a second copy.
    act(() => navigateToMainTabs(navigationRef, { screen: 'Message' }));
    const root = rootState();
    expect(root.routes.map((route) => route.name)).toEqual(['MainTabs']);
    // The current route is the deepest focused one, so this names the tab inside `MainTabs`.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Message');
  });
});

describe('the current-user query', () => {
  it('does not fetch while signed out', async () => {
    await renderApp();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('writes the fetched user into the auth store while signed in', async () => {
    storedSession('s1');
    getUserInfo.mockResolvedValue({ id: 7, nickname: '玩家' });
    await renderApp();
    await waitFor(() => expect(useAuthStore.getState().user).toEqual({ id: 7, nickname: '玩家' }));
    expect(queryClient.getQueryData(['auth', 'current-user'])).toEqual({ id: 7, nickname: '玩家' });
  });

  it.each([
    ['a sign-out', () => useAuthStore.getState().logout(jest.fn().mockResolvedValue(undefined))],
    [
      'a change of session',
      async () => {
        setSession(tokens('s2'));
        useAuthStore.setState({ session: tokens('s2'), user: { id: 8 } });
      },
    ],
  ])('drops an answer that arrives after %s', async (_label, change) => {
    storedSession('s1');
    // Keeps the request in flight until the test resolves it, so the session can change between
    // question and answer.
    const answer = deferred<CurrentUser>();
    getUserInfo.mockReturnValue(answer.promise);
    await renderApp();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    // Read after the change but before the late answer, so both cases share one check: user 8 must
    // stay after the session change, and whatever logout left must stay after the sign-out.
    const userAfterChange = await act(async () => {
      await change();
      return useAuthStore.getState().user;
    });

    await act(async () => answer.resolve({ id: 7, nickname: '上一位' }));
    expect(useAuthStore.getState().user).toEqual(userAfterChange);
  });

  it('fails once without retrying and leaves the store’s user as it was', async () => {
    storedSession('s1');
    // `setState` merges, so the session stored just above stays in place.
    useAuthStore.setState({ user: { id: 7, nickname: '登录时' } });
    getUserInfo.mockRejectedValue(new Error('offline'));
    await renderApp();
    // The store shows no sign of a failed fetch, so the test waits on the cache. An error status
    // means retrying is over, which makes the single call below conclusive.
    await waitFor(() => expect(queryClient.getQueryState(['auth', 'current-user'])?.status).toBe('error'));
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().user).toEqual({ id: 7, nickname: '登录时' });
  });
});

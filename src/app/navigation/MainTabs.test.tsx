/*
 * Runs the real main tabs inside a real root stack and checks the bar's layout, tab switching, the
 * publish sheet, the sign-in check on Profile, the message badge and hiding under the keyboard.
 * Presses go in through the tabs' test IDs, and results are read from the navigation state through
 * a container ref as well as from the screen. The auth store is shared by all tests, so it is set
 * to signed out before each one. A test that needs a user must call signIn before pressing
 * Profile.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { AppToastProvider } from '@/ui/AppToast';

import { MainTabs } from './MainTabs';
import type { RootStackParamList } from '@/navigation/types';
import { useMessageTabBadge } from './useMessageTabBadge';

// Jest has no native animation driver: run the curves on the JS driver so values can be read.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));
// No badge by default; the badge test gives this mock a value of its own.
jest.mock('./useMessageTabBadge', () => ({ useMessageTabBadge: jest.fn(() => undefined) }));
// The tab roots are their areas' screens (tested there); here they stand in as plain views.
jest.mock('@/features/home/screens/HomeScreen', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch Text itself.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text testID="home-screen">首页</Text> };
});
jest.mock('@/features/accounts/screens/MarketScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MarketScreen: () => <Text testID="market-screen">租号/服务</Text> };
});
// The Profile home loads over the network and has its own tests; a stand-in marks the tab here.
jest.mock('./ProfileHomeScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ProfileHomeScreen: () => <MockText testID="profile-screen">我的</MockText> };
});

const Root = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

// Stand-ins for root routes whose screens other work supplies.
const AuthLoginStub = () => <Text testID="screen-AuthLogin">登录</Text>;
/**
 * Prints its params as JSON so that a test can check what the route was opened with.
 */
function DeltaCrashStub({ route }: NativeStackScreenProps<RootStackParamList, 'DeltaCrash'>) {
  return <Text testID="screen-DeltaCrash">{JSON.stringify(route.params)}</Text>;
}

/**
 * Mounts the providers that the tabs need. Queries do not retry, so a failed one ends at once, and
 * an infinite gcTime sets no clean-up timer.
 */
function renderTabs() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })}>
        <AppToastProvider>
          <NavigationContainer ref={ref}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="MainTabs" component={MainTabs} />
              <Root.Screen name="AuthLogin" component={AuthLoginStub} />
              <Root.Screen name="DeltaCrash" component={DeltaCrashStub} />
            </Root.Navigator>
          </NavigationContainer>
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/**
 * A missing state gives an empty list, so callers can compare names without a check.
 */
const routeNames = (state: AnyState) => (state?.routes ?? []).map((route) => route.name);
const rootState = () => ref.getRootState()!;
const rootRoutes = () => routeNames(ref.getRootState());
/**
 * MainTabs is the first root route, and its tab state hangs below it even when another route lies
 * on top. Before the nested state exists, the answer is Home, the tab the bar opens on.
 */
const focusedTab = () => {
  const tabs = rootState().routes[0].state as AnyState;
  return tabs ? routeNames(tabs)[tabs.index ?? 0] : 'Home';
};
/**
 * A tab without an accessibility state counts as not selected.
 */
const selected = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Merges nested style arrays into one object; a later entry wins, as in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(8).filter(Boolean));
/**
 * The bar has no test ID here, so this climbs from the Home tab to the nearest ancestor with an
 * absolute position.
 */
const tabBar = () => {
  let node = screen.getByTestId('tab-home').parent;
  while (node && flat(node.props.style).position !== 'absolute') node = node.parent;
  return node!;
};
/**
 * Reads only the moving part of the pill's place, without its fixed `left`, so the first tab gives
 * 0.
 */
const pillTranslateX = () => {
  const style = flat(screen.getByTestId('liquid-glass-pill').props.style);
  return Object.assign({}, ...style.transform).translateX as number;
};

/**
 * Writes the signed-in state straight into the store, with no login request.
 */
function signIn() {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'at', refreshToken: 'rt', sessionId: 's1' },
    user: { id: 7 },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});
afterEach(() => jest.useRealTimers());

describe('MainTabs', () => {
  it('shows the five tabs in order on a floating transparent bar, opening on Home', () => {
    renderTabs();
    const ids = ['tab-home', 'tab-market', 'tab-publish', 'tab-message', 'tab-profile'];
    const labels = ['首页', '租号/服务', '发布', '消息', '我的'];
    ids.forEach((id, index) => expect(within(screen.getByTestId(id)).getByText(labels[index])).toBeOnTheScreen());
    const tabs = rootState().routes[0].state as AnyState;
    expect(routeNames(tabs)).toEqual(['Home', 'Market', 'Publish', 'Message', 'Profile']);
    expect(selected('tab-home')).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();

    // The height of 104 less a bottom padding of 42 leaves the tabs the capsule's 62.
    expect(flat(tabBar().props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 62 + 8 + 34,
      paddingBottom: 8 + 34,
      paddingTop: 0,
      paddingHorizontal: 16,
      backgroundColor: 'transparent',
      borderTopWidth: 0,
      elevation: 0,
    });
  });

  it('switches Home, Market and Message on press, and the pill follows the tab navigator', () => {
    renderTabs();
    // Without this event the pill does not know its width; 358 over five tabs makes a step of
    // 71.6.
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 62 } },
    });
    expect(pillTranslateX()).toBe(0);

    // The number is the tab's place in the bar. Message is 3 because Publish holds 2, so the pill
    // must reach 3 × 71.6 = 214.8.
    for (const [id, tab, index] of [
      ['tab-market', 'Market', 1],
      ['tab-message', 'Message', 3],
      ['tab-home', 'Home', 0],
    ] as const) {
      fireEvent.press(screen.getByTestId(id));
      // Long enough for the pill's movement to come to rest before its place is read.
      act(() => jest.advanceTimersByTime(3000));
      expect(focusedTab()).toBe(tab);
      expect(selected(id)).toBe(true);
      expect(pillTranslateX()).toBeCloseTo(index * 71.6, 1);
    }
    // Switching tabs must push nothing on the root stack.
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('Publish opens the entry sheet and never switches tabs; closing it changes nothing', async () => {
    renderTabs();
    // Leaves Home first, so that a wrong jump back to the first tab would be noticed.
    fireEvent.press(screen.getByTestId('tab-market'));
    fireEvent.press(screen.getByTestId('tab-publish'));
    // The sheet's code loads on its first opening.
    expect(await screen.findByTestId('publish-entry-sheet')).toBeOnTheScreen();
    expect(focusedTab()).toBe('Market');
    expect(selected('tab-market')).toBe(true);

    fireEvent.press(screen.getByTestId('publish-entry-close'));
    // Lets the closing animation finish, after which the sheet is unmounted.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
    expect(focusedTab()).toBe('Market');
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('the sheet’s crash choice opens DeltaCrash on its sell view', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-publish'));
    fireEvent.press(await screen.findByTestId('publish-entry-crash'));
    // The async act also lets pending promises settle while the timers advance.
    await act(async () => jest.advanceTimersByTime(300));
    expect(rootRoutes()).toEqual(['MainTabs', 'DeltaCrash']);
    expect(screen.getByTestId('screen-DeltaCrash')).toHaveTextContent('{"initialView":"sell"}');
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });

  it('the sheet’s rental choice switches to the Publish tab in the same MainTabs', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-publish'));
    fireEvent.press(await screen.findByTestId('publish-entry-rental'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(focusedTab()).toBe('Publish');
    // The login now lies over MainTabs, so the form may count as hidden, and the query has to
    // include hidden elements.
    expect(await screen.findByTestId('publish-screen', { includeHiddenElements: true })).toBeOnTheScreen();
    // Signed out, the publish form asks for the login over the same MainTabs.
    expect(rootRoutes()).toEqual(['MainTabs', 'AuthLogin']);
    // Opening the tab by name does not bring the sheet back.
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });

  it('Profile while signed out opens AuthLogin and the selected tab stays', () => {
    renderTabs();
    // Starting from Message shows that the blocked press keeps the current tab and does not fall
    // back to Home.
    fireEvent.press(screen.getByTestId('tab-message'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(rootRoutes()).toEqual(['MainTabs', 'AuthLogin']);
    expect(focusedTab()).toBe('Message');
  });

  it('Profile while signed in switches to the tab', async () => {
    // Must come before the press, since the tab decides by the auth state between opening and
    // asking for the login.
    signIn();
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(focusedTab()).toBe('Profile');
    // The tab's code loads on its first visit.
    expect(await screen.findByTestId('profile-screen')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('only the Message tab carries the badge text', () => {
    jest.mocked(useMessageTabBadge).mockReturnValue('99+');
    renderTabs();
    // The tab bar draws each icon twice (focused and not) to cross-fade between them.
    const inMessageTab = within(screen.getByTestId('tab-message')).getAllByTestId('tab-bar-icon-badge');
    // Guards the next check, which would also pass with 0 badges in both places.
    expect(inMessageTab.length).toBeGreaterThan(0);
    // As many badges on the whole screen as in the Message tab means that no other tab has one.
    expect(screen.getAllByTestId('tab-bar-icon-badge')).toHaveLength(inMessageTab.length);
    expect(within(screen.getByTestId('tab-message')).getAllByText('99+')[0]).toBeOnTheScreen();
  });

  it('hides the tab bar while the keyboard is open', () => {
    // Keeps the handler registered for each keyboard event, so the test can call it as the system
    // would.
    const listeners = new Map<string, () => void>();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
      listeners.set(event, handler);
      return { remove: jest.fn() };
    }) as never);
    renderTabs();
    expect(tabBar().props.pointerEvents).toBe('auto');

    // The event name differs by platform: the "will" event is used where the bar listened for it,
    // otherwise the "did" event.
    act(() => listeners.get(listeners.has('keyboardWillShow') ? 'keyboardWillShow' : 'keyboardDidShow')!());
    act(() => jest.advanceTimersByTime(1000));
    // A hidden bar must also stop taking touches, not only move out of sight.
    expect(tabBar().props.pointerEvents).toBe('none');

    act(() => listeners.get(listeners.has('keyboardWillHide') ? 'keyboardWillHide' : 'keyboardDidHide')!());
    act(() => jest.advanceTimersByTime(1000));
    expect(tabBar().props.pointerEvents).toBe('auto');
    // Gives Keyboard its real addListener back, so the spy does not reach other tests.
    addListener.mockRestore();
  });
});

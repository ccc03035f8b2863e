/*
 * Checks navigateToMainTabs and the padding of the tab stacks in a real navigation tree. A root
 * native stack holds the tabs and two root screens, and the Market and Profile tabs hold stacks of
 * their own. Each test renders the tree first, then navigates inside act through a stub's handle
 * or the container ref, and reads the outcome from the navigation state and the rendered screens.
 * A stub writes its handle to the shared handles object while it renders, so a tab has to be
 * opened before a handle from inside it can be used.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateToMainTabs, type MainTabsNavigation } from '@/navigation/navigateToMainTabs';
import { useTabStackScreenOptions } from './tabStackScreenOptions';
import type { MainTabsParamList, MarketStackParamList, ProfileStackParamList, RootStackParamList } from '@/navigation/types';

// A tree shaped like the app's, with stand-ins for screens that are not built yet.
const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();
const Market = createNativeStackNavigator<MarketStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();

/** Every screen hands its own navigation handle to the test. */
const handles: Record<string, MainTabsNavigation & { navigate: (name: string) => void }> = {};
/**
 * The key is the stub's own name, not its route name. Both the Market stack and the root stack
 * register a ServiceHome route, so their stubs are MarketServiceHome and RootServiceHome, and a
 * test can tell which navigator opened the screen. Stubs are built once at module level, because a
 * component created during a render would be a new type and remount.
 */
function stub(name: string) {
  return function StubScreen() {
    handles[name] = useNavigation() as never;
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}
const HomeStub = stub('Home');
const MarketHomeStub = stub('MarketHome');
const MarketServiceHomeStub = stub('MarketServiceHome');
const RootServiceHomeStub = stub('RootServiceHome');
const ProfileHomeStub = stub('ProfileHome');
const OwnerLotteryStub = stub('OwnerLottery');
const LegalTermsStub = stub('LegalTerms');
const MessageStub = stub('Message');

function MarketStack() {
  const screenOptions = useTabStackScreenOptions<MarketStackParamList>('MarketHome');
  return (
    <Market.Navigator screenOptions={screenOptions}>
      <Market.Screen name="MarketHome" component={MarketHomeStub} />
      <Market.Screen name="ServiceHome" component={MarketServiceHomeStub} />
    </Market.Navigator>
  );
}

function ProfileStack() {
  const screenOptions = useTabStackScreenOptions<ProfileStackParamList>('ProfileHome');
  return (
    <Profile.Navigator screenOptions={screenOptions}>
      <Profile.Screen name="ProfileHome" component={ProfileHomeStub} />
      <Profile.Screen name="OwnerLottery" component={OwnerLotteryStub} />
    </Profile.Navigator>
  );
}

function TestTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeStub} />
      <Tabs.Screen name="Market" component={MarketStack} />
      <Tabs.Screen name="Message" component={MessageStub} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * The bottom inset of 24 is part of the 94 expected below. Passing metrics up front lets
 * SafeAreaProvider draw its children at once, without waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 24, left: 0 } };

function renderTree() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainTabs" component={TestTabs} />
          <Root.Screen name="LegalTerms" component={LegalTermsStub} />
          <Root.Screen name="ServiceHome" component={RootServiceHomeStub} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

type AnyState = NavigationState | Partial<NavigationState> | undefined;
const names = (state: AnyState) => (state?.routes ?? []).map((route) => route.name);
const rootState = () => ref.getRootState()!;
const tabsState = () => rootState().routes[0].state as AnyState;
/**
 * The nested state is undefined until the tab navigator has written it to its route, and then the
 * first tab, Home, counts as focused. With state, index 2 of Home, Market, Message, Profile gives
 * Message.
 */
const focusedTab = () => {
  const tabs = tabsState();
  return tabs ? names(tabs)[tabs.index ?? 0] : 'Home';
};
const tabStack = (tab: 'Market' | 'Profile') =>
  (tabsState()?.routes ?? []).find((route) => route.name === tab)?.state as AnyState;

/** The padding of the box the stack draws a screen's content in. */
function contentPaddingBottom(testID: string): number | undefined {
  // Hidden elements are included because a screen covered by a pushed one is measured too, as with
  // MarketHome under ServiceHome.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const style = Object.assign({}, ...[node.props.style].flat(5).filter(Boolean));
    // The walk stops at the nearest ancestor that sets paddingBottom, even to 0, so an explicit 0
    // stays distinct from undefined, which means that no ancestor sets it.
    if ('paddingBottom' in style) return style.paddingBottom;
    node = node.parent;
  }
  return undefined;
}

describe('navigateToMainTabs', () => {
  it.each([
    ['not opened yet', false],
    ['already open', true],
  ])('from a pushed root screen returns to the one MainTabs and opens the wheel inside the Profile tab (%s)', (_label, visited) => {
    renderTree();
    if (visited) act(() => navigateToMainTabs(ref, { screen: 'Profile' }));
    act(() => ref.navigate('LegalTerms'));
    expect(names(rootState())).toEqual(['MainTabs', 'LegalTerms']);

    // LegalTerms sits above MainTabs in the root stack, so the pop has to drop it and pass the
    // nested target to the MainTabs below. Both rows must leave ProfileHome beneath OwnerLottery,
    // whether or not the Profile stack existed before.
    act(() => navigateToMainTabs(handles.LegalTerms, { screen: 'Profile', params: { screen: 'OwnerLottery' } }));
    expect(names(rootState())).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Profile');
    expect(names(tabStack('Profile'))).toEqual(['ProfileHome', 'OwnerLottery']);
    expect(screen.getByTestId('screen-OwnerLottery')).toBeOnTheScreen();
  });

  it.each([
    ['a tab screen', 'Home'],
    ['a screen inside a tab stack', 'MarketHome'],
  ])('from %s switches tabs without stacking a second MainTabs', (_label, from) => {
    renderTree();
    // Tabs mount on first visit, so MarketHome has no handle in this tree until Market is opened.
    if (from === 'MarketHome') act(() => navigateToMainTabs(handles.Home, { screen: 'Market' }));
    act(() => navigateToMainTabs(handles[from], { screen: 'Message' }));
    expect(names(rootState())).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Message');
  });

  it('through the container handle, as tapped pushes do, from a pushed screen', () => {
    renderTree();
    act(() => ref.navigate('LegalTerms'));
    act(() => navigateToMainTabs(ref, { screen: 'Message' }));
    expect(names(rootState())).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Message');
  });
});

describe('name resolution and tab stack padding', () => {
  it('a service route opened from MarketHome stays inside the Market tab, above the floating bar', () => {
    renderTree();
    act(() => navigateToMainTabs(handles.Home, { screen: 'Market' }));
    act(() => handles.MarketHome.navigate('ServiceHome'));

    expect(names(rootState())).toEqual(['MainTabs']);
    expect(focusedTab()).toBe('Market');
    expect(names(tabStack('Market'))).toEqual(['MarketHome', 'ServiceHome']);
    // 62 capsule + 8 gap + 24 bottom inset; the stack's first screen pads itself.
    expect(contentPaddingBottom('screen-MarketServiceHome')).toBe(94);
    expect(contentPaddingBottom('screen-MarketHome')).toBe(0);
  });

  it('the same name from another tab opens over the tabs in the root stack', () => {
    renderTree();
    // Neither the tabs nor Home know ServiceHome, so the action climbs to the root stack; from
    // MarketHome the Market stack takes the same name first.
    act(() => handles.Home.navigate('ServiceHome'));
    expect(names(rootState())).toEqual(['MainTabs', 'ServiceHome']);
    expect(screen.getByTestId('screen-RootServiceHome')).toBeOnTheScreen();
  });

  it('the Profile stack pads OwnerLottery but not ProfileHome', () => {
    renderTree();
    act(() => navigateToMainTabs(ref, { screen: 'Profile', params: { screen: 'OwnerLottery' } }));
    expect(contentPaddingBottom('screen-OwnerLottery')).toBe(94);
    expect(contentPaddingBottom('screen-ProfileHome')).toBe(0);
  });
});

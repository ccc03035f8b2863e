/*
 * Tests the glass tab bar in layers: the inset and geometry arithmetic, the surface with hand-fed
 * props, then the background and buttons inside a real bottom-tabs navigator. Nothing is measured
 * under Jest, so each rendered bar needs a hand-fired layout event before it has a pill to read.
 * Fake timers then step the animations, and the pill's current style shows where it is.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getLiquidGlassPillGeometry,
  LiquidGlassTabBarBackground,
  LiquidGlassTabBarSurface,
  LiquidGlassTabButton,
} from './liquidGlass';
import { useFloatingTabBarBottomInset } from './liquidGlassMetrics';
import { useRefreshOnFocus } from './useRefreshOnFocus';

// Jest has no native animation driver: run the same curves on the JS driver so values can be read.
jest.mock('./animation', () => ({ ...jest.requireActual('./animation'), USE_NATIVE_DRIVER: false }));

/**
 * Supplies the safe-area metrics up front, so children render at once without a native
 * measurement. Only the bottom inset varies.
 */
function insetsWrapper(bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom, left: 0 } };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

/**
 * Only the width matters to the surface, so the height stays the same in every report.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 62 } } });
/**
 * Merges the nested style lists, later entries winning, and reads the pill anew on each call, so
 * it gives the values of that moment.
 */
const pillStyle = () => Object.assign({}, ...[screen.getByTestId('liquid-glass-pill').props.style].flat(3).filter(Boolean));
/**
 * Folds the list of one-key transforms into a single object. It throws while no pill is drawn.
 */
const pillTransform = () => {
  const style = [screen.getByTestId('liquid-glass-pill').props.style].flat(3);
  const transform = Object.assign({}, ...style.filter(Boolean)).transform as Record<string, number>[];
  return Object.assign({}, ...transform) as { translateX: number; scaleX: number; scaleY: number };
};

describe('useFloatingTabBarBottomInset', () => {
  // Without an extra the result is 12 higher than with 0: 24 + 70 = 94, and 94 + 12 = 106. The 70
  // equals the capsule's height of 62 plus its float gap of 8, as asserted further down.
  it.each([
    [24, undefined, 106],
    [24, 0, 94],
    [0, undefined, 82],
  ])('bottom inset %i, extra %p → %i', (bottom, extra, expected) => {
    const { result } = renderHook(() => useFloatingTabBarBottomInset(extra), { wrapper: insetsWrapper(bottom) });
    expect(result.current).toBe(expected);
  });
});

describe('getLiquidGlassPillGeometry', () => {
  it('a 390-point phone with five tabs: 358-point capsule, 71.6 slots, 63.6 pill', () => {
    // 358 is 390 less two side margins of 16. A slot is 358 / 5 = 71.6, and the pill loses 4 on
    // each side. Index 2 starts two slots in, at 143.2, plus the inset of 4.
    const geometry = getLiquidGlassPillGeometry(358, 5, 2);
    expect(geometry.slotWidth).toBeCloseTo(71.6);
    expect(geometry.pillWidth).toBeCloseTo(63.6);
    expect(geometry.pillLeft).toBeCloseTo(143.2 + 4);
  });

  // One tab gives 358 - 8 = 350. Width 0 would give -8 and is held at 0, and a count of 0 divides
  // by 1, so 100 - 8 = 92.
  it.each([
    ['one tab: the whole capsule less the insets', 358, 1, 350],
    ['not measured yet: no pill', 0, 5, 0],
    ['a zero tab count counts as one', 100, 0, 92],
  ])('%s', (_case, width, count, pill) => {
    expect(getLiquidGlassPillGeometry(width, count, 0).pillWidth).toBeCloseTo(pill);
  });
});

describe('LiquidGlassTabBarSurface', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no pill until measured, then places it under the active tab at once', () => {
    render(<LiquidGlassTabBarSurface activeIndex={2} tabCount={5} />, { wrapper: insetsWrapper(34) });
    expect(screen.queryByTestId('liquid-glass-pill')).toBeNull();
    expect(screen.getByTestId('liquid-glass-capsule')).toHaveStyle({ bottom: 8 + 34, left: 16, right: 16, height: 62 });
    expect(screen.getByTestId('liquid-glass-surface').props.pointerEvents).toBe('none');

    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(358));
    expect(screen.getByTestId('liquid-glass-pill')).toHaveStyle({ height: 54, left: 4, bottom: 4 });
    expect(pillStyle().width).toBeCloseTo(63.6);
    // The shift is 143.2, not 147.2, because the inset of 4 is already in the style's `left`. No
    // timer has advanced yet, which proves that the first placement is not animated.
    const placed = pillTransform();
    expect(placed.translateX).toBeCloseTo(143.2);
    expect([placed.scaleX, placed.scaleY]).toEqual([1, 1]);
  });

  it('slides and squashes on a tab change, and settles under the new tab', () => {
    const view = render(<LiquidGlassTabBarSurface activeIndex={0} tabCount={5} />, { wrapper: insetsWrapper(0) });
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(358));
    view.rerender(<LiquidGlassTabBarSurface activeIndex={3} tabCount={5} />);

    // 90 ms is the length of the squash's rise, so the pill is near its widest while the slide is
    // still under way. The bounds are loose because the exact mid-flight values are not the point.
    act(() => jest.advanceTimersByTime(90));
    const mid = pillTransform();
    expect(mid.translateX).toBeGreaterThan(0);
    expect(mid.translateX).toBeLessThan(3 * 71.6);
    expect(mid.scaleX).toBeGreaterThan(1.05);
    expect(mid.scaleY).toBeLessThan(0.96);

    act(() => jest.advanceTimersByTime(3000));
    const settled = pillTransform();
    expect(settled.translateX).toBeCloseTo(3 * 71.6, 1);
    expect(settled.scaleX).toBeCloseTo(1, 2);
    expect(settled.scaleY).toBeCloseTo(1, 2);
  });

  it('ignores layout changes under half a point and follows a real resize', () => {
    const view = render(<LiquidGlassTabBarSurface activeIndex={1} tabCount={5} />, { wrapper: insetsWrapper(0) });
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(358));
    // 0.4 more is under the limit of 0.5, so the old width is kept. Had it been taken, the pill
    // would be 63.68 wide and the next check would fail.
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(358.4));
    expect(pillStyle().width).toBeCloseTo(63.6);

    // A real resize sets the width at once, 812 / 5 - 8 = 154.4, but the pill was already placed,
    // so its position springs to 162.4 and needs the timers.
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(812));
    act(() => jest.advanceTimersByTime(3000));
    expect(pillStyle().width).toBeCloseTo(812 / 5 - 8);
    expect(pillTransform().translateX).toBeCloseTo(812 / 5, 1);
    view.unmount();
  });
});

describe('with the bottom-tabs navigator', () => {
  // Created once, outside the component: a new navigator on each render would remount every screen
  // and lose the focus history.
  const Tab = createBottomTabNavigator();
  const refreshMessages = jest.fn();

  function MessageScreen() {
    useRefreshOnFocus([{ refresh: refreshMessages }], { minIntervalMs: 0 });
    return <Text>消息页</Text>;
  }

  const HomeScreen = () => <Text>首页内容</Text>;
  const ProfileScreen = () => <Text>我的内容</Text>;

  function Tabs() {
    return (
      <NavigationContainer>
        <Tab.Navigator
          screenOptions={{
            headerShown: false,
            tabBarBackground: () => <LiquidGlassTabBarBackground />,
            tabBarButton: (props) => <LiquidGlassTabButton {...props} />,
          }}
        >
          <Tab.Screen name="Home" component={HomeScreen} options={{ title: '首页', tabBarButtonTestID: 'tab-home' }} />
          <Tab.Screen name="Message" component={MessageScreen} options={{ title: '消息', tabBarButtonTestID: 'tab-message' }} />
          <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: '我的', tabBarButtonTestID: 'tab-profile' }} />
        </Tab.Navigator>
      </NavigationContainer>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the background follows the navigator’s index and the buttons switch tabs with the selected state', () => {
    render(<Tabs />, { wrapper: insetsWrapper(0) });
    // Three tabs in 300 points make slots of 100, so the third tab's pill rests at 200.
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout(300));
    expect(pillTransform().translateX).toBe(0);
    expect(screen.getByTestId('tab-home')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));

    fireEvent.press(screen.getByTestId('tab-profile'));
    act(() => jest.advanceTimersByTime(3000));
    expect(pillTransform().translateX).toBeCloseTo(200, 1);
    expect(screen.getByTestId('tab-profile')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByTestId('tab-home')).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
  });

  it('useRefreshOnFocus follows real focus events: the first visit is skipped, a return reloads', () => {
    // The mock is shared by the whole block, so earlier calls are cleared before counting.
    refreshMessages.mockClear();
    render(<Tabs />, { wrapper: insetsWrapper(0) });
    fireEvent.press(screen.getByTestId('tab-message'));
    // The first press focuses the screen for the first time, which must not reload. Leaving and
    // coming back gives the single call expected below.
    expect(refreshMessages).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-message'));
    expect(refreshMessages).toHaveBeenCalledTimes(1);
  });
});

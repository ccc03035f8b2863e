/*
 * Renders the floating tab bar alone, with a fake `navigate`, and checks where the pill stands,
 * which label is tinted and which route each press opens. The pill has no place until the capsule
 * reports its size, so the position tests fire a layout event by hand. Timers are faked, so the
 * publish sheet's closing runs only when a test advances them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FloatingTabBar } from './FloatingTabBar';
import { palette } from '@/ui/theme';

// Runs the curves on the JS side, where the pill's current translateX can be read from its props.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

/**
 * The bottom inset of 34 is part of the expected bar height below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
const Wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

/**
 * The frame width of 390 less 16 on each side gives 358, so each of the five tabs is 71.6 wide.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 62 } } };
/**
 * The pill's place is split between a fixed `left` and a moving translateX, so the two are added:
 * 4 + 71.6 = 75.6 under the second tab.
 */
function pillLeft() {
  const style = Object.assign({}, ...[screen.getByTestId('liquid-glass-pill').props.style].flat(3).filter(Boolean));
  const transform = Object.assign({}, ...style.transform);
  return style.left + transform.translateX;
}
const labelColor = (label: string) =>
  Object.assign({}, ...[screen.getByText(label).props.style].flat(3).filter(Boolean)).color;

describe('FloatingTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('by default marks "租号/服务" active: pill under the second tab, accent on its label only', () => {
    render(<FloatingTabBar navigation={{ navigate: jest.fn() }} />, { wrapper: Wrapper });
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout);
    expect(pillLeft()).toBeCloseTo(4 + 71.6);
    expect(labelColor('租号/服务')).toBe(palette.primary);
    for (const label of ['首页', '发布', '消息', '我的']) expect(labelColor(label)).toBe(palette.textSecondary);
    // Capsule 62, gap 8 and bottom inset 34 add up to 104.
    expect(screen.getByTestId('floating-tab-bar')).toHaveStyle({ height: 62 + 8 + 34, zIndex: 1000 });
  });

  // An unknown key is not found (-1) and is raised to 0 for the pill, while the labels compare
  // keys and so none matches.
  it('an unknown key puts the pill under "首页" while no tab shows as active', () => {
    render(<FloatingTabBar activeTab="wallet" navigation={{ navigate: jest.fn() }} />, { wrapper: Wrapper });
    fireEvent(screen.getByTestId('liquid-glass-capsule'), 'layout', layout);
    expect(pillLeft()).toBeCloseTo(4);
    for (const label of ['首页', '租号/服务', '发布', '消息', '我的']) expect(labelColor(label)).toBe(palette.textSecondary);
  });

  it.each([
    ['home', 'Home'],
    ['market', 'Market'],
    ['message', 'Message'],
    // No sign-in check here, unlike the main tabs.
    ['profile', 'Profile'],
  ])('"%s" opens MainTabs on %s, even when it is the active tab', (key, screenName) => {
    const navigate = jest.fn();
    render(<FloatingTabBar activeTab={key} navigation={{ navigate }} />, { wrapper: Wrapper });
    fireEvent.press(screen.getByTestId(`floating-tab-${key}`));
    // Back to the one MainTabs at the root, never a second one pushed on top.
    expect(navigate).toHaveBeenCalledWith('MainTabs', { screen: screenName }, { pop: true });
  });

  it('uses the drawing screen’s navigation when none is passed', () => {
    const navigate = jest.fn();
    render(
      <NavigationContext.Provider value={{ navigate } as never}>
        <FloatingTabBar />
      </NavigationContext.Provider>,
      { wrapper: Wrapper },
    );
    fireEvent.press(screen.getByTestId('floating-tab-home'));
    expect(navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Home' }, { pop: true });
  });

  // The two choices call `navigate` differently: the crash entry opens a route of its own, the
  // rental entry returns to MainTabs and needs `pop` as the third argument.
  it.each([
    ['publish-entry-crash', ['DeltaCrash', { initialView: 'sell' }]],
    ['publish-entry-rental', ['MainTabs', { screen: 'Publish' }, { pop: true }]],
  ])('"发布" opens the sheet on the spot; %s hides it and opens its destination', (choice, call) => {
    const navigate = jest.fn();
    render(<FloatingTabBar navigation={{ navigate }} />, { wrapper: Wrapper });
    fireEvent.press(screen.getByTestId('floating-tab-publish'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('publish-entry-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId(choice));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...call);
    // The sheet stays mounted while it closes; 300 ms takes it past that.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });

  it('closing the sheet navigates nowhere', () => {
    const navigate = jest.fn();
    render(<FloatingTabBar navigation={{ navigate }} />, { wrapper: Wrapper });
    fireEvent.press(screen.getByTestId('floating-tab-publish'));
    fireEvent.press(screen.getByTestId('publish-entry-close'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

/*
 * Checks the layout and paging of AppScreen by reading the props and styles that it hands to its
 * views, since the test renderer computes no real layout. Insets come from the provider in the
 * wrapper and the window width from Dimensions, and the wide case sets both. Scroll positions are
 * made-up events that carry just the three measurements the end check reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScreen } from './AppScreen';
import { palette } from './theme';

function wrapperWith(bottom: number, width = 390) {
  const metrics = { frame: { x: 0, y: 0, width, height: 844 }, insets: { top: 47, right: 0, bottom, left: 0 } };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

/**
 * Merges nested style arrays as React Native does: empty entries drop out and a later entry
 * overrides an earlier one.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));
const scrollEvent = (y: number, visible: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: visible },
    contentSize: { width: 390, height: content },
  },
});

const setWindowWidth = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 844, scale: 3, fontScale: 1 },
      screen: { width, height: 844, scale: 3, fontScale: 1 },
    });
  });

describe('AppScreen', () => {
  // Dimensions is shared by the cases of this file, so the 1024 set by the wide case would
  // otherwise leak into the next one.
  beforeEach(() => setWindowWidth(390));

  it('keeps out of the top inset only and ends scrolling content 24 points plus the bottom inset', () => {
    render(
      <AppScreen testID="screen" header={<Text>头部</Text>}>
        <Text>内容</Text>
      </AppScreen>,
      { wrapper: wrapperWith(34) },
    );
    expect(screen.getByTestId('screen')).toHaveStyle({ paddingTop: 47, backgroundColor: palette.background });
    const content = flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The bottom padding of 58 is the 24 points plus the bottom inset of 34.
    expect(content).toEqual(expect.objectContaining({ gap: 8, padding: 8, paddingBottom: 58, maxWidth: 390 }));
    expect(screen.getByText('头部')).toBeTruthy();
  });

  it('applies contentStyle last, and a static body adds no bottom inset', () => {
    const view = render(
      <AppScreen contentStyle={{ paddingBottom: 106 }}>
        <Text>内容</Text>
      </AppScreen>,
      { wrapper: wrapperWith(34) },
    );
    // contentStyle comes last in the style array, so its 106 replaces the computed bottom padding
    // and is not added to it.
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(106);

    view.rerender(
      <AppScreen scroll={false}>
        <Text>内容</Text>
      </AppScreen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    const body = screen.getByText('内容').parent?.parent;
    expect(flat(body?.props.style)).toEqual(expect.objectContaining({ flex: 1, padding: 8, gap: 8 }));
    // Only the scrolling branch sets paddingBottom; the static body keeps just its general padding
    // of 8.
    expect(flat(body?.props.style).paddingBottom).toBeUndefined();
  });

  it('limits a wide window to a centred 520-point column', () => {
    render(
      <AppScreen header={<Text>头部</Text>}>
        <Text>内容</Text>
      </AppScreen>,
      { wrapper: wrapperWith(0, 1024) },
    );
    // The width changes after the render, so this also checks that a mounted screen follows a
    // resize.
    setWindowWidth(1024);
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toEqual(
      expect.objectContaining({ maxWidth: 520, alignSelf: 'center', width: '100%' }),
    );
  });

  it('reports every position within the last 160 points, with 100 ms between reports, and never for empty content', () => {
    const onEndReached = jest.fn();
    render(
      <AppScreen onEndReached={onEndReached}>
        <Text>列表</Text>
      </AppScreen>,
      { wrapper: wrapperWith(0) },
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.scrollEventThrottle).toBe(100);
    // The visible bottom is at 100 + 600 = 700, short of the limit 1000 - 160 = 840.
    fireEvent.scroll(scroll, scrollEvent(100, 600, 1000));
    expect(onEndReached).not.toHaveBeenCalled();
    // 240 + 600 = 840 lands exactly on the limit, which counts as reached. The next event is
    // inside too and is reported again, as the screen does not remember earlier calls.
    fireEvent.scroll(scroll, scrollEvent(240, 600, 1000));
    fireEvent.scroll(scroll, scrollEvent(260, 600, 1000));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // An empty content would pass the distance test, since 0 + 600 is above 0 - 160, so the
    // separate check for zero height is what stops this call.
    fireEvent.scroll(scroll, scrollEvent(0, 600, 0));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for no position reports without onEndReached', () => {
    render(
      <AppScreen>
        <Text>内容</Text>
      </AppScreen>,
      { wrapper: wrapperWith(0) },
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.onScroll).toBeUndefined();
    expect(scroll.props.scrollEventThrottle).toBeUndefined();
  });
});

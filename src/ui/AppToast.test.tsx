/*
 * Checks how long a toast lives, where it floats and how it is spoken. A small component inside
 * the provider stores the toast api in a module variable, and the cases call show on it within
 * act. Fake timers let the duration cases stop one millisecond short of the end and then step over
 * it, which pins the exact moment of hiding.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppToastProvider, useAppToast, type AppToastApi } from './AppToast';

let api: AppToastApi;
function Grab() {
  const toast = useAppToast();
  // With no dependency list this runs after every render of the component, so a changed api value
  // would replace the stored one and the identity case would notice.
  useEffect(() => {
    api = toast;
  });
  return <Text>screen</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppToastProvider>{children}</AppToastProvider>
    </SafeAreaProvider>
  );
}

const toastText = () => screen.queryByTestId('app-toast') && screen.getByTestId('app-toast');

describe('AppToast', () => {
  beforeEach(() => {
    // Must come before the render and the first show, so that the toast's timer is a fake one that
    // the cases can advance.
    jest.useFakeTimers();
    render(
      <Providers>
        <Grab />
      </Providers>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('hides after 2,600 ms by default', () => {
    act(() => api.show('  已保存  '));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2599));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('a second show replaces the first and runs its own full duration from the second call', () => {
    act(() => api.show('链接已复制'));
    act(() => jest.advanceTimersByTime(1000));
    // Shown at 1,000 ms for 2,000 ms, this toast ends at 3,000. The next step stops at 2,999, well
    // past the 2,600 at which the first would have ended.
    act(() => api.show('链接已复制到剪贴板', { durationMs: 2000 }));
    expect(screen.queryByText('链接已复制')).toBeNull();
    expect(screen.getByText('链接已复制到剪贴板')).toBeTruthy();
    // Past the first toast's own end (2,600 ms after it): the second stays.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('链接已复制到剪贴板')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('blank text hides the current toast at once', () => {
    act(() => api.show('处理中'));
    act(() => api.show('  '));
    expect(toastText()).toBeNull();
  });

  it('keeps one api value for the provider’s life', () => {
    const first = api;
    act(() => api.show('x'));
    expect(api).toBe(first);
  });

  it('floats below the headers (s(72) under the top inset) and lets touches through around its box', () => {
    act(() => api.show('提示'));
    let layer = screen.getByTestId('app-toast').parent;
    // Climbs from the toast box to the nearest ancestor that sets pointerEvents, which is the
    // positioned layer.
    while (layer && layer.props.pointerEvents === undefined) layer = layer.parent;
    expect(layer?.props.pointerEvents).toBe('box-none');
    // The 47 is the top inset from METRICS, so the layer starts at 119.
    expect(layer).toHaveStyle({ top: 47 + 72, left: 24, right: 24, zIndex: 1000 });
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s a new toast is spoken once, politely', (os, explicitCalls) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    const original = Platform.OS;
    // Platform.OS is shared state, so it is overridden just for the show call and put back in
    // finally, even if that call throws.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      act(() => api.show('链接已复制'));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    // The live region speaks on Android; iOS has none, so it is told explicitly.
    expect(screen.getByTestId('app-toast').props.accessibilityLiveRegion).toBe('polite');
    expect(announce).toHaveBeenCalledTimes(explicitCalls);
    // With queue set, the announcement waits behind speech already in progress and does not
    // interrupt it.
    if (explicitCalls) expect(announce).toHaveBeenCalledWith('链接已复制', { queue: true });
    announce.mockRestore();
  });
});

describe('useAppToast outside a provider', () => {
  it('throws', () => {
    // React logs errors thrown during a render, so console.error is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppToast())).toThrow('useAppToast must be used within AppToastProvider');
  });
});

/*
 * Checks how much bottom space a pinned bar keeps and that its style cannot be talked out of it.
 * The hook is run alone against chosen insets, then the whole bar is rendered to see the same
 * value land in its final style.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomActionBar, DEFAULT_BOTTOM_SAFE_PADDING, useBottomSafePadding } from './BottomActionBar';

/**
 * Feeding the metrics in up front lets the provider render its children at once, with no native
 * measurement to wait for.
 */
function insetsWrapper(bottom: number) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom, left: 0 } };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  };
}

describe('useBottomSafePadding', () => {
  // The larger number wins. An undefined minimum takes the default 12, while an explicit 0 is
  // kept, so an inset of 8 stays 8.
  it.each([
    [0, undefined, 12],
    [34, undefined, 34],
    [34, 40, 40],
    [8, 0, 8],
  ])('inset %i, minimum %p → %i', (bottom, minimum, expected) => {
    const { result } = renderHook(() => useBottomSafePadding(minimum), { wrapper: insetsWrapper(bottom) });
    expect(result.current).toBe(expected);
  });

  it('counts an inset the platform cannot tell as 0', () => {
    // No wrapper here, so the hook runs without a provider above it.
    const { result } = renderHook(() => useBottomSafePadding());
    expect(result.current).toBe(DEFAULT_BOTTOM_SAFE_PADDING);
  });
});

describe('BottomActionBar', () => {
  it('pins to the bottom edge and its safe padding overrides the caller’s bottom space', () => {
    render(
      <BottomActionBar style={{ paddingBottom: 2, paddingTop: 10, backgroundColor: '#FFFFFF' }} minBottomPadding={20}>
        <Text>提交</Text>
      </BottomActionBar>,
      { wrapper: insetsWrapper(34) },
    );
    const bar = screen.getByText('提交').parent?.parent;
    // max(34, 20) gives 34, which replaces the caller's 2; the caller's top padding of 10 is left
    // alone.
    expect(bar).toHaveStyle({ position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10, paddingBottom: 34 });
  });
});

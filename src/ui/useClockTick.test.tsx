/*
 * Drives the clock hook on fake timers from a fixed time, so each reading is exact: three
 * one-second ticks turn 1_000_000 into 1_003_000.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useClockTick } from './useClockTick';

describe('useClockTick', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks once per interval, stops when its owner goes away or when disabled', () => {
    const { result, unmount, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useClockTick(1_000, enabled), {
      initialProps: { enabled: true },
    });
    expect(result.current).toBe(1_000_000);
    act(() => jest.advanceTimersByTime(3_000));
    expect(result.current).toBe(1_003_000);
    rerender({ enabled: false });
    act(() => jest.advanceTimersByTime(3_000));
    expect(result.current).toBe(1_003_000);
    rerender({ enabled: true });
    // Turning it on again arms one fresh timer; the count would show one left over from before.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

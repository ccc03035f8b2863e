/*
 * Checks the plain timer and the clock built on it, on fake time that moves only through `run`.
 * Calls are recorded by the name of the callback that made them, which shows whether the newest
 * one was used. The timer count shows what a stopped or closed owner leaves behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useClock, useInterval } from './useInterval';

const START = new Date(2026, 4, 1, 12, 0, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('useInterval', () => {
  it('ticks while active with the newest callback, starts over with a new round, and stops when closed', () => {
    const calls: string[] = [];
    const hook = renderHook((props: { active: boolean; round: number; name: string }) =>
      useInterval({ active: props.active, intervalMs: 1000, round: props.round, onTick: () => calls.push(props.name) }),
    { initialProps: { active: true, round: 1, name: 'a' } });
    run(1000);
    hook.rerender({ active: true, round: 1, name: 'b' });
    run(1000);
    expect(calls).toEqual(['a', 'b']);
    // Half an interval passes, then the round changes: the 500 ms already waited are lost, so the
    // next tick comes 1000 ms after the change, not 500.
    run(500);
    hook.rerender({ active: true, round: 2, name: 'b' });
    run(500);
    expect(calls).toHaveLength(2);
    run(500);
    expect(calls).toHaveLength(3);
    hook.rerender({ active: false, round: 2, name: 'b' });
    run(5000);
    expect(calls).toHaveLength(3);
    hook.rerender({ active: true, round: 2, name: 'b' });
    hook.unmount();
    run(5000);
    expect(calls).toHaveLength(3);
  });
});

describe('useClock', () => {
  it('reads the time again at each tick, only while active', () => {
    const hook = renderHook((active: boolean) => useClock(30_000, active), { initialProps: true });
    expect(hook.result.current).toBe(START);
    run(30_000);
    expect(hook.result.current).toBe(START + 30_000);
    hook.rerender(false);
    run(60_000);
    expect(hook.result.current).toBe(START + 30_000);
  });

  it('keeps one timer while ticking and none once its owner goes away', () => {
    const hook = renderHook((active: boolean) => useClock(1_000, active), { initialProps: true });
    // Each tick redraws the hook with a new callback, which must not restart the timer.
    run(3_000);
    expect(hook.result.current).toBe(START + 3_000);
    hook.rerender(false);
    expect(jest.getTimerCount()).toBe(0);
    hook.rerender(true);
    // One timer, not two: the earlier one was cleared when the clock was turned off.
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

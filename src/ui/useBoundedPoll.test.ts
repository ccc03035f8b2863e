/*
 * Drives the poll hook with a fake clock, a real auth store and the query library's focus manager.
 * Each test starts signed in with the clock at `START`, changes one condition, such as the
 * deadline, the session, the focus or the props, and compares the tick numbers passed to the
 * callback. Sign-out and focus are put back afterwards because both live in modules that the tests
 * share.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';

import { useBoundedPoll, type BoundedPollOptions } from './useBoundedPoll';

/**
 * The fake clock starts here, so deadlines are written as offsets from it.
 */
const START = new Date(2026, 4, 1, 12, 0, 0).getTime();

function signIn(sessionId = 's1') {
  act(() => useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId }, user: { id: 7 } }));
}
const signOut = () => act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

/**
 * Given props override the defaults. A rerender replaces all earlier props, so those it leaves out
 * fall back to these defaults.
 */
function setup(initial: Partial<BoundedPollOptions> = {}) {
  const onTick = jest.fn();
  const onSpent = jest.fn();
  const hook = renderHook((props: Partial<BoundedPollOptions>) =>
    useBoundedPoll({ active: true, intervalMs: 3000, limit: 3, onTick, onSpent, ...props } as BoundedPollOptions),
  { initialProps: initial });
  return { ...hook, onTick, onSpent, ticks: () => onTick.mock.calls.map(([tick]) => tick as number) };
}

const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  signIn();
});
afterEach(() => {
  signOut();
  // `undefined` drops the forced focus value, so the manager judges by itself again.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe('useBoundedPoll', () => {
  it('ticks every interval up to its limit, then says once that it is spent', () => {
    const { ticks, onSpent } = setup();
    run(2999);
    expect(ticks()).toEqual([]);
    run(1);
    expect(ticks()).toEqual([1]);
    // Time for ten more intervals, but the limit of 3 leaves room for two.
    run(30_000);
    expect(ticks()).toEqual([1, 2, 3]);
    expect(onSpent).toHaveBeenCalledTimes(1);
  });

  // With ticks every 3000 ms, a deadline at 7000 lets those at 3000 and 6000 run. A deadline at
  // 6000 leaves just the first, as the tick due at that moment is dropped.
  it.each<[string, number, number[]]>([
    ['a deadline between ticks', START + 7000, [1, 2]],
    ['a deadline on a tick (none at it)', START + 6000, [1]],
  ])('stops at %s', (_name, deadlineMs, expected) => {
    const { ticks, onSpent } = setup({ limit: undefined, deadlineMs });
    run(60_000);
    expect(ticks()).toEqual(expected);
    expect(onSpent).toHaveBeenCalledTimes(1);
  });

  it('a deadline already passed starts nothing and is spent at once', () => {
    const { ticks, onSpent } = setup({ limit: undefined, deadlineMs: START });
    run(10_000);
    expect(ticks()).toEqual([]);
    expect(onSpent).toHaveBeenCalledTimes(1);
  });

  it('turning it off stops it; on again, or a new round, counts afresh', () => {
    const { ticks, rerender } = setup();
    run(6000);
    rerender({ active: false });
    run(9000);
    expect(ticks()).toEqual([1, 2]);
    rerender({ active: true });
    run(3000);
    rerender({ active: true, round: 2 });
    run(9000);
    // Two ticks before the stop, one after turning it on again, then three in the new round, each
    // run counting from 1.
    expect(ticks()).toEqual([1, 2, 1, 1, 2, 3]);
  });

  it.each<[string, (view: ReturnType<typeof setup>) => void]>([
    ['the screen closes', (view) => view.unmount()],
    ['the user signs out', () => signOut()],
    ['another session takes over', () => signIn('s2')],
  ])('ends for good when %s', (_name, stop) => {
    // The limit of 100 is far beyond the ten intervals that follow, so the limit can't be what
    // ends the poll.
    const view = setup({ limit: 100 });
    run(3000);
    stop(view);
    // A later sign-in must not revive a poll that has ended.
    signIn('s3');
    run(30_000);
    expect(view.ticks()).toEqual([1]);
    expect(view.onSpent).not.toHaveBeenCalled();
  });

  it('starts nothing while signed out', () => {
    signOut();
    const { ticks } = setup();
    run(10_000);
    expect(ticks()).toEqual([]);
  });

  it('skips, without counting, the ticks while the app is in the background when asked to', () => {
    const { ticks } = setup({ skipInBackground: true });
    run(3000);
    act(() => focusManager.setFocused(false));
    run(9000);
    act(() => focusManager.setFocused(true));
    run(3000);
    // The three intervals in the background use up none of the limit, so the next tick is number
    // 2.
    expect(ticks()).toEqual([1, 2]);
  });

  it('goes on after a tick that fails, and calls the newest callback', () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const { rerender, ticks } = setup({ onTick: failing });
    run(3000);
    const newest = jest.fn();
    rerender({ onTick: newest });
    run(3000);
    expect(failing).toHaveBeenCalledTimes(1);
    // The count carries on through both the rejection and the change of callback.
    expect(newest).toHaveBeenCalledWith(2);
    // The test's own `onTick` replaced the one from `setup`, so that spy saw nothing.
    expect(ticks()).toEqual([]);
  });
});

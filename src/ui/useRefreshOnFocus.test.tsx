/*
 * Tests the age rule on its own first, then the hook inside a small screen placed under a
 * navigation context. A helper supplies the navigation object and the `refocus` call, and a fixed
 * clock makes each source's age exact. The refresh mocks never change `updatedAt`, so between
 * focuses only the clock, the props and the hook's own trigger times decide what is due.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFocusNavigation } from './testing/focusNavigation';
import {
  DEFAULT_FOCUS_REFRESH_INTERVAL_MS,
  shouldRefreshOnFocusTarget,
  useRefreshOnFocus,
  type RefreshOnFocusOptions,
  type RefreshOnFocusTarget,
} from './useRefreshOnFocus';

function Screen({ targets, options }: { targets: RefreshOnFocusTarget[]; options?: RefreshOnFocusOptions }) {
  useRefreshOnFocus(targets, options);
  return null;
}

function mount(targets: RefreshOnFocusTarget[], options?: RefreshOnFocusOptions) {
  const nav = createFocusNavigation();
  const wrap = (children: ReactNode) => (
    <NavigationContext.Provider value={nav.navigation as never}>{children}</NavigationContext.Provider>
  );
  const view = render(wrap(<Screen targets={targets} options={options} />));
  // Rerenders under the same navigation object, so the hook keeps its refs for first focus and
  // trigger times. Leaving out `nextOptions` puts the options back to their defaults.
  const update = (next: RefreshOnFocusTarget[], nextOptions?: RefreshOnFocusOptions) =>
    view.rerender(wrap(<Screen targets={next} options={nextOptions} />));
  return { ...nav, update };
}

const NOW = 1_700_000_000_000;

describe('shouldRefreshOnFocusTarget', () => {
  const refresh = () => undefined;
  // Each row gives a name, the target, the last trigger time and the expected answer. A positive
  // `updatedAt` is used alone: loaded 40,000 ms ago is due even though a trigger ran 1,000 ms ago.
  // Without one the trigger time decides, and with neither the source is due.
  it.each<[string, RefreshOnFocusTarget, number, boolean]>([
    ['never loaded, never triggered', { refresh }, 0, true],
    ['loaded exactly 30,000 ms ago', { refresh, updatedAt: NOW - 30_000 }, 0, true],
    ['loaded 29,999 ms ago', { refresh, updatedAt: NOW - 29_999 }, 0, false],
    ['loaded 31 s ago', { refresh, updatedAt: NOW - 31_000 }, 0, true],
    ['updatedAt wins over a recent trigger', { refresh, updatedAt: NOW - 40_000 }, NOW - 1_000, true],
    ['no updatedAt: the last trigger counts', { refresh }, NOW - 10_000, false],
    ['updatedAt 0 falls back to the trigger', { refresh, updatedAt: 0 }, NOW - 30_000, true],
    ['disabled', { refresh, enabled: false }, 0, false],
    ['loading', { refresh, isRefreshing: true, updatedAt: NOW - 60_000 }, 0, false],
  ])('%s', (_case, target, lastTriggeredAt, expected) => {
    expect(shouldRefreshOnFocusTarget(target, NOW, DEFAULT_FOCUS_REFRESH_INTERVAL_MS, lastTriggeredAt)).toBe(expected);
  });

  it('defaults the last trigger to never', () => {
    expect(shouldRefreshOnFocusTarget({ refresh: () => undefined }, NOW, 30_000)).toBe(true);
  });
});

describe('useRefreshOnFocus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Moves only what `Date.now()` returns, which is all the hook reads; no timers are run.
  const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);

  it('skips the first focus, then reloads by age; exactly 30,000 ms counts', () => {
    const refresh = jest.fn();
    const screen = mount([{ refresh, updatedAt: NOW }]);
    expect(refresh).not.toHaveBeenCalled();

    // The age is 10,000 ms here and 30,000 ms after the next step, which meets the limit because
    // the comparison is "at least".
    advance(10_000);
    screen.refocus();
    expect(refresh).not.toHaveBeenCalled();

    advance(20_000);
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a source without updatedAt reloads on the second focus, then not for 30 s after that start', () => {
    const refresh = jest.fn();
    const screen = mount([{ refresh }]);
    // With no load time and no earlier trigger the source is due at once, and NOW is stored as its
    // trigger time. At 29,999 ms it is still too fresh; one millisecond later it is due again.
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
    advance(29_999);
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
    advance(1);
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('skips a loading source and keeps its start time; reads the latest targets', () => {
    const refresh = jest.fn();
    const screen = mount([{ refresh }]);
    // The hook's focus callback does not change with the targets, so the new `isRefreshing`
    // reaches the pass only through the ref updated after each render.
    screen.update([{ refresh, isRefreshing: true }]);
    screen.refocus();
    expect(refresh).not.toHaveBeenCalled();
    // Never started, so it is due as soon as it is idle again.
    screen.update([{ refresh }]);
    // The skipped pass stored no trigger time, so the source is due without the clock having
    // moved.
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a disabled source is left out while the others reload', () => {
    const off = jest.fn();
    const on = jest.fn();
    const screen = mount([{ refresh: off, enabled: false }, { refresh: on }]);
    screen.refocus();
    expect(off).not.toHaveBeenCalled();
    expect(on).toHaveBeenCalledTimes(1);
  });

  it('with minIntervalMs 0 every focus after the first reloads every idle source', () => {
    const a = jest.fn();
    const b = jest.fn();
    // The clock stands still, so every age is 0, and 0 >= 0 makes both sources due on each pass.
    const screen = mount([{ refresh: a, updatedAt: NOW }, { refresh: b }], { minIntervalMs: 0 });
    screen.refocus();
    screen.refocus();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('enabled false on the first focus, then true while focused, counts as the first focus', () => {
    const refresh = jest.fn();
    const screen = mount([{ refresh }], { enabled: false });
    // Changing `enabled` gives the focus effect a new callback, which runs while the screen is
    // still focused. The disabled pass returned before marking the first focus, so this one takes
    // that place and reloads nothing.
    screen.update([{ refresh }], { enabled: true });
    expect(refresh).not.toHaveBeenCalled();
    screen.refocus();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('skipInitialFocus false reloads on the first focus', () => {
    const refresh = jest.fn();
    mount([{ refresh }], { skipInitialFocus: false });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts all due sources without waiting and ignores their failures', async () => {
    // Covers a rejected promise, a synchronous throw and a promise that never settles. The last
    // source is reached only if none of them stops or delays the loop.
    const rejecting = jest.fn(() => Promise.reject(new Error('offline')));
    const throwing = jest.fn(() => {
      throw new Error('broken');
    });
    const pending = jest.fn(() => new Promise(() => undefined));
    const last = jest.fn();
    const screen = mount([{ refresh: rejecting }, { refresh: throwing }, { refresh: pending }, { refresh: last }]);
    screen.refocus();
    // Gives the rejection time to reach the handler the hook attached to it.
    await act(async () => undefined);
    expect(rejecting).toHaveBeenCalledTimes(1);
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledTimes(1);
  });
});

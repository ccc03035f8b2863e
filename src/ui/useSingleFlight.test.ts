/*
 * Exercises the guard that lets one action run at a time, with and without a minimum hold. A
 * manually settled promise decides when an action ends, and fake timers decide when a hold runs
 * out. `isRunning` reads a ref and changes immediately, while `busy` is state and shows the change
 * only after a redraw, so both are checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * function returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// A hold is measured with `Date.now()` and ended by `setTimeout`; fake timers move both together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSingleFlight', () => {
  it('lets one run through; presses meanwhile do nothing, and it is free again after the run', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const call = deferred();
    const action = jest.fn(() => call.promise);
    let first!: Promise<void>;
    act(() => {
      // Not awaited, because the action stays pending until `call.resolve()`. The second call
      // finds the ref already set and returns without calling the action.
      first = result.current.run(action);
      // Same frame, before the redraw.
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // Awaiting the run inside `act` lets its `finally` step release the guard and redraw before
    // the checks.
    await act(async () => {
      call.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the caller and frees the guard', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('begin and end hold the guard over a flow that ends elsewhere', () => {
    const { result } = renderHook(() => useSingleFlight());
    let taken: boolean[] = [];
    act(() => {
      // Both calls happen before a redraw, so the refusal comes from the ref, not from `busy`.
      taken = [result.current.begin(), result.current.begin()];
    });
    expect(taken).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('with a hold, stays taken until the hold has passed even when the action ended sooner', async () => {
    const { result } = renderHook(() => useSingleFlight({ holdMs: 800 }));
    const action = jest.fn();
    // The action ends at once with 800 ms of hold left, so `end` starts a timer instead of
    // releasing. The guard is still taken at 799 ms and free at 800 ms.
    await act(() => result.current.run(action));
    expect(result.current.isRunning()).toBe(true);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => void jest.advanceTimersByTime(799));
    expect(result.current.isRunning()).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it('a press held by the hold alone lets the next one through once the hold has passed', () => {
    const { result } = renderHook(() => useSingleFlight({ holdMs: 1000 }));
    const taken: boolean[] = [];
    act(() => void taken.push(result.current.takePress(), result.current.takePress()));
    act(() => void jest.advanceTimersByTime(999));
    // A refused press does not extend the hold: this one at 999 ms fails, yet the guard is still
    // freed at 1,000 ms.
    act(() => void taken.push(result.current.takePress()));
    act(() => void jest.advanceTimersByTime(1));
    act(() => void taken.push(result.current.takePress()));
    expect(taken).toEqual([true, false, false, true]);
  });

  it('a hold ends with the action when the action took longer', async () => {
    const { result } = renderHook(() => useSingleFlight({ holdMs: 500 }));
    const call = deferred();
    let run!: Promise<void>;
    act(() => {
      run = result.current.run(() => call.promise);
    });
    // No release timer exists while the action is pending. When it ends at 2,000 ms the 500 ms
    // hold is long past, so `end` releases directly.
    act(() => void jest.advanceTimersByTime(2000));
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      call.resolve();
      await run;
    });
    expect(result.current.isRunning()).toBe(false);
  });

  it('an answer after the screen closed changes no state', async () => {
    const { result, unmount } = renderHook(() => useSingleFlight({ holdMs: 500 }));
    const call = deferred();
    let run!: Promise<void>;
    act(() => {
      run = result.current.run(() => call.promise);
    });
    unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The run finishes after unmounting, with the 500 ms hold still left, so `end` sets a timer
    // even now.
    call.resolve();
    await run;
    // Goes past that hold so the late release runs too; its check of `mounted` is what keeps it
    // from setting state.
    jest.advanceTimersByTime(1000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

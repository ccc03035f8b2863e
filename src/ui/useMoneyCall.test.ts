/*
 * Checks how a money call whose answer was lost is settled by re-reads. `lostCall` scripts how
 * often the re-read fails, `start` runs the call up to its first wait, and each test then wakes
 * the wait, lets its timer run out or closes the screen. The outcome stays undefined while nothing
 * is known.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import type { MoneyCallOutcome } from '@/core/http/moneyCall';

import { REREAD_RETRY_MS, useMoneyCall } from './useMoneyCall';

const lost = () => new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });

// Both managers are shared by the whole module, so a state left by one test would reach the next.
afterEach(() => {
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

/** A call whose answer is lost and whose re-reads fail `failures` times before finding "R1". */
function lostCall(failures: number) {
  const reread = jest.fn<Promise<string | null>, []>();
  // The rejections are used up in order before the lasting answer: with 2 failures, the third
  // re-read finds "R1".
  for (let index = 0; index < failures; index += 1) reread.mockRejectedValueOnce(lost());
  reread.mockResolvedValue('R1');
  return { send: jest.fn(() => Promise.reject(lost())), reread };
}

async function start(failures: number) {
  const hook = renderHook(() => useMoneyCall());
  const call = lostCall(failures);
  let outcome: MoneyCallOutcome<never, string> | undefined;
  // The run is not awaited, since it stays pending while unconfirmed; its value is read later
  // through the getter.
  await act(async () => {
    void hook.result.current.run(call).then((value) => {
      outcome = value;
    });
  });
  return { hook, call, outcome: () => outcome };
}

describe('useMoneyCall', () => {
  test.each<[string, (reread: () => void) => void]>([
    ['the connection comes back', () => {
      // Going offline first makes the return a change, as listeners are told of changes only.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    }],
    ['the app regains focus', () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    }],
    ['the user presses "重新确认"', (reread) => reread()],
  ])('a failed re-read waits as "unconfirmed" until %s', async (_name, wake) => {
    const { hook, call, outcome } = await start(1);
    expect(hook.result.current.phase).toBe('unconfirmed');
    expect(outcome()).toBeUndefined();
    await act(async () => wake(hook.result.current.reread));
    expect(outcome()).toEqual({ kind: 'confirmed', value: 'R1' });
    expect(hook.result.current.phase).toBe('idle');
    // Only the re-read is repeated; the call itself is sent once.
    expect(call.send).toHaveBeenCalledTimes(1);
    expect(call.reread).toHaveBeenCalledTimes(2);
  });

  test('with nothing to wake it, the re-read is tried again after a while', async () => {
    jest.useFakeTimers();
    const { hook, call, outcome } = await start(2);
    expect(hook.result.current.phase).toBe('unconfirmed');
    await act(async () => jest.advanceTimersByTime(REREAD_RETRY_MS));
    expect(call.reread).toHaveBeenCalledTimes(2);
    // The second failure reads as the same phase, yet must arm a new timer for the third try.
    expect(hook.result.current.phase).toBe('unconfirmed');
    await act(async () => jest.advanceTimersByTime(REREAD_RETRY_MS));
    expect(outcome()).toEqual({ kind: 'confirmed', value: 'R1' });
  });

  test('closing the screen stops the waiting: no re-read after that', async () => {
    jest.useFakeTimers();
    const { hook, call } = await start(1);
    // Other timers may be running, so the count is compared before and after: closing removes
    // exactly one.
    const armed = jest.getTimerCount();
    hook.unmount();
    expect(jest.getTimerCount()).toBe(armed - 1);
    await act(async () => jest.advanceTimersByTime(REREAD_RETRY_MS * 3));
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    expect(call.reread).toHaveBeenCalledTimes(1);
  });
});

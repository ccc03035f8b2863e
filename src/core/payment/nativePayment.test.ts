/*
 * Pins down how a payment settles when the driver's answer, a time-out and a return to the
 * foreground compete: the first to happen decides, and later ones change nothing. Native answers
 * come from the fake module or a test driver, time from Jest's fake timers, and lifecycle changes
 * from a hand-driven AppState. Besides the outcome, the tests count listeners and timers to see
 * that a settled payment leaves none behind. The driver, the module override and the AppState spy
 * are shared state, set up and cleared around each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  fakeAnswer,
  installFakeAppNativeModule,
  installMissingAppNativeModule,
  removeFakeAppNativeModule,
} from '@/core/native/fakeAppNativeModule';

import {
  canUseNativePayment,
  NATIVE_PAYMENT_TIMEOUT_MS,
  normalizePaymentResult,
  payWithNativeChannel,
  setNativePaymentDriverForTesting,
  type NativePaymentRequest,
} from './nativePayment';

const ALIPAY: NativePaymentRequest = { channel: 'alipay', payParams: { order_string: 'app_id=1&biz=2' } };

type Listener = (state: AppStateStatus) => void;

/** Drives the app lifecycle by hand and counts the listeners still attached. */
function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  // The property is defined anew before each test, and `configurable` is what allows that. The
  // getter reads `state` at access time, so it follows later changes and may stand above the
  // declaration.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  let state = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    change(next: AppStateStatus) {
      state = next;
      // Iterates over a copy, because a listener may detach itself while it is being notified.
      for (const listener of [...listeners]) listener(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** A promise's state once pending microtasks have run, without waiting for timers. */
async function peek<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // Stays at unsettled unless the callback runs within the turns below, so a pending promise is
  // reported and not waited for.
  let outcome: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    outcome = { settled: true, value };
  });
  // Each await lets one round of microtasks run, and a result may pass through several async
  // functions before it arrives. Twenty rounds leave room for that without moving the clock, so
  // this also works under fake timers.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  return outcome;
}

let appState: ReturnType<typeof controlAppState>;

// A fresh listener set per test keeps the counts from carrying over.
beforeEach(() => {
  appState = controlAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The driver outlives a test like the module override does; left in place, it would be preferred
  // over the next test's fake module.
  setNativePaymentDriverForTesting(null);
  removeFakeAppNativeModule();
});

describe('canUseNativePayment', () => {
  // The parameters must be a non-empty plain object. A list is also an object in JavaScript, so it
  // has a row of its own.
  it.each([
    ['alipay with parameters', ALIPAY, true],
    ['wechat with parameters', { channel: 'wechat', payParams: { code: 'x' } }, true],
    ['an unknown channel', { channel: 'unionpay', payParams: { code: 'x' } }, false],
    ['empty parameters', { channel: 'alipay', payParams: {} }, false],
    ['no parameters', { channel: 'alipay' }, false],
    ['text parameters', { channel: 'alipay', payParams: 'order=1' }, false],
    ['a list of parameters', { channel: 'alipay', payParams: ['order=1'] }, false],
    ['no request', null, false],
  ])('%s: %p', (_name, request, expected) => {
    expect(canUseNativePayment(request as never)).toBe(expected);
  });
});

describe('normalizePaymentResult', () => {
  // Words match exactly: 'SUCCESS' in capitals and the status text '9000' are both "unknown",
  // never a success.
  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['failed', 'failed'],
    ['unknown', 'unknown'],
    ['SUCCESS', 'unknown'],
    ['9000', 'unknown'],
    [undefined, 'unknown'],
    [{ resultStatus: '9000' }, 'unknown'],
  ])('%p gives %p', (answer, expected) => {
    expect(normalizePaymentResult(answer)).toBe(expected);
  });
});

describe('payWithNativeChannel', () => {
  it.each([
    ['empty pay parameters', { channel: 'alipay', payParams: {} }],
    ['an unknown channel', { channel: 'unionpay', payParams: { order_string: 'x' } }],
  ])('answers "unknown" for %s without calling the driver', async (_name, request) => {
    const pay = jest.fn(async () => 'success');
    setNativePaymentDriverForTesting({ pay });
    await expect(payWithNativeChannel(request as NativePaymentRequest)).resolves.toBe('unknown');
    expect(pay).not.toHaveBeenCalled();
    // This is the spy from `beforeEach`. No registration means the request was turned down before
    // the waiting was set up.
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['failed', 'failed'],
    ['a word outside the four', 'paid'],
    ['nothing', undefined],
  ])('passes on the driver answering %s', async (_name, answer) => {
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.value(answer) });
    // The expected value comes from the normalizer, whose table is checked above: 'paid' and
    // undefined both become "unknown".
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe(normalizePaymentResult(answer));
    // The whole request goes to the native side unchanged.
    expect(fake.callsOf('pay')).toEqual([[ALIPAY]]);
  });

  it.each([
    ['a rejected answer', fakeAnswer.reject()],
    ['a pay that throws at once', fakeAnswer.throws()],
  ])('answers "failed" for %s', async (_name, answer) => {
    installFakeAppNativeModule({ pay: answer });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('failed');
    expect(appState.listenerCount).toBe(0);
  });

  it('answers "unknown" without a native module or without its pay', async () => {
    installMissingAppNativeModule();
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('unknown');
    // A module is present now but has no pay, which must end like having no module: "unknown",
    // with no listener attached.
    installFakeAppNativeModule({ setString: true });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('unknown');
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('looks the native module up at each call', async () => {
    installMissingAppNativeModule();
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('unknown');
    installFakeAppNativeModule({ pay: 'cancel' });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('cancel');
  });

  it('prefers the test driver and goes back to the native module when it is cleared', async () => {
    installFakeAppNativeModule({ pay: 'cancel' });
    setNativePaymentDriverForTesting({ pay: async () => 'success' });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('success');
    setNativePaymentDriverForTesting(null);
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('cancel');
  });

  it('waits up to the time-out for an answer, then answers "unknown" and ignores a late one', async () => {
    // Fake timers must be on before the payment starts, or its time-out would run on the real
    // clock and advancing would not reach it.
    jest.useFakeTimers();
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY);
    expect(NATIVE_PAYMENT_TIMEOUT_MS).toBe(120_000);

    // Stops at 119,999 ms, one short of the limit, where the payment must still be waiting with
    // its listener attached. The single millisecond below then reaches 120,000 and settles it.
    await jest.advanceTimersByTimeAsync(NATIVE_PAYMENT_TIMEOUT_MS - 1);
    expect(await peek(payment)).toEqual({ settled: false });
    expect(appState.listenerCount).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(await peek(payment)).toEqual({ settled: true, value: 'unknown' });
    expect(appState.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // The native promise is still open after the time-out. Its success must not turn the "unknown"
    // already given into something else.
    fake.resolveLate('pay', 'success');
    await expect(payment).resolves.toBe('unknown');
  });

  it('honours a time-out of its own', async () => {
    jest.useFakeTimers();
    installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY, { timeoutMs: 5_000 });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await peek(payment)).toEqual({ settled: true, value: 'unknown' });
  });

  it.each<[string, AppStateStatus[]]>([
    ['background then active', ['background', 'active']],
    ['inactive then active', ['inactive', 'active']],
    ['inactive, background, then active', ['inactive', 'background', 'active']],
  ])('answers "unknown" on a return to the foreground (%s) before the answer', async (_name, states) => {
    jest.useFakeTimers();
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY);

    // Plays all states but the last. For 'inactive', 'background', 'active' the first two leave
    // the payment waiting, and only the final 'active' settles it.
    for (const state of states.slice(0, -1)) appState.change(state);
    expect(await peek(payment)).toEqual({ settled: false });
    appState.change(states[states.length - 1]);
    expect(await peek(payment)).toEqual({ settled: true, value: 'unknown' });
    expect(appState.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // A success that arrives afterwards changes nothing.
    fake.resolveLate('pay', 'success');
    await expect(payment).resolves.toBe('unknown');
  });

  it('keeps waiting while the app only stays or turns active', async () => {
    jest.useFakeTimers();
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY);
    // No 'inactive' or 'background' came before, so this is not a return to the foreground and
    // must not end the wait.
    appState.change('active');
    expect(await peek(payment)).toEqual({ settled: false });
    fake.resolveLate('pay', 'success');
    await expect(payment).resolves.toBe('success');
  });

  it('removes its timer and listener once the driver answers, and later events change nothing', async () => {
    jest.useFakeTimers();
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY);
    expect(appState.listenerCount).toBe(1);
    // The one timer is the time-out; together with the listener it is everything a waiting payment
    // holds.
    expect(jest.getTimerCount()).toBe(1);

    fake.resolveLate('pay', 'cancel');
    await expect(payment).resolves.toBe('cancel');
    expect(appState.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // Replays both other ways to settle, a return to the foreground and the full time-out, after
    // the answer has won.
    appState.change('background');
    appState.change('active');
    await jest.advanceTimersByTimeAsync(NATIVE_PAYMENT_TIMEOUT_MS);
    await expect(payment).resolves.toBe('cancel');
  });

  it('releases everything when the late answer is a rejection', async () => {
    jest.useFakeTimers();
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const payment = payWithNativeChannel(ALIPAY);
    // Works without an await in between because pay has already been called by the time
    // `payWithNativeChannel` returns its promise.
    fake.rejectLate('pay');
    await expect(payment).resolves.toBe('failed');
    expect(appState.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sets up its timer and listener before calling pay', async () => {
    let seenAtCall: { listeners: number; timers: number } | null = null;
    jest.useFakeTimers();
    setNativePaymentDriverForTesting({
      pay: async () => {
        // Counts are taken inside pay, the only moment that shows the order. With a later set-up,
        // a lifecycle change during the call could go unnoticed.
        seenAtCall = { listeners: appState.listenerCount, timers: jest.getTimerCount() };
        return 'success';
      },
    });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('success');
    expect(seenAtCall).toEqual({ listeners: 1, timers: 1 });
  });

  it('answers "failed" when the lifecycle cannot be followed', async () => {
    // Replaces the working spy from `beforeEach` for this test. The error must come out as a
    // "failed" result, not as a rejected promise.
    jest.mocked(AppState.addEventListener).mockImplementation(() => {
      throw new Error('no lifecycle');
    });
    const pay = jest.fn(async () => 'success');
    setNativePaymentDriverForTesting({ pay });
    await expect(payWithNativeChannel(ALIPAY)).resolves.toBe('failed');
  });
});

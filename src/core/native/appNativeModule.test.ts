/*
 * Checks what callers of the native wrappers get back when the module is absent, lacks a method,
 * breaks on lookup, fails during a call or gives an odd answer. The tests swap the module through
 * one shared override that the wrappers read at call time, so a fake must be installed before the
 * wrapper is called. A method that cannot be found and a method that fails are separate cases: for
 * pay the first gives "unknown" and the second "failed". The face calls differ from the rest by
 * rejecting instead of falling back to a value.
 */
import {
  FACE_VERIFY_UNSUPPORTED_MESSAGE,
  getAppNativeModule,
  nativeConsumePendingNotificationOpen,
  nativeFaceGetMetaInfo,
  nativeFaceVerify,
  nativePay,
  nativePushGetToken,
  nativePushInitialize,
  nativePushRequestPermission,
  nativeSetString,
  readNativeVersionCode,
  readNativeVersionName,
  setAppNativeModuleForTesting,
} from './appNativeModule';
import {
  fakeAnswer,
  installFakeAppNativeModule,
  installMissingAppNativeModule,
  removeFakeAppNativeModule,
} from './fakeAppNativeModule';

// The override is module-level state and would leak into the next test. Clearing it means
// undefined, not null: null would keep saying "no module" and bypass the real lookup.
afterEach(() => removeFakeAppNativeModule());

const payRequest = { channel: 'alipay' as const, payParams: { order_string: 'x' } };

describe('without a native module (web, Jest)', () => {
  it('has none by default', () => {
    expect(getAppNativeModule()).toBeNull();
  });

  it.each([
    ['version code', () => readNativeVersionCode(), 0],
    ['version name', () => readNativeVersionName(), ''],
  ])('answers the %s fallback synchronously', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });

  // The calls are wrapped in functions because the table is built before the test body installs
  // the missing module. `initialize` is the one fallback of true: a module without it has nothing
  // to set up.
  it.each([
    ['pay', () => nativePay(payRequest), 'unknown'],
    ['setString', () => nativeSetString('x'), false],
    ['consumePendingNotificationOpen', () => nativeConsumePendingNotificationOpen(), null],
    ['initialize', () => nativePushInitialize(), true],
    ['getToken', () => nativePushGetToken(), null],
    ['requestPermission', () => nativePushRequestPermission(), false],
  ])('answers %s with its fallback', async (_name, call, expected) => {
    installMissingAppNativeModule();
    await expect(call()).resolves.toBe(expected);
  });

  it('rejects the face calls with the update hint, without throwing synchronously', async () => {
    installMissingAppNativeModule();
    // Both promises are created before either is awaited, so a synchronous throw would fail the
    // test right here instead of being taken for a rejection.
    const meta = nativeFaceGetMetaInfo();
    const verify = nativeFaceVerify('cid');
    await expect(meta).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
    await expect(verify).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  });
});

describe('with a module that lacks the method', () => {
  it('answers the same fallbacks', async () => {
    // The module is found this time, so the fallbacks come from the check on the single method and
    // not from the null module.
    installFakeAppNativeModule({ getVersionName: 'only this' });
    expect(readNativeVersionCode()).toBe(0);
    await expect(nativePay(payRequest)).resolves.toBe('unknown');
    await expect(nativeSetString('x')).resolves.toBe(false);
    await expect(nativeFaceVerify('cid')).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  });
});

describe('with a module whose lookup fails', () => {
  it('answers the same fallbacks', async () => {
    const broken = {};
    for (const name of ['getVersionCode', 'pay', 'setString', 'consumePendingNotificationOpen', 'getToken', 'getMetaInfo']) {
      // The getter throws when the property is read, before there is a function to call. That
      // counts as a missing method, which is why pay gives "unknown" below and not "failed".
      Object.defineProperty(broken, name, {
        get: () => {
          throw new Error('bridge not ready');
        },
      });
    }
    setAppNativeModuleForTesting(broken);
    expect(readNativeVersionCode()).toBe(0);
    await expect(nativePay(payRequest)).resolves.toBe('unknown');
    await expect(nativeSetString('x')).resolves.toBe(false);
    await expect(nativeConsumePendingNotificationOpen()).resolves.toBeNull();
    await expect(nativePushGetToken()).resolves.toBeNull();
    await expect(nativeFaceGetMetaInfo()).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  });
});

describe('version getters', () => {
  // Only a finite number above 0 passes. The text '42' is not converted, and a getter that throws
  // ends in 0 as well.
  it.each([
    [42, 42],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['42', 0],
    [fakeAnswer.throws(), 0],
  ])('version code %p reads as %p', (answer, expected) => {
    installFakeAppNativeModule({ getVersionCode: answer });
    expect(readNativeVersionCode()).toBe(expected);
  });

  it.each([
    ['  1.2.3 ', '1.2.3'],
    ['   ', ''],
    [123, ''],
    [fakeAnswer.throws(), ''],
  ])('version name %p reads as %p', (answer, expected) => {
    installFakeAppNativeModule({ getVersionName: answer });
    expect(readNativeVersionName()).toBe(expected);
  });
});

describe('asynchronous calls', () => {
  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['paid', 'unknown'],
    [undefined, 'unknown'],
  ])('pay answering %p gives %p', async (answer, expected) => {
    // The wrapper `fakeAnswer.value` matters for the undefined row: a bare undefined would leave
    // pay out of the module, and no call would be recorded.
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.value(answer) });
    await expect(nativePay(payRequest)).resolves.toBe(expected);
    // The outer list holds calls and the inner one arguments: one call with one argument, the
    // request.
    expect(fake.callsOf('pay')).toEqual([[payRequest]]);
  });

  it.each([
    ['rejects', fakeAnswer.reject()],
    ['throws at once', fakeAnswer.throws()],
  ])('pay that %s gives "failed"', async (_name, answer) => {
    installFakeAppNativeModule({ pay: answer });
    await expect(nativePay(payRequest)).resolves.toBe('failed');
  });

  it('waits for a late answer', async () => {
    const fake = installFakeAppNativeModule({ pay: fakeAnswer.late() });
    const outcome = nativePay(payRequest);
    // The wrapper runs up to its first await before returning, so the native call is already
    // queued here. `resolveLate` throws when nothing is waiting.
    expect(fake.pendingCount('pay')).toBe(1);
    fake.resolveLate('pay', 'success');
    await expect(outcome).resolves.toBe('success');
  });

  it('looks the module up at every call', async () => {
    const fake = installFakeAppNativeModule({ setString: fakeAnswer.value(true) });
    await expect(nativeSetString('a')).resolves.toBe(true);
    // Undefined deletes the method from the module already installed. The next call gives false,
    // which shows that no earlier function was kept.
    fake.setAnswer('setString', undefined);
    await expect(nativeSetString('a')).resolves.toBe(false);
    fake.setAnswer('setString', fakeAnswer.value(false));
    await expect(nativeSetString('a')).resolves.toBe(false);
  });

  it.each([
    ['{"notificationId":1}', '{"notificationId":1}'],
    ['', null],
    [null, null],
    [fakeAnswer.reject(), null],
  ])('a pending tapped push %p gives %p', async (answer, expected) => {
    installFakeAppNativeModule({ consumePendingNotificationOpen: answer });
    await expect(nativeConsumePendingNotificationOpen()).resolves.toBe(expected);
  });

  // Surrounding blanks go but letter case stays, so ' JPush ' becomes 'JPush'. One blank field
  // voids the whole answer.
  it.each([
    [{ provider: ' JPush ', pushToken: ' tok ' }, { provider: 'JPush', pushToken: 'tok' }],
    [{ provider: 'jpush', pushToken: '  ' }, null],
    ['tok', null],
    [fakeAnswer.reject(), null],
  ])('a push token answer %p gives %p', async (answer, expected) => {
    installFakeAppNativeModule({ getToken: answer });
    await expect(nativePushGetToken()).resolves.toEqual(expected);
  });

  // Answers are reduced to their truthiness, so 1 gives true and 0 gives false. An `initialize`
  // that answers false or rejects gives false, unlike a missing one.
  it.each([
    ['initialize', 1, true],
    ['initialize', false, false],
    ['initialize', fakeAnswer.reject(), false],
    ['requestPermission', true, true],
    ['requestPermission', 0, false],
    ['requestPermission', fakeAnswer.reject(), false],
  ] as const)('%s answering %p gives %p', async (method, answer, expected) => {
    installFakeAppNativeModule({ [method]: answer });
    const call = method === 'initialize' ? nativePushInitialize : nativePushRequestPermission;
    await expect(call()).resolves.toBe(expected);
  });

  it('passes face results and rejections through unchanged', async () => {
    const failure = new Error('sdk failure');
    const fake = installFakeAppNativeModule({
      getMetaInfo: { device: 'x' },
      verify: fakeAnswer.reject(failure),
    });
    await expect(nativeFaceGetMetaInfo()).resolves.toEqual({ device: 'x' });
    // `toBe` compares identity: the caller receives the very error object the native side rejected
    // with, not a wrapped copy.
    await expect(nativeFaceVerify('cid-1')).rejects.toBe(failure);
    expect(fake.callsOf('verify')).toEqual([['cid-1']]);
  });
});

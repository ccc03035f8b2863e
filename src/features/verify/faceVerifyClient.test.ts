/*
 * Tests the face client from the inside out: the two normalisers on plain objects, then clients
 * built around stub drivers, then the default client over a faked native module. Only the last
 * test installs a fake.
 */
import { FACE_VERIFY_UNSUPPORTED_MESSAGE } from '@/core/native/appNativeModule';
import {
  installFakeAppNativeModule,
  installMissingAppNativeModule,
  removeFakeAppNativeModule,
} from '@/core/native/fakeAppNativeModule';

import {
  createFaceVerifyClient,
  faceVerifyClient,
  getFaceSdkMetaInfo,
  normalizeMessage,
  normalizeStatus,
  verifyWithFaceSdk,
} from './faceVerifyClient';

// Runs after a failed test too, so an installed fake cannot leak into the next one.
afterEach(() => removeFakeAppNativeModule());

describe('face result mapping', () => {
  // `retCode` gives way to `code` only when null or undefined. So 0 counts as a code, becomes '0',
  // matches no list and gives 'failed', while '' is kept and gives 'unknown'.
  it.each([
    ['text "1000"', { retCode: '1000' }, 'success'],
    ['number 1000', { retCode: 1000 }, 'success'],
    ['"1003"', { retCode: '1003' }, 'cancel'],
    ['"1004"', { retCode: '1004' }, 'cancel'],
    ['"1005"', { retCode: '1005' }, 'cancel'],
    ['number 2006', { retCode: 2006 }, 'cancel'],
    ['"2002"', { retCode: '2002' }, 'networkError'],
    ['"2003"', { retCode: '2003' }, 'networkError'],
    ['retCode 0 is a code', { retCode: 0 }, 'failed'],
    ['another code', { retCode: '1001' }, 'failed'],
    ['no retCode, code "2002"', { code: '2002' }, 'networkError'],
    ['retCode null falls back to code', { retCode: null, code: 1000 }, 'success'],
    ['retCode wins over code', { retCode: '1003', code: '1000' }, 'cancel'],
    ['neither code', { message: '未知' }, 'unknown'],
    ['empty code', { retCode: '' }, 'unknown'],
  ])('%s gives %s', (_case, nativeResult, status) => {
    expect(normalizeStatus(nativeResult)).toBe(status);
  });

  // Fields are tried in a fixed order and the first usable text wins. In the blank case '  ' trims
  // to nothing and 42 is no string, so `reason` is reached.
  it.each([
    ['message first', { message: '认证通过', subMsg: 'b', reason: 'c' }, '认证通过'],
    ['empty message, then subMsg', { message: '', subMsg: '用户取消' }, '用户取消'],
    ['then retMessageSub', { retMessageSub: '网络异常', msg: 'x' }, '网络异常'],
    ['then msg', { msg: '超时', reason: 'y' }, '超时'],
    ['an empty message and a set reason', { message: '', reason: '光线不足' }, '光线不足'],
    ['blank texts and non-texts are skipped', { message: '  ', subMsg: 42, reason: '请重试' }, '请重试'],
    ['none at all', { retCode: '1001' }, '人脸识别未完成，请稍后重试'],
  ])('%s', (_case, nativeResult, message) => {
    expect(normalizeMessage(nativeResult)).toBe(message);
  });
});

describe('createFaceVerifyClient', () => {
  it('answers a non-success code normally, with the code as received and the raw result', async () => {
    // The numeric 1003 is compared as text to find the status, yet `code` must come back as the
    // number.
    const nativeResult = { retCode: 1003, subMsg: '用户取消' };
    const client = createFaceVerifyClient({ verify: async () => nativeResult });
    await expect(client.verify('C1')).resolves.toEqual({
      status: 'cancel',
      code: 1003,
      message: '用户取消',
      nativeResult,
    });
  });

  it('a result without a code is "unknown" and still takes its message', async () => {
    // Status and message are worked out separately, so a missing code does not cost the user the
    // SDK's text.
    const client = createFaceVerifyClient({ verify: async () => ({ reason: '中断' }) });
    await expect(client.verify('C1')).resolves.toMatchObject({ status: 'unknown', message: '中断', code: undefined });
  });

  // Each row carries its own call so both operations share one body. The methods are async, so the
  // missing function shows as a rejection and not as a synchronous throw.
  it.each([
    ['getMetaInfo', (client: ReturnType<typeof createFaceVerifyClient>) => client.getMetaInfo()],
    ['verify', (client: ReturnType<typeof createFaceVerifyClient>) => client.verify('C1')],
  ])('a driver without %s fails with the update message', async (_name, call) => {
    await expect(call(createFaceVerifyClient({}))).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  });

  it('passes native failures through unchanged, and fails a missing answer', async () => {
    // `toBe` below demands this very Error object, so wrapping or copying it would fail the test.
    const failure = new Error('SDK crashed');
    const client = createFaceVerifyClient({
      getMetaInfo: async () => Promise.reject(failure),
      verify: async () => null,
    });
    await expect(client.getMetaInfo()).rejects.toBe(failure);
    await expect(client.verify('C1')).rejects.toThrow('人脸识别未完成，请稍后重试');
  });

  it('the default client goes through the native module, looked up at each call', async () => {
    // `faceVerifyClient` was created on import, before either install. That it fails here and
    // works after the second install, without being rebuilt, proves the lookup per call.
    installMissingAppNativeModule();
    await expect(getFaceSdkMetaInfo()).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);
    await expect(verifyWithFaceSdk('C1')).rejects.toThrow(FACE_VERIFY_UNSUPPORTED_MESSAGE);

    const fake = installFakeAppNativeModule({ getMetaInfo: { bioMeta: 'm' }, verify: { retCode: '1000' } });
    await expect(faceVerifyClient.getMetaInfo()).resolves.toEqual({ bioMeta: 'm' });
    await expect(faceVerifyClient.verify('C9')).resolves.toMatchObject({ status: 'success' });
    // The outer list holds the calls, the inner one the arguments. The earlier 'C1' is absent
    // because it was made before this fake was installed.
    expect(fake.callsOf('verify')).toEqual([['C9']]);
  });
});

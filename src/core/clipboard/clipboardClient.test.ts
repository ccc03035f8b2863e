/*
 * Checks that copyText turns each outcome of a clipboard driver into a plain true or false. Most
 * cases hand createClipboardClient a small driver of their own. The last one runs the shared
 * clipboardClient against a fake of the app's native module, which is removed after each test so
 * that it cannot leak into the next.
 */
import { fakeAnswer, installFakeAppNativeModule, installMissingAppNativeModule, removeFakeAppNativeModule } from '@/core/native/fakeAppNativeModule';

import { clipboardClient, createClipboardClient } from './clipboardClient';

afterEach(() => removeFakeAppNativeModule());

describe('copyText', () => {
  it('copies the trimmed text', async () => {
    const setString = jest.fn(async () => undefined);
    const client = createClipboardClient(() => ({ setString }));
    await expect(client.copyText('  ABC123  ')).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith('ABC123');
  });

  it.each(['', '   ', '\n\t'])('refuses blank text %p without a native call', async (text) => {
    const setString = jest.fn();
    await expect(createClipboardClient(() => ({ setString })).copyText(text)).resolves.toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });

  // Only an answer of exactly false means failure, so a driver that resolves with nothing has
  // copied. The lookup, the call and the awaited promise all sit inside one try, which is why a
  // throwing lookup, a synchronous throw and a rejection end the same way.
  it.each([
    ['no driver', () => null, false],
    ['a driver without setString', () => ({}), false],
    ['an answer of nothing', () => ({ setString: async () => undefined }), true],
    ['an answer of false', () => ({ setString: async () => false }), false],
    ['a rejection', () => ({ setString: async () => Promise.reject(new Error('x')) }), false],
    [
      'a synchronous throw',
      () => ({
        setString: () => {
          throw new Error('x');
        },
      }),
      false,
    ],
    [
      'a driver lookup that throws',
      () => {
        throw new Error('x');
      },
      false,
    ],
  ])('%s gives %p', async (_name, getDriver, expected) => {
    await expect(createClipboardClient(getDriver).copyText('text')).resolves.toBe(expected);
  });

  // The shared client is built once at import, before either module state is installed. The second
  // copy succeeds only because the driver is looked up inside copyText and not kept from the first
  // call.
  it('uses the app native module by default, looked up at each copy', async () => {
    installMissingAppNativeModule();
    await expect(clipboardClient.copyText('abc')).resolves.toBe(false);
    const fake = installFakeAppNativeModule({ setString: fakeAnswer.value(true) });
    await expect(clipboardClient.copyText(' abc ')).resolves.toBe(true);
    expect(fake.callsOf('setString')).toEqual([['abc']]);
  });
});

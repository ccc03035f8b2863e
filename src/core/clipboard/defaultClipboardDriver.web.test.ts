/*
 * Runs the browser driver through the real clipboard client, with `navigator` replaced on the
 * global object for each case. The driver reads `navigator` at call time, so a replacement takes
 * effect without importing the module again.
 */
import { createClipboardClient } from './clipboardClient';
import { getDefaultClipboardDriver } from './defaultClipboardDriver.web';

describe('the browser clipboard driver', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` has to be true, or a second replacement and the cleanup's delete would both
  // throw.
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    // Without an original descriptor the global did not exist before, so it is deleted rather than
    // set to undefined.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('copies the trimmed text through navigator.clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator({ clipboard: { writeText } });
    await expect(createClipboardClient(getDefaultClipboardDriver).copyText(' https://w.test/rental/1 ')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://w.test/rental/1');
  });

  it('answers false when the page refuses or has no clipboard', async () => {
    // The driver returns writeText's promise as it is; copyText awaits it and turns the rejection
    // into false.
    setNavigator({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) } });
    await expect(createClipboardClient(getDefaultClipboardDriver).copyText('x')).resolves.toBe(false);
    setNavigator({});
    expect(getDefaultClipboardDriver()).toBeNull();
    setNavigator(undefined);
    expect(getDefaultClipboardDriver()).toBeNull();
  });
});

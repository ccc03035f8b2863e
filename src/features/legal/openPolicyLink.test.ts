/*
 * Checks both outcomes of opening an address with React Native's `Linking` replaced by spies, so
 * no real link is launched.
 */
import { Linking } from 'react-native';

import { openPolicyLink } from './openPolicyLink';

describe('openPolicyLink', () => {
  // Puts `openURL` back, so one test's mocked result cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('asks the system to open the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openPolicyLink('https://sdk.example/p')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://sdk.example/p');
  });

  // The rejection must be turned into a value, so callers can await the result without a catch.
  it('answers false instead of failing when nothing can open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openPolicyLink('https://sdk.example/p')).resolves.toBe(false);
  });
});

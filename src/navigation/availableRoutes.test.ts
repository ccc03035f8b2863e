/*
 * Checks which destinations count as openable, first by root route and then, for the main tabs
 * alone, by the screen named inside a tab. The table runs against the built-in route lists, while
 * the last test passes its own check, which then answers for both levels.
 */
import { isDestinationAvailable } from './availableRoutes';

describe('isDestinationAvailable', () => {
  // A tab's own name is not looked up: Message has no inner params, so the root route decides.
  // WalletTransactionDetail is a root route yet fails inside Market, because nested names have
  // their own list.
  it.each<[string, { screen: string; params?: object }, boolean]>([
    ['a root route of this build', { screen: 'VerifyHome' }, true],
    ['the order chat, now that every root route is built', { screen: 'ChatOrder', params: { orderNo: 'R1' } }, true],
    ['a tab', { screen: 'MainTabs', params: { screen: 'Message' } }, true],
    ['a tab stack’s first screen', { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'ProfileHome' } } }, true],
    ['the lottery inside the Profile tab', { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }, true],
    ['the service home inside the Market tab', { screen: 'MainTabs', params: { screen: 'Market', params: { screen: 'ServiceHome' } } }, true],
    ['a screen the Market tab does not hold', { screen: 'MainTabs', params: { screen: 'Market', params: { screen: 'WalletTransactionDetail' } } }, false],
    ['the group chat inside the Market tab', { screen: 'MainTabs', params: { screen: 'Market', params: { screen: 'ChatServiceOrder' } } }, true],
    ['an unknown name', { screen: 'Nowhere' }, false],
  ])('%s', (_case, destination, expected) => {
    expect(isDestinationAvailable(destination)).toBe(expected);
  });

  it('asks a given check about the root route and the screen inside a tab alike', () => {
    const asked: string[] = [];
    // The comma expression records the name, then returns the verdict.
    const check = (name: string) => (asked.push(name), name !== 'OwnerLottery');
    expect(isDestinationAvailable({ screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }, check)).toBe(false);
    // The root is asked first, and the tab name Profile is not asked about at all.
    expect(asked).toEqual(['MainTabs', 'OwnerLottery']);
    expect(isDestinationAvailable({ screen: 'OrderDetail' }, () => true)).toBe(true);
  });
});

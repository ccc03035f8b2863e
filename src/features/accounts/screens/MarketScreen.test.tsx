/*
 * Presses the Market hub's cards and links and compares the complete navigate calls. The route
 * check is a predicate passed in, which lets one test open everything and another block all but
 * one route. No waiting is needed, as navigation and toast follow the press directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { renderScreen } from '@/ui/testing/renderScreen';

import { MarketScreen } from './MarketScreen';

describe('MarketScreen', () => {
  // Each row pairs a test id with the exact arguments expected. The Publish row has a third
  // argument, { pop: true }, that the screen itself does not pass; it is added by the route
  // opener.
  it.each([
    ['market-rental-spotlight', ['AccountList', undefined]],
    ['market-services-all', ['ServiceHome', undefined]],
    ['market-service-escort', ['ServiceHome', { initialServiceType: 2 }]],
    ['market-service-play', ['ServiceHome', { initialServiceType: 1 }]],
    ['market-service-power', ['ServiceHome', { initialServiceType: 3 }]],
    ['market-service-crash', ['DeltaCrash', undefined]],
    ['market-entry-rent-orders', ['OrderList', undefined]],
    ['market-entry-service-orders', ['ServiceOrders', undefined]],
    ['market-entry-publish', ['MainTabs', { screen: 'Publish' }, { pop: true }]],
  ])('%s opens its route at once', (testID, expected) => {
    const { navigation } = renderScreen(<MarketScreen isRouteAvailable={() => true} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate.mock.calls).toEqual([expected]);
  });

  it('shows the toast for an entry whose screen is not in the build yet', () => {
    const { navigation } = renderScreen(<MarketScreen isRouteAvailable={(name) => name === 'AccountList'} />);
    fireEvent.press(screen.getByTestId('market-entry-rent-orders'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent(UNSUPPORTED_PAGE_TOAST);
    fireEvent.press(screen.getByTestId('market-rental-spotlight'));
    // The blocked press came first, so a single recorded call proves that it showed the toast
    // without navigating.
    expect(navigation.navigate.mock.calls).toEqual([['AccountList', undefined]]);
  });
});

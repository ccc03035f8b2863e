import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { clipboardClient as sharedClipboardClient } from '@/core/clipboard/clipboardClient';
import { deeplinkClient as sharedDeeplinkClient } from '@/core/linking/deeplinkClient';
import { safeGoBack } from '@/navigation/safeGoBack';
import { useAppToast } from '@/ui/AppToast';
import { useBottomBarInset } from '@/ui/BottomActionBar';
import { useRouteOpener } from '@/ui/useRouteOpener';

import { accountApi as sharedAccountApi, toListingId, type AccountApi } from './accountApi';
import { useCustomerServiceReach, type ListingDetailScreenProps } from './customerServiceContact';
import { homeApi } from './homeApi';

const BACK_FALLBACK = { fallback: { screen: 'AccountList' } } as const;

/**
 * What the two listing detail screens share: the listing's id from the route, the navigator with
 * the way back to the list, the route opener, customer service, the bottom bar's inset and the
 * inputs with their shared defaults.
 */
export function useListingDetail({
  route,
  navigation,
  accountApi = sharedAccountApi,
  platformApi = homeApi,
  clipboardClient = sharedClipboardClient,
  deeplinkClient = sharedDeeplinkClient,
  isRouteAvailable,
}: ListingDetailScreenProps) {
  const toast = useAppToast();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ListingDetailScreenProps['navigation'];
  const bar = useBottomBarInset();
  const openRoute = useRouteOpener(nav, isRouteAvailable);
  const support = useCustomerServiceReach(platformApi, deeplinkClient);
  const accountId = toListingId(route?.params?.accountId);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, BACK_FALLBACK);
  }, [nav]);

  return { accountApi: accountApi as AccountApi, clipboardClient, toast, nav, bar, openRoute, support, accountId, goBack };
}

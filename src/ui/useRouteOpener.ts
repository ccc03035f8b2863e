import { useCallback } from 'react';

import { isDestinationAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { resolveBannerDestination } from '@/navigation/bannerDestination';
import { openDestination, type DestinationNavigation } from '@/navigation/notificationDestination';

import { useAppToast } from './AppToast';

/** Opens a route by name (params only when given; "MainTabs" with a tab target goes back to the tabs). */
export type RouteOpener = (screen: string, params?: object) => void;

/**
 * The one way an entry opens a screen: when the route (and the screen it names inside a tab) is
 * in this build it opens, otherwise the toast says the page cannot be opened in the app.
 * `isAvailable` answers for every name when given (tests); by default the app's route lists do.
 */
export function useRouteOpener(
  navigation: DestinationNavigation | null | undefined,
  isAvailable?: (name: string) => boolean,
): RouteOpener {
  const toast = useAppToast();
  return useCallback(
    (screen, params) => {
      if (!navigation) return;
      const destination = params ? { screen, params } : { screen };
      if (!isDestinationAvailable(destination, isAvailable)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      openDestination(navigation, destination);
    },
    [navigation, isAvailable, toast],
  );
}

/**
 * Opens a banner's link through the app's link table with `openRoute`: a blank link does nothing,
 * one that no rule places in the app shows the toast.
 */
export function useBannerLinkOpener(openRoute: RouteOpener): (link: string | undefined) => void {
  const toast = useAppToast();
  return useCallback(
    (link) => {
      const trimmed = (link ?? '').trim();
      if (!trimmed) return;
      const destination = resolveBannerDestination(trimmed);
      if (destination) openRoute(destination.screen, destination.params);
      else toast.show(UNSUPPORTED_PAGE_TOAST);
    },
    [openRoute, toast],
  );
}

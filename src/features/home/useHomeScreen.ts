/*
 * Holds the state behind the Home tab and turns presses into navigation. On mount it asks for the
 * platform configuration and loads both lists side by side; a failure of one does not stop the
 * others. Once all three have ended, and the screen is focused and free of the launch overlay, the
 * lottery reminder may open. The handlers send their routes through `openRoute`, which deals with
 * routes that are not in the build.
 */
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { useAuthStore } from '@/core/auth/authStore';
import { useClearOnSignOut } from '@/core/auth/useClearOnSignOut';
import { siteSettings } from '@/core/config/siteSettings';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import { toListingId } from '@/features/accounts/accountApi';
import { getCustomerServiceContact, type CustomerServiceContact } from '@/features/accounts/customerServiceContact';
import type { Banner, HomeApi, HomeRentalAccount, HomeServicePackage } from '@/features/accounts/homeApi';
import type { MainTabsTarget, ScreenNavigation } from '@/navigation/types';
import { useAppLaunchReady } from '@/ui/AppLaunchReadyContext';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';
import { useBannerLinkOpener, useRouteOpener } from '@/ui/useRouteOpener';

import { ACCOUNTS_ERROR, PACKAGES_ERROR, type HomeQuickAccessItem } from './homeRules';
import type { LotteryReminderService } from './lotteryReminder';
import { useHomeList } from './useHomeList';

/**
 * Shown until the configuration brings banners, and kept when it fails or brings none. Its link
 * takes the same path as that of a configured banner and leads to the account list.
 */
const FALLBACK_BANNER: Banner = { id: 'fallback', image: siteSettings.pictures.fallbackBanner, link: '/accounts', order: 0 };

interface HomeScreenInputs {
  homeApi: HomeApi;
  lotteryReminder: LotteryReminderService;
  navigation: ScreenNavigation | undefined;
  deeplinkClient: DeeplinkClient;
  isRouteAvailable: ((name: string) => boolean) | undefined;
}

/** Home's state: the platform configuration, its two lists, the search, the contact dialog and the monthly reminder. */
export function useHomeScreen({ homeApi, lotteryReminder, navigation, deeplinkClient, isRouteAvailable }: HomeScreenInputs) {
  // The prop wins over the navigation from the context; with neither, `nav` is undefined and is
  // passed on as such.
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ScreenNavigation | undefined;
  const focused = useIsFocused();
  const launchReady = useAppLaunchReady();
  const mounted = useMountedRef();

  const [searchText, setSearchText] = useState('');
  const [banners, setBanners] = useState<readonly Banner[]>([FALLBACK_BANNER]);
  const [serviceLink, setServiceLink] = useState<string | undefined>(undefined);
  const [contact, setContact] = useState<CustomerServiceContact>(() => getCustomerServiceContact(null));
  const [contactVisible, setContactVisible] = useState(false);
  const [configSettled, setConfigSettled] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const [dontRemind, setDontRemind] = useState(false);
  // The tab outlives a sign-out: the next user starts with an empty search.
  useClearOnSignOut(() => setSearchText(''));

  // The callbacks must keep their identity: `load` in `useHomeList` depends on the function it is
  // given, so a new one at each render would also give a new `load` each time.
  const fetchAccounts = useCallback(() => homeApi.getTopRentalAccounts(), [homeApi]);
  const fetchPackages = useCallback(() => homeApi.getHotServicePackages(), [homeApi]);
  const accounts = useHomeList<HomeRentalAccount>(fetchAccounts, ACCOUNTS_ERROR);
  const packages = useHomeList<HomeServicePackage>(fetchPackages, PACKAGES_ERROR);
  const { load: loadAccounts } = accounts;
  const { load: loadPackages } = packages;

  // Asked once while the screen lives; the lists load beside it.
  useEffect(() => {
    homeApi
      .getPlatformConfig()
      .then((config) => {
        if (!mounted.current) return;
        // An empty list would leave the carousel without a slide, so the fallback stays.
        if (config.mobileBanners.length > 0) setBanners(config.mobileBanners);
        if (config.customerServiceLink) setServiceLink(config.customerServiceLink);
        setContact(getCustomerServiceContact(config));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too, so a configuration that cannot be loaded does not hold back
        // the reminder for good.
        if (mounted.current) setConfigSettled(true);
      });
    void loadAccounts();
    void loadPackages();
    // Once per screen: a new service instance does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each list reports its own end time, so one that was just retried by hand is not reloaded along
  // with an older one.
  useRefreshOnFocus([
    { isRefreshing: accounts.loading, refresh: loadAccounts, updatedAt: accounts.completedAt },
    { isRefreshing: packages.loading, refresh: loadPackages, updatedAt: packages.completedAt },
  ]);

  // The reminder waits for the launch overlay, the first loads and a quiet, focused Home.
  const reminderGate =
    launchReady &&
    focused &&
    configSettled &&
    accounts.loadedOnce &&
    packages.loadedOnce &&
    !accounts.loading &&
    !packages.loading;
  // If a condition fails before the frame comes, the cleanup cancels it and the launch's showing
  // is not spent.
  useEffect(() => {
    if (!reminderGate) return undefined;
    const frame = requestAnimationFrame(() => {
      // Asking uses up the showing, so this has to stay the last check before opening.
      if (!lotteryReminder.shouldShow(new Date())) return;
      setDontRemind(false);
      setReminderOpen(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [reminderGate, lotteryReminder]);

  const openRoute = useRouteOpener(nav, isRouteAvailable);
  const openTab = useCallback((target: MainTabsTarget) => openRoute('MainTabs', target), [openRoute]);

  // Without a configured link the Message tab takes over. The mounted check comes after the await
  // because the screen may be gone by the time the system answers.
  const handleCustomerService = useCallback(async () => {
    if (!serviceLink) {
      openTab({ screen: 'Message' });
      return;
    }
    // A link the system cannot open (or the URL gate refuses) shows the QR code instead.
    if (!(await deeplinkClient.openExternalUrl(serviceLink)) && mounted.current) setContactVisible(true);
  }, [serviceLink, deeplinkClient, openTab, mounted]);
  const closeContact = useCallback(() => setContactVisible(false), []);

  const trimmedSearch = searchText.trim();
  const handleSearch = useCallback(() => {
    if (trimmedSearch) openRoute('AccountList', { keyword: trimmedSearch });
  }, [trimmedSearch, openRoute]);

  const openBannerLink = useBannerLinkOpener(openRoute);
  const handleBannerPress = useCallback((banner: Banner) => openBannerLink(banner.link), [openBannerLink]);

  // A shortcut without a service type opens `ServiceHome` with no parameters; with type 3 it
  // passes `{ initialServiceType: 3 }`.
  const handleQuickAccess = useCallback(
    ({ target }: HomeQuickAccessItem) => {
      if (target.screen === 'Publish') openTab({ screen: 'Publish' });
      else if (target.screen === 'DeltaCrash') openRoute('DeltaCrash');
      else openRoute('ServiceHome', target.serviceType ? { initialServiceType: target.serviceType } : undefined);
    },
    [openTab, openRoute],
  );

  const handleAccountPress = useCallback(
    (account: HomeRentalAccount) => {
      // During a reload the visible cards come from the earlier answer and may be outdated, so a
      // press opens the whole list instead of one account.
      if (accounts.loading) {
        openRoute('AccountList');
        return;
      }
      const accountId = toListingId(account.id);
      // An id that does not convert to a listing id makes the press do nothing.
      if (accountId !== null) openRoute('AccountDetail', { accountId });
    },
    [accounts.loading, openRoute],
  );

  const handlePackagePress = useCallback(
    (servicePackage: HomeServicePackage) => {
      // The same rule as for accounts, with the Market tab as the place to go during a reload.
      if (packages.loading) {
        openTab({ screen: 'Market' });
        return;
      }
      const productId = toListingId(servicePackage.id);
      if (productId !== null) openRoute('ServiceCreate', { productId });
    },
    [packages.loading, openTab, openRoute],
  );

  // Every way of closing the dialog ends here, so the ticked box counts for a plain close as well
  // as for a confirm.
  const closeLotteryReminder = useCallback(() => {
    if (dontRemind) lotteryReminder.dismissForMonth(new Date());
    setReminderOpen(false);
  }, [dontRemind, lotteryReminder]);

  const confirmLotteryReminder = useCallback(() => {
    // Closing comes first, so the marker is stored and the dialog is gone before the navigation
    // starts.
    closeLotteryReminder();
    // Read at the moment of the press, so the choice follows the current sign-in state without
    // subscribing the screen to the store.
    if (useAuthStore.getState().status === 'authenticated') {
      openTab({ screen: 'Profile', params: { screen: 'OwnerLottery' } });
    } else {
      openRoute('AuthLogin');
    }
  }, [closeLotteryReminder, openTab, openRoute]);

  const toggleDontRemind = useCallback(() => setDontRemind((ticked) => !ticked), []);

  // The reminder's `visible` is derived from its open state, focus and launch readiness. Covering
  // Home therefore only hides the dialog, and returning shows it again with the box as it was.
  return {
    openRoute,
    openTab,
    search: { text: searchText, setText: setSearchText, trimmed: trimmedSearch, submit: handleSearch },
    banners,
    handleBannerPress,
    handleCustomerService,
    handleQuickAccess,
    accounts,
    handleAccountPress,
    packages,
    handlePackagePress,
    contact: { ...contact, visible: contactVisible, close: closeContact },
    reminder: {
      visible: reminderOpen && focused && launchReady,
      dontRemind,
      close: closeLotteryReminder,
      confirm: confirmLotteryReminder,
      toggleDontRemind,
    },
  };
}

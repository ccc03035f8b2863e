/*
 * Lays out the Home tab and hands each section its data and handlers. It holds no state:
 * `useHomeScreen` owns the loads, the search text, the dialogs and the navigation rules, and the
 * sections report presses back to that hook. The two dialogs stay in the tree and are shown
 * through their `visible` props.
 */
import { StyleSheet } from 'react-native';

import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { homeApi as sharedHomeApi, type HomeApi } from '@/features/accounts/homeApi';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { palette } from '@/ui/theme';

import { HomeBannerCarousel } from '../components/HomeBannerCarousel';
import { HomeFooter } from '../components/HomeFooter';
import { HomeSection } from '../components/homeKit';
import { HomeQuickAccess } from '../components/HomeQuickAccess';
import { HomeRentalAccounts } from '../components/HomeRentalAccounts';
import { HomeServicePackages } from '../components/HomeServicePackages';
import { HomeBrandRow, HomeSearchBar } from '../components/HomeTopBar';
import { LotteryReminderModal } from '../components/LotteryReminderModal';
import { lotteryReminderService, type LotteryReminderService } from '../lotteryReminder';
import { useHomeScreen } from '../useHomeScreen';

/**
 * The props are all optional. The app can render the screen bare and get the shared services,
 * while a test passes its own. The reminder service matters most here, since the shared one keeps
 * its launch flag for the whole process.
 */
interface HomeScreenProps {
  homeApi?: HomeApi;
  lotteryReminder?: LotteryReminderService;
  navigation?: ScreenNavigation;
  deeplinkClient?: DeeplinkClient;
  /** Whether a route's screen is in this build, root or inside a tab (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/** The first tab: brand, search, banners, shortcuts, top accounts, hot packages and the legal footer. */
export function HomeScreen({
  homeApi = sharedHomeApi,
  lotteryReminder = lotteryReminderService,
  navigation,
  deeplinkClient = sharedDeeplinkClient,
  isRouteAvailable,
}: HomeScreenProps) {
  // `isRouteAvailable` has no default here and may reach the hook as undefined. The
  // `deeplinkClient` goes both to the hook and to the footer, so the customer-service link and the
  // footer's links pass through the same client.
  const home = useHomeScreen({ homeApi, lotteryReminder, navigation, deeplinkClient, isRouteAvailable });
  const { search, contact, reminder } = home;

  // The "more" and "all" actions go through the hook's `openRoute` and `openTab`, as the cards do,
  // so a route that is not in the build is answered with the same toast.
  return (
    <AppScreen backgroundColor={palette.card} contentStyle={styles.content} testID="home-screen">
      <HomeBrandRow onPressService={home.handleCustomerService} />
      <HomeSearchBar text={search.text} onChangeText={search.setText} trimmed={search.trimmed} onSubmit={search.submit} />
      <HomeBannerCarousel banners={home.banners} onPressBanner={home.handleBannerPress} />
      <HomeQuickAccess onPressItem={home.handleQuickAccess} />

      <HomeSection
        eyebrow="高比例租号"
        title="三角洲租号"
        action="更多"
        onPressAction={() => home.openRoute('AccountList')}
        actionTestID="home-rental-more"
        testID="home-rental-section"
      >
        <HomeRentalAccounts accounts={home.accounts} onPressAccount={home.handleAccountPress} />
      </HomeSection>

      <HomeSection
        eyebrow="热门服务"
        title="推荐套餐"
        action="全部"
        onPressAction={() => home.openTab({ screen: 'Market' })}
        actionTestID="home-service-all"
        testID="home-service-section"
      >
        <HomeServicePackages packages={home.packages} onPressPackage={home.handlePackagePress} />
      </HomeSection>

      <HomeFooter openRoute={home.openRoute} deeplinkClient={deeplinkClient} />

      <CustomerServiceDialog
        visible={contact.visible}
        qrImage={contact.qrImage}
        name={contact.name}
        onClose={contact.close}
        testID="home-contact-modal"
      />
      <LotteryReminderModal
        visible={reminder.visible}
        dontRemind={reminder.dontRemind}
        onClose={reminder.close}
        onConfirm={reminder.confirm}
        onToggleDontRemind={reminder.toggleDontRemind}
      />
    </AppScreen>
  );
}

/**
 * The page adds no padding or gap of its own, which leaves the spacing to the sections.
 */
const styles = StyleSheet.create({
  content: { padding: 0, paddingBottom: 0, gap: 0 },
});

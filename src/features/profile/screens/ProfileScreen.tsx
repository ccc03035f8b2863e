/*
 * Lays out the Profile tab from one state object. useProfileScreen receives the navigator and both
 * services and returns what is shown and what can be done; the panels draw parts of that state and
 * call back into it. Both entry grids and the worker panel share state.open, so their presses take
 * the same route through the hook. The two grids are one component fed with different items and
 * test id prefixes, and both read the same counters.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { profileApi as sharedProfileApi } from '@/core/auth/profileApi';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import { ProfileAssetCard } from '../components/ProfileAssetCard';
import { ProfileEntryGrid, ProfileLogout, ProfileLotteryEntry, ProfileWorkPanel } from '../components/ProfileHomePanels';
import { createProfileHomeStyles } from '../components/profileHomeStyles';
import { PROFILE_BUSINESS_ITEMS, PROFILE_TOOLS } from '../profileEntries';
import type { ProfileHomeLotteryApi, ProfileHomeProfileApi } from '../useProfileHomeData';
import { useProfileScreen, type ProfileNavigation } from '../useProfileScreen';

interface ProfileScreenProps {
  /** Only `getHome()` is used; without it the lottery entry shows its no-chance line. */
  lotteryApi?: ProfileHomeLotteryApi | null;
  /**
   * May be left out; it is handed to the hook as it is.
   */
  navigation?: ProfileNavigation;
  /**
   * Left out, it becomes the shared service; null is not replaced and reaches the hook.
   */
  profileApi?: ProfileHomeProfileApi | null;
}

/** The Profile tab's home: identity, balance, worker entries, business, lottery, tools and sign-out. */
export function ProfileScreen({ lotteryApi = null, navigation, profileApi = sharedProfileApi }: ProfileScreenProps) {
  const metrics = useResponsiveMetrics();
  // The styles depend on the screen metrics alone, so they are rebuilt only when those change.
  const styles = useMemo(() => createProfileHomeStyles(metrics), [metrics]);
  const state = useProfileScreen(navigation, profileApi, lotteryApi);

  // Pull-to-refresh exists only while signed in; signed out, the control is left undefined.
  return (
    <AppScreen
      contentStyle={styles.content}
      tabBar
      refreshControl={
        state.signedIn ? (
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.onRefresh()} tintColor={palette.primary} />
        ) : undefined
      }
      testID="profile-screen"
    >
      <ProfileAssetCard state={state} styles={styles} metrics={metrics} />
      <ProfileWorkPanel onOpen={state.open} styles={styles} metrics={metrics} />
      <ProfileEntryGrid
        title="我的业务"
        testID="profile-business-grid"
        cellPrefix="profile-business-card-"
        badgePrefix="profile-business-badge-"
        items={PROFILE_BUSINESS_ITEMS}
        counts={state.badgeCounts}
        onOpen={state.open}
        styles={styles}
        metrics={metrics}
      />
      <ProfileLotteryEntry state={state} styles={styles} metrics={metrics} />
      <ProfileEntryGrid
        title="常用工具"
        testID="profile-tool-grid"
        cellPrefix="profile-tool-card-"
        badgePrefix="profile-tool-badge-"
        items={PROFILE_TOOLS}
        counts={state.badgeCounts}
        onOpen={state.open}
        styles={styles}
        metrics={metrics}
      />
      <ProfileLogout state={state} styles={styles} />
    </AppScreen>
  );
}

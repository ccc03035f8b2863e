/*
 * Puts the lottery screen together: it creates the styles, asks one hook for the screen's state
 * and actions, and hands both to the blocks that draw the parts. The blocks call back into that
 * state, so opening a sheet, drawing and closing the result all meet in the hook. API, navigation,
 * animation and sound can be passed in; without them the app's own are used.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { queryClient } from '@/core/queryClient';
import { invalidateWalletQueries as invalidateWalletCache } from '@/features/wallet/walletQueries';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import { lotteryApi as sharedLotteryApi, type LotteryApi } from '../api';
import { LotteryDrawCard, LotteryHeader, LotteryHero, LotteryMessage, LotteryRecentCard, LotterySheetBody } from '../components/LotteryBlocks';
import { LotteryResultDialog } from '../components/LotteryResultDialog';
import { createLotteryScreenStyles } from '../components/lotteryScreenStyles';
import { LotterySheet } from '../components/LotterySheet';
import { animateWheelTo, type AnimateWheelTo } from '../spinAnimation';
import type { SpinSound } from '../spinSound';
import { useLotteryScreen } from '../useLotteryScreen';

type LotteryScreenNavigation = SafeGoBackNavigation;

interface LotteryScreenProps {
  lotteryApi?: Pick<LotteryApi, 'getHome' | 'draw'>;
  navigation?: LotteryScreenNavigation;
  /** The spin's animation; tests hand one that ends (or is interrupted) at once. */
  animateTo?: AnimateWheelTo;
  /** The spin sound; by default the app's own, loaded on the first spin. */
  spinSound?: SpinSound;
  /** After a draw (a cash prize lands in the balance): the wallet's figures read anew. */
  invalidateWalletQueries?: () => unknown;
}

/**
 * Where back leads when there is no screen below this one.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

export function LotteryScreen({
  lotteryApi = sharedLotteryApi,
  navigation: navigationInput,
  animateTo = animateWheelTo,
  spinSound,
  invalidateWalletQueries = () => invalidateWalletCache(queryClient),
}: LotteryScreenProps) {
  // Called even when a navigation is passed in, as hooks may not depend on a condition. The screen
  // therefore needs a navigation context around it either way; the prop wins.
  const routeNavigation = useNavigation();
  const navigation: LotteryScreenNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  // The sheet is built again only when the metrics object changes, and the blocks share it.
  const styles = useMemo(() => createLotteryScreenStyles(metrics), [metrics]);
  // Called once here and passed down; a second call in a block would hold a separate state.
  const state = useLotteryScreen({ lotteryApi, animateTo, spinSound, invalidateWalletQueries });

  // The sheet and the dialog stay mounted here and are steered by state: openSheet is null while
  // no sheet is wanted, and result carries the prize to show.
  return (
    <AppScreen
      header={
        <LotteryHeader
          styles={styles}
          metrics={metrics}
          onBack={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })}
          onRecords={() => state.setOpenSheet('records')}
        />
      }
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.pullToRefresh} tintColor={palette.primary} />}
      testID="lottery-screen"
    >
      <LotteryHero state={state} styles={styles} metrics={metrics} />
      <LotteryMessage state={state} styles={styles} metrics={metrics} />
      <LotteryDrawCard state={state} styles={styles} metrics={metrics} />
      <LotteryRecentCard state={state} styles={styles} />

      <LotterySheet
        kind={state.openSheet}
        onClose={() => state.setOpenSheet(null)}
        renderBody={(kind) => <LotterySheetBody kind={kind} state={state} styles={styles} />}
      />

      <LotteryResultDialog prize={state.result} onClose={state.closeResult} onManualClaim={state.claimFromResult} />
    </AppScreen>
  );
}

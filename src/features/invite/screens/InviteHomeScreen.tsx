/*
 * Draws the invite centre as one list, with the blocks around the records as its header and footer
 * and the poster dialog next to it. useInviteHome owns the state and the actions; the component
 * passes that state and one set of styles down, so header, rows, footer and dialog draw from the
 * same render. The service and the device clients are props that default to the shared ones.
 */
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';

import { inviteApi as sharedInviteApi } from '../api';
import { InviteListBottom, InviteListTop } from '../components/InviteHomeBlocks';
import { createInviteHomeStyles } from '../components/inviteHomeStyles';
import { InvitePosterDialog } from '../components/InvitePosterDialog';
import { CouponRewardRow, InviteeRow, RewardRow } from '../components/InviteRows';
import type { InviteRow } from '../inviteView';
import { posterAlbumSaver, type PosterAlbumSaver } from '../posterSaver';
import { shareClient as sharedShareClient, type ShareClient } from '../shareClient';
import { useInviteHome, type InviteHomeApi } from '../useInviteHome';

export type InviteHomeNavigation = SafeGoBackNavigation;

export interface InviteHomeScreenProps {
  /** null: nothing is loaded and load-more does nothing. */
  inviteApi?: InviteHomeApi | null;
  clipboardClient?: ClipboardClient;
  shareClient?: ShareClient;
  albumSaver?: PosterAlbumSaver;
  navigation?: InviteHomeNavigation;
  /** Shown and used in place of the server's code when not empty. */
  inviteCode?: string;
}

/**
 * Given to safeGoBack as its fallback. Profile sits inside MainTabs, so it is named through nested
 * params.
 */
const PROFILE_TAB_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

/**
 * Defaults replace only undefined: leaving `inviteApi` out uses the shared service, while null
 * reaches the hook and turns loading off.
 */
export function InviteHomeScreen({
  inviteApi = sharedInviteApi,
  clipboardClient = sharedClipboardClient,
  shareClient = sharedShareClient,
  albumSaver = posterAlbumSaver,
  navigation: navigationInput,
  inviteCode,
}: InviteHomeScreenProps) {
  // Called even when a navigation prop is given, because hooks must run in the same order on each
  // render. The screen therefore needs a navigation context either way.
  const routeNavigation = useNavigation();
  const navigation: InviteHomeNavigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createInviteHomeStyles(metrics), [metrics]);
  // The hook loads again whenever `inviteApi` changes identity, so a parent must pass a stable
  // object and not build one per render.
  const state = useInviteHome({ inviteApi, clipboardClient, shareClient, albumSaver, presetCode: inviteCode });

  // `kind` narrows row.item to its record type, so each row gets the component that fits it.
  const renderRow = ({ item: row }: { item: InviteRow }): ReactElement => (
    <View style={[styles.column, styles.rowWrap]}>
      {row.kind === 'reward' && <RewardRow reward={row.item} />}
      {row.kind === 'coupon' && <CouponRewardRow reward={row.item} />}
      {row.kind === 'invitee' && <InviteeRow invitee={row.item} />}
    </View>
  );

  // AppScreen's own scrolling is off because the list scrolls itself. The row kind serves as item
  // type, so a recycled reward view is not reused for a coupon.
  return (
    <AppScreen scroll={false} contentStyle={styles.screenBody} testID="invite-home-screen">
      <FlashList
        data={state.list.rows}
        renderItem={renderRow}
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        getItemType={(row) => row.kind}
        ListHeaderComponent={
          <InviteListTop
            state={state}
            styles={styles}
            metrics={metrics}
            onBack={() => safeGoBack(navigation, { fallback: PROFILE_TAB_FALLBACK })}
          />
        }
        ListFooterComponent={<InviteListBottom state={state} styles={styles} metrics={metrics} />}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        testID="invite-list"
      />

      <InvitePosterDialog
        poster={state.poster}
        posterRef={state.posterRef}
        code={state.code}
        link={state.link}
        canSave={state.hasCode}
        styles={styles}
        metrics={metrics}
      />
    </AppScreen>
  );
}

/*
 * Lays out the detail page of a rental listing from the state and handlers that `useAccountDetail`
 * returns; the component keeps no state of its own. The hook receives the screen's props, and its
 * handlers are wired to the header, the rules section and the bottom bar. Loading, error and
 * content are separate conditions rather than exclusive branches, so an error block can stand
 * above a listing that is already there. The customer service dialog lies outside the listing's
 * condition and follows the hook's `support` state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { Button } from '@/ui/Button';
import { CustomerServiceDialog } from '@/ui/CustomerServiceDialog';
import { HeadsetIcon, ShareIcon } from '@/ui/lineIcons';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette } from '@/ui/theme';

import { AccountDataSection, AccountDetailHero, DescriptionSection, RentalDisclaimer, RulesSection } from '../components/AccountDetailSections';
import { ListingActionBar } from '../components/accountKit';
import { ListingLoadError } from '../components/ListingLoadError';
import type { ListingDetailScreenProps } from '../customerServiceContact';
import { useAccountDetail } from '../useAccountDetail';

export type AccountDetailScreenProps = ListingDetailScreenProps;

/**
 * Handed to the button as plain numbers, not passed through `s` or `fs` here. The radius is half
 * the height (46 / 2 = 23), which gives fully rounded ends, so change the two together.
 */
const RENT_BUTTON = { height: 46, radius: 23, fontSize: 16 };

/** The renter's page of one Delta rental listing. */
export function AccountDetailScreen(props: AccountDetailScreenProps) {
  // Needed beside the stylesheet because icon sizes are passed as props and must be scaled here.
  const { s } = useResponsiveMetrics();
  const styles = useResponsiveStyles(createStyles);
  // The props go in whole, so clients injected by a test reach the hook without being named here.
  const detail = useAccountDetail(props);
  // `bar` ties the action bar to the scroll view: the bar reports through `onBarReach`, and
  // `scrollEndInset` becomes the bottom padding of the content, leaving room for the last section
  // to scroll clear of the bar.
  const { listing, support, bar } = detail;

  // The outer screen must not scroll, since the page has its own ScrollView between the header and
  // the action bar; otherwise those two would move with the content. When an error appears with a
  // listing present, its wrapper gets the smaller `stateAbove` padding; without one the style is
  // false, which React Native ignores.
  return (
    <AppScreen scroll={false} backgroundColor={palette.background} contentStyle={styles.shell} testID="account-detail-root">
      <ScreenBackHeader
        title="租号详情"
        onBack={detail.goBack}
        look={{
          bar: styles.header,
          back: styles.headerButton,
          backIcon: { color: palette.textPrimary, size: s(20) },
          hitSlop: 8,
          title: styles.headerTitle,
        }}
        testID="account-detail-nav"
        backTestID="account-detail-back"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            hitSlop={8}
            onPress={detail.share}
            style={styles.headerButton}
            testID="account-detail-share"
          >
            <ShareIcon color={palette.textPrimary} size={s(19)} />
          </Pressable>
        }
      />

      {detail.loading && (
        <View style={styles.state} testID="account-detail-loading">
          <Text style={styles.muted}>加载中...</Text>
        </View>
      )}
      {detail.showError && (
        <View style={!!listing && styles.stateAbove}>
          <ListingLoadError query={detail.query} accountId={detail.accountId} onBack={detail.goBack} testID="account-detail-error" />
        </View>
      )}

      {!!listing && (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.body, { paddingBottom: bar.scrollEndInset }]}
            showsVerticalScrollIndicator={false}
            testID="account-detail-scroll"
          >
            <AccountDetailHero listing={listing} />
            <AccountDataSection listing={listing} />
            <DescriptionSection description={listing.description} />
            <RulesSection expanded={detail.rulesExpanded} onToggle={detail.toggleRules} />
            <RentalDisclaimer />
          </ScrollView>
          <ListingActionBar onReach={bar.onBarReach}>
            <View style={styles.barRow} testID="account-detail-bottom-bar">
              <Pressable accessibilityRole="button" onPress={detail.contactSupport} style={styles.supportButton} testID="account-detail-support">
                <HeadsetIcon color={palette.textPrimary} size={s(22)} />
                <Text style={styles.supportLabel}>客服</Text>
              </Pressable>
              <Button
                label="立即租用"
                onPress={detail.rent}
                size={RENT_BUTTON}
                labelWeight="bold"
                flex={1}
                pressedOpacity={0.85}
                testID="account-detail-rent-button"
              />
            </View>
          </ListingActionBar>
        </>
      )}

      <CustomerServiceDialog
        visible={support.dialogVisible}
        qrImage={support.contact.qrImage}
        name={support.contact.name}
        onClose={support.closeDialog}
        testID="account-detail-contact-modal"
      />
    </AppScreen>
  );
}

/**
 * A function of the metrics rather than a fixed stylesheet, because the sizes depend on them: `s`
 * scales lengths and `fs` scales font sizes.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // `headerButton` serves both the back and the share button; equal widths on both sides keep the
  // title centred under `space-between`, and a radius of half the width makes them round. `fill`
  // lets the scroll view take the height left over by its siblings.
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(12),
      height: s(48),
      backgroundColor: palette.card,
    },
    headerButton: { width: s(36), height: s(36), borderRadius: s(18), alignItems: 'center', justifyContent: 'center' },
    headerTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    state: { alignItems: 'center', paddingVertical: s(64), gap: s(12) },
    stateAbove: { paddingVertical: s(20) },
    muted: { fontSize: fs(14), color: palette.textSecondary },
    body: { padding: s(12), gap: s(12) },
    barRow: { flexDirection: 'row', alignItems: 'center', gap: s(14) },
    supportButton: { alignItems: 'center', justifyContent: 'center', minWidth: s(44), gap: s(2) },
    supportLabel: { fontSize: fs(11), color: palette.textSecondary },
  });
}

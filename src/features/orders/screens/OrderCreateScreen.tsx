/*
 * Lays out the order confirmation page around one hook, useOrderCreate, which receives the account
 * id, the navigation and the API clients and returns the state and handlers. The component keeps
 * no form state itself: the same hook result feeds the scrolling form, the bottom bar with total
 * and submit button, and the dialogs. Pressing submit calls the hook's confirm handler, and the
 * dialogs take the flow on from the same object. Form and bar need a loaded listing, while header
 * and dialogs are rendered in every state.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { profileApi as sharedProfileApi, type ProfileApi } from '@/core/auth/profileApi';
import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { ErrorState } from '@/ui/ErrorState';
import { AppScreen } from '@/ui/AppScreen';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { Button } from '@/ui/Button';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette } from '@/ui/theme';
import { accountApi as sharedAccountApi, type AccountApi } from '@/features/accounts/accountApi';
import { homeApi, type PlatformApi } from '@/features/accounts/homeApi';

import { OrderCreateDialogs } from '../components/OrderCreateDialogs';
import { OrderCreateForm } from '../components/OrderCreateForm';
import { orderApi as sharedOrderApi, type OrderApi } from '../orderApi';
import { useOrderCreate, type OrderCreateNavigation } from '../useOrderCreate';

/**
 * Kept at module level so the button receives the same object on every render.
 */
const SUBMIT_SIZE = { height: 44, minWidth: 132, radius: 22, paddingHorizontal: 20, fontSize: 16 };

export interface OrderCreateScreenProps {
  /**
   * Typed as unknown because route params are not checked at runtime; the value is handed to the
   * hook as it comes.
   */
  route?: { params?: { accountId?: unknown } };
  navigation?: OrderCreateNavigation;
  accountApi?: Pick<AccountApi, 'getAccountDetail'>;
  /**
   * Creating an order is required, while the preview may be absent, so code using this object has
   * to cope without previewOrder.
   */
  orderApi?: Partial<Pick<OrderApi, 'previewOrder'>> & Pick<OrderApi, 'createOrder'>;
  platformApi?: PlatformApi;
  /**
   * Null differs from leaving the prop out: a default applies to undefined only, so null reaches
   * the hook and no shared client takes its place.
   */
  profileApi?: Pick<ProfileApi, 'getUserInfo'> | null;
  clipboardClient?: Pick<ClipboardClient, 'copyText'>;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

export function OrderCreateScreen({
  route,
  navigation,
  accountApi = sharedAccountApi,
  orderApi = sharedOrderApi,
  platformApi = homeApi,
  profileApi = sharedProfileApi,
  clipboardClient = sharedClipboardClient,
  isRouteAvailable,
}: OrderCreateScreenProps) {
  const metrics = useResponsiveMetrics();
  // The style sheet depends on the screen metrics alone, so it is rebuilt when they change and not
  // on each keystroke in the form.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. An explicit navigation prop takes precedence over it below.
  const contextNavigation = useContext(NavigationContext) as OrderCreateNavigation | undefined;
  // Links the two parts of the layout: the bar reports its reach through onBarReach, and
  // scrollEndInset pads the scroll content so its end is not hidden behind the bar.
  const bar = useBottomBarInset();
  const form = useOrderCreate({
    accountId: route?.params?.accountId,
    navigation: navigation ?? contextNavigation,
    accountApi,
    orderApi,
    platformApi,
    profileApi,
    clipboardClient,
    isRouteAvailable,
  });
  const { hasAccountId, listingQuery, listing, busy, goBack } = form;

  // Loading and error states are guarded by hasAccountId, so without an id just the missing-id
  // text appears. An error can coexist with a listing, for instance when a refetch fails: it is
  // then shown inline above the form, without a back button. With no listing it takes the full
  // form and offers the way back. The tap setting on the scroll view lets a button receive its
  // press while the keyboard is open, instead of the first tap merely closing it.
  return (
    <AppScreen scroll={false} backgroundColor={palette.background} testID="order-create-root">
      <ScreenBackHeader
        title="确认订单"
        onBack={goBack}
        testID="order-create-header"
        backTestID="order-create-back-button"
        look={{
          bar: styles.header,
          back: styles.back,
          backIcon: { color: palette.textPrimary, size: s(20) },
          hitSlop: 8,
          title: styles.headerTitle,
          blank: styles.headerSlot,
        }}
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: bar.scrollEndInset }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="order-create-scroll"
      >
        {!hasAccountId && <Text style={styles.state}>缺少账号ID</Text>}
        {hasAccountId && listingQuery.isLoading && <Text style={styles.state}>加载中...</Text>}
        {hasAccountId && listingQuery.isError && (
          <ErrorState
            error={listingQuery.error}
            fallback="订单预览加载失败，请稍后重试"
            onRetry={() => void listingQuery.refetch()}
            retrying={listingQuery.isFetching}
            inline={!!listing}
            onBack={listing ? undefined : goBack}
            testID="order-create-error"
          />
        )}
        {listing && <OrderCreateForm form={form} listing={listing} />}
      </ScrollView>

      {listing && (
        <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
          <View style={styles.barInner} testID="order-create-action-bar">
            <Text style={styles.barTotalLabel}>
              合计：<Text style={styles.barTotal}>{`¥${form.totalText}`}</Text>
            </Text>
            <Button
              label="确认下单"
              onPress={form.handleConfirmPress}
              size={SUBMIT_SIZE}
              busy={busy}
              busyLabel="提交中..."
              busySpinner={false}
              pressedOpacity={0.85}
              labelWeight="bold"
              testID="order-create-submit-button"
            />
          </View>
        </BottomActionBar>
      )}

      <OrderCreateDialogs form={form} />
    </AppScreen>
  );
}

/**
 * Lengths go through s and font sizes through fs, so both follow the device metrics; the hairline
 * border stays unscaled. The blank header slot has the same 36 by 36 size as the back button,
 * because space-between centres the title only when both sides are equally wide. Change the two
 * together.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s(16),
      paddingVertical: s(10),
    },
    back: { width: s(36), height: s(36), borderRadius: s(18), alignItems: 'center', justifyContent: 'center', backgroundColor: palette.card },
    headerSlot: { width: s(36), height: s(36) },
    headerTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    scroll: { flex: 1 },
    content: { paddingHorizontal: s(16), gap: s(12) },
    state: { textAlign: 'center', color: palette.textSecondary, fontSize: fs(14), paddingVertical: s(24) },
    bar: { backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    barInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: s(16), paddingTop: s(10), gap: s(12) },
    barTotalLabel: { fontSize: fs(14), color: palette.textSecondary, flexShrink: 1 },
    barTotal: { fontSize: fs(20), fontWeight: fontWeight.bold, color: palette.primary },
  });
}

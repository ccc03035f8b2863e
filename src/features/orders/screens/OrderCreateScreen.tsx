import { NavigationContext } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getAuthIdentity, useAuthStore, type CurrentUser } from '@/core/auth/authStore';
import { profileApi as sharedProfileApi, type ProfileApi } from '@/core/auth/profileApi';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { clipboardClient as sharedClipboardClient, type ClipboardClient } from '@/core/clipboard/clipboardClient';
import { isValidMainlandPhone, normalizePhoneInput } from '@/core/forms/credentialRules';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRow, textOf, trimmedTextOf } from '@/core/http/records';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { ErrorState } from '@/ui/ErrorState';
import { AppDialog, type AppDialogState } from '@/ui/AppDialog';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { BackIcon } from '@/ui/BackIcon';
import { BottomActionBar, useBottomBarInset } from '@/ui/BottomActionBar';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fieldInputReset, fontWeight, palette, radius } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { accountApi as sharedAccountApi, toListingId, type AccountApi } from '@/features/accounts/accountApi';
import { DELTA_RENTAL_GAME_TYPE } from '@/features/accounts/accountRecords';
import { homeApi, type PlatformApi } from '@/features/accounts/homeApi';

import { clientRequirementDialog } from '../clientRequirementDialog';
import { CouponSelector, OrderAmountRows } from '../components/OrderAmountCard';
import { OrderModal, OrderModalText } from '../components/OrderModal';
import { couponApi, type AvailableCoupon } from '../couponApi';
import {
  formatContactTime,
  formatOrderFormAmount,
  getCouponRuleText,
  getOrderAmounts,
  isCouponUsable,
  isInContactTime,
} from '../orderAmounts';
import { orderApi as sharedOrderApi, type OrderApi } from '../orderApi';
import { orderKeys } from '../orderQueries';

export { formatContactTime, isInContactTime };

export const ORDER_CREATE_NOTICES = [
  '请确认账号信息无误后再下单',
  '下单后请及时支付，超时订单将自动取消',
  '租号期间请遵守游戏规则，如有违规后果自负',
  '交易过程中如有问题，请及时联系客服',
] as const;

const COPIED_MARK_MS = 2000;
const REMARK_MAX_LENGTH = 200;
const NO_COUPONS: readonly AvailableCoupon[] = [];

export type OrderCreateNavigation = SafeGoBackNavigation & {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
};

export interface OrderCreateScreenProps {
  route?: { params?: { accountId?: unknown } };
  navigation?: OrderCreateNavigation;
  accountApi?: Pick<AccountApi, 'getAccountDetail'>;
  orderApi?: Partial<Pick<OrderApi, 'previewOrder'>> & Pick<OrderApi, 'createOrder'>;
  platformApi?: PlatformApi;
  profileApi?: Pick<ProfileApi, 'getUserInfo'> | null;
  clipboardClient?: Pick<ClipboardClient, 'copyText'>;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

/** The number of the unpaid order a refused create names (`raw.data.order_no`), trimmed; else none. */
export function getExistingPendingOrderNo(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const raw: unknown = (error as { raw?: unknown }).raw;
  if (!isRow(raw) || !isRow(raw.data)) return undefined;
  const orderNo = raw.data.order_no;
  if (typeof orderNo !== 'string') return undefined;
  const trimmed = orderNo.trim();
  return trimmed || undefined;
}

export const getOrderCreateErrorMessage = (error: unknown): string =>
  getUserFriendlyErrorMessage(error, '创建订单失败，请稍后重试');

/** The name and phone from the user, keeping what is already typed. */
function fillFromUser(user: CurrentUser, name: string, phone: string): { name: string; phone: string } {
  return {
    name: name.trim() || trimmedTextOf(user.nickname) || `用户${textOf(user.id)}`,
    phone: phone.trim() || textOf(user.phone),
  };
}

function initialContact(user: CurrentUser | null): { name: string; phone: string } {
  if (!user) return { name: '', phone: '' };
  return fillFromUser(user, '', '');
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
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const toast = useAppToast();
  const mounted = useMountedRef();
  const contextNavigation = useContext(NavigationContext) as OrderCreateNavigation | undefined;
  const nav = navigation ?? contextNavigation;
  const openRoute = useRouteOpener(nav, isRouteAvailable);
  const authStatus = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const bar = useBottomBarInset();
  const authenticated = authStatus === 'authenticated';

  const accountId = toListingId(route?.params?.accountId);
  const hasAccountId = accountId !== null && accountId !== 0;

  const [contact, setContact] = useState(() => initialContact(user));
  const [remark, setRemark] = useState('');
  const [selectedCouponId, setSelectedCouponId] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [pendingOrderNo, setPendingOrderNo] = useState<string | null>(null);
  const [pendingMessage, setPendingMessage] = useState('');
  const [copied, setCopied] = useState(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dialog, setDialog] = useState<AppDialogState | null>(null);

  const listingQuery = useQuery({
    queryKey: orderKeys.createListing(accountId ?? 0),
    queryFn: () => accountApi.getAccountDetail(accountId as number),
    enabled: hasAccountId,
  });
  const listing = listingQuery.data ?? null;

  const couponsQuery = useQuery({
    queryKey: orderKeys.rentalCoupons(),
    queryFn: () => couponApi.getRentalCoupons(),
    enabled: authenticated,
  });
  const coupons = (authenticated && couponsQuery.data) || NO_COUPONS;

  const previewOrder = orderApi.previewOrder;
  const previewQuery = useQuery({
    queryKey: orderKeys.preview(accountId ?? 0, selectedCouponId),
    queryFn: () =>
      (previewOrder as NonNullable<typeof previewOrder>)({
        accountId: accountId as number,
        ...(selectedCouponId !== undefined ? { userCouponId: selectedCouponId as number } : {}),
      }),
    enabled: hasAccountId && authenticated && typeof previewOrder === 'function',
    retry: false,
  });
  const preview = previewQuery.data ?? null;

  const configQuery = useQuery({
    queryKey: orderKeys.createPlatformConfig(),
    queryFn: () => platformApi.getPlatformConfig(),
    enabled: warningOpen,
    retry: false,
  });
  const customerServiceQr = toRemotePictureUri(configQuery.data?.customerServiceQrCode);

  const amounts = useMemo(
    () => getOrderAmounts({ listing, coupons, selectedCouponId, preview }),
    [listing, coupons, selectedCouponId, preview],
  );

  // A chosen coupon that the rent no longer reaches is let go (adjusted while drawing, so the
  // amounts never show it for a frame).
  if (amounts.selectedCoupon && !isCouponUsable(amounts.selectedCoupon, amounts.rent)) setSelectedCouponId(undefined);

  // The store's user fills what is still empty, at first show and whenever it changes.
  const [filledFrom, setFilledFrom] = useState(user);
  if (filledFrom !== user) {
    setFilledFrom(user);
    if (user) setContact((current) => fillFromUser(user, current.name, current.phone));
  }

  // Without a phone on the stored user, the profile is read once per sign-in and phone change.
  const userPhone = textOf(user?.phone);
  useEffect(() => {
    if (!authenticated || !profileApi || userPhone) return;
    let live = true;
    const identity = getAuthIdentity();
    profileApi
      .getUserInfo()
      .then((fetched) => {
        if (!live || !isRow(fetched)) return;
        const state = useAuthStore.getState();
        if (state.status !== 'authenticated' || getAuthIdentity(state) !== identity) return;
        useAuthStore.setState({ user: fetched as CurrentUser });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [authenticated, profileApi, userPhone]);

  useEffect(
    () => () => {
      if (copyTimer.current) clearTimeout(copyTimer.current);
    },
    [],
  );

  const goBack = useCallback(() => {
    if (!nav) return;
    safeGoBack(nav, { fallback: hasAccountId ? { screen: 'AccountDetail', params: { accountId } } : { screen: 'AccountList' } });
  }, [nav, hasAccountId, accountId]);

  const openPayment = useCallback(
    (orderNo: string) => {
      if (!nav) return;
      if (nav.push) nav.push('OrderPayment', { orderNo });
      else nav.navigate('OrderPayment', { orderNo });
    },
    [nav],
  );

  const selectCoupon = useCallback(
    (coupon: AvailableCoupon | null) => {
      if (!coupon) {
        setSelectedCouponId(undefined);
        return;
      }
      if (!isCouponUsable(coupon, amounts.rent)) {
        toast.show(getCouponRuleText(coupon, amounts.rent));
        return;
      }
      setSelectedCouponId(coupon.id);
    },
    [amounts.rent, toast, setSelectedCouponId],
  );

  const submit = useCallback(
    async (skipClientCheck = false): Promise<void> => {
      if (!listing || inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        const dialogState = skipClientCheck ? null : clientRequirementDialog(listing.clientRequirement, () => void submit(true));
        if (dialogState) {
          setDialog(dialogState);
          return;
        }
        try {
          const result = await orderApi.createOrder({
            accountId: listing.id,
            renterContact: { name: contact.name.trim(), phone: contact.phone.trim(), wechat: '' },
            renterRemark: remark.trim(),
            ...(selectedCouponId !== undefined ? { userCouponId: selectedCouponId as number } : {}),
          });
          if (mounted.current) openPayment(result.orderNo);
        } catch (error) {
          if (!mounted.current) return;
          const existing = getExistingPendingOrderNo(error);
          if (existing) {
            setPendingMessage(getOrderCreateErrorMessage(error));
            setPendingOrderNo(existing);
          } else {
            toast.show(getOrderCreateErrorMessage(error));
          }
        }
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [listing, contact, remark, selectedCouponId, orderApi, openPayment, toast, mounted],
  );

  const handleConfirmPress = useCallback(() => {
    const gate = getRealNameGateResult(authStatus, user, 2);
    if (gate === 'login-required') return openRoute('AuthLogin');
    if (gate === 'verify-required') return openRoute('VerifyHome');
    if (!listing || inFlight.current) return;
    if (!contact.name.trim()) return toast.show('请输入姓名');
    if (!contact.phone.trim()) return toast.show('请输入手机号');
    if (!isValidMainlandPhone(contact.phone)) return toast.show('请输入正确的手机号');
    if (listing.gameType === DELTA_RENTAL_GAME_TYPE && !isInContactTime(listing.contactTime)) {
      setWarningOpen(true);
      return;
    }
    setConfirmOpen(true);
  }, [authStatus, user, openRoute, listing, contact, toast, setWarningOpen, setConfirmOpen]);

  const copyAccountNumber = useCallback(async () => {
    const number = listing?.accountNumber ?? '';
    if (!number) return;
    const ok = await clipboardClient.copyText(number);
    if (!mounted.current) return;
    if (!ok) {
      toast.show('复制失败');
      return;
    }
    setCopied(true);
    if (copyTimer.current) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => {
      copyTimer.current = null;
      if (mounted.current) setCopied(false);
    }, COPIED_MARK_MS);
  }, [listing, clipboardClient, toast, mounted, setCopied]);

  const totalText = formatOrderFormAmount(amounts.total);
  const cover = listing ? toRemotePictureUri(listing.coverImage) : undefined;

  return (
    <AppScreen scroll={false} backgroundColor={palette.background} testID="order-create-root">
      <View style={styles.header} testID="order-create-header">
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={goBack} style={styles.back} testID="order-create-back-button">
          <BackIcon color={palette.textPrimary} size={s(20)} />
        </Pressable>
        <Text style={styles.headerTitle}>确认订单</Text>
        <View style={styles.headerSlot} />
      </View>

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
        {listing && (
          <>
            <Card title="账号信息" icon="gamepad-line" styles={styles} testID="order-create-card-account">
              <View style={styles.accountRow}>
                {cover && <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} testID="order-create-account-cover" />}
                <View style={styles.accountText}>
                  <Text numberOfLines={2} style={styles.accountTitle} testID="order-create-account-title">
                    {listing.title}
                  </Text>
                  <Text numberOfLines={1} style={styles.accountNumber}>{`编号： ${listing.accountNumber}`}</Text>
                </View>
              </View>
            </Card>

            <Card title="金额明细" icon="money-cny-circle-line" styles={styles}>
              <CouponSelector coupons={coupons} rent={amounts.rent} selectedCouponId={selectedCouponId} onSelect={selectCoupon} />
              <OrderAmountRows amounts={amounts} />
            </Card>

            <Card title="联系方式" icon="user-3-line" styles={styles}>
              <View style={styles.contactRow} testID="order-create-contact-row">
                <View style={[styles.field, { flex: 1 }]} testID="order-create-contact-field-name">
                  <Text style={styles.fieldLabel}>姓名</Text>
                  <TextInput
                    value={contact.name}
                    onChangeText={(name) => setContact((current) => ({ ...current, name }))}
                    placeholder="请输入姓名"
                    placeholderTextColor={palette.muted}
                    style={styles.input}
                    testID="order-create-input-name"
                  />
                </View>
                <View style={[styles.field, { flex: 1.35 }]} testID="order-create-contact-field-phone">
                  <Text style={styles.fieldLabel}>手机号</Text>
                  <TextInput
                    value={contact.phone}
                    onChangeText={(text) => setContact((current) => ({ ...current, phone: normalizePhoneInput(text) }))}
                    placeholder="请输入手机号"
                    placeholderTextColor={palette.muted}
                    keyboardType="phone-pad"
                    style={styles.input}
                    testID="order-create-input-phone"
                  />
                </View>
              </View>
            </Card>

            <Card title="备注信息" icon="edit-line" styles={styles}>
              <TextInput
                value={remark}
                onChangeText={setRemark}
                maxLength={REMARK_MAX_LENGTH}
                multiline
                textAlignVertical="top"
                placeholder="请输入备注信息（选填）"
                placeholderTextColor={palette.muted}
                style={[styles.input, styles.remark]}
                testID="order-create-input-remark"
              />
            </Card>

            <Card title="租号须知" icon="information-line" styles={styles} tinted>
              {ORDER_CREATE_NOTICES.map((line) => (
                <Text key={line} style={styles.notice}>{`• ${line}`}</Text>
              ))}
            </Card>
          </>
        )}
      </ScrollView>

      {listing && (
        <BottomActionBar style={styles.bar} onReach={bar.onBarReach}>
          <View style={styles.barInner} testID="order-create-action-bar">
            <Text style={styles.barTotalLabel}>
              合计：<Text style={styles.barTotal}>{`¥${totalText}`}</Text>
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={handleConfirmPress}
              style={({ pressed }) => [styles.submit, busy && styles.submitBusy, pressed && styles.pressed]}
              testID="order-create-submit-button"
            >
              <Text style={styles.submitLabel}>{busy ? '提交中...' : '确认下单'}</Text>
            </Pressable>
          </View>
        </BottomActionBar>
      )}

      <OrderModal
        visible={confirmOpen}
        title="确认下单"
        onRequestClose={() => setConfirmOpen(false)}
        dismiss={{ label: '取消', onPress: () => setConfirmOpen(false), testID: 'order-create-confirm-dismiss' }}
        proceed={{
          label: '确认',
          onPress: () => {
            setConfirmOpen(false);
            void submit();
          },
          testID: 'order-create-confirm-submit',
        }}
        testID="order-create-confirm-modal"
      >
        <OrderModalText>{`确认租用该账号？订单总额：¥${totalText}`}</OrderModalText>
      </OrderModal>

      <OrderModal
        visible={warningOpen}
        title="温馨提示"
        onRequestClose={() => setWarningOpen(false)}
        dismiss={{ label: '暂不下单', onPress: () => setWarningOpen(false), testID: 'order-create-contact-warning-dismiss' }}
        proceed={{
          label: '继续下单',
          onPress: () => {
            setWarningOpen(false);
            void submit();
          },
          testID: 'order-create-contact-warning-continue',
        }}
        testID="order-create-contact-warning-modal"
      >
        <OrderModalText tone="warning">当前号主非在线上号时间</OrderModalText>
        <OrderModalText>{`号主可联系时间：${formatContactTime(listing?.contactTime)}`}</OrderModalText>
        <OrderModalText>请先联系客服确认号主当前是否在线</OrderModalText>
        {customerServiceQr && (
          <View style={styles.qrBox}>
            <Image source={{ uri: customerServiceQr }} resizeMode="contain" style={styles.qr} testID="order-create-contact-warning-qrcode" />
            <Text style={styles.qrCaption}>扫码联系客服</Text>
          </View>
        )}
        <View style={styles.copyRow}>
          <Text numberOfLines={1} style={styles.copyText}>{`账号编号：${listing?.accountNumber || '暂无'}`}</Text>
          <Pressable accessibilityRole="button" onPress={() => void copyAccountNumber()} style={styles.copyButton} testID="order-create-contact-warning-copy">
            <Text style={styles.copyLabel}>{copied ? '已复制✓' : '复制'}</Text>
          </Pressable>
        </View>
      </OrderModal>

      <OrderModal
        visible={pendingOrderNo !== null}
        title="订单已存在"
        onRequestClose={() => setPendingOrderNo(null)}
        dismiss={{ label: '取消', onPress: () => setPendingOrderNo(null), testID: 'order-create-pending-order-dismiss' }}
        proceed={{
          label: '去支付',
          onPress: () => {
            const orderNo = pendingOrderNo;
            setPendingOrderNo(null);
            if (orderNo) openRoute('OrderPayment', { orderNo });
          },
          testID: 'order-create-pending-order-pay',
        }}
        testID="order-create-pending-order-modal"
      >
        <OrderModalText>{pendingMessage || '您已有该账号的待支付订单'}</OrderModalText>
      </OrderModal>

      <AppDialog state={dialog} onClose={() => setDialog(null)} />
    </AppScreen>
  );
}

type Styles = ReturnType<typeof createStyles>;

function Card({
  title,
  icon,
  children,
  styles,
  tinted,
  testID,
}: {
  title: string;
  icon: string;
  children: ReactNode;
  styles: Styles;
  tinted?: boolean;
  testID?: string;
}) {
  const { s } = useResponsiveMetrics();
  return (
    <View style={[styles.card, tinted && styles.cardTinted]} testID={testID}>
      <View style={styles.cardTitleRow} testID={`order-create-card-title-${title}`}>
        <RemixIcon name={icon} size={s(17)} color={palette.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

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
    card: { backgroundColor: palette.card, borderRadius: s(radius.xxl), padding: s(16), gap: s(10) },
    cardTinted: { backgroundColor: '#FFF6F4' },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    cardTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    accountRow: { flexDirection: 'row', gap: s(12), alignItems: 'center' },
    cover: { width: s(64), height: s(64), borderRadius: s(radius.md), backgroundColor: palette.soft },
    accountText: { flex: 1, minWidth: 0, gap: s(6) },
    accountTitle: { fontSize: fs(15), fontWeight: fontWeight.medium, color: palette.textPrimary, lineHeight: fs(21) },
    accountNumber: { fontSize: fs(12), color: palette.textSecondary },
    contactRow: { flexDirection: 'row', gap: s(10) },
    field: { gap: s(6), minWidth: 0 },
    fieldLabel: { fontSize: fs(13), color: palette.textSecondary },
    input: {
      ...fieldInputReset,
      minHeight: s(42),
      borderRadius: s(radius.md),
      backgroundColor: palette.soft,
      borderWidth: 1,
      borderColor: palette.border,
      paddingHorizontal: s(12),
      fontSize: fs(14),
      color: palette.textPrimary,
    },
    remark: { minHeight: s(88), paddingTop: s(10) },
    notice: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(20) },
    bar: { backgroundColor: palette.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
    barInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: s(16), paddingTop: s(10), gap: s(12) },
    barTotalLabel: { fontSize: fs(14), color: palette.textSecondary, flexShrink: 1 },
    barTotal: { fontSize: fs(20), fontWeight: fontWeight.bold, color: palette.primary },
    submit: { height: s(44), minWidth: s(132), borderRadius: s(22), backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(20) },
    submitBusy: { opacity: 0.6 },
    submitLabel: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.card },
    pressed: { opacity: 0.85 },
    qrBox: { alignItems: 'center', gap: s(6), marginTop: s(4) },
    qr: { width: s(150), height: s(150) },
    qrCaption: { fontSize: fs(12), color: palette.textSecondary },
    copyRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(8),
      marginTop: s(6),
      backgroundColor: palette.soft,
      borderRadius: s(radius.md),
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      alignSelf: 'stretch',
    },
    copyText: { flex: 1, fontSize: fs(13), color: palette.textPrimary },
    copyButton: { paddingHorizontal: s(10), paddingVertical: s(4), borderRadius: s(radius.sm), backgroundColor: '#FFEDEB' },
    copyLabel: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
  });
}

// Paying one unpaid service order: balance, WeChat QR code, Alipay, or the balance with a channel
// for the rest; the countdown, the poll while a channel payment is open, the manual check and
// cancel. The rules and the state machine live in servicePaymentRules; the effects in useServicePayment.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { profileApi as sharedProfileApi, type ProfileApi } from '@/core/auth/profileApi';
import { siteSettings } from '@/core/config/siteSettings';
import { trimmedStringOf } from '@/core/http/records';
import { remotePictureSource } from '@/core/media/remotePicture';
import { formatCentsCurrency } from '@/core/money';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import type { DestinationNavigation } from '@/navigation/notificationDestination';
import { leaveFinished, type FinishedTarget, type LeaveFinishedNavigation } from '@/navigation/leaveFinished';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppModal } from '@/ui/AppModal';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { fontWeight, palette, radius } from '@/ui/theme';
import { useRouteOpener } from '@/ui/useRouteOpener';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { serviceApi as sharedServiceApi, type ServiceApi } from '../api';
import { AppHeader } from '../components/serviceKit';
import type { ServiceOrderDetailRecord } from '../orderRecords';
import {
  formatPaymentCountdown,
  getBalanceStatusText,
  getChannelPanel,
  getComplementText,
  getSubmitLabel,
  SERVICE_PAYMENT_POLL_INTERVAL_MS,
  showsComplementCard,
  type ServicePaymentComplement,
  type ServicePaymentMethod,
} from '../servicePaymentRules';
import { SERVICE_ORDER_STATUS } from '../serviceStatus';
import {
  formatServiceAmount,
  formatServiceDateTime,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
} from '../serviceText';
import { useServicePayment, type PayWithNativeChannel } from '../useServicePayment';

type ScreenNavigation = SafeGoBackNavigation & DestinationNavigation;

export interface ServicePaymentScreenProps {
  route?: { params?: { serviceOrderNo?: unknown } };
  navigation?: ScreenNavigation;
  serviceApi?: Pick<ServiceApi, 'getServiceOrderDetail' | 'payServiceOrder' | 'cancelServiceOrder'>;
  payWithNativeChannel?: PayWithNativeChannel;
  paymentPollIntervalMs?: number;
  /** Reloads the user after a combined payment; null turns the reload off. */
  profileApi?: Pick<ProfileApi, 'getUserInfo'> | null;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}

const WECHAT_GREEN = '#07C160';
const ALIPAY_BLUE = '#1677FF';
const WARN = '#E07A1F';
/** The order form beneath the payment page goes with it once the order is paid or cancelled. */
const FINISHED_DROPS = ['ServiceCreate'];

const METHODS: readonly { method: ServicePaymentMethod; title: string; description: string }[] = [
  { method: 1, title: '余额支付', description: '优先使用账户余额完成支付' },
  { method: 2, title: '微信支付', description: '生成二维码扫码支付' },
  { method: 3, title: '支付宝支付', description: '跳转支付宝完成支付' },
];

/** The route's order number: text only, trimmed; anything else is none. */
const orderNoOf = (value: unknown): string => (trimmedStringOf(value) ?? '');

export function ServicePaymentScreen({
  route,
  navigation,
  serviceApi = sharedServiceApi,
  payWithNativeChannel = sharedPayWithNativeChannel,
  paymentPollIntervalMs = SERVICE_PAYMENT_POLL_INTERVAL_MS,
  profileApi = sharedProfileApi,
  isRouteAvailable,
}: ServicePaymentScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as ScreenNavigation | undefined;
  const open = useRouteOpener(nav, isRouteAvailable);
  const leave = useCallback(
    (target: FinishedTarget) => {
      if (nav) leaveFinished(nav as LeaveFinishedNavigation, target, FINISHED_DROPS);
    },
    [nav],
  );
  const serviceOrderNo = orderNoOf(route?.params?.serviceOrderNo);

  const pay = useServicePayment({
    serviceOrderNo,
    serviceApi,
    payWithNativeChannel,
    pollIntervalMs: paymentPollIntervalMs,
    profileApi,
    open,
    leave,
  });
  const { state, order, figures, query } = pay;

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: { screen: 'ServiceOrders' }, skipPrevious: ['ServiceCreate'] });
  }, [nav]);

  const unpaid = order?.status === SERVICE_ORDER_STATUS.Unpaid;

  return (
    <View style={styles.screen} testID="service-payment-root">
      <View style={{ paddingTop: insets.top }} testID="service-payment-header">
        <View style={styles.column}>
          <AppHeader title="服务单支付" onBack={goBack} rightLabel="" testID="service-payment-app-header" />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.column, styles.content]} testID="service-payment-scroll">
        {!serviceOrderNo && <Text style={styles.stateLine}>缺少服务单号</Text>}
        {!!serviceOrderNo && !order && query.isFetching && <Text style={styles.stateLine}>支付信息加载中...</Text>}
        {!!serviceOrderNo && !pay.signedIn && (
          <SignInRequiredState onSignIn={pay.openLogin} onBack={goBack} testID="service-payment-signed-out" />
        )}
        {!!serviceOrderNo && !order && query.isError && !query.isFetching && (
          <ErrorState
            error={query.error}
            fallback="服务单加载失败"
            onRetry={() => void query.refetch()}
            onBack={pay.goToServiceList}
            testID="service-payment-error"
          />
        )}
        {order && (
          <>
            {unpaid && <CountdownCard order={order} now={state.now} expired={pay.expired} styles={styles} />}
            <SummaryCard order={order} styles={styles} />
            {pay.resolution === 'cancelled' && (
              <View style={styles.card} testID="service-payment-cancelled-card">
                <Text style={styles.cardTitle}>支付单已失效</Text>
                <Text style={styles.note}>该服务单已取消，无法继续支付，请返回服务单列表重新下单。</Text>
                <ResolvedNotice message={state.message} styles={styles} />
                <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-resolved-list" styles={styles} />
              </View>
            )}
            {pay.resolution === 'paid' && (
              <View style={styles.card} testID="service-payment-resolved-card">
                <Text style={styles.cardTitle}>{`服务单${order.statusText}`}</Text>
                <Text style={styles.note}>该服务单已不在待支付状态，无法重复支付；可前往服务单详情查看后续进度。</Text>
                <ResolvedNotice message={state.message} styles={styles} />
                <View style={styles.buttonRow}>
                  <ActionButton label="查看服务单" primary onPress={pay.openDetail} testID="service-payment-resolved-detail" styles={styles} />
                  <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-resolved-list" styles={styles} />
                </View>
              </View>
            )}
            {!pay.resolution && pay.expired && (
              <View style={styles.card} testID="service-payment-expired-card">
                <Text style={styles.cardTitle}>当前支付单已过期</Text>
                <Text style={styles.note}>系统会自动取消订单，请返回服务单列表重新下单。</Text>
                <ActionButton label="返回列表" onPress={pay.goToServiceList} testID="service-payment-expired-list" styles={styles} />
              </View>
            )}
            {!pay.resolution && !pay.expired && (
              <View style={styles.card} testID="service-payment-method-panel">
                <View style={styles.panelHead}>
                  <View style={styles.fill}>
                    <Text style={styles.kicker}>PAYMENT</Text>
                    <Text style={styles.panelTitle}>选择支付方式</Text>
                  </View>
                  {figures.amountDiffers && (
                    <View style={styles.amountBox} testID="service-payment-amount-box">
                      <Text style={styles.amountBoxLabel}>待支付</Text>
                      <Text style={styles.amountBoxValue}>{formatCentsCurrency(figures.P)}</Text>
                    </View>
                  )}
                </View>
                <View style={[styles.balanceCard, !figures.covered && styles.balanceCardWarn]} testID="service-payment-balance-card">
                  <View>
                    <Text style={styles.balanceLabel}>当前余额</Text>
                    <Text style={[styles.balanceValue, !figures.covered && styles.warnText]}>{formatCentsCurrency(figures.B)}</Text>
                  </View>
                  <Text style={[styles.balanceStatus, !figures.covered && styles.warnText]} testID="service-payment-balance-status">
                    {getBalanceStatusText(figures)}
                  </Text>
                </View>
                {METHODS.filter((item) => !figures.nothingDue || item.method === 1).map((item) => (
                  <MethodCard
                    key={item.method}
                    {...item}
                    selected={pay.method === item.method}
                    onPress={() => pay.chooseMethod(item.method)}
                    styles={styles}
                    metrics={metrics}
                  />
                ))}
                {showsComplementCard(pay.method, figures) && (
                  <View style={styles.comboCard} testID="service-payment-combo-card">
                    <Text style={styles.comboText}>{getComplementText(figures)}</Text>
                    <View style={styles.buttonRow}>
                      {([2, 3] as const).map((complement: ServicePaymentComplement) => (
                        <Pressable
                          key={complement}
                          accessibilityRole="radio"
                          accessibilityState={{ selected: state.complement === complement }}
                          onPress={() => pay.chooseComplement(complement)}
                          style={[styles.comboOption, state.complement === complement && styles.comboOptionSelected]}
                          testID={complement === 2 ? 'service-payment-combo-wechat' : 'service-payment-combo-alipay'}
                        >
                          <Text style={[styles.comboLabel, state.complement === complement && styles.comboLabelSelected]}>
                            {complement === 2 ? '微信补差' : '支付宝补差'}
                          </Text>
                        </Pressable>
                      ))}
                    </View>
                  </View>
                )}
                <ChannelPanel {...getChannelPanel(state.paymentState, pay.method, state.complement, figures)} styles={styles} />
                <MoneyCallNotice phase={pay.payCall.phase} onReread={pay.payCall.reread} testID="service-payment-confirming" />
                {!!state.message && (
                  <Text style={styles.message} testID="service-payment-message">
                    {state.message}
                  </Text>
                )}
                <View style={styles.buttonRow}>
                  <ActionButton
                    label="取消订单"
                    disabled={state.busy}
                    onPress={pay.openCancelConfirm}
                    testID="service-payment-cancel"
                    styles={styles}
                  />
                  {state.paymentState === 'pending' && (
                    <ActionButton
                      label="我已支付完成"
                      disabled={state.busy}
                      onPress={pay.handleCheckPayment}
                      testID="service-payment-check"
                      styles={styles}
                    />
                  )}
                </View>
                <ActionButton
                  label={getSubmitLabel(state.busy, pay.method, figures.P)}
                  primary
                  disabled={state.busy}
                  onPress={pay.handleSubmit}
                  testID="service-payment-submit"
                  styles={styles}
                />
              </View>
            )}
            <View style={styles.card} testID="service-payment-notes-card">
              <NoteLine icon="shield-check-line" text="支付完成后进入服务单详情，后续进度和沟通都在那里查看。" styles={styles} metrics={metrics} />
              <NoteLine icon="information-line" text="当前阶段不会展示游戏ID和下单备注，避免支付前泄露无关信息。" styles={styles} metrics={metrics} />
            </View>
          </>
        )}
      </ScrollView>

      <WechatQrPaymentModal
        amount={figures.P / 100}
        codeUrl={state.codeUrl}
        checking={state.busy}
        onCheck={pay.handleCheckPayment}
        onClose={pay.closeQr}
      />

      {state.cancelDialog && (
        <AppModal onRequestClose={pay.closeCancelConfirm}>
          <View style={styles.mask}>
            <View style={styles.dialog} testID="service-payment-cancel-confirm-modal">
              <Text style={styles.dialogTitle}>提示</Text>
              <Text style={styles.dialogMessage}>确认取消该服务单吗？</Text>
              <View style={styles.buttonRow}>
                <ActionButton label="再想想" onPress={pay.closeCancelConfirm} testID="service-payment-cancel-dismiss" styles={styles} />
                <ActionButton
                  label="确认取消"
                  primary
                  disabled={state.busy}
                  onPress={pay.handleConfirmCancelOrder}
                  testID="service-payment-cancel-confirm"
                  styles={styles}
                />
              </View>
            </View>
          </View>
        </AppModal>
      )}
    </View>
  );
}

type Styles = ReturnType<typeof createStyles>;

function CountdownCard({
  order,
  now,
  expired,
  styles,
}: {
  order: ServiceOrderDetailRecord;
  now: number;
  expired: boolean;
  styles: Styles;
}) {
  return (
    <View style={[styles.card, styles.countdownCard, expired && styles.countdownExpired]} testID="service-payment-countdown-card">
      <Text style={[styles.countdownLabel, expired && styles.warnText]}>{expired ? '支付已过期' : '剩余支付时间'}</Text>
      <Text style={[styles.countdownValue, expired && styles.warnText]} testID="service-payment-countdown">
        {formatPaymentCountdown(order.paymentExpiredAt, now)}
      </Text>
    </View>
  );
}

function SummaryCard({ order, styles }: { order: ServiceOrderDetailRecord; styles: Styles }) {
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  const discount = order.couponDiscountAmount ?? 0;
  return (
    <View style={styles.card} testID="service-payment-summary-card">
      <View style={styles.summaryTop}>
        <View style={styles.cover} testID="service-payment-cover">
          <Image
            source={remotePictureSource(order.coverImage, { uri: siteSettings.pictures.serviceCover })}
            resizeMode="contain"
            style={styles.coverImage}
          />
        </View>
        <View style={styles.summaryText}>
          <View style={styles.tagRow}>
            <View style={[styles.tag, styles.tagPrimary]}>
              <Text style={[styles.tagText, styles.tagTextPrimary]}>{getServiceTypeText(order.serviceType)}</Text>
            </View>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{order.statusText}</Text>
            </View>
          </View>
          <Text numberOfLines={2} style={styles.summaryTitle}>
            {getServiceOrderDisplayTitle(order)}
          </Text>
          {!!safeBox && <Text style={styles.summaryMeta}>{safeBox}</Text>}
          <Text selectable numberOfLines={1} style={styles.summaryMeta} testID="service-payment-order-no">
            {`订单号 ${order.serviceOrderNo}`}
          </Text>
          <Text numberOfLines={1} style={styles.summaryMeta}>{`创建时间 ${formatServiceDateTime(order.createdAt)}`}</Text>
        </View>
      </View>
      <View style={styles.summaryFoot}>
        <Text style={styles.summaryFootLabel}>订单金额</Text>
        <View style={styles.summaryFootRight}>
          <Text style={styles.summaryAmount} testID="service-payment-order-amount">{`¥${formatServiceAmount(order.currentAmount)}`}</Text>
          {discount > 0 && (
            <Text style={styles.summaryMeta}>{`${order.couponTitle || '优惠券'}已减 ¥${formatServiceAmount(discount)}`}</Text>
          )}
          {order.escortGuaranteeCurrentW > 0 && (
            <Text style={styles.summaryMeta}>{`保底 ${formatServiceAmount(order.escortGuaranteeCurrentW)}W`}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

function ResolvedNotice({ message, styles }: { message: string; styles: Styles }) {
  if (!message) return null;
  return (
    <Text style={styles.message} testID="service-payment-resolved-notice">
      {message}
    </Text>
  );
}

function PaymentMethodIcon({ method, metrics }: { method: ServicePaymentMethod; metrics: ResponsiveMetrics }) {
  const size = metrics.s(36);
  const tile = { width: size, height: size, borderRadius: metrics.s(10), alignItems: 'center', justifyContent: 'center' } as const;
  if (method === 2) {
    return (
      <View accessibilityLabel="微信支付标准图标" style={[tile, { backgroundColor: WECHAT_GREEN }]} testID="service-payment-method-icon-wechat">
        <RemixIcon name="wechat-pay-fill" size={metrics.s(22)} color="#FFFFFF" />
      </View>
    );
  }
  if (method === 3) {
    return (
      <View accessibilityLabel="支付宝标准图标" style={[tile, { backgroundColor: ALIPAY_BLUE }]} testID="service-payment-method-icon-alipay">
        <RemixIcon name="alipay-fill" size={metrics.s(22)} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <View accessibilityLabel="余额支付" style={[tile, { backgroundColor: palette.primary }]} testID="service-payment-method-icon-balance">
      <RemixIcon name="wallet-3-line" size={metrics.s(20)} color="#FFFFFF" />
    </View>
  );
}

function MethodCard({
  method,
  title,
  description,
  selected,
  onPress,
  styles,
  metrics,
}: {
  method: ServicePaymentMethod;
  title: string;
  description: string;
  selected: boolean;
  onPress: () => void;
  styles: Styles;
  metrics: ResponsiveMetrics;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.methodCard, selected && styles.methodCardSelected]}
      testID={`service-payment-method-card-${method}`}
    >
      <PaymentMethodIcon method={method} metrics={metrics} />
      <View style={styles.fill}>
        <Text style={styles.methodTitle}>{title}</Text>
        <Text numberOfLines={1} style={styles.methodDescription}>
          {description}
        </Text>
      </View>
      {selected && <RemixIcon name="check-line" size={metrics.s(18)} color={palette.primary} />}
    </Pressable>
  );
}

function ChannelPanel({ title, description, styles }: { title: string; description: string; styles: Styles }) {
  return (
    <View style={styles.channelPanel} testID="service-payment-channel-panel">
      <Text style={styles.channelTitle}>{title}</Text>
      <Text style={styles.channelDescription}>{description}</Text>
    </View>
  );
}

function NoteLine({ icon, text, styles, metrics }: { icon: string; text: string; styles: Styles; metrics: ResponsiveMetrics }) {
  return (
    <View style={styles.noteLine}>
      <RemixIcon name={icon} size={metrics.s(16)} color={palette.textSecondary} />
      <Text style={[styles.note, styles.fill]}>{text}</Text>
    </View>
  );
}

function ActionButton({
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
  styles,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
  styles: Styles;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? styles.buttonPrimary : styles.buttonPlain, disabled && styles.buttonDisabled]}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, primary && styles.buttonLabelPrimary]}>{label}</Text>
    </Pressable>
  );
}

function createStyles({ s, fs, contentWidth }: ResponsiveMetrics) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    column: { width: '100%', maxWidth: contentWidth, alignSelf: 'center' },
    fill: { flex: 1 },
    content: { padding: s(12), gap: s(10), paddingBottom: s(32) },
    stateLine: { textAlign: 'center', paddingVertical: s(40), fontSize: fs(14), color: palette.textSecondary },
    card: {
      backgroundColor: palette.card,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      padding: s(14),
      gap: s(10),
    },
    cardTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    note: { fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary },
    countdownCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFF6F1' },
    countdownExpired: { backgroundColor: '#FFF1E0' },
    countdownLabel: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    countdownValue: { fontSize: fs(20), fontWeight: fontWeight.bold, color: palette.primary },
    warnText: { color: WARN },
    summaryTop: { flexDirection: 'row', gap: s(12) },
    cover: { width: s(84), height: s(84), borderRadius: radius.md, overflow: 'hidden', backgroundColor: palette.soft },
    coverImage: { width: '100%', height: '100%' },
    summaryText: { flex: 1, gap: s(4) },
    tagRow: { flexDirection: 'row', gap: s(6) },
    tag: { borderRadius: 999, backgroundColor: palette.soft, paddingHorizontal: s(8), paddingVertical: s(2) },
    tagPrimary: { backgroundColor: '#FDECEB' },
    tagText: { fontSize: fs(11), color: palette.textSecondary, fontWeight: fontWeight.medium },
    tagTextPrimary: { color: palette.primary },
    summaryTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    summaryMeta: { fontSize: fs(12), color: palette.textSecondary },
    summaryFoot: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      paddingTop: s(10),
    },
    summaryFootLabel: { fontSize: fs(13), color: palette.textSecondary },
    summaryFootRight: { alignItems: 'flex-end', gap: s(2) },
    summaryAmount: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary },
    panelHead: { flexDirection: 'row', alignItems: 'center' },
    kicker: { fontSize: fs(10), letterSpacing: 1.5, color: palette.muted, fontWeight: fontWeight.bold },
    panelTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary },
    amountBox: { alignItems: 'flex-end' },
    amountBoxLabel: { fontSize: fs(11), color: palette.textSecondary },
    amountBoxValue: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.primary },
    balanceCard: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: s(10),
      padding: s(12),
      borderRadius: radius.md,
      backgroundColor: palette.soft,
    },
    balanceCardWarn: { backgroundColor: '#FFF6EB' },
    balanceLabel: { fontSize: fs(12), color: palette.textSecondary },
    balanceValue: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary },
    balanceStatus: { flexShrink: 1, textAlign: 'right', fontSize: fs(12), color: palette.green, fontWeight: fontWeight.medium },
    methodCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      padding: s(12),
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
    },
    methodCardSelected: { borderColor: '#FFC9AE', backgroundColor: '#FFF3EC' },
    methodTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    methodDescription: { fontSize: fs(12), color: palette.textSecondary, marginTop: s(2) },
    comboCard: { gap: s(10), padding: s(12), borderRadius: radius.md, backgroundColor: '#FFF6EB' },
    comboText: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.medium },
    comboOption: {
      flex: 1,
      height: s(38),
      borderRadius: s(19),
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    comboOptionSelected: { borderColor: palette.primary, backgroundColor: '#FDECEB' },
    comboLabel: { fontSize: fs(13), color: palette.textPrimary },
    comboLabelSelected: { color: palette.primary, fontWeight: fontWeight.bold },
    channelPanel: { gap: s(4), padding: s(12), borderRadius: radius.md, backgroundColor: palette.soft },
    channelTitle: { fontSize: fs(14), fontWeight: fontWeight.bold, color: palette.textPrimary },
    channelDescription: { fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary },
    message: { fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.primary },
    buttonRow: { flexDirection: 'row', gap: s(10) },
    button: { flex: 1, minHeight: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(12) },
    buttonPlain: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
    buttonPrimary: { backgroundColor: palette.primary },
    buttonDisabled: { opacity: 0.55 },
    buttonLabel: { fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary },
    buttonLabelPrimary: { color: palette.card, fontWeight: fontWeight.bold, fontSize: fs(15) },
    noteLine: { flexDirection: 'row', gap: s(8), alignItems: 'flex-start' },
    mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: s(24) },
    dialog: { width: '100%', maxWidth: 360, backgroundColor: palette.card, borderRadius: radius.xxl, padding: s(20), gap: s(12) },
    dialogTitle: { fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary, textAlign: 'center' },
    dialogMessage: { fontSize: fs(14), color: palette.textSecondary, textAlign: 'center' },
  });
}

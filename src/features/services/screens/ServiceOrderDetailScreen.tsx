import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { formatTwoDecimals } from '@/core/money';
import type { WorkerReviewApi } from '@/features/orders/workerReviewApi';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { fontWeight, palette } from '@/ui/theme';

import {
  DetailConfirmDialogView,
  ImagePreview,
  RefundDialog,
  ReviewDialog,
  SettlementDialog,
  TransferDialog,
} from '../components/ServiceOrderDetailDialogs';
import { ACTION_BLUE, NEUTRAL_TONE, ServiceTag, useTabBarRoom, WAITING_TONE, type TagTone } from '../components/serviceOrderKit';
import { canReviewSlot, canReviewWorkers, detailActionTestId, groupQrUriOf, type DetailAction } from '../detailRules';
import type { ServiceOrderDetailRecord, ServiceWorkerSlot } from '../orderRecords';
import { getWorkerSlotStatusText } from '../serviceStatus';
import {
  formatServiceAmount,
  formatServiceDateTime,
  formatServiceGuaranteeW,
  getContactModeText,
  getServiceModeTag,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
  getServiceWorkerProgressText,
} from '../serviceText';
import {
  DETAIL_LOAD_FAILED,
  useServiceOrderDetail,
  type DetailNavigation,
  type DetailServiceApi,
  type ServiceOrderDetailController,
} from '../useServiceOrderDetail';

export interface ServiceOrderDetailScreenProps {
  route?: { params?: { serviceOrderNo?: unknown; action?: unknown } };
  navigation?: DetailNavigation & SafeGoBackNavigation;
  serviceApi?: DetailServiceApi;
  workerReviewApi?: Pick<WorkerReviewApi, 'submitReview' | 'skipReview'>;
}

const BACK_SKIPPED_ROUTES = ['ServicePayment', 'ServiceCreate'];
/** Room left above the group QR panel when "查看群聊" scrolls to it. */
const QR_SCROLL_GAP = 72;

const FLUSH = { padding: 0, gap: 0 };
const PRIMARY_TONE: TagTone = { fill: '#EEF4FF', border: '#DCE7FF', text: ACTION_BLUE };

/** One paid-service order for its buyer or one of its workers, with the actions of their role. */
export function ServiceOrderDetailScreen({ route, navigation, serviceApi, workerReviewApi }: ServiceOrderDetailScreenProps) {
  const contextNavigation = useContext(NavigationContext);
  const nav = (navigation ?? contextNavigation) as (DetailNavigation & SafeGoBackNavigation) | undefined;
  const detail = useServiceOrderDetail({
    serviceOrderNo: route?.params?.serviceOrderNo,
    routeAction: route?.params?.action,
    navigation: nav,
    serviceApi,
    workerReviewApi,
  });
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => makeStyles(metrics), [metrics]);
  const scrollRef = useRef<ScrollView>(null);
  const rolesTop = useRef(0);
  const qrTop = useRef(0);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const tabBarRoom = useTabBarRoom(nav);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { skipPrevious: BACK_SKIPPED_ROUTES, fallback: { screen: 'ServiceOrders' } });
  }, [nav]);
  const openLogin = useCallback(() => (nav?.navigate as ((name: string) => void) | undefined)?.('AuthLogin'), [nav]);
  const { reload } = detail;
  const retry = useCallback(() => void reload().catch(() => undefined), [reload]);

  const scrollToGroupQr = useCallback(() => {
    scrollRef.current?.scrollTo({ y: Math.max(0, rolesTop.current + qrTop.current - QR_SCROLL_GAP), animated: true });
  }, []);

  const { order } = detail;
  return (
    <AppScreen
      scroll={false}
      contentStyle={FLUSH}
      header={<ScreenBackHeader title="服务单详情" onBack={goBack} testID="service-detail-header" />}
    >
      <ScrollView
        ref={scrollRef}
        testID="service-detail-scroll"
        contentContainerStyle={[styles.page, tabBarRoom > 0 && { paddingBottom: tabBarRoom }]}
      >
        {!detail.signedIn && !!detail.routeOrderNo && (
          <SignInRequiredState onSignIn={openLogin} onBack={goBack} testID="service-detail-signed-out" />
        )}
        {detail.isLoading && <Text style={styles.state}>加载中...</Text>}
        {detail.signedIn && detail.loadFailed && (
          <ErrorState
            error={detail.loadError}
            fallback={DETAIL_LOAD_FAILED}
            onRetry={retry}
            retrying={detail.retrying}
            inline={!!order}
            onBack={order ? undefined : goBack}
            testID="service-detail-load-error"
          />
        )}
        {order && (
          <>
            <SummaryCard detail={detail} order={order} styles={styles} onViewGroupChat={scrollToGroupQr} />
            <MoneyCallNotice phase={detail.settlementCall.phase} onReread={detail.settlementCall.reread} testID="service-detail-confirming" />
            <ActionCard detail={detail} styles={styles} />
            <PendingRefundCard order={order} styles={styles} />
            <BasicInfo order={order} styles={styles} />
            <View onLayout={(event: LayoutChangeEvent) => (rolesTop.current = event.nativeEvent.layout.y)}>
              <RolesAndFees
                detail={detail}
                order={order}
                styles={styles}
                onQrLayout={(y) => (qrTop.current = y)}
                onPreview={setPreviewUri}
              />
            </View>
          </>
        )}
      </ScrollView>
      <SettlementDialog detail={detail} />
      <TransferDialog detail={detail} />
      <RefundDialog detail={detail} />
      <ReviewDialog detail={detail} />
      <DetailConfirmDialogView detail={detail} />
      <ImagePreview uri={previewUri} onClose={() => setPreviewUri(null)} />
    </AppScreen>
  );
}

type Styles = ReturnType<typeof makeStyles>;
interface BlockProps {
  order: ServiceOrderDetailRecord;
  styles: Styles;
}

function SummaryCard({ detail, order, styles, onViewGroupChat }: BlockProps & { detail: ServiceOrderDetailController; onViewGroupChat: () => void }) {
  const { s } = useResponsiveMetrics();
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  const hasDiscount = order.couponDiscountAmount !== undefined && order.couponDiscountAmount !== 0;
  const showGuarantee = order.serviceType === 2 && order.escortGuaranteeCurrentW > 0;
  const showGroupChat = order.serviceType === 3 && groupQrUriOf(order) !== undefined;
  return (
    <View style={styles.card} testID="service-detail-summary-card">
      <Text style={styles.orderNo} numberOfLines={1} testID="service-detail-order-no">
        {order.serviceOrderNo}
      </Text>
      <View style={styles.tags} testID="service-detail-tags">
        <ServiceTag label={getServiceTypeText(order.serviceType)} tone={order.serviceType === 3 ? WAITING_TONE : PRIMARY_TONE} />
        {!!modeTag && <ServiceTag label={modeTag} tone={NEUTRAL_TONE} />}
        <ServiceTag label={order.statusText} tone={WAITING_TONE} testID="service-detail-tag-status" />
      </View>
      <Text style={styles.summaryTitle} numberOfLines={2} testID="service-detail-summary-title">
        {getServiceOrderDisplayTitle(order)}
      </Text>
      {!!skuName && (
        <Text style={styles.summarySku} numberOfLines={2} testID="service-detail-summary-sku">
          {skuName}
        </Text>
      )}
      <View style={styles.amountBox} testID="service-detail-amount-box">
        <View style={styles.flexShrink}>
          <Text style={styles.amountLabel}>当前金额</Text>
          <Text style={styles.amount} testID="service-detail-amount">
            ¥{formatServiceAmount(detail.displayAmount)}
          </Text>
          {hasDiscount && (
            <Text style={styles.discount}>
              {order.couponTitle || '优惠券'}已抵扣 ¥{formatServiceAmount(order.couponDiscountAmount)}
            </Text>
          )}
        </View>
        {showGuarantee && (
          <View style={styles.guarantee} testID="service-detail-amount-guarantee">
            <Text style={styles.amountLabel}>保底</Text>
            <Text style={styles.guaranteeValue}>{formatServiceGuaranteeW(order.escortGuaranteeCurrentW)}</Text>
          </View>
        )}
      </View>
      <View style={styles.summaryButtons}>
        <Pressable accessibilityRole="button" onPress={detail.openChat} style={styles.chatButton} testID="service-detail-chat-button">
          <RemixIcon name="chat-3-line" size={s(17)} color={ACTION_BLUE} />
          <Text style={styles.chatText}>聊天沟通</Text>
        </Pressable>
        {showGroupChat && (
          <Pressable accessibilityRole="button" onPress={onViewGroupChat} style={styles.chatButton} testID="service-detail-view-group-chat">
            <RemixIcon name="qr-scan-line" size={s(17)} color={ACTION_BLUE} />
            <Text style={styles.chatText}>查看群聊</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function ActionButton({ action, testID, onPress, disabled, styles }: { action: DetailAction; testID: string; onPress: () => void; disabled: boolean; styles: Styles }) {
  const look = action.type === 'primary' ? styles.actionPrimary : action.type === 'danger' ? styles.actionDanger : styles.actionPlain;
  const text = action.type ? styles.actionTextLight : styles.actionTextDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.actionButton, look, disabled && styles.dimmed]}
      testID={testID}
    >
      <Text style={text}>{action.label}</Text>
    </Pressable>
  );
}

function ActionCard({ detail, styles }: { detail: ServiceOrderDetailController; styles: Styles }) {
  const { actions, fallbackAction, handleDetailAction, directBusy } = detail;
  const busyKey = (key: string) => directBusy && (key === 'start' || key === 'confirm_settlement');
  return (
    <View style={styles.card} testID="service-detail-action-card">
      <Text style={styles.cardTitle} testID="service-detail-action-title">
        可执行操作
      </Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <ActionButton
            key={action.key}
            action={action}
            testID={detailActionTestId(action.key)}
            disabled={busyKey(action.key)}
            onPress={() => handleDetailAction(action)}
            styles={styles}
          />
        ))}
        {actions.length === 0 && fallbackAction && (
          <ActionButton
            action={fallbackAction}
            testID="service-detail-action-primary"
            disabled={false}
            onPress={() => handleDetailAction(fallbackAction)}
            styles={styles}
          />
        )}
      </View>
      {actions.length === 0 && !fallbackAction && <Text style={styles.muted}>当前暂无可执行操作</Text>}
      {!!detail.notice && (
        <Text style={styles.notice} testID="service-detail-notice">
          {detail.notice}
        </Text>
      )}
    </View>
  );
}

function InfoRow({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function PendingRefundCard({ order, styles }: BlockProps) {
  const request = order.pendingRefundRequest;
  if (!request) return null;
  const escort = order.serviceType === 2;
  const showRounds = escort && (request.originalStatus === 3 || request.originalStatus === 4) && order.statusText.trim() !== '待接单';
  return (
    <View style={[styles.card, styles.refundCard]} testID="service-detail-pending-refund-card">
      <Text style={styles.cardTitle}>退单确认中</Text>
      <Text style={styles.refundText}>当前退单申请尚未完成，确认后才会真正退款结算。</Text>
      <InfoRow label="发起方" value={request.initiatorName || `用户${request.initiatorUserId}`} styles={styles} />
      <InfoRow label="确认进度" value={`${request.confirmedUserCount}/${request.requiredConfirmCount}`} styles={styles} />
      <InfoRow label="预计退款" value={`¥${formatTwoDecimals(request.refundAmount)}`} styles={styles} />
      <InfoRow label="预计总扣款" value={`-¥${formatTwoDecimals(request.workerPenaltyAmount)}`} styles={styles} />
      {showRounds && <InfoRow label="最终炸单总把数" value={`${request.finalBlastRoundsCount ?? 0} 把`} styles={styles} />}
      {escort && <InfoRow label="退单后金额" value={`¥${formatTwoDecimals(request.finalOrderAmount)}`} styles={styles} />}
      {escort && <InfoRow label="退单后保底" value={formatServiceGuaranteeW(request.finalEscortGuaranteeW)} styles={styles} />}
      {request.confirmUsers.map((user, index) => (
        <View key={`${user.userId}-${index}`} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{user.nickname || `用户${user.userId}`}</Text>
          <Text style={[styles.infoValue, user.confirmed ? styles.confirmed : styles.waiting]}>{user.confirmed ? '已确认' : '待确认'}</Text>
        </View>
      ))}
    </View>
  );
}

function BasicInfo({ order, styles }: BlockProps) {
  const typeText = getServiceTypeText(order.serviceType);
  const modeTag = getServiceModeTag(order);
  const skuName = getServiceOrderDisplaySkuName(order);
  const safeBox = getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot);
  const tiles: [string, string, string, boolean][] = [
    ['service-type', '服务类型', modeTag ? `${typeText} · ${modeTag}` : typeText, true],
    ['mode', '服务模式', modeTag, !!modeTag],
    ['product', '服务商品', getServiceOrderDisplayTitle(order), true],
    ['sku', '服务规格', skuName, !!skuName],
    ['game-id', '游戏ID', order.gameIdText || '-', order.serviceType !== 3],
    ['safebox', '安全箱', safeBox, !!safeBox],
    ['remark', '下单备注', order.buyerRemark || '-', true],
    ['contact', '联系方式', getContactModeText(order.contactMode), order.serviceType === 1],
    ['transfer-rounds', '转单次数', String(order.transferRounds), true],
    ['guarantee', '当前保底', formatServiceGuaranteeW(order.escortGuaranteeCurrentW), order.serviceType === 2 && order.escortGuaranteeCurrentW > 0],
    ['created-at', '创建时间', formatServiceDateTime(order.createdAt), true],
  ];
  return (
    <View style={styles.card} testID="service-detail-basic-card">
      <Text style={styles.cardTitle}>基础信息</Text>
      <View style={styles.grid} testID="service-detail-basic-grid">
        {tiles
          .filter(([, , , shown]) => shown)
          .map(([id, label, value]) => (
            <View key={id} style={styles.tile} testID={`service-detail-basic-item-${id}`}>
              <Text style={styles.tileLabel}>{label}</Text>
              <Text style={styles.tileValue} numberOfLines={3}>
                {value}
              </Text>
            </View>
          ))}
      </View>
    </View>
  );
}

interface RolesProps extends BlockProps {
  detail: ServiceOrderDetailController;
  onQrLayout: (y: number) => void;
  onPreview: (uri: string) => void;
}

function SlotCard({ slot, canReview, onReview, styles }: { slot: ServiceWorkerSlot; canReview: boolean; onReview: () => void; styles: Styles }) {
  const slotNo = slot.slotNo ?? 0;
  const open = !slot.workerInfo;
  return (
    <View style={[styles.person, open && styles.personOpen]} testID={`service-detail-worker-slot-${slotNo}`}>
      <View style={styles.flexShrink}>
        <Text style={styles.personRole}>打手位置 {slotNo}</Text>
        <Text style={styles.personName} numberOfLines={1}>
          {slot.workerInfo?.nickname || '待接单'}
        </Text>
      </View>
      <View style={styles.slotRight}>
        <Text style={styles.slotStatus} testID={`service-detail-worker-slot-status-${slotNo}`}>
          {getWorkerSlotStatusText(slot)}
        </Text>
        {canReview && (
          <Pressable accessibilityRole="button" onPress={onReview} style={styles.reviewButton} testID={`service-detail-worker-slot-review-${slotNo}`}>
            <Text style={styles.reviewText}>评价</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function RolesAndFees({ detail, order, styles, onQrLayout, onPreview }: RolesProps) {
  const mayReview = canReviewWorkers(order, detail.viewerId);
  const qrUri = groupQrUriOf(order);
  return (
    <View style={styles.card} testID="service-detail-role-card">
      <Text style={styles.cardTitle}>角色与费用</Text>
      <InfoRow label="接单进度" value={getServiceWorkerProgressText(order)} styles={styles} />
      <View style={styles.person}>
        <View style={styles.flexShrink}>
          <Text style={styles.personRole}>老板</Text>
          <Text style={styles.personName} numberOfLines={1}>
            {order.buyerInfo?.nickname || `用户${order.buyerUserId}`}
          </Text>
        </View>
      </View>
      {order.workerSlots.map((slot, index) => (
        <SlotCard
          key={`${slot.slotNo ?? 'slot'}-${index}`}
          slot={slot}
          canReview={canReviewSlot(order, detail.viewerId, slot)}
          onReview={() => detail.openReview(slot)}
          styles={styles}
        />
      ))}
      {mayReview && <Text style={styles.muted}>你的评价有利于我们改进服务。</Text>}
      <View testID="service-detail-pay-row">
        <InfoRow label="支付时间" value={formatServiceDateTime(order.paidAt)} styles={styles} />
      </View>
      {order.serviceType === 3 && (
        <View style={styles.qrPanel} onLayout={(event: LayoutChangeEvent) => onQrLayout(event.nativeEvent.layout.y)} testID="service-detail-group-qrcode">
          <View style={styles.qrHead}>
            <View style={styles.flexShrink}>
              <Text style={styles.qrTitle}>群聊二维码</Text>
              <Text style={styles.qrSub}>支付完成后扫码进群对接</Text>
            </View>
            {order.groupQrcodeSequenceNo !== undefined && <Text style={styles.qrSeq}>#{order.groupQrcodeSequenceNo}</Text>}
          </View>
          {qrUri ? (
            <>
              <Image source={{ uri: qrUri }} style={styles.qrImage} resizeMode="contain" testID="service-detail-group-qrcode-image" />
              <Text style={styles.qrTip}>请直接扫码加入群聊，进群后按群内指引沟通开单。</Text>
              <Pressable accessibilityRole="link" onPress={() => onPreview(qrUri)} testID="service-detail-group-qrcode-open">
                <Text style={styles.qrLink}>查看原图</Text>
              </Pressable>
            </>
          ) : (
            <Text style={styles.qrTip}>群聊二维码暂未配置，请联系管理员处理。</Text>
          )}
        </View>
      )}
    </View>
  );
}

function makeStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    page: { padding: s(12), paddingBottom: s(32), gap: s(12) },
    state: { textAlign: 'center', color: palette.textSecondary, fontSize: fs(13), paddingVertical: s(12) },
    card: { backgroundColor: palette.card, borderRadius: s(16), padding: s(16), gap: s(8) },
    cardTitle: { fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary, marginBottom: s(2) },
    orderNo: { fontSize: fs(12), color: palette.textSecondary },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
    summaryTitle: { fontSize: fs(18), fontWeight: fontWeight.bold, color: palette.textPrimary, lineHeight: fs(25) },
    summarySku: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(19) },
    amountBox: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      backgroundColor: '#F6F8FC',
      borderRadius: s(12),
      padding: s(12),
      marginTop: s(2),
    },
    flexShrink: { flexShrink: 1 },
    amountLabel: { fontSize: fs(12), color: palette.textSecondary },
    amount: { fontSize: fs(24), fontWeight: fontWeight.bold, color: palette.danger, marginTop: s(2) },
    discount: { fontSize: fs(12), color: '#168B4A', marginTop: s(2) },
    guarantee: { alignItems: 'flex-end' },
    guaranteeValue: { fontSize: fs(16), fontWeight: fontWeight.bold, color: '#2674C7', marginTop: s(2) },
    summaryButtons: { flexDirection: 'row', gap: s(10), marginTop: s(4) },
    chatButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(6),
      height: s(40),
      borderRadius: s(12),
      borderWidth: 1,
      borderColor: '#DCE7FF',
      backgroundColor: '#F3F7FF',
    },
    chatText: { fontSize: fs(14), color: ACTION_BLUE, fontWeight: fontWeight.medium },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10) },
    actionButton: { minWidth: s(96), flexGrow: 1, height: s(42), borderRadius: s(12), alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(14) },
    actionPrimary: { backgroundColor: ACTION_BLUE },
    actionDanger: { backgroundColor: palette.danger },
    actionPlain: { backgroundColor: palette.card, borderWidth: 1, borderColor: '#D6DCE6' },
    actionTextLight: { color: '#FFFFFF', fontSize: fs(14), fontWeight: fontWeight.medium },
    actionTextDark: { color: palette.textPrimary, fontSize: fs(14), fontWeight: fontWeight.medium },
    dimmed: { opacity: 0.6 },
    muted: { fontSize: fs(13), color: palette.muted },
    notice: { fontSize: fs(13), color: '#B7791F', backgroundColor: '#FFF8E8', borderRadius: s(10), padding: s(10) },
    refundCard: { borderWidth: 1, borderColor: '#FFD9D6', backgroundColor: '#FFFBFA' },
    refundText: { fontSize: fs(13), color: palette.textSecondary, lineHeight: fs(19) },
    infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: s(3), gap: s(12) },
    infoLabel: { fontSize: fs(13), color: palette.textSecondary, flexShrink: 1 },
    infoValue: { fontSize: fs(13), color: palette.textPrimary, fontWeight: fontWeight.medium, flexShrink: 1, textAlign: 'right' },
    confirmed: { color: '#168B4A' },
    waiting: { color: '#D97706' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(8) },
    tile: { width: '48.5%', backgroundColor: '#F7F9FC', borderRadius: s(10), padding: s(10), gap: s(3) },
    tileLabel: { fontSize: fs(12), color: palette.textSecondary },
    tileValue: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.bold },
    person: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: s(10),
      backgroundColor: '#F7F9FC',
      borderRadius: s(12),
      paddingHorizontal: s(12),
      paddingVertical: s(10),
    },
    personOpen: { backgroundColor: '#FFF7EC' },
    personRole: { fontSize: fs(12), color: palette.textSecondary },
    personName: { fontSize: fs(15), color: palette.textPrimary, fontWeight: fontWeight.bold, marginTop: s(2) },
    slotRight: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
    slotStatus: { fontSize: fs(13), color: '#D97706', fontWeight: fontWeight.medium },
    reviewButton: { backgroundColor: palette.danger, borderRadius: s(8), paddingHorizontal: s(12), paddingVertical: s(5) },
    reviewText: { color: '#FFFFFF', fontSize: fs(13), fontWeight: fontWeight.medium },
    qrPanel: { marginTop: s(6), borderRadius: s(12), backgroundColor: '#F7F9FC', padding: s(12), alignItems: 'center', gap: s(8) },
    qrHead: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-start' },
    qrTitle: { fontSize: fs(15), fontWeight: fontWeight.bold, color: palette.textPrimary },
    qrSub: { fontSize: fs(12), color: palette.textSecondary, marginTop: s(2) },
    qrSeq: { fontSize: fs(13), color: palette.textSecondary, fontWeight: fontWeight.medium },
    qrImage: { width: s(180), height: s(180), borderRadius: s(8), backgroundColor: '#FFFFFF' },
    qrTip: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(19) },
    qrLink: { fontSize: fs(13), color: ACTION_BLUE, fontWeight: fontWeight.medium },
  });
}

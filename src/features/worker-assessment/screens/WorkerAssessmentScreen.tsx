import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { textOf } from '@/core/http/records';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { workerAssessmentApi, type WorkerAssessmentApi, type WorkerAssessmentApplication } from '../api';
import {
  APPLICATION_STATUS,
  deriveAssessmentState,
  GAME_ID_TOO_SHORT_TOAST,
  heroTexts,
  isGameIdTooShort,
  isQueuedStatus,
  statusHint,
  statusOf,
  type AssessmentState,
} from '../assessmentState';
import { ApplicationCard } from '../components/ApplicationCard';
import { AssessmentHeader } from '../components/AssessmentHeader';
import { CouponIcon, OutlineStarIcon, RefreshIcon, RouteIcon, TrophyIcon } from '../components/AssessmentIcons';
import { AssessmentInput } from '../components/AssessmentInput';
import { AssessmentPaymentDialog } from '../components/AssessmentPaymentDialog';
import { AssessmentWechatQrDialog } from '../components/AssessmentWechatQrDialog';
import { assessmentColors, MEDAL_COLORS } from '../components/assessmentTheme';
import { CancelApplicationDialog } from '../components/CancelApplicationDialog';
import { GroupQrSheet } from '../components/GroupQrSheet';
import { NoticeLine, QueueCard, ReassessmentCard } from '../components/PaymentCards';
import { StatusPill } from '../components/StatusPill';
import { useInvalidateAssessment, useWorkerAssessmentQuery } from '../workerAssessmentQueries';
import { useAssessmentPayments, type PayWithNativeChannel } from '../useAssessmentPayments';

export interface WorkerAssessmentNavigation extends SafeGoBackNavigation {
  navigate: (name: 'WorkerAssessmentLeaderboard' | 'VerifyHome') => void;
}

export interface WorkerAssessmentScreenProps {
  api?: WorkerAssessmentApi;
  navigation?: WorkerAssessmentNavigation;
  payWithNativeChannel?: PayWithNativeChannel;
}

const BACK_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

export function WorkerAssessmentScreen({
  api = workerAssessmentApi,
  navigation: navigationInput,
  payWithNativeChannel = sharedPayWithNativeChannel,
}: WorkerAssessmentScreenProps) {
  // The route's stack navigation carries navigate, canGoBack, getState and replace at run time.
  const routeNavigation = useNavigation() as unknown as WorkerAssessmentNavigation;
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  const { show: toast } = useAppToast();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const mountedRef = useMountedRef();

  const query = useWorkerAssessmentQuery(api);
  const overview = query.data;
  const state = useMemo(() => deriveAssessmentState(overview), [overview]);
  const invalidateAssessment = useInvalidateAssessment();
  const { refetch } = query;
  const refetchOverview = useCallback(() => refetch(), [refetch]);

  const [applyGameId, setApplyGameId] = useState('');
  const [applyRemark, setApplyRemark] = useState('');
  const { busy: applying, run: runApply } = useSingleFlight();
  const [cancelDialogVisible, setCancelDialogVisible] = useState(false);
  const { busy: canceling, run: runCancel } = useSingleFlight();
  const [groupSheetVisible, setGroupSheetVisible] = useState(false);
  const [pulling, setPulling] = useState(false);

  const payments = useAssessmentPayments({
    api,
    payWithNativeChannel,
    overview,
    refetchOverview,
    invalidateAssessment,
    toast,
  });

  // A new application (also a cancelled one) fills the empty form fields; typed text stays.
  const application = overview?.application ?? null;
  const [seededFrom, setSeededFrom] = useState<WorkerAssessmentApplication | null>(null);
  if (application !== seededFrom) {
    setSeededFrom(application);
    if (application) {
      if (applyGameId === '') setApplyGameId(textOf(application.gameId));
      if (applyRemark === '') setApplyRemark(textOf(application.remark));
    }
  }

  // Signing out closes every layer; the QR poll ends with its dialog.
  const layerOpen =
    payments.paymentDialogType !== null || payments.pendingWechatPayment !== null || cancelDialogVisible || groupSheetVisible;
  if (!signedIn && layerOpen) {
    payments.closeAll();
    setCancelDialogVisible(false);
    setGroupSheetVisible(false);
  }

  const goBack = () => safeGoBack(navigation, { fallback: BACK_FALLBACK });
  const refresh = () => {
    if (signedIn) void refetch();
  };
  const pullToRefresh = () => {
    if (!signedIn) return;
    setPulling(true);
    void refetch().finally(() => {
      if (mountedRef.current) setPulling(false);
    });
  };

  // A failed apply shows nothing of its own: the button comes back and the fields keep their text.
  const submitApply = () => {
    const gameId = applyGameId.trim();
    if (isGameIdTooShort(gameId)) {
      toast(GAME_ID_TOO_SHORT_TOAST);
      return;
    }
    void runApply(async () => {
      await api.apply(gameId, applyRemark.trim());
      if (!mountedRef.current) return;
      toast('申请已提交');
      invalidateAssessment();
    }).catch(() => undefined);
  };

  // A failed cancel leaves the dialog open for another try.
  const confirmCancelApplication = () =>
    void runCancel(async () => {
      await api.cancel();
      if (!mountedRef.current) return;
      setCancelDialogVisible(false);
      toast('申请已取消');
      invalidateAssessment();
    }).catch(() => undefined);

  const { activeApplication, cancelledApplication } = state;
  const activeStatus = statusOf(activeApplication);
  const hero = heroTexts(state);

  return (
    <AppScreen
      scroll={false}
      contentStyle={styles.shell}
      header={
        <AssessmentHeader
          title="打手考核"
          onBack={goBack}
          onRefresh={refresh}
          refreshMark={<RefreshIcon color={assessmentColors.ink} size={s(19)} />}
          testID="worker-assessment"
        />
      }
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pullToRefresh} tintColor={palette.primary} />}
        testID="worker-assessment-scroll"
      >
        {query.isLoading && (
          <Text style={styles.stateLine} testID="worker-assessment-loading">
            考核信息加载中...
          </Text>
        )}
        {query.isError && (
          <Text style={[styles.stateLine, styles.errorLine]} testID="worker-assessment-error">
            考核信息加载失败，请稍后重试
          </Text>
        )}

        <HeroCard
          state={state}
          styles={styles}
          metrics={metrics}
          onOpenLeaderboard={() => navigation.navigate('WorkerAssessmentLeaderboard')}
          hero={hero}
        />

        {!state.isAdvancedVerified && (
          <View style={styles.card} testID="worker-assessment-verify-panel">
            <View style={styles.verifyHead}>
              <View style={styles.verifyIcon}>
                <RemixIcon name="shield-star-line" size={s(24)} color={palette.primary} />
              </View>
              <View style={styles.flexText}>
                <Text style={styles.kicker}>人脸识别</Text>
                <Text style={styles.cardTitle}>需先完成人脸识别</Text>
              </View>
            </View>
            <Text style={styles.bodyText}>打手考核涉及排队对接和优惠券补偿，只开放给高级实名认证用户。</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('VerifyHome')}
              style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
              testID="worker-assessment-verify"
            >
              <Text style={styles.primaryLabel}>去人脸识别</Text>
            </Pressable>
          </View>
        )}

        {!!activeApplication && (
          <ApplicationCard
            app={activeApplication}
            canceling={canceling}
            onCancel={() => setCancelDialogVisible(true)}
            onShowGroup={() => setGroupSheetVisible(true)}
          />
        )}

        {state.showApplyForm && (
          <View style={styles.card} testID="worker-assessment-apply-form">
            <Text style={styles.kicker}>申请资料</Text>
            <Text style={styles.cardTitle}>{cancelledApplication ? '重新提交申请' : '提交考核申请'}</Text>
            <Text style={styles.bodyText}>
              {state.priorityRetained
                ? '复用原申请单号，已支付的优先权益会保留，提交后继续优先排队。'
                : cancelledApplication
                  ? '复用原申请单号，提交后重新排队。'
                  : '一个实名身份仅可申请一次，请确认游戏 ID 无误。'}
            </Text>
            <Text style={styles.fieldLabel}>游戏 ID</Text>
            <AssessmentInput
              value={applyGameId}
              onChangeText={setApplyGameId}
              maxLength={64}
              placeholder="请输入用于考核对接的游戏 ID"
              testID="worker-assessment-apply-game-id"
            />
            <Text style={styles.fieldLabel}>备注</Text>
            <AssessmentInput
              value={applyRemark}
              onChangeText={setApplyRemark}
              maxLength={200}
              multiline
              placeholder="填写战前宣言"
              testID="worker-assessment-apply-remark"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: applying, busy: applying }}
              disabled={applying}
              onPress={submitApply}
              style={({ pressed }) => [styles.primaryButton, (pressed || applying) && styles.pressed]}
              testID="worker-assessment-apply-submit"
            >
              <Text style={styles.primaryLabel}>{applying ? '提交中...' : '确认申请'}</Text>
            </Pressable>
          </View>
        )}

        {!!activeApplication && isQueuedStatus(activeStatus) && (
          <QueueCard
            normalQueued={state.isNormalQueued}
            priorityQueued={state.isPriorityQueued}
            paying={payments.paying}
            onPay={payments.openPriorityDialog}
          />
        )}

        {state.canPayReassessment && !!activeApplication && (
          <ReassessmentCard
            passed={activeStatus === APPLICATION_STATUS.passed}
            paying={payments.paying}
            onPay={() => payments.openFeeDialog(activeApplication)}
          />
        )}

        {!!payments.notice && <NoticeLine notice={payments.notice} />}

        {!overview?.application && metrics.isTablet && <FlowPanel styles={styles} metrics={metrics} />}
      </ScrollView>

      <AssessmentPaymentDialog
        type={payments.paymentDialogType}
        channel={payments.selectedPayChannel}
        onSelectChannel={payments.setSelectedPayChannel}
        gameId={payments.reassessGameId}
        onChangeGameId={payments.setReassessGameId}
        remark={payments.reassessRemark}
        onChangeRemark={payments.setReassessRemark}
        paying={payments.paying}
        onClose={payments.closePaymentDialog}
        onConfirm={payments.confirmPaymentDialog}
      />
      <AssessmentWechatQrDialog payment={payments.pendingWechatPayment} onClose={payments.closeWechatQr} />
      <GroupQrSheet
        visible={groupSheetVisible}
        qrcodeUrl={activeApplication?.qrcodeUrl}
        onClose={() => setGroupSheetVisible(false)}
      />
      <CancelApplicationDialog
        visible={cancelDialogVisible}
        priority={activeApplication?.isPriority === 1}
        canceling={canceling}
        onClose={() => setCancelDialogVisible(false)}
        onConfirm={confirmCancelApplication}
      />
    </AppScreen>
  );
}

type Styles = ReturnType<typeof createStyles>;

interface HeroCardProps {
  state: AssessmentState;
  hero: ReturnType<typeof heroTexts>;
  styles: Styles;
  metrics: ResponsiveMetrics;
  onOpenLeaderboard: () => void;
}

function HeroCard({ state, hero, styles, metrics, onOpenLeaderboard }: HeroCardProps) {
  const { s } = metrics;
  return (
    <View style={styles.hero} testID="worker-assessment-hero">
      <View style={styles.heroLabel}>
        <Text style={styles.heroLabelText}>租号履约招募</Text>
      </View>
      <Text style={styles.heroTitle}>打手考核申请</Text>
      <Text style={styles.heroDescription} testID="worker-assessment-hero-description">
        {hero.description}
      </Text>
      {!state.activeApplication && (
        <View style={styles.chips}>
          <View style={styles.chip}>
            <CouponIcon size={s(15)} color={colors.orange74} />
            <Text style={styles.chipText}>租号抵扣券</Text>
          </View>
          <View style={styles.chip}>
            <OutlineStarIcon size={s(15)} color={colors.orange74} />
            <Text style={styles.chipText}>考核记录</Text>
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onOpenLeaderboard}
        style={({ pressed }) => [styles.leaderboard, pressed && styles.pressed]}
        testID="worker-assessment-leaderboard"
      >
        <View style={styles.trophy}>
          <TrophyIcon size={s(22)} color={MEDAL_COLORS.gold.main} />
        </View>
        <View style={styles.flexText}>
          <Text style={styles.leaderboardTitle}>打手考核击杀榜</Text>
          <Text style={styles.leaderboardLine}>看看谁是本期击杀王</Text>
        </View>
        <RemixIcon name="arrow-right-line" size={s(18)} color={colors.card} />
      </Pressable>
      {metrics.isTablet && (
        <View style={styles.statusBlock} testID="worker-assessment-hero-status">
          <StatusPill text={hero.pillText} tone={hero.pillTone} testID="worker-assessment-hero-pill" />
          <Text style={styles.statusTitle}>{hero.title}</Text>
          <Text style={styles.statusHint}>{statusHint(state)}</Text>
        </View>
      )}
    </View>
  );
}

const FLOW_STEPS = [
  ['01', '提交游戏 ID'],
  ['02', '扫码进群排队'],
  ['03', '准备上场清图'],
] as const;

function FlowPanel({ styles, metrics }: { styles: Styles; metrics: ResponsiveMetrics }) {
  return (
    <View style={styles.card} testID="worker-assessment-flow">
      <View style={styles.verifyHead}>
        <RouteIcon size={metrics.s(22)} color={palette.primary} />
        <Text style={styles.cardTitle}>对接流程</Text>
      </View>
      <View style={styles.steps}>
        {FLOW_STEPS.map(([number, text]) => (
          <View key={number} style={styles.step}>
            <Text style={styles.stepNumber}>{number}</Text>
            <Text style={styles.stepText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    column: { padding: s(12), paddingBottom: s(32), gap: s(12) },
    pressed: { opacity: 0.6 },
    stateLine: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', paddingVertical: s(4) },
    errorLine: { color: palette.danger },
    hero: { borderRadius: s(20), padding: s(18), gap: s(10), backgroundColor: assessmentColors.heroFrom, overflow: 'hidden' },
    heroLabel: {
      alignSelf: 'flex-start',
      paddingHorizontal: s(10),
      paddingVertical: s(3),
      borderRadius: s(999),
      backgroundColor: 'rgba(233, 87, 79, 0.22)',
    },
    heroLabelText: { fontSize: fs(11), color: colors.red79b, fontWeight: fontWeight.medium },
    heroTitle: { fontSize: fs(24), color: colors.card, fontWeight: fontWeight.bold },
    heroDescription: { fontSize: fs(13), lineHeight: fs(20), color: 'rgba(255,255,255,0.74)' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(5),
      paddingHorizontal: s(10),
      paddingVertical: s(6),
      borderRadius: s(999),
      backgroundColor: 'rgba(255,255,255,0.1)',
    },
    chipText: { fontSize: fs(12), color: colors.card },
    leaderboard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      marginTop: s(4),
      padding: s(12),
      borderRadius: s(14),
      backgroundColor: 'rgba(242, 176, 30, 0.16)',
      borderWidth: 1,
      borderColor: 'rgba(242, 176, 30, 0.35)',
    },
    trophy: {
      width: s(38),
      height: s(38),
      borderRadius: s(12),
      backgroundColor: 'rgba(242, 176, 30, 0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    flexText: { flex: 1, gap: s(2) },
    leaderboardTitle: { fontSize: fs(15), color: colors.card, fontWeight: fontWeight.bold },
    leaderboardLine: { fontSize: fs(12), color: 'rgba(255,255,255,0.7)' },
    statusBlock: { marginTop: s(4), padding: s(14), borderRadius: s(14), backgroundColor: palette.card, gap: s(6) },
    statusTitle: { fontSize: fs(16), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    statusHint: { fontSize: fs(12), color: palette.textSecondary },
    card: { backgroundColor: palette.card, borderRadius: s(16), padding: s(16), gap: s(10) },
    verifyHead: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    verifyIcon: {
      width: s(44),
      height: s(44),
      borderRadius: s(14),
      backgroundColor: colors.red97c,
      alignItems: 'center',
      justifyContent: 'center',
    },
    kicker: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
    cardTitle: { fontSize: fs(17), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    bodyText: { fontSize: fs(13), lineHeight: fs(20), color: palette.textSecondary },
    fieldLabel: { fontSize: fs(13), color: assessmentColors.ink, fontWeight: fontWeight.medium, marginTop: s(4) },
    primaryButton: {
      marginTop: s(6),
      minHeight: s(46),
      borderRadius: s(13),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryLabel: { fontSize: fs(15), color: colors.card, fontWeight: fontWeight.bold },
    steps: { flexDirection: 'row', gap: s(8) },
    step: { flex: 1, padding: s(12), borderRadius: s(12), backgroundColor: assessmentColors.field, gap: s(4) },
    stepNumber: { fontSize: fs(18), color: palette.primary, fontWeight: fontWeight.bold },
    stepText: { fontSize: fs(12), color: assessmentColors.ink },
  });
}

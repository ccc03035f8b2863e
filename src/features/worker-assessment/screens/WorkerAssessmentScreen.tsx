/*
 * Draws the worker assessment page and wires presses back to the hook; it keeps no useState of its
 * own. One useWorkerAssessment call supplies the query result, the derived state and the payment,
 * cancel and group-sheet controls. Cards in the scroll area call those controls, the hook's state
 * changes, and the next redraw shows the matching dialog, mounted after the ScrollView. The api,
 * the navigation and the native payment driver can each be replaced by a prop, which is how the
 * test kit runs the page on mocks.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import { workerAssessmentApi, type WorkerAssessmentApi } from '../api';
import { APPLICATION_STATUS, heroTexts, isQueuedStatus, statusOf } from '../assessmentState';
import { ApplicationCard } from '../components/ApplicationCard';
import { AssessmentHeader } from '../components/AssessmentHeader';
import { AssessmentHeroCard } from '../components/AssessmentHeroCard';
import { RefreshIcon } from '../components/AssessmentIcons';
import { AssessmentApplyForm, AssessmentFlowPanel, AssessmentVerifyPanel } from '../components/AssessmentPanels';
import { AssessmentPaymentDialog } from '../components/AssessmentPaymentDialog';
import { AssessmentWechatQrDialog } from '../components/AssessmentWechatQrDialog';
import { assessmentColors } from '../components/assessmentTheme';
import { CancelApplicationDialog } from '../components/CancelApplicationDialog';
import { GroupQrSheet } from '../components/GroupQrSheet';
import { NoticeLine, QueueCard, ReassessmentCard } from '../components/PaymentCards';
import type { PayWithNativeChannel } from '../useAssessmentPayments';
import { useWorkerAssessment } from '../useWorkerAssessment';

type WorkerAssessmentNavigation = ScreenNavigation<'WorkerAssessment'>;

/**
 * Every prop is optional, so the page can be mounted with none; passing one replaces that
 * dependency alone.
 */
export interface WorkerAssessmentScreenProps {
  api?: WorkerAssessmentApi;
  navigation?: WorkerAssessmentNavigation;
  payWithNativeChannel?: PayWithNativeChannel;
}

/**
 * Handed to safeGoBack as its fallback: a nested target, the Profile screen inside MainTabs.
 */
const BACK_FALLBACK = { screen: 'MainTabs', params: { screen: 'Profile' } };

/**
 * The two defaults are module-level values, so they keep the same identity across redraws.
 * createPayment in useAssessmentPayments lists api and payWithNativeChannel as dependencies, so a
 * caller that passes a fresh object or function on each render makes such callbacks rebuild every
 * time.
 */
export function WorkerAssessmentScreen({
  api = workerAssessmentApi,
  navigation: navigationInput,
  payWithNativeChannel = sharedPayWithNativeChannel,
}: WorkerAssessmentScreenProps) {
  // Called even when a navigation prop is given, because hooks must run in the same order on every
  // render. A navigation context is therefore needed in both cases; the test kit provides one
  // around the page as well as passing the prop.
  const routeNavigation = useNavigation<WorkerAssessmentNavigation>();
  const navigation = navigationInput ?? routeNavigation;
  const metrics = useResponsiveMetrics();
  const styles = useResponsiveStyles(createStyles);
  const { s } = metrics;
  // Two loading signals stay apart: `pulling` turns the pull-to-refresh spinner, while
  // query.isLoading shows the text line. Likewise the header button calls `refresh` and the pull
  // gesture calls `pullToRefresh`.
  const { query, overview, state, payments, pulling, refresh, pullToRefresh, applyForm, cancel, groupSheet } = useWorkerAssessment({
    api,
    payWithNativeChannel,
  });

  const goBack = () => safeGoBack(navigation, { fallback: BACK_FALLBACK });
  // The active application feeds the cards and dialogs; the cancelled one only tells the apply
  // form that this is a resubmission. The tablet flow panel tests overview.application instead, so
  // it also shows while the overview is still undefined.
  const { activeApplication, cancelledApplication } = state;
  // Worked out before any check for an application, so statusOf has to accept a missing one. The
  // queue card and the `passed` flag of the re-assessment card both read this value.
  const activeStatus = statusOf(activeApplication);

  // The conditions in the scroll area are independent, not a switch, so several cards can show
  // together. Testing `!!activeApplication` beside a state flag also narrows the type for the fee
  // handler, and `!!payments.notice` turns an empty notice into false so that no bare string lands
  // outside a Text. The dialogs stay mounted and are steered by props, hence the optional
  // chaining: without an application the QR address is undefined and `priority` is false, since
  // isPriority is compared with the number 1.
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

        <AssessmentHeroCard state={state} hero={heroTexts(state)} onOpenLeaderboard={() => navigation.navigate('WorkerAssessmentLeaderboard')} />

        {!state.isAdvancedVerified && <AssessmentVerifyPanel onVerify={() => navigation.navigate('VerifyHome')} />}

        {!!activeApplication && (
          <ApplicationCard app={activeApplication} canceling={cancel.canceling} onCancel={cancel.open} onShowGroup={groupSheet.open} />
        )}

        {state.showApplyForm && (
          <AssessmentApplyForm
            resubmit={!!cancelledApplication}
            priorityRetained={state.priorityRetained}
            gameId={applyForm.gameId}
            remark={applyForm.remark}
            onChangeGameId={applyForm.setGameId}
            onChangeRemark={applyForm.setRemark}
            applying={applyForm.applying}
            onSubmit={applyForm.submit}
          />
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

        {!overview?.application && metrics.isTablet && <AssessmentFlowPanel />}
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
      <GroupQrSheet visible={groupSheet.visible} qrcodeUrl={activeApplication?.qrcodeUrl} onClose={groupSheet.close} />
      <CancelApplicationDialog
        visible={cancel.visible}
        priority={activeApplication?.isPriority === 1}
        canceling={cancel.canceling}
        onClose={cancel.close}
        onConfirm={cancel.confirm}
      />
    </AppScreen>
  );
}

/**
 * Lengths go through `s` and font sizes through `fs`, so new styles should do the same to follow
 * the screen metrics.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // `shell` sets the content padding and gap to zero and `column` puts the spacing inside the
  // scrolled content, so cards scroll up to the edges of the area instead of being cut off at an
  // outer margin.
  return StyleSheet.create({
    shell: { padding: 0, gap: 0 },
    fill: { flex: 1 },
    column: { padding: s(12), paddingBottom: s(32), gap: s(12) },
    stateLine: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', paddingVertical: s(4) },
    errorLine: { color: palette.danger },
  });
}

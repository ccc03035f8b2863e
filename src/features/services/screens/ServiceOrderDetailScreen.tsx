/*
 * Lays out the page of a single service order and leaves its data and rules to
 * useServiceOrderDetail. That hook takes the raw route values and returns one detail object, which
 * the action cards and dialogs read for their state and handlers. The screen itself keeps only
 * what concerns the view: the scroll position of the group QR panel and the picture being
 * previewed. The blocks report their layout offsets upwards, and the summary card's group chat
 * button later uses them to scroll down to the panel.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import type { WorkerReviewApi } from '@/features/orders/workerReviewApi';
import { safeGoBack } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { ImagePreview } from '@/ui/ImagePreview';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';

import { ActionCard, BasicInfo, PendingRefundCard, RolesAndFees, SummaryCard } from '../components/ServiceOrderDetailBlocks';
import {
  DetailConfirm,
  RefundDialog,
  ReviewDialog,
  SettlementDialog,
  TransferDialog,
} from '../components/ServiceOrderDetailDialogs';
import { makeDetailStyles } from '../components/serviceOrderDetailStyles';
import { useTabBarRoom } from '../components/serviceKit';
import {
  DETAIL_LOAD_FAILED,
  useServiceOrderDetail,
  type DetailNavigation,
  type DetailServiceApi,
} from '../useServiceOrderDetail';

/**
 * Everything is optional, so the screen can run inside a navigator or with injected parts. The
 * route values are typed unknown and go to the hook as they are, without being read here.
 */
export interface ServiceOrderDetailScreenProps {
  route?: { params?: { serviceOrderNo?: unknown; action?: unknown } };
  navigation?: DetailNavigation;
  serviceApi?: DetailServiceApi;
  workerReviewApi?: Pick<WorkerReviewApi, 'submitReview' | 'skipReview'>;
}

/**
 * Passed to safeGoBack as skipPrevious when leaving the page, together with ServiceOrders as the
 * fallback screen.
 */
const BACK_SKIPPED_ROUTES = ['ServicePayment', 'ServiceCreate'];
/** Room left above the group QR panel when "查看群聊" scrolls to it. */
const QR_SCROLL_GAP = 72;

/**
 * Kept outside the component so the same object is passed on every render. The spacing comes from
 * styles.page on the scroll content instead.
 */
const FLUSH = { padding: 0, gap: 0 };

/** One paid-service order for its buyer or one of its workers, with the actions of their role. */
export function ServiceOrderDetailScreen({ route, navigation, serviceApi, workerReviewApi }: ServiceOrderDetailScreenProps) {
  // Context is read directly because it yields undefined outside a navigator instead of throwing.
  const contextNavigation = useContext(NavigationContext);
  // A navigation prop wins over the context. Both can be missing, which is why the callbacks below
  // check nav first.
  const nav = (navigation ?? contextNavigation) as DetailNavigation | undefined;
  const detail = useServiceOrderDetail({
    serviceOrderNo: route?.params?.serviceOrderNo,
    routeAction: route?.params?.action,
    navigation: nav,
    serviceApi,
    workerReviewApi,
  });
  const metrics = useResponsiveMetrics();
  // Styles are rebuilt only when the metrics object changes, not on every render.
  const styles = useMemo(() => makeDetailStyles(metrics), [metrics]);
  const scrollRef = useRef<ScrollView>(null);
  // Both offsets are refs rather than state, because they are written during layout and read only
  // on a press, so a change needs no render.
  const rolesTop = useRef(0);
  // Measured inside the roles block, not from the top of the page, so it has to be added to
  // rolesTop.
  const qrTop = useRef(0);
  // The uri doubles as the open flag: null means that no preview is shown.
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const tabBarRoom = useTabBarRoom(nav);

  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { skipPrevious: BACK_SKIPPED_ROUTES, fallback: { screen: 'ServiceOrders' } });
  }, [nav]);
  const openLogin = useCallback(() => nav?.navigate('AuthLogin'), [nav]);
  // Taken out of detail so that retry depends on this function alone and not on the whole object.
  const { reload } = detail;
  // The rejection is swallowed here to avoid an unhandled promise. The failure still reaches the
  // user through detail.loadFailed, which shows the error block.
  const retry = useCallback(() => void reload().catch(() => undefined), [reload]);

  const scrollToGroupQr = useCallback(() => {
    // With the roles block at 600 and the panel at 240 inside it, the target is 600 + 240 - 72 =
    // 768. Offsets of 20 and 30 would give -22, which is raised to 0. Before any layout both are 0
    // and the page scrolls to its top.
    scrollRef.current?.scrollTo({ y: Math.max(0, rolesTop.current + qrTop.current - QR_SCROLL_GAP), animated: true });
  }, []);

  // The order and a load failure can be present together: after a failed reload the error turns
  // inline above the kept order and loses its back button. Without an order it stands alone and
  // offers the way back. The sign-in card needs an order number in the route, so a signed-out
  // visit without one does not show it.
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
      <DetailConfirm detail={detail} />
      <ImagePreview uri={previewUri} onClose={() => setPreviewUri(null)} testID="service-detail-preview" />
    </AppScreen>
  );
}

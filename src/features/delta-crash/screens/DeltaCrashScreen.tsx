/*
 * Draws the item trade in one of two layouts, the order list or the sell and buy page, and keeps
 * no state of its own. Navigation and route come from props or, failing that, from the surrounding
 * navigator, and go with the services into one controller hook. What the hook returns flows down
 * as props, and the user's actions go back up through its callbacks. The header and the sheets are
 * built once, before the layout is chosen, so both layouts show the same controller state.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { deeplinkClient as sharedDeeplinkClient, type DeeplinkClient } from '@/core/linking/deeplinkClient';
import { payWithNativeChannel as sharedPayWithNativeChannel } from '@/core/payment/nativePayment';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { RootStackParamList } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';

import { deltaCrashApi, type DeltaCrashApi } from '../api';
import { DeltaCrashChannelSheet } from '../components/DeltaCrashChannelSheet';
import { DeltaCrashConfirmDialog } from '../components/DeltaCrashConfirmDialog';
import { DeltaCrashDetailSheet } from '../components/DeltaCrashDetailSheet';
import { DeltaCrashHero } from '../components/DeltaCrashHero';
import { DeltaCrashOrderList } from '../components/DeltaCrashOrderList';
import { DeltaCrashPaySheet } from '../components/DeltaCrashPaySheet';
import { DeltaCrashDockCard, DeltaCrashFlowCard, DeltaCrashPickerCard } from '../components/DeltaCrashTradeCards';
import { useDeltaCrashController, type DeltaCrashNavigation } from '../useDeltaCrashController';
import type { PayWithNativeChannel } from '../useDeltaCrashPayFlow';

export interface DeltaCrashScreenProps {
  api?: DeltaCrashApi;
  /** The navigator the screen is mounted in when not given. */
  navigation?: DeltaCrashNavigation & SafeGoBackNavigation;
  /** Hands an Alipay payment to the app's native side. */
  payWithNativeChannel?: PayWithNativeChannel;
  /** Opens an Alipay pay page outside the app. */
  deeplinkClient?: DeeplinkClient;
  /**
   * Only the params are read. The controller looks at them on every render, so new params on a
   * mounted screen can open another order.
   */
  route?: { params?: RootStackParamList['DeltaCrash'] };
}

/**
 * Kept outside the component so that the back callback depends on the navigation object alone.
 */
const BACK_FALLBACK = { fallback: { screen: 'MainTabs', params: { screen: 'Market' } } } as const;

/** The item trade: sell to the platform, buy from it, and the user's own orders. */
export function DeltaCrashScreen({
  api = deltaCrashApi,
  navigation: givenNavigation,
  payWithNativeChannel = sharedPayWithNativeChannel,
  deeplinkClient = sharedDeeplinkClient,
  route: givenRoute,
}: DeltaCrashScreenProps) {
  // Reading the contexts directly gives undefined outside a navigator, where the library's
  // useNavigation hook would throw. Both are read on every render, even when props are given,
  // because hooks must run in a fixed order.
  const contextNavigation = useContext(NavigationContext);
  const contextRoute = useContext(NavigationRouteContext);
  // The cast drops undefined from the type, so a caller must give the prop or mount the screen
  // inside a navigator.
  const navigation = (givenNavigation ?? contextNavigation) as DeltaCrashNavigation & SafeGoBackNavigation;
  const route = givenRoute ?? contextRoute;
  // Called above the branch on the view, so picks and contact text outlast a change of view: two
  // pieces of item 3 are still picked after a look at the orders. Creating an order or a change of
  // identity clears them.
  const controller = useDeltaCrashController({ api, navigation, payWithNativeChannel, deeplinkClient, routeParams: route?.params });
  const {
    view,
    orderType,
    isAuthenticated,
    hasMore,
    loadingMore,
    loadMoreError,
    loadMore,
  } = controller;

  const goBack = useCallback(() => safeGoBack(navigation, BACK_FALLBACK), [navigation]);
  // The same route the controller opens when a submit fails for want of a login.
  const openLogin = useCallback(() => navigation.navigate('AuthLogin'), [navigation]);

  // Becomes the list's header in the orders view and the first child of the page otherwise.
  // Selecting sell or buy also sets the order type, while selecting orders leaves it as it was.
  const hero = (
    <DeltaCrashHero
      view={view}
      orderType={orderType}
      siteContext={controller.siteContext}
      isDistributorSite={controller.isDistributorSite}
      onBack={goBack}
      onSelectView={controller.selectView}
    />
  );

  const { payFlow } = controller;
  // Both layouts need the sheets, because an order's creation switches to the orders view and then
  // opens its pay or detail sheet. Their place among the children differs between the layouts, so
  // a change of view mounts them anew; whatever must survive that belongs in the controller.
  const sheets = (
    <>
      <DeltaCrashDetailSheet order={controller.detailOrder} onClose={controller.closeDetailSheet} />
      <DeltaCrashChannelSheet order={controller.channelOrder} onClose={controller.closeChannelSheet} />
      <DeltaCrashPaySheet
        order={controller.paySheetOrder}
        paymentMethod={payFlow.paymentMethod}
        paying={payFlow.paying}
        pending={payFlow.pending}
        qrCodeUrl={payFlow.qrCodeUrl}
        expireAtText={payFlow.expireAtText}
        alipayOpened={payFlow.alipayOpened}
        guideNotice={payFlow.guideNotice}
        checking={payFlow.checking}
        moneyCall={payFlow.payCall}
        isDistributorSite={controller.isDistributorSite}
        onClose={payFlow.closePaySheet}
        onSelectMethod={payFlow.handleSelectPayMethod}
        onCheck={payFlow.handleCheckPayment}
        onSubmit={payFlow.handleSubmitPay}
      />
      <DeltaCrashConfirmDialog
        dialog={controller.confirmDialog}
        busy={controller.confirmBusy}
        onClose={controller.closeConfirmDialog}
      />
    </>
  );

  // An early return, so any new hook has to go above it.
  if (view === 'orders') {
    // Paging by scrolling only while a next page exists and none is loading or has failed;
    // a failed page is asked again by the footer's button.
    const onEndReached = hasMore && !loadingMore && loadMoreError === null ? loadMore : undefined;
    // The list reports its own end for paging, so the screen's scrolling is turned off around it.
    // Both layouts carry the same testID.
    return (
      <AppScreen scroll={false} contentStyle={{ padding: 0 }} testID="delta-crash-screen">
        <DeltaCrashOrderList
          header={hero}
          orders={controller.orders}
          total={controller.total}
          activeCount={controller.activeCount}
          isAuthenticated={isAuthenticated}
          loading={controller.listLoading}
          error={controller.listError}
          loadingMore={loadingMore}
          loadMoreError={loadMoreError}
          hasMore={hasMore}
          orderTypeFilter={controller.orderTypeFilter}
          statusFilter={controller.statusFilter}
          onOrderTypeFilterChange={controller.setOrderTypeFilter}
          onStatusFilterChange={controller.setStatusFilter}
          onRetry={controller.refetchList}
          onLoadMore={loadMore}
          onDetail={controller.openDetailSheet}
          onChannel={controller.openChannelSheet}
          onPay={controller.openPaySheet}
          onCancel={controller.handleCancelOrder}
          onDelete={controller.handleDeleteOrder}
          paying={controller.paying}
          onEndReached={onEndReached}
        />
        {sheets}
      </AppScreen>
    );
  }

  // Sell and buy share this layout and differ by order type. The preview is the server's only
  // while signed in and when its order type matches; after a switch, the local estimate from the
  // catalogue stands in until the new answer comes.
  return (
    <AppScreen testID="delta-crash-screen">
      {hero}
      <DeltaCrashPickerCard
        orderType={orderType}
        gameContactText={controller.gameContactText}
        onChangeGameContact={controller.setGameContactText}
        siteContextError={controller.siteContextError}
        onRetrySiteContext={controller.refetchSiteContext}
        groups={controller.groups}
        itemsLoading={controller.itemsLoading}
        itemsError={controller.itemsError}
        onRefreshItems={controller.refetchItems}
        quantityMap={controller.quantityMap}
        onChangeQuantity={controller.handleQuantityChange}
      />
      <DeltaCrashFlowCard orderType={orderType} />
      <DeltaCrashDockCard
        orderType={orderType}
        preview={controller.shownPreview}
        tags={controller.selectedTags}
        previewError={controller.previewError}
        onRetryPreview={controller.refetchPreview}
        canSubmit={controller.details.length > 0}
        submitting={controller.submitting}
        onSubmit={controller.handleSubmitOrder}
        isAuthenticated={isAuthenticated}
        onLogin={openLogin}
      />
      <MoneyCallNotice phase={controller.createCall.phase} onReread={controller.createCall.reread} testID="delta-crash-create-confirming" />
      {sheets}
    </AppScreen>
  );
}

/*
 * Draws the buyer's whole order page as one virtualised list, in which the header, summary, type
 * filters, state card and orders are all rows. useServiceOrders builds those rows and owns the
 * filters, the query and the pending action, while this component maps each row type to its block.
 * A status is chosen in the bottom sheet. A cancel or delete is confirmed in the dialog below the
 * list, which opens once the hook holds a pending action.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { BottomSheet, SheetCloseButton } from '@/ui/BottomSheet';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';

import { serviceApi as sharedServiceApi } from '../api';
import type { ServiceOrdersRow } from '../buyerOrders';
import { useTabBarRoom } from '../components/serviceKit';
import { OrdersHeader, OrdersSummary, ServiceOrderCard, StateRow, StatusOptions, TypeFilters } from '../components/ServiceOrdersBlocks';
import { makeOrdersStyles } from '../components/serviceOrdersStyles';
import { useServiceOrders, type ServiceOrdersApi, type ServiceOrdersNavigation } from '../useServiceOrders';

/**
 * initialServiceType is unknown because it arrives from the route, and it is handed to the hook
 * unread.
 */
export interface ServiceOrdersScreenProps {
  route?: { params?: { initialServiceType?: unknown } };
  navigation?: ServiceOrdersNavigation;
  serviceApi?: ServiceOrdersApi;
}

/** "我的服务单": the signed-in buyer's orders by type and status group, with their actions. */
export function ServiceOrdersScreen({ route, navigation, serviceApi = sharedServiceApi }: ServiceOrdersScreenProps) {
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => makeOrdersStyles(metrics), [metrics]);
  const insets = useSafeInsets();
  const contextNavigation = useContext(NavigationContext);
  // The prop wins over the navigator's context. Outside a navigator both may be missing, so nav
  // can be undefined.
  const nav = (navigation ?? contextNavigation) as ServiceOrdersNavigation | undefined;
  const tabBarRoom = useTabBarRoom(nav);
  const list = useServiceOrders({ initialServiceType: route?.params?.initialServiceType, navigation: nav, serviceApi });
  // shownOrders is the list after the status filter. The summary count and the footer both use it,
  // so they agree with each other.
  const { signedIn, query, shownOrders, pendingTexts: texts } = list;

  // The row's type field selects the block and narrows the item, so item.state and item.order are
  // only reachable in their own case. A new row type needs a case here, or nothing is drawn for
  // it.
  const renderItem: ListRenderItem<ServiceOrdersRow> = ({ item }) => {
    switch (item.type) {
      case 'header':
        // Refresh is off while signed out and while a request is running, so repeated presses do
        // not start more loads.
        return (
          <OrdersHeader
            styles={styles}
            canRefresh={signedIn && !query.isFetching}
            onBack={list.goBack}
            onHome={list.openServiceHome}
            onRefresh={list.refresh}
          />
        );
      case 'summary':
        return <OrdersSummary statusGroup={list.statusGroup} total={shownOrders.length} onOpenSheet={() => list.setSheetOpen(true)} styles={styles} />;
      case 'filters':
        return <TypeFilters serviceType={list.serviceType} onChoose={list.setServiceType} styles={styles} />;
      // Covers the rows that stand in for orders, such as the login, error and empty cards. Retry
      // is the same refresh as the header button.
      case 'state':
        return <StateRow state={item.state} styles={styles} onLogin={list.openLogin} onRetry={list.refresh} onHome={list.openServiceHome} />;
      case 'order':
        return <ServiceOrderCard order={item.order} currentUserId={list.currentUserId} onPress={list.handleOrderPress} styles={styles} />;
    }
  };

  // The bottom padding adds the larger of the safe inset and the tab bar room, not their sum: an
  // inset of 34 with a tab bar of 80 adds 80. The footer needs a signed-in buyer and at least one
  // shown order, so it does not appear under the empty card.
  return (
    <AppScreen scroll={false} contentStyle={FLUSH}>
      <FlatList
        testID="service-orders-scroll"
        data={list.rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        stickyHeaderIndices={STICKY_HEADER}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        contentContainerStyle={[styles.content, { paddingBottom: metrics.s(24) + Math.max(insets.bottom, tabBarRoom) }]}
        ListFooterComponent={
          signedIn && shownOrders.length > 0 ? (
            <Text style={styles.footer} testID="service-orders-no-more">
              已经到底了
            </Text>
          ) : null
        }
      />
      <BottomSheet visible={list.sheetOpen} onClose={() => list.setSheetOpen(false)} testID="service-orders-status-sheet" style={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>订单状态</Text>
          <SheetCloseButton onPress={() => list.setSheetOpen(false)} testID="service-orders-status-sheet-close" />
        </View>
        <StatusOptions statusGroup={list.statusGroup} onChoose={list.chooseStatusGroup} styles={styles} />
      </BottomSheet>
      <DialogFrame
        look="sheet"
        visible={list.pendingOpen}
        title="提示"
        cardTestID="service-order-action-confirm"
        onRequestClose={() => {
          // A close request is ignored while the action is being sent, which matches the disabled
          // dismiss button. Otherwise the dialog could vanish before its result is known.
          if (!list.pendingBusy) list.closePending();
        }}
      >
        {texts && (
          <>
            <Text style={styles.dialogMessage}>{texts.message}</Text>
            <DialogButtons
              look="block"
              cancel={{ label: texts.dismiss, onPress: list.closePending, disabled: list.pendingBusy, testID: 'service-order-action-confirm-dismiss' }}
              confirm={{ label: texts.submit, busyLabel: '处理中...', busy: list.pendingBusy, onPress: list.submitPendingOrderAction, tone: 'danger', testID: 'service-order-action-confirm-submit' }}
            />
          </>
        )}
      </DialogFrame>
    </AppScreen>
  );
}

/**
 * Index 0 has to be the header row, so the hook must keep that row first. Declaring the array
 * after the component works because it is read at render time, when the module has finished
 * loading.
 */
const STICKY_HEADER = [0];
/**
 * A shared constant keeps the same reference between renders. The list content sets its own
 * padding.
 */
const FLUSH = { padding: 0, gap: 0 };

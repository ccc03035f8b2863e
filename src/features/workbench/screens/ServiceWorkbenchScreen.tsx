/*
 * Draws the workbench as one virtualised list with a confirm dialog beside it. State, rows and
 * handlers come from useServiceWorkbench, which receives the navigation, the initial panel, the
 * API and the realtime settings resolved here. Each row carries a type, and renderItem picks the
 * matching card and gives it the state and handlers it needs. Presses go back to the hook, and its
 * changed state renders the list again. The dialog stays outside the list, so it doesn't disappear
 * when a row scrolls away.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AppWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { serviceApi as sharedServiceApi, type ServiceApi } from '@/features/services/api';
import type { RootStackParamList } from '@/navigation/types';
import { AppScreen } from '@/ui/AppScreen';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { ScreenBackHeader } from '@/ui/ScreenBackHeader';
import { spacing } from '@/ui/theme';

import { WorkbenchConfirm } from '../components/WorkbenchConfirm';
import { WorkbenchContentCard } from '../components/WorkbenchContentCard';
import { AcceptedOrderCard, HallOrderCard } from '../components/WorkbenchOrderCards';
import { WorkbenchSceneCard } from '../components/WorkbenchSceneCard';
import { WorkbenchToolbar } from '../components/WorkbenchToolbar';
import { useServiceWorkbench, type WorkbenchNavigation } from '../useServiceWorkbench';
import type { WorkbenchRow } from '../workbenchRules';

/**
 * Every prop is optional, so a navigator can mount the screen as it is while a test passes its own
 * API, route and realtime client.
 */
export interface ServiceWorkbenchScreenProps {
  /** The navigator the screen is shown in when not given. */
  navigation?: WorkbenchNavigation;
  /**
   * Only initialPanel is read from the params.
   */
  route?: { params?: RootStackParamList['ServiceWorkbench'] };
  serviceApi?: ServiceApi;
  /** Handed to the hall's live refresh; its shared client when not given. */
  realtimeClient?: AppWebSocketClient;
  realtimeEnabled?: boolean;
}

/** The desk of the paid services' workers: the hall of open orders and the worker's own orders. */
export function ServiceWorkbenchScreen({
  navigation: givenNavigation,
  route: givenRoute,
  serviceApi = sharedServiceApi,
  realtimeClient,
  realtimeEnabled = true,
}: ServiceWorkbenchScreenProps) {
  // Read as plain contexts because useNavigation and useRoute throw outside a navigator, whereas
  // these just give undefined. That lets the screen run on props alone.
  const contextNavigation = useContext(NavigationContext);
  const contextRoute = useContext(NavigationRouteContext);
  // The cast hides a possible undefined: outside a navigator the caller has to pass navigation.
  const navigation = (givenNavigation ?? contextNavigation) as WorkbenchNavigation;
  // A given route wins as a whole. If it has no params, the panel is undefined and the context's
  // route isn't consulted.
  const initialPanel = (givenRoute ?? (contextRoute as ServiceWorkbenchScreenProps['route']))?.params?.initialPanel;
  const insets = useSafeInsets();
  const { s } = useResponsiveMetrics();
  const desk = useServiceWorkbench({ navigation, initialPanel, serviceApi, realtimeClient, realtimeEnabled });

  // Created anew on every render, as it reads the current desk. It is also passed as extraData, so
  // the rows are drawn again when something like the sort or the deposit status changes while the
  // row data stays the same.
  const renderItem: ListRenderItem<WorkbenchRow> = ({ item }) => {
    // There is no default branch, so a new row type needs a case here before it shows anything.
    switch (item.type) {
      case 'scene':
        return (
          <WorkbenchSceneCard
            serviceType={desk.serviceType}
            depositStatus={desk.depositStatus}
            signedIn={desk.signedIn}
            onOpenDeposit={desk.openDeposit}
          />
        );
      // The panel goes through changePanel and not a bare setter, because a press there also has
      // to reset filter and sort; the type survives it.
      case 'toolbar':
        return (
          <WorkbenchToolbar
            panel={desk.panel}
            serviceType={desk.serviceType}
            sort={desk.sort}
            signedIn={desk.signedIn}
            onPanel={desk.changePanel}
            onServiceType={desk.setServiceType}
            onSort={desk.setSort}
          />
        );
      // Refresh and retry are the same handler, so a retry after a failure does just what the
      // refresh button does.
      case 'content':
        return (
          <WorkbenchContentCard
            panel={desk.panel}
            serviceType={desk.serviceType}
            filter={desk.filter}
            signedIn={desk.signedIn}
            lockedOut={desk.lockedOut}
            depositStatus={desk.depositStatus}
            syncing={desk.syncing}
            hall={desk.hall}
            accepted={desk.accepted}
            onFilter={desk.setFilter}
            onRefresh={desk.refresh}
            onRetry={desk.refresh}
            onLogin={desk.openLogin}
            onOpenDeposit={desk.openDeposit}
          />
        );
      case 'hall-order':
        return (
          <HallOrderCard
            order={item.order}
            depositStatus={desk.depositStatus}
            onDetail={desk.openDetail}
            onAccept={desk.actions.openAcceptConfirm}
            onOpenDeposit={desk.openDeposit}
          />
        );
      case 'accepted-order':
        return <AcceptedOrderCard order={item.order} onDetail={desk.openDetail} onAction={desk.actions.executeAcceptedAction} />;
    }
  };

  // AppScreen's own scrolling is off because the FlatList scrolls itself; inside a vertical scroll
  // view it would lose its windowing. The list's bottom padding adds the safe-area inset, so with
  // s(16) at 16 and an inset of 34 the last card ends 50 above the edge.
  return (
    <AppScreen
      scroll={false}
      header={<ScreenBackHeader title="接单工作台" onBack={desk.goBack} testID="workbench-header" />}
      contentStyle={styles.body}
      testID="workbench-screen"
    >
      <FlatList
        data={desk.rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={renderItem}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={{ padding: spacing.sm, paddingBottom: s(16) + insets.bottom }}
        style={styles.list}
        testID="workbench-list"
      />
      <WorkbenchConfirm dialog={desk.dialog} busy={desk.dialogBusy} onCancel={desk.cancelDialog} onConfirm={desk.confirmDialog} />
    </AppScreen>
  );
}

/**
 * Keys come ready-made with the rows and have to be unique across all row types, as cards and
 * orders share one list.
 */
const rowKey = (row: WorkbenchRow) => row.key;
/**
 * Defined outside the component to keep its identity; created during render, it would be a new
 * component type each time and the gaps would be remounted.
 */
const RowGap = () => <View style={styles.gap} />;

/**
 * The body's padding and gap are zero because the list brings its own content padding, and flex: 1
 * gives the list the remaining height to scroll in.
 */
const styles = StyleSheet.create({
  body: { padding: 0, gap: 0 },
  list: { flex: 1 },
  gap: { height: spacing.sm + 2 },
});

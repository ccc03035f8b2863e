/**
 * The list mode: the demand hall and my business (my demands, my applications, my
 * negotiations), with the status pickers, paging by scrolling and the cards' actions.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { flagTrueOnly, isRow, type Row, textOf, trimmedTextOf } from '@/core/http/records';
import type { TradeContext } from '@/features/rental-trade/records';
import type { RentalDemandTab } from '@/navigation/types';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { MyApplicationCard } from './ApplicationCards';
import { DemandCard, NegotiationCard } from './DemandCards';
import {
  BusinessTabs,
  demandColors,
  EmptyState,
  SkeletonList,
  Tabs,
  type BusinessTabKey,
  type TopTabKey,
} from './demandKit';
import { DemandFeedList } from './DemandFeedList';
import { StatusFilter } from './StatusFilter';
import { APPLICATION_STATUS_FILTERS, DEMAND_STATUS_FILTERS } from '../records';
import type { DemandCenterState } from '../useDemandCenter';

/**
 * Nothing in a row tells at run time which of the two it is. The current tab decides:
 * 'negotiating' holds TradeContext and the other tabs hold Row. The casts in renderItem and
 * keyExtractor rely on that and must stay in step.
 */
type ListRow = Row | TradeContext;

interface EmptyTexts {
  title: string;
  hint: string;
}

/** The empty state's texts: the first row that holds. */
export function emptyTexts(tab: RentalDemandTab, { hallClosed, statusChosen }: { hallClosed: boolean; statusChosen: boolean }): EmptyTexts {
  // The order of the tests is the rule: a closed hall outranks a chosen status, and both outrank
  // the tab. On 'mine' with a status chosen and the hall open, the text speaks of no matching
  // records and does not claim that nothing was ever published. The hall's own text is the
  // fallthrough at the end.
  if (hallClosed) return { title: '求号大厅即将开放', hint: '开放后可发布需求、申请供号，并直接下单' };
  if (statusChosen) return { title: '暂无符合条件的记录', hint: '试试切换其他状态查看' };
  if (tab === 'mine') return { title: '还没有发布求号需求', hint: '发布你的账号要求，等待号主申请供号' };
  if (tab === 'applications') return { title: '还没有供号申请', hint: '前往求号大厅，选择合适的需求申请供号' };
  if (tab === 'negotiating') return { title: '暂无正在协商的记录', hint: '在「我的申请」或需求详情里发起比例协商后会显示在这里' };
  return { title: '暂无求号需求', hint: '发布一条需求，让合适的账号主动找到你' };
}

type EmptyAction = 'hall' | 'applications' | 'create' | null;

/** The empty state's button, by the tab alone. */
export function emptyAction(tab: RentalDemandTab, statusChosen: boolean): EmptyAction {
  // With a status chosen, the list may be empty only because of the filter, so the button is
  // withheld and the hint about switching the status stands alone. The 'negotiating' tab ignores
  // statusChosen, as its bar offers no status picker.
  if (tab === 'applications') return statusChosen ? null : 'hall';
  if (tab === 'negotiating') return 'applications';
  if (tab === 'mine') return statusChosen ? null : 'create';
  return null;
}

/**
 * Keyed by every action but null, so adding an action to the type without a label here fails to
 * compile.
 */
const EMPTY_ACTION_LABEL: Record<Exclude<EmptyAction, null>, string> = {
  hall: '去求号大厅看看',
  applications: '去我的申请',
  create: '发布求号需求',
};

function CountText({ text, testID }: { text: string; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={{ fontSize: fs(12), color: palette.textSecondary }} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Picks the bar by tab: a total with the can-apply switch for the hall, a plain total for
 * negotiations, and the status picker for the two remaining tabs. The total is that of the current
 * tab's feed.
 */
function TabBars({ center }: { center: DemandCenterState }) {
  const { fs } = useResponsiveMetrics();
  const { tab, statusFilter, setStatusFilter, canApplyOnly, setCanApplyOnly, listFeedOf } = center;
  const total = listFeedOf(tab).total;
  // The bar spreads its children with space-between, which needs two of them to keep the switch at
  // the right edge. That is why an empty View takes the place of the text when the total is 0.
  if (tab === 'hall') {
    return (
      <View style={styles.bar}>
        {total !== 0 ? <CountText text={`共 ${total} 条记录`} testID="demand-hall-total" /> : <View />}
        <Pressable
          accessibilityRole="switch"
          accessibilityState={{ checked: canApplyOnly }}
          onPress={() => setCanApplyOnly((on) => !on)}
          style={[styles.toggle, canApplyOnly && styles.toggleOn]}
          testID="demand-can-apply"
        >
          <Text style={{ fontSize: fs(12), fontWeight: fontWeight.medium, color: canApplyOnly ? palette.card : palette.textSecondary }}>
            {canApplyOnly ? '✓ 我可申请的' : '我可申请的'}
          </Text>
        </Pressable>
      </View>
    );
  }
  if (tab === 'negotiating') {
    return (
      <View style={styles.bar}>
        <CountText text={total !== 0 ? `共 ${total} 条协商` : '暂无进行中的协商'} testID="demand-negotiation-total" />
        <Text style={{ fontSize: fs(11), color: palette.muted }}>仅展示进行中</Text>
      </View>
    );
  }
  // 'mine' and 'applications' share the single statusFilter value of center and differ only in the
  // list of choices offered.
  return (
    <StatusFilter
      options={tab === 'mine' ? DEMAND_STATUS_FILTERS : APPLICATION_STATUS_FILTERS}
      value={statusFilter}
      onChange={setStatusFilter}
      total={total}
    />
  );
}

/**
 * Shows the feed of the current tab in one list component for all four tabs. The tab selects the
 * feed, the card, the key, the item type and the empty state, so a new tab has to be considered in
 * each of those places.
 */
export function DemandListView({ center, top }: { center: DemandCenterState; top: ReactNode }) {
  const {
    tab,
    options,
    hallOpen,
    statusFilter,
    withdrawPending,
    changeTab,
    listFeedOf,
    demandFeed,
    openRoute,
    navigation,
    passDemandGate,
    removeDemand,
    withdrawApplication,
  } = center;
  const feed = listFeedOf(tab);
  const items = feed.items as ListRow[];

  // The business side opens on 'mine', so pressing that top tab from 'applications' or
  // 'negotiating' moves to 'mine'. Pressing the top tab whose list is already shown loads its
  // first page again instead. void marks the promise as deliberately not awaited.
  const onTopTab = (key: TopTabKey) => {
    const target: RentalDemandTab = key === 'hall' ? 'hall' : 'mine';
    if (target !== tab) changeTab(target);
    else void demandFeed.loadFirst();
  };
  // The same rule for the inner tabs, but the feed is looked up by key, because the tab pressed
  // again may be any of the three.
  const switchTab = (key: BusinessTabKey) => {
    if (key !== tab) changeTab(key);
    else void listFeedOf(key).loadFirst();
  };

  // The gate is asked before the form opens, so a refused user does not fill it in for nothing;
  // the form's own publish asks again.
  const openCreate = useCallback(() => {
    if (passDemandGate()) openRoute('RentalDemandCreate');
  }, [openRoute, passDemandGate]);

  // Rebuilt when the tab, the options or withdrawPending changes, since the cards are drawn from
  // them; the remaining dependencies are the actions it calls.
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => {
      if (tab === 'negotiating') {
        const context = item as TradeContext;
        return <NegotiationCard item={context} onOpen={() => navigation.navigate('RentalTradeDetail', { contextNo: context.context_no })} />;
      }
      const row = item as Row;
      if (tab === 'applications') {
        // The test for a non-empty number in withdrawing keeps a row without a number from
        // matching a blank withdrawPending and looking busy.
        const applicationNo = trimmedTextOf(row.application_no);
        // Opening leads to the negotiation if the application has a context number, and otherwise
        // to the apply screen of its demand.
        return (
          <MyApplicationCard
            app={row}
            withdrawing={!!applicationNo && withdrawPending === applicationNo}
            onWithdraw={() => withdrawApplication(applicationNo)}
            onOpen={() => {
              const contextNo = trimmedTextOf(row.trade_context_no);
              if (contextNo) navigation.navigate('RentalTradeDetail', { contextNo });
              else openRoute('RentalDemandApply', { demandNo: trimmedTextOf(row.demand_no) });
            }}
          />
        );
      }
      const demandNo = trimmedTextOf(row.demand_no);
      // A publisher is taken to the detail screen and anyone else to the apply screen. Editing
      // sends the conditions and the description along in the route because the form fills itself
      // from there; conditions that are not a row are passed as undefined.
      return (
        <DemandCard
          item={row}
          options={options}
          onPress={() => openRoute(flagTrueOnly(row.is_publisher) ? 'RentalDemandDetail' : 'RentalDemandApply', { demandNo })}
          onEdit={() =>
            openRoute('RentalDemandCreate', {
              conditions: isRow(row.conditions) ? row.conditions : undefined,
              description: textOf(row.description),
              editDemandNo: demandNo,
            })
          }
          onRemove={() => removeDemand(demandNo, true)}
        />
      );
    },
    [navigation, openRoute, options, removeDemand, tab, withdrawApplication, withdrawPending],
  );

  // Compared with null and not tested for truth, so a filter value of 0 would still count as
  // chosen.
  const statusChosen = statusFilter !== null;
  // Remains null before the first load has finished and after a failed one, so the list does not
  // claim to be empty when that is not known. The skeleton appears only without rows; a reload
  // over existing rows keeps them visible.
  let empty: ReactNode = null;
  if (feed.loading && items.length === 0) {
    empty = <SkeletonList />;
  } else if (feed.loadedOnce && !feed.loading && !feed.error && items.length === 0) {
    // Options that have not arrived yet do not count as a closed hall; otherwise the notice that
    // the hall is about to open could show while they are still loading.
    const texts = emptyTexts(tab, { hallClosed: options !== undefined && !hallOpen, statusChosen });
    const action = emptyAction(tab, statusChosen);
    const onAction = action === 'create' ? openCreate : action === 'hall' ? () => changeTab('hall') : action ? () => changeTab('applications') : undefined;
    empty = <EmptyState title={texts.title} hint={texts.hint} actionLabel={action ? EMPTY_ACTION_LABEL[action] : undefined} onAction={onAction} />;
  }

  // withdrawPending goes in as extraData so that the card being withdrawn is redrawn although the
  // rows themselves have not changed. getItemType names the kind of card, which lets FlashList
  // recycle a view only for a row of the same kind.
  return (
    <DemandFeedList<ListRow>
      feed={feed}
      rows={items}
      keyExtractor={(item) => (tab === 'negotiating' ? (item as TradeContext).context_no : trimmedTextOf((item as Row)[tab === 'applications' ? 'application_no' : 'demand_no']))}
      getItemType={() => (tab === 'applications' ? 'application' : tab === 'negotiating' ? 'negotiation' : 'demand')}
      renderItem={renderItem}
      extraData={withdrawPending}
      header={
        <>
          {top}
          <Tabs value={tab} onChange={onTopTab} />
          {tab !== 'hall' && <BusinessTabs value={tab} onChange={switchTab} />}
          <TabBars center={center} />
        </>
      }
      empty={empty}
      testID="demand-list"
    />
  );
}

/**
 * toggleOn is applied after toggle and recolours the border along with the background, so the
 * switch keeps its border width and does not change size when turned on.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, minHeight: 30 },
  toggle: {
    borderWidth: 1,
    borderColor: demandColors.greyBorder,
    backgroundColor: palette.card,
    borderRadius: radius.max,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  toggleOn: { backgroundColor: demandColors.red, borderColor: demandColors.red },
});

/**
 * The desk's list head: the panel's title, refresh and status filter, then what stands in for the
 * rows (sign-in, no rights, the hall's notice, loading, failure, empty).
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceDepositStatus } from '@/features/services/orderRecords';
import { canAcceptServiceHallOrder, getCurrentServiceAcceptText } from '@/features/services/serviceRules';
import { Card } from '@/ui/Card';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { ACCEPTED_ORDER_FILTERS, type AcceptedOrderFilter, type WorkbenchPanel } from '../workbenchRules';
import { CardButton, HIT_SLOP, StateBlock, workbenchColors } from './workbenchKit';

/**
 * What the owner knows about one panel's rows. The flags are read separately rather than as one
 * state, so the owner decides which of them may be true together.
 */
interface WorkbenchListState {
  loading: boolean;
  failed: boolean;
  /**
   * Counts only once loading is false, so an unfinished first read does not announce an empty
   * list.
   */
  empty: boolean;
}

/**
 * The body takes the first branch that fits: signed out, locked out, hall, then accepted orders.
 * That order matters, because a signed-out visitor gets the sign-in block even if lockedOut is
 * set. The order rows themselves are not drawn here; with rows present and nothing loading or
 * failed, the body is blank except for a possible hall notice.
 */
export function WorkbenchContentCard({
  panel,
  serviceType,
  filter,
  signedIn,
  lockedOut,
  depositStatus,
  syncing,
  hall,
  accepted,
  onFilter,
  onRefresh,
  onRetry,
  onLogin,
  onOpenDeposit,
}: {
  panel: WorkbenchPanel;
  /**
   * Types 1 and 2 are the ones that can bring up the hall notice; with another value, such as 0,
   * it stays hidden.
   */
  serviceType: number;
  /**
   * Compared with the value of each filter entry to mark the chosen chip; the choice itself lives
   * with the owner.
   */
  filter: AcceptedOrderFilter;
  signedIn: boolean;
  /**
   * Replaces the body only. The refresh button, and the filter row on the accepted panel, depend
   * on signedIn alone and remain visible.
   */
  lockedOut: boolean;
  /**
   * While undefined, the notice is held back, so it does not flash before the status is known.
   */
  depositStatus: ServiceDepositStatus | undefined;
  /**
   * Shown only on the hall panel and only when signed in, as a small text beside refresh; it does
   * not disable the button.
   */
  syncing: boolean;
  /**
   * Read only while the hall is open, just as the next one is read only for the accepted panel, so
   * the hidden panel's loading or failure never shows.
   */
  hall: WorkbenchListState;
  accepted: WorkbenchListState;
  onFilter: (filter: AcceptedOrderFilter) => void;
  /**
   * Runs from the head's button, which is there in any signed-in state.
   */
  onRefresh: () => void;
  /**
   * Runs from the button inside the failure block, for whichever panel is open.
   */
  onRetry: () => void;
  onLogin: () => void;
  onOpenDeposit: () => void;
}) {
  const { fs } = useResponsiveMetrics();
  const onHall = panel === 'hall';
  // Used twice on the hall: as the notice's explanation and as the line under the empty title. An
  // empty hall with a notice therefore shows the same sentence in both places.
  const acceptText = getCurrentServiceAcceptText(serviceType, depositStatus);
  // All four conditions must hold. With type 2, a loaded status and a refusal from the acceptance
  // rule, the notice appears above the hall's states; on the accepted panel the same values show
  // nothing. It informs without replacing the list's loading, failure or empty block.
  const showNotice = onHall && !!depositStatus && (serviceType === 1 || serviceType === 2) && !canAcceptServiceHallOrder(serviceType, depositStatus);
  return (
    <Card style={styles.content} testID="workbench-content">
      <View style={styles.contentHead}>
        <View style={styles.fill}>
          <Text style={{ fontSize: fs(16), fontWeight: fontWeight.bold, color: workbenchColors.ink }} testID="workbench-content-title">
            {onHall ? '大厅待接' : '我的接单'}
          </Text>
          <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: palette.textSecondary, marginTop: 2 }}>
            {onHall ? '浏览当前可接订单，符合资格时可直接接单。' : '查看自己已接订单，并进入详情继续操作。'}
          </Text>
        </View>
        {signedIn && (
          <View style={styles.headActions}>
            {onHall && syncing && (
              <Text style={{ fontSize: fs(11), color: palette.muted }} testID="workbench-syncing">
                同步中...
              </Text>
            )}
            <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onRefresh} style={styles.refresh} testID="workbench-refresh">
              <RemixIcon name="refresh-line" size={fs(13)} color={palette.primary} />
              <Text style={{ fontSize: fs(13), color: palette.primary, fontWeight: fontWeight.medium }}>刷新</Text>
            </Pressable>
          </View>
        )}
      </View>

      {!onHall && signedIn && (
        <View style={styles.filterRow}>
          <Text style={[styles.filterLabel, { fontSize: fs(12) }]}>状态</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterChips}>
            {ACCEPTED_ORDER_FILTERS.map((entry) => {
              // One flag drives the look and the selected state read out by screen readers, so the
              // two cannot drift apart.
              const on = entry.value === filter;
              return (
                <Pressable
                  key={entry.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => onFilter(entry.value)}
                  style={[styles.filterChip, on && styles.filterChipOn]}
                  testID={`workbench-filter-${entry.value}`}
                >
                  <Text style={{ fontSize: fs(12), color: on ? palette.primary : palette.textSecondary, fontWeight: on ? fontWeight.bold : fontWeight.regular }}>
                    {entry.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}

      {!signedIn ? (
        <StateBlock
          title="登录后进入接单工作台"
          line="大厅待接、我的接单和保证金状态都会在这里集中展示。"
          action={<CardButton label="立即登录" tone="primary" onPress={onLogin} testID="workbench-login" />}
          testID="workbench-login-card"
        />
      ) : lockedOut ? (
        <StateBlock title="暂无权限" line="请联系平台客服开通陪玩护航或代肝接单权限" testID="workbench-locked" />
      ) : onHall ? (
        <>
          {showNotice && (
            <View style={styles.notice} testID="workbench-hall-notice">
              <View style={styles.fill}>
                <Text style={{ fontSize: fs(13), fontWeight: fontWeight.bold, color: workbenchColors.amber }}>当前无法接陪玩/护航单</Text>
                <Text style={{ fontSize: fs(12), lineHeight: fs(18), color: workbenchColors.amber, marginTop: 2 }}>{acceptText}</Text>
              </View>
              <Pressable accessibilityRole="link" hitSlop={HIT_SLOP} onPress={onOpenDeposit} testID="workbench-hall-notice-link">
                <Text style={{ fontSize: fs(13), fontWeight: fontWeight.bold, color: palette.primary }}>去处理</Text>
              </Pressable>
            </View>
          )}
          <PanelStates
            state={hall}
            loadingText="大厅加载中..."
            failedText="大厅加载失败，请重试"
            emptyTitle="大厅暂无可接服务单"
            emptyLine={acceptText}
            onRetry={onRetry}
            testID="workbench-hall"
          />
        </>
      ) : (
        <PanelStates
          state={accepted}
          loadingText="接单记录加载中..."
          failedText="接单记录加载失败，请重试"
          emptyTitle="暂无我的接单记录"
          emptyLine="已接单和转单中的服务会在这里展示。"
          onRetry={onRetry}
          testID="workbench-accepted"
        />
      )}
    </Card>
  );
}

/**
 * Draws the blocks that stand in for one panel's rows. Loading and failure are tested
 * independently, while empty also waits for loading to end: loading with empty gives only the
 * loading block, and three false flags give nothing, leaving the space to the rows.
 */
function PanelStates({
  state,
  loadingText,
  failedText,
  emptyTitle,
  emptyLine,
  onRetry,
  testID,
}: {
  state: WorkbenchListState;
  loadingText: string;
  failedText: string;
  emptyTitle: string;
  emptyLine: string;
  onRetry: () => void;
  /**
   * Prefix for the test ids of the blocks: "workbench-hall" becomes "workbench-hall-loading",
   * "-failed", "-retry" and "-empty".
   */
  testID: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <>
      {state.loading && <StateBlock title={loadingText} loading testID={`${testID}-loading`} />}
      {state.failed && (
        <View style={styles.failure} testID={`${testID}-failed`}>
          <Text style={[styles.fill, { fontSize: fs(13), color: palette.danger }]}>{failedText}</Text>
          <CardButton label="重试" tone="danger" onPress={onRetry} testID={`${testID}-retry`} />
        </View>
      )}
      {!state.loading && state.empty && <StateBlock title={emptyTitle} line={emptyLine} testID={`${testID}-empty`} />}
    </>
  );
}

/**
 * An unselected chip has a border in its own background colour, so selecting it changes colours
 * without shifting its size or its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  content: { borderRadius: radius.xl },
  contentHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: 2 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  filterLabel: { flexShrink: 0, color: palette.textSecondary },
  filterChips: { gap: spacing.xs + 2, paddingRight: spacing.sm },
  filterChip: { paddingHorizontal: spacing.md, paddingVertical: 5, borderRadius: 999, backgroundColor: workbenchColors.tint, borderWidth: 1, borderColor: workbenchColors.tint },
  filterChipOn: { backgroundColor: workbenchColors.softCoral, borderColor: colors.red87 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: workbenchColors.softAmber,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: workbenchColors.softCoral,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});

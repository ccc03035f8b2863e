/**
 * The apply mode: an owner supplies one of his listed accounts for someone else's demand. The
 * summary on top, his accounts as the server rates them for this demand in two groups, the
 * apply modal with its remark, and the withdrawal of a waiting application.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Row, rowOf, textOf, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { DemandAccountCard } from './ApplicationCards';
import { demandView } from './DemandCards';
import { DemandFeedList } from './DemandFeedList';
import { CountBadge, EmptyState, NoticeBar, SectionHeading, Segments, SkeletonList } from './demandKit';
import { CountedTextArea } from './CountedTextArea';
import { chooseAccountGroup, lastApplicationText, loadedHintText, splitAccountGroups, type AccountGroup } from '../demandScreenRules';
import type { EligibleAccount } from '../records';
import { DemandSummaryPanel } from './DemandSummaryPanel';
import type { DemandCenterState } from '../useDemandCenter';

/**
 * Given to the remark field as its limit, so the counter reads "0/300" when empty.
 */
const REMARK_MAX_LENGTH = 300;
/**
 * The dialog takes the window width less a `spacing.xl` margin on either side, and stops growing
 * at this value on wide screens.
 */
const MAX_CARD_WIDTH = 420;

/**
 * Open exactly while `applyTarget` holds an account. The target, the remark and the submitting
 * flag all live in `center`, so this component only displays them and reports the confirmation
 * upwards.
 */
function ApplyModal({ center, onConfirm }: { center: DemandCenterState; onConfirm: () => void }) {
  const { fs } = useResponsiveMetrics();
  const { width } = useWindowDimensions();
  const { applyTarget, applyRemark, setApplyRemark, applySubmitting, setApplyTarget } = center;
  // The content below is built even while the dialog is closed and the target is null, so the
  // fields are read through `rowOf`.
  const account = rowOf(applyTarget);
  // An empty text leaves the line out.
  const lastLine = lastApplicationText(account.application_status);
  // Shared by the cancel button and the dialog's close request. The check is needed here because
  // disabling the button alone would not stop the close request, and the target must not vanish
  // while its application is being sent.
  const cancel = () => {
    if (!applySubmitting) setApplyTarget(null);
  };
  return (
    <DialogFrame
      look="panel"
      visible={applyTarget !== null}
      onRequestClose={cancel}
      cardTestID="demand-apply-modal"
      cardStyle={[styles.modalCard, { width: Math.min(width - spacing.xl * 2, MAX_CARD_WIDTH) }]}
    >
      <Text style={{ fontSize: fs(17), fontWeight: fontWeight.bold, color: palette.textPrimary }}>提交供号申请</Text>
      <View style={styles.accountLine}>
        <Text style={{ fontSize: fs(12), color: palette.muted }}>供号账号</Text>
        <Text numberOfLines={2} style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: palette.textPrimary }} testID="demand-apply-account">
          {textOf(account.title)}
        </Text>
      </View>
      <Text style={{ fontSize: fs(13), fontWeight: fontWeight.medium, color: palette.textPrimary }}>
        申请说明{'\u3000'}
        <Text style={{ fontSize: fs(12), fontWeight: fontWeight.regular, color: palette.muted }}>选填</Text>
      </Text>
      <CountedTextArea
        value={applyRemark}
        onChangeText={setApplyRemark}
        maxLength={REMARK_MAX_LENGTH}
        placeholder="补充账号优势或可联系时间，帮助打手更快选择"
        label="申请说明"
        minHeight={88}
        testID="demand-apply-remark"
      />
      {!!lastLine && (
        <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textSecondary }} testID="demand-apply-last">
          {lastLine}
        </Text>
      )}
      <DialogButtons
        look="form"
        cancel={{ label: '取消', onPress: cancel, disabled: applySubmitting, testID: 'demand-apply-cancel' }}
        confirm={{ label: '确认提交', onPress: onConfirm, busy: applySubmitting, testID: 'demand-apply-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * The counts cover the accounts loaded so far, not the server's total, so they can rise as further
 * pages arrive; the hint below is built from both numbers. The group tabs appear only when there
 * is a blocked account, and the closed-hall notice waits for the options to have loaded.
 */
function PanelHead({ center, activeCount, blockedCount }: { center: DemandCenterState; activeCount: number; blockedCount: number }) {
  const { fs } = useResponsiveMetrics();
  const { detail, options, hallOpen, accountGroup, setAccountGroup, accountFeed, openRoute } = center;
  const demand = demandView(detail);
  const hint = loadedHintText(accountFeed.items.length, accountFeed.total, accountFeed.hasMore);
  return (
    <View style={styles.panelHead}>
      <SectionHeading
        title="选择供号账号"
        titleAccessory={
          <>
            {activeCount > 0 && <CountBadge count={activeCount} testID="demand-apply-count" />}
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => openRoute('RentalDemandList', { tab: 'applications' })}
              style={styles.link}
              testID="demand-apply-my-applications"
            >
              <Text style={{ fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium }}>我的申请 ›</Text>
            </Pressable>
          </>
        }
        description="提交申请后等待打手选择，选中后由打手下单付款。"
      />
      {demand.status !== 1 && <NoticeBar text={`需求${demand.statusText}，仅可查看账号与申请状态`} testID="demand-apply-status-note" />}
      {options !== undefined && !hallOpen && <NoticeBar text="求号大厅暂未开放，暂不能申请" testID="demand-apply-closed-note" />}
      {blockedCount > 0 && (
        <Segments<AccountGroup>
          tabs={[
            { key: 'active', label: `可申请 / 已申请 ${activeCount}`, disabled: activeCount === 0 },
            { key: 'blocked', label: `暂不可申请 ${blockedCount}`, disabled: blockedCount === 0 },
          ]}
          value={accountGroup}
          onChange={setAccountGroup}
          testID="demand-apply-groups"
        />
      )}
      {!!hint && (
        <Text style={{ fontSize: fs(11), lineHeight: 16, color: palette.muted }} testID="demand-apply-hint">
          {hint}
        </Text>
      )}
    </View>
  );
}

/**
 * Joins the demand, the owner's accounts and the apply dialog. The loaded accounts are split into
 * two groups and only the chosen one is listed. Pressing apply on a card just sets `applyTarget`,
 * which opens the dialog, and the confirmation there calls `confirmApply`. Withdrawal skips this
 * dialog and goes straight from the card to `withdrawApplication`.
 */
export function DemandApplyView({ center, top }: { center: DemandCenterState; top: ReactNode }) {
  const {
    detail,
    options,
    busy,
    accountFeed: feed,
    accountGroup,
    setAccountGroup,
    applyPending,
    withdrawPending,
    setApplyTarget,
    withdrawApplication,
    openRoute,
  } = center;
  // False until the detail has loaded and also for the publisher of the demand. In both cases the
  // list has no rows, no panel head and no paging, leaving `top` and the summary.
  const supplying = !!detail && !demandView(detail).isPublisher;
  // Split again only when the loaded items change, so other state changes, such as typing a
  // remark, reuse the same two arrays.
  const { active, blocked } = useMemo(() => splitAccountGroups(feed.items), [feed.items]);
  const conditions = rowOf(detail).conditions;

  // A shown group that runs empty gives way; a non-empty one is never changed by itself.
  useEffect(() => {
    // Runs when a group's size changes, for instance after a page has loaded or an account has
    // moved to the other group. It does not run when the user switches tabs.
    const next = chooseAccountGroup(accountGroup, active.length, blocked.length);
    // Setting the group renders again, but the group is not among the dependencies, so this cannot
    // set off the effect a second time.
    if (next !== accountGroup) setAccountGroup(next);
    // Only the group sizes decide: the user's own switch never picks an empty group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active.length, blocked.length]);

  // One group's share of the feed. It can be empty while the feed is not, so whether the owner has
  // accounts at all must be asked of `feed.items`.
  const items = supplying ? (accountGroup === 'active' ? active : blocked) : [];

  // The busy flag and both pending values are dependencies because each card draws its disabled
  // and loading looks from them; a callback that kept old values would leave buttons in their
  // former state.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <DemandAccountCard
        account={item}
        conditions={conditions}
        options={options}
        busy={busy}
        applyPending={applyPending}
        withdrawPending={withdrawPending}
        onApply={() => setApplyTarget(item as EligibleAccount)}
        onWithdraw={() => withdrawApplication(trimmedTextOf(item.application_no))}
      />
    ),
    [applyPending, busy, conditions, options, setApplyTarget, withdrawApplication, withdrawPending],
  );

  // Tested on the whole feed, so an empty group does not claim that there are no accounts. During
  // the first load a skeleton stands in, and only a finished, empty feed offers the way to the
  // account page.
  let empty: ReactNode = null;
  if (supplying && feed.items.length === 0) {
    empty = feed.loading ? (
      <SkeletonList />
    ) : (
      <EmptyState
        title="暂无可供号的账号"
        hint="先上传账号，再来申请合适的需求"
        actionLabel="前往我的账号"
        onAction={() => openRoute('ProfileAccounts')}
      />
    );
  }

  // `top` and the summary go in as the list's header, while the dialog stands beside the list.
  // `extraData` gathers the values the cards use besides their own item.
  return (
    <>
      <DemandFeedList<Row>
        feed={feed}
        rows={items}
        keyExtractor={(item) => String(wholeNumberOf(item.id) ?? '')}
        renderItem={renderItem}
        extraData={{ busy, options, applyPending, withdrawPending, conditions }}
        header={
          <>
            {top}
            <DemandSummaryPanel center={center} />
            {supplying && <PanelHead center={center} activeCount={active.length} blockedCount={blocked.length} />}
          </>
        }
        empty={empty}
        paging={supplying}
        testID="demand-apply-list"
      />
      <ApplyModal center={center} onConfirm={() => void center.confirmApply()} />
    </>
  );
}

/**
 * The automatic left margin of `link` takes up the free space before it and so moves the link to
 * the far end of its row.
 */
const styles = StyleSheet.create({
  panelHead: { gap: spacing.sm },
  link: { marginLeft: 'auto' },
  modalCard: { gap: spacing.md },
  accountLine: { gap: 2, backgroundColor: palette.soft, borderRadius: radius.lg, padding: spacing.md },
});

/**
 * A listed account in the light of a demand: the owner's own application, an application under
 * the publisher's review, and one of the owner's accounts on the apply screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flagTrueOnly, isRow, rowOf, textOf, trimmedTextOf, wholeNumberOf } from '@/core/http/records';
import { Card } from '@/ui/Card';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette, radius, spacing } from '@/ui/theme';

import {
  accountAttributeSummary,
  accountChanged,
  accountCoinText,
  accountMismatches,
  accountMoneyText,
  accountRatioText,
} from '../demandText';
import {
  applicationStatusText,
  applicationStatusTone,
  type ApplicationAccount,
  type DemandApplication,
  type DemandOptions,
  type EligibleAccount,
} from '../records';
import { cardStyles, demandColors, InlineMetric, Metric, Pill, PlainButton, PrimaryButton } from './demandKit';

const HALL_CLOSED_ORDER = '求号大厅暂未开放，暂不能下单';
const HALL_CLOSED_APPLY = '求号大厅暂未开放，暂不能申请';
const ACCOUNT_UPDATED_NOTE = '账号信息已更新，下单以确认时信息为准';

/**
 * The status at which the review card drops its note and both of its buttons.
 */
const DONE = 5;

/** The live account of an application when it has one, else its snapshot. */
export function applicationAccountOf(app: DemandApplication | null | undefined): ApplicationAccount {
  // Null and undefined are accepted here, so callers can pass an application that has not loaded.
  const fields = rowOf(app);
  // The choice is between whole records: when `account` is not a row, every field comes from the
  // snapshot, and the two are never mixed.
  return isRow(fields.account) ? fields.account : rowOf(fields.account_snapshot);
}

/**
 * Trimming comes before the fallback, so a title made only of spaces also shows the fallback.
 */
const titleOf = (account: ApplicationAccount, fallback: string) => textOf(rowOf(account).title).trim() || fallback;

/**
 * Shared by the review card and the apply screen's card. It shows the account it is handed, so the
 * caller decides between live data and snapshot.
 */
function AccountMetrics({ account }: { account: ApplicationAccount }) {
  return (
    <View style={cardStyles.metrics}>
      <Metric label="租金" value={accountMoneyText(account.sale_price)} primary />
      <Metric label="押金" value={accountMoneyText(account.deposit_amount)} />
      <Metric label="哈夫币" value={accountCoinText(account)} />
      <Metric label="比例" value={accountRatioText(account)} />
    </View>
  );
}

/**
 * An account without a summary renders nothing at all, which keeps an empty text line from taking
 * up room in the card.
 */
function AttributeLine({ account }: { account: ApplicationAccount }) {
  const { fs } = useResponsiveMetrics();
  const summary = accountAttributeSummary(account);
  if (!summary) return null;
  return <Text style={{ fontSize: fs(12), lineHeight: 18, color: palette.textSecondary }}>{summary}</Text>;
}

function Note({ text, tone = 'muted', testID }: { text: string; tone?: 'muted' | 'gold'; testID?: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Text style={{ fontSize: fs(11), lineHeight: 16, color: tone === 'gold' ? demandColors.gold : palette.textSecondary }} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The card keeps no state of its own: `withdrawing` only drives the loading look of the withdraw
 * button, and both actions are left to the parent.
 */
interface MyApplicationCardProps {
  app: DemandApplication;
  onOpen: () => void;
  onWithdraw: () => void;
  withdrawing: boolean;
}

/**
 * Reads the account from `account_snapshot` alone, even when the application also carries a live
 * account. The figures are therefore those stored with the application, unlike in
 * `ApplicationReviewCard`, which prefers the live account.
 */
export function MyApplicationCard({ app, onOpen, onWithdraw, withdrawing }: MyApplicationCardProps) {
  const { fs } = useResponsiveMetrics();
  const fields = rowOf(app);
  const snapshot = rowOf(fields.account_snapshot);
  // Used only to build the test ids; the callbacks take no number, so the parent must bind them to
  // the right application.
  const id = trimmedTextOf(fields.application_no);
  return (
    <Card testID={`demand-application-${id}`}>
      <View style={cardStyles.titleRow}>
        <Text numberOfLines={1} style={[cardStyles.title, cardStyles.shrink, { fontSize: fs(15) }]}>
          {titleOf(snapshot, '账号')}
        </Text>
        <Pill text={textOf(fields.status_text)} tone={applicationStatusTone(fields.status)} style={cardStyles.pushRight} />
      </View>
      <View style={styles.inlineMetrics}>
        <InlineMetric label="租金" value={accountMoneyText(snapshot.sale_price)} primary />
        <InlineMetric label="押金" value={accountMoneyText(snapshot.deposit_amount)} />
        <InlineMetric label="哈夫币" value={accountCoinText(snapshot)} />
      </View>
      <View style={cardStyles.footEnd}>
        <PlainButton label="查看详情" onPress={onOpen} testID={`demand-application-open-${id}`} />
        {flagTrueOnly(fields.can_withdraw) && (
          <PlainButton label="撤回申请" onPress={onWithdraw} loading={withdrawing} testID={`demand-application-withdraw-${id}`} />
        )}
      </View>
    </Card>
  );
}

/**
 * `busy` blocks both order buttons at once. `options` may be absent while it loads, and the card
 * then makes no statement about the hall.
 */
interface ApplicationReviewCardProps {
  app: DemandApplication;
  options?: DemandOptions | null;
  busy: boolean;
  onTradeRatio: () => void;
  onListedOrder: () => void;
}

/**
 * Shows one application to the publisher, with the live account where there is one. Status,
 * `can_select` and the hall switch are first reduced to `done`, `note` and `off`, and the markup
 * below reads just those to decide on the note and the buttons.
 */
export function ApplicationReviewCard({ app, options, busy, onTradeRatio, onListedOrder }: ApplicationReviewCardProps) {
  const { fs } = useResponsiveMetrics();
  const fields = rowOf(app);
  const account = applicationAccountOf(app);
  const id = trimmedTextOf(fields.application_no);
  const done = wholeNumberOf(fields.status) === DONE;
  const selectable = flagTrueOnly(fields.can_select);
  // The comparison needs a live account. Without one the card already displays the snapshot, so
  // there is nothing that could differ from it.
  const updated = isRow(fields.account) && accountChanged(fields.account, fields.account_snapshot);
  const reason = textOf(fields.reason);
  // At most one note appears, and the application's own reason wins over the closed hall. Example:
  // not selectable with a reason shows the reason; not selectable with an empty reason and
  // `enabled` off shows the hall text; a finished application shows neither.
  let note = '';
  if (!done) {
    if (!selectable && reason) note = reason;
    else if (isRow(options) && !flagTrueOnly(options.enabled)) note = HALL_CLOSED_ORDER;
  }
  // One switch for both buttons, so while an action is running neither way of ordering can be
  // started.
  const off = busy || !selectable;
  return (
    <Card testID={`demand-review-${id}`}>
      <View style={styles.head}>
        <View style={cardStyles.titleRow}>
          <Text numberOfLines={1} style={[cardStyles.title, cardStyles.shrink, { fontSize: fs(15) }]}>
            {titleOf(account, '账号')}
          </Text>
          <Pill text={textOf(fields.status_text)} tone={applicationStatusTone(fields.status)} style={cardStyles.pushRight} />
        </View>
        <Text style={{ fontSize: fs(11), color: palette.muted }}>{`申请编号 ${id}`}</Text>
      </View>
      <AccountMetrics account={account} />
      <AttributeLine account={account} />
      {updated && <Note text={ACCOUNT_UPDATED_NOTE} tone="gold" testID={`demand-review-updated-${id}`} />}
      {!!note && <Note text={note} testID={`demand-review-note-${id}`} />}
      {!done && (
        <View style={cardStyles.footEnd}>
          <PlainButton label="协商比例" onPress={onTradeRatio} disabled={off} testID={`demand-review-ratio-${id}`} />
          <PlainButton label="按标价下单" onPress={onListedOrder} disabled={off} testID={`demand-review-order-${id}`} />
        </View>
      )}
    </Card>
  );
}

/**
 * `busy` and the two pending values describe the whole screen, not this account; the card compares
 * the pending ones with its own id and application number to see whether they concern it.
 */
interface DemandAccountCardProps {
  account: EligibleAccount;
  conditions?: unknown;
  options?: DemandOptions | null;
  busy: boolean;
  /** The id of the account whose application is being sent, or none. */
  applyPending: number | null;
  /** The number of the application being withdrawn, or "". */
  withdrawPending: string;
  onApply: () => void;
  onWithdraw: () => void;
}

/** Application codes after which an account's reason is not shown (2 and 3 may apply again). */
const SETTLED_CODES = new Set([1, 4, 5, 6, 7]);

/**
 * Shows one of the owner's accounts with at most one action. `can_apply` is looked at first and
 * leads to the apply button, labelled as a repeat when an application already exists. Otherwise a
 * waiting application, status 1, may offer its withdrawal, and if neither holds the foot is left
 * out. The reason and its mismatch lines follow their own rule and appear only while applying is
 * not possible.
 */
export function DemandAccountCard({
  account,
  conditions,
  options,
  busy,
  applyPending,
  withdrawPending,
  onApply,
  onWithdraw,
}: DemandAccountCardProps) {
  const { fs } = useResponsiveMetrics();
  const fields = rowOf(account);
  // Compared with `applyPending` further down. With 601 pending, the card of account 601 shows the
  // loading look, while the apply buttons of the other cards are merely disabled.
  const accountId = wholeNumberOf(fields.id);
  const id = accountId === undefined ? '' : String(accountId);
  const status = wholeNumberOf(fields.application_status);
  // Tested against undefined and not for truthiness, so a status code of 0 would still count as an
  // application.
  const applied = status !== undefined;
  const canApply = flagTrueOnly(fields.can_apply);
  const reason = textOf(fields.reason);
  // Withdrawal needs this number, so an empty one offers no button. That also keeps an idle
  // `withdrawPending` of "" from matching and showing a loading look.
  const applicationNo = trimmedTextOf(fields.application_no);
  // Options that have not arrived count as not open, which keeps the apply button disabled. The
  // closed-hall note additionally requires options to be present, so it is not shown merely
  // because they are still loading.
  const hallOpen = isRow(options) && flagTrueOnly(options.enabled);
  // Example with `can_apply` off and a reason given: no status or status 2 shows the reason, while
  // status 1 hides it, because the pill already tells how the application stands.
  const showReason = !canApply && !!reason && (status === undefined || !SETTLED_CODES.has(status));
  // Worked out only when the reason is on screen, as the lines are printed beneath it; without
  // readable conditions the reason stands alone.
  const mismatches = showReason && isRow(conditions) ? accountMismatches(account, conditions, options) : [];
  // The text for a known code comes first, then the server's own wording, and last a general
  // label, so the pill is not left blank for a code without a text.
  const pillText = applicationStatusText(status) || textOf(fields.application_status_text) || '已申请';
  // The foot shows only with a button in it: apply, else the withdrawal of a waiting application.
  const withdrawable = !canApply && status === 1 && flagTrueOnly(fields.can_withdraw) && !!applicationNo;
  return (
    <Card testID={`demand-account-${id}`}>
      <View style={cardStyles.titleRow}>
        <Text numberOfLines={1} style={[cardStyles.title, cardStyles.shrink, { fontSize: fs(15) }]}>
          {textOf(fields.title)}
        </Text>
        {applied && <Pill text={pillText} tone={applicationStatusTone(status)} style={cardStyles.pushRight} />}
      </View>
      <AccountMetrics account={account} />
      <AttributeLine account={account} />
      {showReason && (
        <View style={styles.reason} testID={`demand-account-reason-${id}`}>
          <Text style={{ fontSize: fs(12), lineHeight: 18, color: demandColors.darkRed }}>{reason}</Text>
          {mismatches.map((line) => (
            <Text key={line} style={{ fontSize: fs(11), lineHeight: 16, color: palette.textSecondary }}>{`· ${line}`}</Text>
          ))}
        </View>
      )}
      {(canApply || withdrawable) && (
      <View style={styles.accountFoot}>
        <View style={cardStyles.shrink}>{canApply && isRow(options) && !hallOpen && <Note text={HALL_CLOSED_APPLY} />}</View>
        {canApply ? (
          <PrimaryButton
            label={applied ? '重新申请' : '提交申请'}
            onPress={onApply}
            disabled={!hallOpen || busy || applyPending !== null}
            loading={applyPending !== null && applyPending === accountId}
            testID={`demand-account-apply-${id}`}
          />
        ) : (
          <PlainButton
            label="撤回申请"
            onPress={onWithdraw}
            loading={withdrawPending === applicationNo}
            testID={`demand-account-withdraw-${id}`}
          />
        )}
      </View>
      )}
    </Card>
  );
}

/**
 * `accountFoot` spreads its children apart. The view around the note is rendered even when it is
 * empty, because a lone button would otherwise move to the left edge.
 */
const styles = StyleSheet.create({
  head: { gap: spacing.xs },
  inlineMetrics: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.xs },
  reason: { backgroundColor: demandColors.softRed, borderRadius: radius.md, padding: spacing.md, gap: 2 },
  accountFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
});

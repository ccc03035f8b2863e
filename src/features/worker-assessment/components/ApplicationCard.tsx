/*
 * Draws the card of one application: a head with the status pill, then info rows or, once it is
 * passed or not passed, the assessment records. The buttons depend on a separate test for the
 * queued statuses, so a status that is neither queued nor finished shows the info rows without
 * buttons. The card keeps no state: the application and the `canceling` flag come in as props, and
 * presses go out through the callbacks. The styles are built once in `ApplicationCard` and handed
 * down to the smaller components.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/http/records';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { WorkerAssessmentApplication } from '../api';
import { assessmentRecords, compensationText } from '../applicationRecords';
import { APPLICATION_STATUS, applicationStatusWord, isQueuedStatus, statusOf, type StatusTone } from '../assessmentState';
import { assessmentColors, TONE_COLORS } from './assessmentTheme';
import { StatusPill } from './StatusPill';

interface ApplicationCardProps {
  /** The active application (any status but cancelled). */
  app: WorkerAssessmentApplication;
  /** The cancel request runs. */
  canceling: boolean;
  /**
   * Not called while `canceling` is true, because the button is disabled then.
   */
  onCancel: () => void;
  onShowGroup: () => void;
}

/**
 * Only the two results have a tone of their own; queued and unknown statuses share "warning".
 * `heroTexts` gives those same statuses "processing", so the tones of card and hero are not
 * interchangeable.
 */
const cardTone = (status: number): StatusTone =>
  status === APPLICATION_STATUS.passed ? 'success' : status === APPLICATION_STATUS.failed ? 'danger' : 'warning';

/**
 * A reject reason is drawn in one place only: as the last info row while the application is
 * unfinished, or in the danger-coloured block under the records once it is finished.
 */
export function ApplicationCard({ app, canceling, onCancel, onShowGroup }: ApplicationCardProps) {
  const metrics = useResponsiveMetrics();
  // Keyed on the metrics object itself, so the stylesheet is rebuilt when a different object comes
  // in, not on every render with the same one.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  // Read through `statusOf`, so a status sent as the text "3" still matches the numeric
  // comparisons below.
  const status = statusOf(app);
  const finished = status === APPLICATION_STATUS.passed || status === APPLICATION_STATUS.failed;
  // Empty when there is nothing to show. The JSX tests it with `!!`, because `'' && …` would leave
  // a bare string inside a View, and React Native accepts text only within Text.
  const rejectReason = textOf(app.rejectReason);

  // Exactly one info row gets `last`: the reject reason when there is one, otherwise the
  // free-attempt row. A queue number of 0 reads "-", but 0 people ahead is a real answer and stays
  // "0".
  return (
    <View style={styles.card} testID="worker-assessment-card">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.kicker}>ASSESSMENT</Text>
          <Text style={styles.title}>考核申请</Text>
        </View>
        <StatusPill text={applicationStatusWord(app)} tone={cardTone(status)} testID="worker-assessment-card-status" />
      </View>

      {finished ? (
        <FinishedRecords app={app} styles={styles} />
      ) : (
        <View style={styles.rows}>
          <InfoRow styles={styles} label="申请单号" value={textOf(app.applicationNo)} />
          <InfoRow styles={styles} label="游戏 ID" value={textOf(app.gameId)} />
          <InfoRow styles={styles} label="排队序号" value={app.queueNo === 0 ? '-' : textOf(app.queueNo)} />
          <InfoRow styles={styles} label="前方人数" value={textOf(app.queueAheadCount)} />
          <InfoRow styles={styles} label="排队方式" value={app.isPriority === 1 ? '已优先排队' : '普通排队'} />
          <InfoRow styles={styles} label="免费机会" value={app.freeAttemptUsed === 1 ? '已使用' : '未使用'} last={!rejectReason} />
          {!!rejectReason && <InfoRow styles={styles} label="未通过原因" value={rejectReason} last />}
        </View>
      )}

      {isQueuedStatus(status) && (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: canceling, busy: canceling }}
            disabled={canceling}
            onPress={onCancel}
            style={({ pressed }) => [styles.button, styles.secondary, (pressed || canceling) && styles.dimmed]}
            testID="worker-assessment-card-cancel"
          >
            <Text style={[styles.buttonLabel, styles.secondaryLabel]}>{canceling ? '取消中...' : '取消申请'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onShowGroup}
            style={({ pressed }) => [styles.button, styles.primary, pressed && styles.dimmed]}
            testID="worker-assessment-card-group"
          >
            <Text style={[styles.buttonLabel, styles.primaryLabel]}>查看群聊</Text>
          </Pressable>
        </View>
      )}

      {finished && !!rejectReason && (
        <View style={styles.reason} testID="worker-assessment-card-reason">
          <Text selectable style={styles.reasonText}>
            {rejectReason}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Taken from `createStyles`, so a style renamed there fails to compile in the components that use
 * it.
 */
type Styles = ReturnType<typeof createStyles>;

/**
 * Only the attempt number, status, time and kill count differ between records. The coupon,
 * application number and game ID belong to the application and are repeated on each one.
 */
function FinishedRecords({ app, styles }: { app: WorkerAssessmentApplication; styles: Styles }) {
  // Never empty: without attempts it holds one record made from the application, so the count
  // starts at 1.
  const records = assessmentRecords(app);
  const compensation = compensationText(app);
  const applicationNo = textOf(app.applicationNo);
  const gameId = textOf(app.gameId);
  // The React key comes from the record, where attempts carry their index in front of the ID: two
  // attempts that both have ID 7 get "0:7" and "1:7" and don't collide.
  return (
    <View style={styles.records}>
      <View style={styles.recordsHead}>
        <Text style={styles.recordsTitle}>考核记录</Text>
        <Text style={styles.recordsCount} testID="worker-assessment-card-record-count">
          共 {records.length} 次
        </Text>
      </View>
      {records.map((record, index) => (
        <View key={record.key} style={styles.record} testID={`worker-assessment-record-${index}`}>
          <View style={styles.recordHead}>
            <Text style={styles.recordTitle}>第 {record.attemptNo} 次</Text>
            <Text style={styles.recordStatus}>{record.statusText}</Text>
          </View>
          <View style={styles.fields}>
            <CompactField styles={styles} label="时间" value={record.time} />
            <CompactField styles={styles} label="击杀数" value={record.killCount} />
            <CompactField styles={styles} label="补偿券" value={compensation} />
            <CompactField styles={styles} label="申请单号" value={applicationNo} />
            <CompactField styles={styles} label="游戏 ID" value={gameId} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The label is part of the `testID`, so two rows in the card must not share a label. An empty
 * value still draws the row, with the label alone.
 */
function InfoRow({ label, value, styles, last = false }: { label: string; value: string; styles: Styles; last?: boolean }) {
  return (
    <View style={[styles.infoRow, last && styles.infoRowLast]} testID={`worker-assessment-row-${label}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text selectable style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each field is half the width, so the five fields of a record fill three lines, the last one half
 * empty.
 */
function CompactField({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text selectable style={styles.fieldValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A function of the metrics rather than a constant, because nearly all sizes follow them.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // Order matters where styles are combined: `infoRowLast` removes the divider only because it
  // comes after `infoRow` in the array. `fields` sets a row gap but no column gap, since two
  // halves of 50% plus a gap would no longer fit on one line; the space between columns is the
  // padding inside `field`.
  return StyleSheet.create({
    card: { backgroundColor: palette.card, borderRadius: s(16), padding: s(16), gap: s(14) },
    head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: s(12) },
    headText: { flex: 1, gap: s(2) },
    kicker: { fontSize: fs(11), letterSpacing: 1.2, color: palette.muted, fontWeight: fontWeight.bold },
    title: { fontSize: fs(17), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    rows: { borderRadius: s(12), backgroundColor: assessmentColors.field, paddingHorizontal: s(12) },
    infoRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: s(12),
      paddingVertical: s(10),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
    },
    infoRowLast: { borderBottomWidth: 0 },
    infoLabel: { fontSize: fs(13), color: palette.textSecondary },
    infoValue: { flex: 1, textAlign: 'right', fontSize: fs(13), color: assessmentColors.ink, fontWeight: fontWeight.medium },
    actions: { flexDirection: 'row', gap: s(10) },
    button: { flex: 1, minHeight: s(42), borderRadius: s(12), alignItems: 'center', justifyContent: 'center' },
    secondary: { backgroundColor: palette.card, borderWidth: 1, borderColor: colors.slate91c },
    primary: { backgroundColor: palette.primary },
    dimmed: { opacity: 0.6 },
    buttonLabel: { fontSize: fs(14), fontWeight: fontWeight.medium },
    secondaryLabel: { color: palette.textPrimary },
    primaryLabel: { color: colors.card },
    records: { gap: s(10) },
    recordsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    recordsTitle: { fontSize: fs(14), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    recordsCount: { fontSize: fs(12), color: palette.textSecondary },
    record: { borderRadius: s(12), backgroundColor: assessmentColors.field, padding: s(12), gap: s(10) },
    recordHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8) },
    recordTitle: { fontSize: fs(14), color: assessmentColors.ink, fontWeight: fontWeight.medium },
    recordStatus: { fontSize: fs(12), color: palette.textSecondary, flexShrink: 1, textAlign: 'right' },
    fields: { flexDirection: 'row', flexWrap: 'wrap', rowGap: s(10) },
    field: { width: '50%', paddingRight: s(8), gap: s(2) },
    fieldLabel: { fontSize: fs(11), color: palette.muted },
    fieldValue: { fontSize: fs(13), color: assessmentColors.ink },
    reason: { borderRadius: s(12), backgroundColor: TONE_COLORS.danger.fill, padding: s(12) },
    reasonText: { fontSize: fs(13), lineHeight: fs(19), color: TONE_COLORS.danger.text },
  });
}

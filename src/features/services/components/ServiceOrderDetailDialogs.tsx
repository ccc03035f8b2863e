// The dialogs of the service order detail: settlement, transfer (with the escort preview),
// review, refund, and the confirm dialog.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency, formatTwoDecimals } from '@/core/money';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fieldInputReset, fontWeight, palette } from '@/ui/theme';

import type { ServiceOrderDetailRecord } from '../orderRecords';
import { formatServiceGuaranteeW, getServiceTypeText } from '../serviceText';
import type { ServiceOrderDetailController } from '../useServiceOrderDetail';

type Controller = ServiceOrderDetailController;

/** The type text and package name, else the dialog's own line. */
function orderLine(order: ServiceOrderDetailRecord, fallback: string): string {
  // An empty package name counts as missing, so the fallback is used rather than a line that ends
  // in a bare dot. The type text never appears alone: it is shown with the package name or not at
  // all.
  return order.packageName ? `${getServiceTypeText(order.serviceType)} · ${order.packageName}` : fallback;
}

/**
 * The styles depend on the screen's metrics, so they are built inside a hook and not in the static
 * sheet at the end. The 'as const' marks keep values such as 'row' as literal types; widened to
 * string, they would not fit the style props. In the two input styles fieldInputReset is spread
 * first so that the entries after it win.
 */
function useDialogStyles() {
  const { s, fs } = useResponsiveMetrics();
  return {
    line: { fontSize: fs(13), color: palette.textSecondary, marginBottom: s(12), lineHeight: fs(19) },
    row: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const, paddingVertical: s(7) },
    label: { fontSize: fs(13), color: palette.textSecondary },
    value: { fontSize: fs(14), color: palette.textPrimary, fontWeight: fontWeight.medium },
    strong: { fontSize: fs(15), color: palette.danger, fontWeight: fontWeight.bold },
    tip: { fontSize: fs(12), color: colors.orange42, backgroundColor: colors.amber95b, borderRadius: s(10), padding: s(10), marginTop: s(10), lineHeight: fs(18) },
    input: {
      ...fieldInputReset,
      minWidth: s(96),
      height: s(36),
      borderRadius: s(10),
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.soft,
      paddingHorizontal: s(10),
      fontSize: fs(14),
      color: palette.textPrimary,
      textAlign: 'right' as const,
    },
    area: {
      ...fieldInputReset,
      minHeight: s(76),
      borderRadius: s(10),
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.soft,
      padding: s(10),
      fontSize: fs(14),
      color: palette.textPrimary,
      textAlignVertical: 'top' as const,
      marginTop: s(6),
    },
    fieldLabel: { fontSize: fs(13), color: palette.textSecondary, marginTop: s(10) },
  };
}

/**
 * Fetches the dialog styles itself, so callers pass only text. Setting strong switches the value
 * to larger, bold text in the danger color, used for the figures the dialog wants noticed, such as
 * the take-home amount.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const styles = useDialogStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={strong ? styles.strong : styles.value}>{value}</Text>
    </View>
  );
}

/** A rounds count typed on the number pad. */
function RoundsField({ label, value, onChange, busy, testID }: { label: string; value: string; onChange: (text: string) => void; busy: boolean; testID: string }) {
  // The number pad only selects the keyboard; it does not filter what is pasted or typed on a
  // hardware keyboard. The raw text goes to onChange unchanged and stays a string, so an empty
  // field is '' and not 0. The busy flag locks the input while a submit is running.
  const styles = useDialogStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput value={value} onChangeText={onChange} keyboardType="number-pad" editable={!busy} style={styles.input} testID={testID} />
    </View>
  );
}

/**
 * The dialog keeps no state: open, busy, close and submit all come from detail.settlement. During
 * a submit the cancel button is disabled and the confirm button gets the busy flag with its own
 * label.
 */
export function SettlementDialog({ detail }: { detail: Controller }) {
  const styles = useDialogStyles();
  const { order, settlement } = detail;
  // This return must stay below the hook call, because React needs the same hooks to run on each
  // render, with or without an order.
  if (!order) return null;
  return (
    <DialogFrame look="sheet" visible={settlement.open} title="确认完成" cardTestID="service-settlement-modal">
      <Text style={styles.line}>{orderLine(order, '确认后将等待老板确认完成。')}</Text>
      <Row label="预计到手" value={formatCurrency(detail.takeHomeAmount)} strong />
      <Text style={styles.tip}>确认后将等待老板确认完成，请在确认服务进度无误后再提交。</Text>
      <DialogButtons
        look="block"
        cancel={{ label: '再想想', onPress: settlement.close, disabled: settlement.busy }}
        confirm={{ label: '确认完成', busyLabel: '提交中...', busy: settlement.busy, onPress: settlement.submit, testID: 'service-settlement-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * Only the reason field and the buttons are common to each transfer. The figures of an escort
 * order, type 2, are shown above them once a preview exists, and nothing is calculated here:
 * typing rounds calls transfer.setRounds, and the rows read whatever transferPreview the
 * controller then supplies.
 */
export function TransferDialog({ detail }: { detail: Controller }) {
  const styles = useDialogStyles();
  // The preview may be absent, and then the whole escort block goes, including the rounds input.
  // What stays is the plain form with the optional reason.
  const { order, transfer, transferPreview: preview } = detail;
  if (!order) return null;
  // The guarantee row in this block is clamped for display: a stored value of -3 is passed to the
  // formatter as 0, while 12 stays 12. The signs in front of the deduction, the markup and the
  // added guarantee are fixed text, so those preview values are expected as magnitudes.
  const escort = order.serviceType === 2;
  return (
    <DialogFrame look="sheet" visible={transfer.open} title="发起转单" cardTestID="service-transfer-modal">
      {escort && preview && (
        <View>
          <Row label="当前价格" value={formatCurrency(detail.displayAmount)} />
          <Row label="当前保底" value={formatServiceGuaranteeW(Math.max(0, order.escortGuaranteeCurrentW))} />
          <RoundsField
            label="炸单局数"
            value={transfer.rounds}
            onChange={transfer.setRounds}
            busy={transfer.busy}
            testID="service-transfer-blast-input"
          />
          <Row label="本次扣款" value={`-¥${formatTwoDecimals(preview.actualDeductAmount)}`} />
          <Row label="订单本次加价" value={`+¥${formatTwoDecimals(preview.displayMarkupAmount)}`} />
          <Row label="订单本次加保底" value={`+${formatServiceGuaranteeW(preview.guaranteeDeltaW)}`} />
          <Row label="转出后价格" value={formatCurrency(preview.nextAmount)} strong />
          <Row label="转出后保底" value={formatServiceGuaranteeW(preview.nextGuaranteeW)} strong />
          <Row label="炸单预估" value={`我的席位 ${preview.slotRoundsAfter} 把，整单展示 ${preview.displayRoundsAfter} 把`} />
        </View>
      )}
      <Text style={styles.fieldLabel}>备注（可选）</Text>
      <TextInput
        value={transfer.reason}
        onChangeText={transfer.setReason}
        placeholder="请输入转单原因"
        placeholderTextColor={palette.muted}
        multiline
        editable={!transfer.busy}
        style={styles.area}
        testID="service-transfer-reason-input"
      />
      <DialogButtons
        look="block"
        cancel={{ label: '取消', onPress: transfer.close, disabled: transfer.busy, testID: 'service-transfer-cancel' }}
        confirm={{ label: '确认转单', busyLabel: '提交中...', busy: transfer.busy, onPress: transfer.submit, testID: 'service-transfer-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * Two separate conditions shape this dialog. The guarantee row depends on type 2 alone, while the
 * rounds rows depend on showBlastFields, so an escort order can show its guarantee without asking
 * for rounds.
 */
export function RefundDialog({ detail }: { detail: Controller }) {
  const styles = useDialogStyles();
  // showBlastFields comes ready-made from the controller and switches the rounds rows and the tip
  // text together, which keeps the explanation in line with the form. The current total is clamped
  // for display, so -1 reads as 0; the field below it asks for the final total, not for rounds to
  // add.
  const { order, refund, showBlastFields } = detail;
  if (!order) return null;
  return (
    <DialogFrame look="sheet" visible={refund.open} title="发起退单" cardTestID="service-refund-modal">
      <Text style={styles.line}>{orderLine(order, '请确认当前订单信息后再提交退单。')}</Text>
      <Row label="当前金额" value={formatCurrency(detail.displayAmount)} />
      {order.serviceType === 2 && <Row label="当前保底" value={formatServiceGuaranteeW(order.escortGuaranteeCurrentW)} />}
      {showBlastFields && (
        <>
          <Row label="当前累计炸单" value={`${Math.max(0, order.totalBlastRounds)} 把`} />
          <RoundsField
            label="最终炸单总把数"
            value={refund.rounds}
            onChange={refund.setRounds}
            busy={refund.busy}
            testID="service-refund-blast-input"
          />
        </>
      )}
      <Text style={styles.tip}>
        {showBlastFields
          ? '护航退单会按你填写的最终炸单总把数重新结算，提交后会进入待退单确认。'
          : '退单提交后会进入待退单确认，待另一方确认后才会真正完成退单。'}
      </Text>
      <DialogButtons
        look="block"
        cancel={{ label: '再想想', onPress: refund.close, disabled: refund.busy, testID: 'service-refund-cancel' }}
        confirm={{ label: '确认退单', busyLabel: '提交中...', busy: refund.busy, onPress: refund.submit, tone: 'danger', testID: 'service-refund-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * Unlike the settlement, transfer and refund dialogs, this one does not look at the order: it
 * needs only the review state, whose target is the worker slot being reviewed.
 */
export function ReviewDialog({ detail }: { detail: Controller }) {
  const styles = useDialogStyles();
  const { s, fs } = useResponsiveMetrics();
  const { review } = detail;
  // The target can be missing, for example while no review is open, and a slot may lack worker
  // info or a nickname. Each of these cases falls back to the generic label, so the heading is
  // never empty.
  const name = review.target?.workerInfo?.nickname || '当前打手';
  // A render helper and not a component, so the two options are plain elements of this dialog and
  // use its metrics directly. The rating type allows just 1 for good and 2 for bad, and the number
  // also ends the testID, as in service-review-rating-1.
  const choice = (rating: 1 | 2, label: string) => {
    // Selection is derived from the single review.rating, so at most one option is marked. If the
    // rating is 1, the first option gets the danger color and the second the muted one, and the
    // same flag feeds the accessibility state.
    const chosen = review.rating === rating;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        disabled={review.busy}
        onPress={() => review.setRating(rating)}
        style={[
          local.choice,
          { height: s(40), borderRadius: s(10) },
          chosen ? local.choiceOn : local.choiceOff,
        ]}
        testID={`service-review-rating-${rating}`}
      >
        <Text style={{ fontSize: fs(14), fontWeight: fontWeight.medium, color: chosen ? palette.danger : palette.textSecondary }}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // Declining is not the same as closing: the cancel button calls review.submit(true) and the
  // confirm button review.submit(false), so both pass through one submit and both respect the busy
  // flag. In the style arrays the later entry wins, which is how the centered text and the wider
  // top margin override the shared styles.
  return (
    <DialogFrame look="sheet" visible={review.open} title="评价打手" cardTestID="service-review-modal">
      <Text style={[styles.line, { textAlign: 'center' }]} testID="service-review-target">
        {name}
      </Text>
      <View style={[local.choices, { gap: s(10) }]}>
        {choice(1, '好评')}
        {choice(2, '差评')}
      </View>
      <TextInput
        value={review.text}
        onChangeText={review.setText}
        placeholder="可填写评价内容"
        placeholderTextColor={palette.muted}
        multiline
        editable={!review.busy}
        style={[styles.area, { marginTop: s(12) }]}
        testID="service-review-input"
      />
      <Text style={styles.tip}>这有利于我们改进服务。</Text>
      <DialogButtons
        look="block"
        cancel={{ label: '不评价', onPress: () => review.submit(true), disabled: review.busy, testID: 'service-review-skip' }}
        confirm={{ label: '提交评价', busyLabel: '提交中...', busy: review.busy, onPress: () => review.submit(false), testID: 'service-review-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * One dialog serves several confirmations: the title, message and confirm label all come from the
 * controller's current dialog object, and run carries out whatever that object stands for. Its
 * testIDs stay the same whichever confirmation is shown.
 */
export function DetailConfirm({ detail }: { detail: Controller }) {
  const styles = useDialogStyles();
  const { dialog, busy, close, run } = detail.confirm;
  // There is no separate open flag. The presence of a dialog object is what shows the frame, which
  // is why visible is constantly true below. The confirm tone hangs on the label: exactly '确认退单'
  // gives blue and any other text gives danger, so rewording that label also changes the color.
  if (!dialog) return null;
  return (
    <DialogFrame look="sheet" visible title={dialog.title} cardTestID="service-refund-review-modal">
      <Text style={[styles.line, { textAlign: 'center' }]}>{dialog.message}</Text>
      <DialogButtons
        look="block"
        cancel={{ label: '再想想', onPress: close, disabled: busy, testID: 'service-refund-review-cancel' }}
        confirm={{ label: dialog.confirmText, busyLabel: '提交中...', busy, onPress: run, tone: dialog.confirmText === '确认退单' ? 'blue' : 'danger', testID: 'service-refund-review-confirm' }}
      />
    </DialogFrame>
  );
}

/**
 * Holds just the values that do not depend on screen size; heights, radii and gaps are added
 * inline from the metrics. It may stand below the components because they read it at render time,
 * after the module has finished loading.
 */
const local = StyleSheet.create({
  choices: { flexDirection: 'row' },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  choiceOn: { borderColor: palette.danger, backgroundColor: colors.red97d },
  choiceOff: { borderColor: palette.border, backgroundColor: palette.soft },
});

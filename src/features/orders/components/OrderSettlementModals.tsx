// The settlement's two sheets (plain and Delta), the confirm dialog and the reject dialog.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { useAppToast } from '@/ui/AppToast';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import {
  DELTA_SETTLEMENT_REASONS,
  formatDeltaRent,
  formatOrderAmount,
  formatOrderDetailMoney,
  getSettlementRentBasis,
  readableHafCoinTotal,
  type ViewerRole,
} from '../orderDetailRules';
import type { RentalOrder } from '../orderRecords';
import type { OrderDetailController } from '../useOrderDetailController';
import { ChoiceOption, DialogTitle, FormField, InfoLine, kit } from './orderDetailKit';

/**
 * Taken from the controller's return type, so a field renamed or retyped in
 * `useOrderDetailController` shows up as a type error in these components instead of as an
 * undefined value at run time.
 */
type Settlement = OrderDetailController['settlement'];

/**
 * The owner is told to submit only after having received the other side's extra fees, and then to
 * wait for the renter's confirmation. Its last sentence, that extra fees are not handled once the
 * settlement is complete, is repeated in the renter's note and both confirm texts, so a change of
 * that rule touches all four.
 */
const OWNER_DELTA_NOTE =
  '请确认账号无封禁；如涉及六套AW改名等额外费用，请确认已在企业微信对接群收到打手方支付的额外费用后再提交结算。提交后等待打手确认。结算申请完成后，额外费用的售后问题将不再受理。';
/**
 * Mirror of the owner's note: here the viewer must have paid the extra fees in full before
 * submitting, and it is the owner who confirms.
 */
const RENTER_DELTA_NOTE =
  '请确认账号无封禁；如涉及六套AW改名等额外费用，请先在企业微信对接群全额支付给号主后再提交结算。提交后等待出租方确认。结算申请完成后，额外费用的售后问题将不再受理。';

/**
 * The points are joined with an empty line between them, so one Text element can show them as
 * separate paragraphs. The numbers are part of the strings and have to be renumbered by hand when
 * a point is added or removed.
 */
const OWNER_CONFIRM_TEXT = [
  '1. 请确认账号无封禁，若有封禁则结束后再同意',
  '2. 请确认已在企业微信对接群收到打手方支付的额外费用（如六套AW改名费用等）',
  '3. 结算确认完成后，额外费用相关的售后问题将不再受理',
].join('\n\n');
/**
 * Shown to a viewer who is not the owner. Its first point speaks of a proposal submitted by the
 * owner, so it reads correctly only on the side that receives that proposal.
 */
const RENTER_CONFIRM_TEXT = [
  '1. 请确认你认可号主提交的结算方案',
  '2. 如涉及额外费用，请确认已按企业微信对接群约定处理',
  '3. 结算确认完成后，额外费用相关的售后问题将不再受理',
].join('\n\n');

/**
 * Picks the body of the confirm dialog from two inputs, but the role counts only for `gameType` 4.
 * With type 4 an owner gets the owner's three points and any other viewer the renter's; with type
 * 1, for example, both get the same one-line question.
 */
function getConfirmSettlementText(order: Pick<RentalOrder, 'gameType'>, role: ViewerRole): string {
  // A missing `gameType` is also unequal to 4, so it falls into the short question and never
  // reaches the role check.
  if (order.gameType !== 4) return '确认同意此结算方案？';
  return role.isOwner ? OWNER_CONFIRM_TEXT : RENTER_CONFIRM_TEXT;
}

/**
 * Shared head of both settlement sheets. They pass their `busy` flag as `disabled`, which blocks
 * the cross while a submit is running. An absent or empty subtitle is left out entirely, so it
 * takes up no gap.
 */
function SheetHeader({ title, subtitle, onClose, disabled }: { title: string; subtitle?: string; onClose: () => void; disabled: boolean }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={{ gap: s(6), marginBottom: s(4) }}>
      <DialogTitle text={title} onClose={onClose} closeDisabled={disabled} closeLabel="关闭结算弹窗" testID="order-settlement-close" />
      {!!subtitle && <Text style={[styles.subtitle, { fontSize: fs(13) }]}>{subtitle}</Text>}
    </View>
  );
}

/**
 * A hook, because the paddings depend on `useResponsiveMetrics`; call it unconditionally at the
 * top of a component. Both sheets take their frame from it and so keep the same side padding and
 * height limit.
 */
function useSheetFrame() {
  const { s } = useResponsiveMetrics();
  // Without `as const` the literal would widen to `string`, which React Native's percentage type
  // for `maxHeight` does not accept.
  return { paddingHorizontal: s(20), paddingTop: s(10), maxHeight: '85%' as const };
}

/**
 * Draws `settlement.plain` and holds no state of its own: each field shows a text from the
 * controller and hands edits straight back to its setter. The amounts stay raw text here, so
 * turning them into numbers is not this component's job. The role changes only the wording of the
 * header. A null `order` is allowed and shows rent and deposit as a formatted 0.
 */
export function PlainSettlementSheet({ order, role, settlement }: { order: RentalOrder | null; role: ViewerRole; settlement: Settlement }) {
  const { s } = useResponsiveMetrics();
  const frame = useSheetFrame();
  const sheet = settlement.plain;
  // Read from `settlement` and not from `plain`, so both sheets follow one flag. While it is set,
  // the cross, cancel and submit are disabled and the submit label changes to its in-progress
  // wording.
  const busy = settlement.busy;
  return (
    <BottomSheet visible={sheet.open} onClose={sheet.close} testID="order-settlement-plain" style={frame}>
      <SheetToastBridge>
        {(notify) => (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: s(14), paddingTop: s(10), paddingBottom: s(24) }}>
            <SheetHeader
              title={role.isRenter ? '打手提交结算' : '出租方提交结算'}
              subtitle={role.isRenter ? '您可以提交结算方案，等待出租方确认' : '您可以提交结算方案，等待打手确认'}
              onClose={sheet.close}
              disabled={busy}
            />
            <View style={[styles.summary, { borderRadius: s(12), padding: s(12), gap: s(8) }]}>
              <InfoLine label="订单租金" value={formatOrderDetailMoney(order ? getSettlementRentBasis(order) : 0)} highlight />
              <InfoLine label="订单押金" value={formatOrderDetailMoney(order?.depositAmount ?? 0)} />
            </View>
            <FormField label="最终租金" required decimal maxLength={10} value={sheet.finalRentText} onChangeText={sheet.setFinalRentText} placeholder="请输入最终租金" tip="可根据租赁时长调整租金" testID="order-settlement-final-rent" />
            <FormField label="押金退还" required decimal maxLength={10} value={sheet.depositRefundText} onChangeText={sheet.setDepositRefundText} placeholder="请输入退还押金" tip="可从押金扣除额外费用" testID="order-settlement-deposit-refund" />
            <FormField
              label="结算说明"
              required
              multiline
              maxLength={200}
              value={sheet.reason}
              onChangeText={sheet.setReason}
              placeholder="请说明结算情况，如有扣费请说明原因，例如使用AW、六套等额外费用"
              testID="order-settlement-reason"
            />
            <MoneyCallNotice phase={settlement.moneyCall.phase} onReread={settlement.moneyCall.reread} testID="order-settlement-confirming" />
            <DialogButtons
              look="round"
              cancel={{ label: '取消', onPress: sheet.close, disabled: busy, testID: 'order-settlement-cancel' }}
              confirm={{ label: busy ? '提交中...' : '提交结算', onPress: () => void sheet.submit(notify), disabled: busy, testID: 'order-settlement-submit' }}
            />
          </ScrollView>
        )}
      </SheetToastBridge>
    </BottomSheet>
  );
}

/**
 * Same frame as the plain sheet, but the deposit is a fixed line marked as fully refunded, and the
 * rent is not typed: the user enters the consumed amount and the sheet shows `rentCents` as the
 * result. The consumption field, the computed rent and the reasons are rendered only for a
 * settlement by actual consumption.
 */
export function DeltaSettlementSheet({ order, role, settlement }: { order: RentalOrder | null; role: ViewerRole; settlement: Settlement }) {
  const { s, fs } = useResponsiveMetrics();
  const frame = useSheetFrame();
  // `sheet.type` carries two choices in one number: 0 is full settlement, and a value above 0 is
  // settlement by consumption and also names the reason. With type 3 the consumption option is
  // marked together with the reason whose type is 3. Pressing the consumption option calls
  // `setType(1)`, so it asks for type 1 even if another reason was picked before. A reason with
  // type 0 would read as full settlement and hide the whole block.
  const sheet = settlement.delta;
  const busy = settlement.busy;
  // Formatted once, so the summary line and the maximum in the consumption tip cannot differ. The
  // tip is plain text; the field itself limits only the length, to 10 characters.
  const total = formatOrderAmount(readableHafCoinTotal(order));
  return (
    <BottomSheet visible={sheet.open} onClose={sheet.close} testID="order-settlement-delta" style={frame}>
      <SheetToastBridge>
        {(notify) => (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: s(14), paddingTop: s(10), paddingBottom: s(24) }}>
            <SheetHeader title="提交结算" subtitle={role.isOwner ? OWNER_DELTA_NOTE : RENTER_DELTA_NOTE} onClose={sheet.close} disabled={busy} />
            <View style={[styles.summary, { borderRadius: s(12), padding: s(12), gap: s(8) }]}>
              <InfoLine label="哈弗币总量" value={`${total}M`} testID="order-settlement-haf-total" />
              <InfoLine label="订单租金" value={formatOrderDetailMoney(order ? getSettlementRentBasis(order) : 0)} highlight testID="order-settlement-basis" />
              <InfoLine label="押金" value={`${formatOrderDetailMoney(order?.depositAmount ?? 0)} (全额退还)`} />
            </View>
            <View style={{ gap: s(8) }}>
              <Text style={[styles.label, { fontSize: fs(14) }]}>
                结算类型<Text style={styles.required}> *</Text>
              </Text>
              <View style={[styles.choices, { gap: s(10) }]}>
                <ChoiceOption label="全额结算" chosen={sheet.type === 0} onPress={() => sheet.setType(0)} testID="order-settlement-type-full" />
                <ChoiceOption label="按实际消耗结算" chosen={sheet.type > 0} onPress={() => sheet.setType(1)} testID="order-settlement-type-actual" />
              </View>
            </View>
            {sheet.type > 0 && (
              <>
                <View style={[styles.warning, { borderRadius: s(10), padding: s(10), gap: s(8) }]}>
                  <Text style={[styles.warningMark, { fontSize: fs(13) }]}>!</Text>
                  <Text style={[styles.warningText, { fontSize: fs(12) }]}>租期内打手方未消耗完毕的，须选择全额结算；其余情形，请如实选择对应原因。</Text>
                </View>
                <FormField
                  label="消耗哈弗币"
                  required
                  decimal
                  maxLength={10}
                  value={sheet.consumedText}
                  onChangeText={sheet.setConsumedText}
                  placeholder="请输入消耗数量"
                  unit="M"
                  tip={`最大 ${total}M`}
                  testID="order-settlement-consumed"
                />
                <InfoLine label="计算租金" value={formatDeltaRent(sheet.rentCents)} highlight testID="order-settlement-computed-rent" />
                <View style={{ gap: s(8) }}>
                  <Text style={[styles.label, { fontSize: fs(14) }]}>
                    选择原因<Text style={styles.required}> *</Text>
                  </Text>
                  {DELTA_SETTLEMENT_REASONS.map((reason) => (
                    <ChoiceOption
                      key={reason.type}
                      label={reason.label}
                      chosen={sheet.type === reason.type}
                      onPress={() => sheet.setType(reason.type)}
                      testID={`order-settlement-reason-${reason.type}`}
                    />
                  ))}
                </View>
              </>
            )}
            <FormField label="结算说明" required multiline maxLength={200} value={sheet.reason} onChangeText={sheet.setReason} placeholder="请填写结算说明" testID="order-settlement-reason" />
            <MoneyCallNotice phase={settlement.moneyCall.phase} onReread={settlement.moneyCall.reread} testID="order-settlement-confirming" />
            <DialogButtons
              look="round"
              cancel={{ label: '取消', onPress: sheet.close, disabled: busy, testID: 'order-settlement-cancel' }}
              confirm={{ label: busy ? '提交中...' : '提交结算', onPress: () => void sheet.submit(notify), disabled: busy, testID: 'order-settlement-submit' }}
            />
          </ScrollView>
        )}
      </SheetToastBridge>
    </BottomSheet>
  );
}

/** Hands the toast of the modal's own layer to its children. */
export function SheetToastBridge({ children }: { children: (notify: (text: string) => void) => ReactNode }) {
  // The hook answers for the place in the tree where it is called. This has to be a component
  // rendered inside the sheet or dialog, because a call in the outer component would be made
  // outside that modal's layer.
  const toast = useAppToast();
  // `children` is called during each render of the bridge, and the fragment adds no view that
  // could disturb the layout. `show` is passed on detached from `toast`, so it must work without
  // `this`.
  return <>{children(toast.show)}</>;
}

/**
 * The viewer agrees to a proposal here, so there is nothing to type. `submit` is called without a
 * `notify`, which is why this dialog, unlike the other three modals, has no `SheetToastBridge`.
 * With a null `order` the body text is empty while title and buttons remain. `void` drops the
 * promise, so a failure has to be dealt with inside `submit`.
 */
export function ConfirmSettlementDialog({ order, role, settlement }: { order: RentalOrder | null; role: ViewerRole; settlement: Settlement }) {
  const { fs } = useResponsiveMetrics();
  const dialog = settlement.confirm;
  return (
    <DialogFrame look="card" visible={dialog.open} onRequestClose={dialog.close} cardTestID="order-confirm-dialog">
      <DialogTitle text="确认结算" />
      <Text style={[kit.text, { fontSize: fs(14) }]}>{order ? getConfirmSettlementText(order, role) : ''}</Text>
      <DialogButtons
        look="round"
        cancel={{ label: '再想想', onPress: dialog.close, testID: 'order-confirm-dialog-cancel' }}
        confirm={{ label: '确认结算', onPress: () => void dialog.submit(), testID: 'order-confirm-dialog-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * Needs neither order nor role, because its wording is the same for both sides. The reason may be
 * up to 500 characters long, against 200 for the note in the settlement sheets.
 */
export function RejectSettlementDialog({ settlement }: { settlement: Settlement }) {
  // Its waiting state is `dialog.busy`, not the `settlement.busy` used by the sheets; the cross,
  // both buttons and the confirm label all follow it.
  const dialog = settlement.reject;
  return (
    <DialogFrame look="card" visible={dialog.open} onRequestClose={dialog.close} cardTestID="order-reject-dialog">
      <SheetToastBridge>
        {(notify) => (
          <>
            <DialogTitle text="拒绝结算" onClose={dialog.close} closeDisabled={dialog.busy} testID="order-reject-dialog-close" />
            <FormField label="拒绝理由" required multiline maxLength={500} value={dialog.reason} onChangeText={dialog.setReason} placeholder="请说明拒绝原因" testID="order-reject-reason" />
            <DialogButtons
              look="round"
              cancel={{ label: '取消', onPress: dialog.close, disabled: dialog.busy, testID: 'order-reject-dialog-cancel' }}
              confirm={{ label: dialog.busy ? '提交中...' : '确认', onPress: () => void dialog.submit(notify), disabled: dialog.busy, testID: 'order-reject-dialog-submit' }}
            />
          </>
        )}
      </SheetToastBridge>
    </DialogFrame>
  );
}

/**
 * Only values that do not scale live here. Sizes passed through `s` or `fs` come from a hook and
 * are added inline at render. `flex: 1` on `warningText` makes the long warning wrap beside its
 * mark instead of running out of the row.
 */
const styles = StyleSheet.create({
  subtitle: { color: palette.textSecondary, lineHeight: 20 },
  summary: { backgroundColor: palette.soft },
  label: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  required: { color: palette.danger },
  choices: { flexDirection: 'row' },
  warning: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.amber94c },
  warningMark: { color: colors.orange48b, fontWeight: fontWeight.bold },
  warningText: { flex: 1, color: colors.orange35, lineHeight: 18 },
});

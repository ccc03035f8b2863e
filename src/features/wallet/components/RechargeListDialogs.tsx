/*
 * Renders the dialogs of the recharge list from one controller object: the choice of payment
 * method, the confirmation of a cancel, the expired notice and the WeChat code modal. It keeps no
 * state of its own. A target in the controller that is not null opens its dialog, and each press
 * calls back into the controller, which has to clear that target for the dialog to close. The
 * three choice dialogs share one private component that lays out the title, text, optional body
 * and two buttons in a DialogFrame.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';
import { WechatQrPaymentModal } from '@/ui/WechatQrPaymentModal';

import { ALIPAY_BLUE, WECHAT_GREEN } from '../rechargeRules';
import type { WalletRechargeMethod } from '../records';
import type { RechargeListController } from '../useWalletRechargeList';

/**
 * The value is compared with the controller's current method and handed to setMethod on a press.
 * It also serves as the React key and the end of the row's testID, so it must stay unique in this
 * list.
 */
const RECHARGE_LIST_METHODS: readonly { value: WalletRechargeMethod; label: string; icon: 'wechat-pay-fill' | 'alipay-fill'; color: string }[] = [
  { value: 1, label: '微信支付', icon: 'wechat-pay-fill', color: WECHAT_GREEN },
  { value: 2, label: '支付宝支付', icon: 'alipay-fill', color: ALIPAY_BLUE },
];

const GROUND = 'rgba(15,20,30,0.45)';
/**
 * The radius is half the height (22 of 44), which makes the button ends full half circles; change
 * the two together.
 */
const DIALOG_BUTTON_SIZE = { height: 44, radius: 22, fontSize: 15, fixed: true };
const DISMISS_TONE = { fill: palette.soft, text: palette.textSecondary };
const CONFIRM_TONE = { fill: palette.primary, text: colors.card };

/** The recharge records' dialogs: the payment method, the cancel, the expired notice and the WeChat code. */
export function RechargeListDialogs({ list }: { list: RechargeListController }) {
  const { fs } = useResponsiveMetrics();
  // The texts and props below are built on every render, also while their target is null. That is
  // why they use optional chaining: with no target, formatCurrency receives undefined, and with no
  // qr the modal receives amount 0 and a null codeUrl.
  const { fetching, method, methodTarget, cancelTarget, qr } = list;
  return (
    <>
      <ChoiceDialog
        visible={methodTarget !== null}
        testID="wallet-recharge-method-dialog"
        title="选择支付方式"
        text={`继续充值 ${formatCurrency(methodTarget?.amount)}，可重新选择支付方式`}
        onRequestClose={() => {
          // While the payment request is fetching, a request to close the frame is ignored, so the
          // dialog stays up and shows the waiting label. The disabled flag holds back both buttons
          // and the method rows during the same time.
          if (!fetching) list.closeMethod();
        }}
        dismissLabel="暂不支付"
        confirmLabel={fetching ? '核实支付中...' : '确认支付'}
        disabled={fetching}
        onDismiss={list.closeMethod}
        onConfirm={() => {
          // The null check also narrows the type, since this handler exists while no target is
          // set. The promise is dropped with void, so a failure has to be dealt with inside
          // continueRechargePayment.
          if (methodTarget) void list.continueRechargePayment(methodTarget, method);
        }}
        dismissTestID="wallet-recharge-method-dismiss"
        confirmTestID="wallet-recharge-method-confirm"
      >
        {RECHARGE_LIST_METHODS.map((item) => {
          // Selection follows the controller and not the press itself: a press calls setMethod,
          // and the tick moves once the new method comes back through list. With method 2, the
          // second row gets the filled circle and coloured border.
          const selected = item.value === method;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: fetching }}
              disabled={fetching}
              onPress={() => list.setMethod(item.value)}
              style={[styles.method, selected && styles.methodSelected]}
              testID={`wallet-recharge-method-${item.value}`}
            >
              <RemixIcon name={item.icon} size={fs(22)} color={item.color} />
              <Text style={[styles.methodLabel, { fontSize: fs(15) }]}>{item.label}</Text>
              <RemixIcon
                name={selected ? 'checkbox-circle-fill' : 'checkbox-blank-circle-line'}
                size={fs(20)}
                color={selected ? palette.primary : colors.slate82a}
              />
            </Pressable>
          );
        })}
      </ChoiceDialog>

      <ChoiceDialog
        visible={cancelTarget !== null}
        testID="wallet-recharge-cancel-dialog"
        title="取消充值订单"
        text={`确定要取消充值订单 ${formatCurrency(cancelTarget?.amount)} 吗？取消后该订单将无法继续支付。`}
        onRequestClose={() => list.setCancelTarget(null)}
        dismissLabel="再想想"
        confirmLabel="确认取消"
        onDismiss={() => list.setCancelTarget(null)}
        onConfirm={() => void list.confirmCancel()}
        dismissTestID="wallet-recharge-cancel-dialog-dismiss"
        confirmTestID="wallet-recharge-cancel-dialog-confirm"
      />

      <ChoiceDialog
        visible={list.expiredTarget !== null}
        testID="wallet-recharge-expired-dialog"
        title="订单已过期"
        text="该充值订单已过期，请重新充值"
        onRequestClose={list.closeExpired}
        dismissLabel="取消"
        confirmLabel="去充值"
        onDismiss={list.closeExpired}
        onConfirm={list.goRecharge}
        dismissTestID="wallet-recharge-expired-dialog-dismiss"
        confirmTestID="wallet-recharge-expired-dialog-confirm"
      />

      <WechatQrPaymentModal
        amount={qr?.amount ?? 0}
        codeUrl={qr?.codeUrl ?? null}
        checking={list.checking}
        onCheck={() => void list.checkWechatRecharge()}
        onClose={list.closeQr}
      />
    </>
  );
}

/**
 * The contract of one two-button dialog. Labels, texts and testIDs come from the caller, so the
 * same layout serves all three uses.
 */
interface ChoiceDialogProps {
  visible: boolean;
  testID: string;
  title: string;
  text: string;
  /**
   * Body between the text and the buttons; the payment dialog puts its method rows here, the other
   * two leave it out.
   */
  children?: ReactNode;
  /**
   * Kept apart from onDismiss so that a caller can guard the frame's own close request differently
   * from the dismiss button.
   */
  onRequestClose: () => void;
  dismissLabel: string;
  confirmLabel: string;
  /**
   * Passed to both buttons, not just to the confirming one. It defaults to false for dialogs that
   * have no request to wait for.
   */
  disabled?: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
  dismissTestID: string;
  confirmTestID: string;
}

/**
 * Stateless shell: it reports presses and never hides itself, so visible must be changed by the
 * caller. The dismiss and confirm buttons each get flex 1 and therefore share the row equally,
 * dismiss first.
 */
function ChoiceDialog({ visible, testID, title, text, children, onRequestClose, dismissLabel, confirmLabel, disabled = false, onDismiss, onConfirm, dismissTestID, confirmTestID }: ChoiceDialogProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <DialogFrame
      look="confirm"
      visible={visible}
      onRequestClose={onRequestClose}
      ground={GROUND}
      inset={spacing.xl}
      cardStyle={styles.dialog}
      cardTestID={testID}
    >
      <Text style={[styles.dialogTitle, { fontSize: fs(17) }]}>{title}</Text>
      <Text style={[styles.dialogText, { fontSize: fs(14) }]}>{text}</Text>
      {children}
      <View style={styles.dialogButtons}>
        <Button label={dismissLabel} onPress={onDismiss} disabled={disabled} dimmed={false} tone={DISMISS_TONE} size={DIALOG_BUTTON_SIZE} flex={1} testID={dismissTestID} />
        <Button label={confirmLabel} onPress={onConfirm} disabled={disabled} tone={CONFIRM_TONE} size={DIALOG_BUTTON_SIZE} labelWeight="bold" flex={1} testID={confirmTestID} />
      </View>
    </DialogFrame>
  );
}

/**
 * The card fills the available width up to 360: in a space of 300 it is 300 wide, in one of 500 it
 * stops at 360. A selected method row changes the border colour only, and as the width of 1 stays,
 * the rows do not shift when the choice moves.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, gap: spacing.md },
  dialogTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold, textAlign: 'center' },
  dialogText: { color: palette.textSecondary, textAlign: 'center', lineHeight: 21 },
  method: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, height: 52, paddingHorizontal: spacing.md, borderRadius: radius.lg, borderWidth: 1, borderColor: palette.border },
  methodSelected: { borderColor: palette.primary },
  methodLabel: { flex: 1, color: palette.textPrimary, fontWeight: fontWeight.medium },
  dialogButtons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
});

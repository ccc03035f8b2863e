import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';
import { CloseButton } from '@/ui/CloseButton';

interface LotteryReminderModalProps {
  visible: boolean;
  /** The "本月不再提醒" box as the host holds it. */
  dontRemind: boolean;
  onClose: () => void;
  onConfirm: () => void;
  onToggleDontRemind: () => void;
}

/** The monthly lottery reminder; it holds no state of its own. */
export function LotteryReminderModal({ visible, dontRemind, onClose, onConfirm, onToggleDontRemind }: LotteryReminderModalProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <DialogFrame
      look="notice"
      visible={visible}
      fadesOut
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="lottery-reminder-mask"
      cardTestID="lottery-reminder-modal"
    >
      <CloseButton
        onPress={onClose}
        size={s(20)}
        label="关闭抽奖提醒"
        style={[styles.close, { top: s(10), right: s(10) }]}
        testID="lottery-reminder-close"
      />
      <View style={[styles.gift, { width: s(56), height: s(56), borderRadius: s(28) }]}>
        <RemixIcon name="gift-2-line" size={s(30)} color={palette.primary} />
      </View>
      <Text style={[styles.kicker, { marginTop: s(12), fontSize: fs(12) }]}>结算有礼</Text>
      <Text style={[styles.title, { marginTop: s(4), fontSize: fs(20) }]}>幸运抽奖</Text>
      <Text style={[styles.text, { marginTop: s(8), fontSize: fs(14), lineHeight: fs(21) }]}>
        订单全额结算满 300 元，即可获得一次免费抽奖机会。
      </Text>
      <DialogButtons
        look="outlinePill"
        cancel={{ label: '稍后再说', onPress: onClose, testID: 'lottery-reminder-later' }}
        confirm={{ label: '去抽奖', onPress: onConfirm, testID: 'lottery-reminder-confirm' }}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: dontRemind }}
        onPress={onToggleDontRemind}
        style={[styles.remindRow, { marginTop: s(14), gap: s(6) }]}
        testID="lottery-reminder-dont-remind"
      >
        <View style={[styles.box, { width: s(16), height: s(16), borderRadius: s(4) }, dontRemind && styles.boxChecked]}>
          {dontRemind && <RemixIcon name="check-line" size={s(13)} color={colors.card} />}
        </View>
        <Text style={[styles.remindText, { fontSize: fs(13) }]}>本月不再提醒</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute' },
  gift: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red97c },
  kicker: { color: palette.primary, fontWeight: fontWeight.bold, letterSpacing: 2 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  text: { color: palette.textSecondary, textAlign: 'center' },
  remindRow: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderColor: colors.slate80b, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: palette.primary, borderColor: palette.primary },
  remindText: { color: palette.textSecondary },
});

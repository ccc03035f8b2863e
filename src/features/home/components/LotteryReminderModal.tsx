/*
 * Draws a centred reminder card over a dimmed mask, fully controlled by its host. Visibility and
 * the checkbox come in as props, and each press goes out through one of three callbacks. The host
 * therefore has to change visible or dontRemind itself before anything on screen changes. Colours
 * and layout that do not depend on the screen sit in a static style sheet, while sizes are
 * computed during render and merged inline.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

interface LotteryReminderModalProps {
  visible: boolean;
  /** The "本月不再提醒" box as the host holds it. */
  dontRemind: boolean;
  /**
   * Shared by four ways out: the modal's own close request, the mask, the corner button and the
   * "稍后再说" button. The host cannot tell them apart.
   */
  onClose: () => void;
  /**
   * Confirming does not call onClose as well, so a host that wants the card gone has to hide it in
   * this handler.
   */
  onConfirm: () => void;
  /**
   * Carries no new value: the host flips the dontRemind it holds. The box is not reported again on
   * closing or confirming, so the host must already have the current choice by then.
   */
  onToggleDontRemind: () => void;
}

/** The monthly lottery reminder; it holds no state of its own. */
export function LotteryReminderModal({ visible, dontRemind, onClose, onConfirm, onToggleDontRemind }: LotteryReminderModalProps) {
  const { s, fs } = useResponsiveMetrics();
  // The mask is a sibling drawn before the card, so the card lies on top of it. Moving the mask
  // after the card would cover the buttons, and nesting the card inside it would make them share
  // touches. The card claims touches through the responder system, which asks the deepest view
  // first, so the buttons inside still get theirs. boxChecked stands last in its array to override
  // the plain border colour, and a false entry there is ignored.
  return (
    <AppModal visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="关闭" onPress={onClose} style={styles.mask} testID="lottery-reminder-mask" />
        {/* The card takes its own touches, so a tap on it never reaches the mask. */}
        <View
          onStartShouldSetResponder={() => true}
          style={[styles.card, { width: s(300), borderRadius: s(18), paddingHorizontal: s(22), paddingTop: s(26), paddingBottom: s(18) }]}
          testID="lottery-reminder-modal"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭抽奖提醒"
            hitSlop={8}
            onPress={onClose}
            style={[styles.close, { top: s(10), right: s(10) }]}
            testID="lottery-reminder-close"
          >
            <RemixIcon name="close-line" size={s(20)} color={palette.muted} />
          </Pressable>
          <View style={[styles.gift, { width: s(56), height: s(56), borderRadius: s(28) }]}>
            <RemixIcon name="gift-2-line" size={s(30)} color={palette.primary} />
          </View>
          <Text style={[styles.kicker, { marginTop: s(12), fontSize: fs(12) }]}>结算有礼</Text>
          <Text style={[styles.title, { marginTop: s(4), fontSize: fs(20) }]}>幸运抽奖</Text>
          <Text style={[styles.text, { marginTop: s(8), fontSize: fs(14), lineHeight: fs(21) }]}>
            订单全额结算满 300 元，即可获得一次免费抽奖机会。
          </Text>
          <View style={[styles.buttons, { marginTop: s(18), gap: s(10) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, styles.later, { height: s(42), borderRadius: s(21) }]}
              testID="lottery-reminder-later"
            >
              <Text style={[styles.laterLabel, { fontSize: fs(15) }]}>稍后再说</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.go, { height: s(42), borderRadius: s(21) }]}
              testID="lottery-reminder-confirm"
            >
              <Text style={[styles.goLabel, { fontSize: fs(15) }]}>去抽奖</Text>
            </Pressable>
          </View>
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
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Created once at module load, outside any component, so nothing here can use s or fs. Values that
 * must follow the screen belong in the inline styles above; the fixed ones here are border widths
 * and the kicker's letter spacing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: palette.card, alignItems: 'center' },
  close: { position: 'absolute' },
  gift: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red97c },
  kicker: { color: palette.primary, fontWeight: fontWeight.bold, letterSpacing: 2 },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  text: { color: palette.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  later: { borderWidth: 1, borderColor: palette.primary, backgroundColor: palette.card },
  laterLabel: { color: palette.primary, fontWeight: fontWeight.medium },
  go: { backgroundColor: palette.primary },
  goLabel: { color: colors.card, fontWeight: fontWeight.medium },
  remindRow: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderColor: colors.slate80b, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: palette.primary, borderColor: palette.primary },
  remindText: { color: palette.textSecondary },
});

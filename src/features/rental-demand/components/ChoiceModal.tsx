/**
 * The fading choice card the demand screens' pickers share (the status picker and the attribute
 * picker): a title, an optional hint, a scrolling list at most 320 high and a row of buttons.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TRADE_MASK_COLOR } from '@/features/rental-trade/components/tradeFormStyles';
import { AppModal } from '@/ui/AppModal';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius, spacing } from '@/ui/theme';

import { demandColors, PrimaryButton, TextButton } from './demandKit';

/**
 * A row without state of its own: a press only calls `onPress`, and the tick changes when the
 * parent passes a new `ticked`. Whether one or several rows may be ticked is thus up to the
 * parent; `look` changes the layout and the announced role, not the selection rule.
 */
export function ChoiceRow({
  label,
  ticked,
  onPress,
  look = 'radio',
  testID,
}: {
  label: string;
  /**
   * Drives the colour, the weight, the background, the tick and the announced `checked` state
   * together, so they cannot disagree.
   */
  ticked: boolean;
  onPress: () => void;
  /** "radio": a tick after the chosen row; "checkbox": a box before each row. */
  look?: 'radio' | 'checkbox';
  testID: string;
}) {
  const { fs } = useResponsiveMetrics();
  // Built once because both looks use the same label and differ only in what stands beside it: a
  // box before it or a tick after it.
  const text = (
    <Text
      style={[
        styles.rowText,
        { fontSize: fs(14), color: ticked ? demandColors.red : palette.textPrimary, fontWeight: ticked ? fontWeight.medium : fontWeight.regular },
      ]}
    >
      {label}
    </Text>
  );
  // `rowStart` is needed for the checkbox look. The base row pushes its children to opposite ends,
  // which suits a trailing tick but would tear the box away from its label.
  return (
    <Pressable
      accessibilityRole={look === 'checkbox' ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      style={[styles.row, look === 'checkbox' && styles.rowStart, ticked && styles.rowTicked]}
      testID={testID}
    >
      {look === 'checkbox' ? (
        <>
          <View style={[styles.box, ticked && styles.boxTicked]}>
            {ticked && <Text style={{ fontSize: fs(12), lineHeight: 16, color: palette.card, fontWeight: fontWeight.bold }}>✓</Text>}
          </View>
          {text}
        </>
      ) : (
        <>
          {text}
          {ticked && <Text style={{ fontSize: fs(14), color: demandColors.red }}>✓</Text>}
        </>
      )}
    </Pressable>
  );
}

/**
 * Lays a backdrop over the full area and the card after it, so the card is on top and a tap inside
 * it does not reach the backdrop's cancel. The dialog never closes itself: cancel and confirm only
 * call back, and it stays until the parent sets `visible` to false.
 */
export function ChoiceModal({
  visible,
  title,
  hint,
  onCancel,
  confirmLabel,
  onConfirm,
  children,
  idPrefix,
}: {
  visible: boolean;
  title: string;
  /**
   * An empty hint is treated like a missing one and adds no line under the title.
   */
  hint?: string;
  /** "取消", the backdrop and the system back. */
  onCancel: () => void;
  confirmLabel: string;
  /**
   * Called without arguments, so the parent must hold the picked value itself while the dialog is
   * open.
   */
  onConfirm: () => void;
  /**
   * Usually rows such as `ChoiceRow`. They scroll between the title and the buttons, which stay in
   * place however long the list is.
   */
  children: ReactNode;
  /** The ids: "<prefix>-picker" for the card, "-backdrop", "-cancel" and "-confirm" for the controls. */
  idPrefix: string;
}) {
  const { fs } = useResponsiveMetrics();
  return (
    <AppModal visible={visible} onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onCancel} testID={`${idPrefix}-backdrop`} />
        <View style={styles.card} testID={`${idPrefix}-picker`}>
          <View style={styles.head}>
            <Text style={{ fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary }}>{title}</Text>
            {!!hint && <Text style={{ fontSize: fs(12), color: palette.textSecondary }}>{hint}</Text>}
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {children}
          </ScrollView>
          <View style={styles.actions}>
            <TextButton label="取消" onPress={onCancel} testID={`${idPrefix}-cancel`} />
            <PrimaryButton label={confirmLabel} onPress={onConfirm} style={styles.confirm} testID={`${idPrefix}-confirm`} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Rows are at least 44 high and the list at most 320, so eight rows, 352 without gaps, already
 * have to scroll. `rowText` may shrink, which lets a long label wrap instead of pushing the tick
 * out of the row. `boxTicked` changes colours only, so ticking does not shift the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: TRADE_MASK_COLOR },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.card,
    borderRadius: radius.xxl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  head: { gap: spacing.xs },
  list: { maxHeight: 320 },
  listContent: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
  },
  rowStart: { justifyContent: 'flex-start' },
  rowTicked: { backgroundColor: demandColors.softRed },
  rowText: { flexShrink: 1 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.slate82b,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: demandColors.red, borderColor: demandColors.red },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.md },
  confirm: { minWidth: 96 },
});

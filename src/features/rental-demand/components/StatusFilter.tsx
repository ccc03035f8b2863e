import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TRADE_MASK_COLOR } from '@/features/rental-trade/components/tradeFormStyles';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { StatusOption } from '../records';
import { demandColors, PrimaryButton, TextButton } from './demandKit';

export interface StatusFilterProps {
  options: readonly StatusOption[];
  /** The chosen status; none means all. */
  value: number | null;
  onChange: (value: number | null) => void;
  total: number;
}

const ALL_LABEL = '全部状态';

function OptionRow({ label, ticked, onPress, testID }: { label: string; ticked: boolean; onPress: () => void; testID: string }) {
  const { fs } = useResponsiveMetrics();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: ticked }}
      onPress={onPress}
      style={[styles.row, ticked && styles.rowTicked]}
      testID={testID}
    >
      <Text style={{ fontSize: fs(14), color: ticked ? demandColors.red : palette.textPrimary, fontWeight: ticked ? fontWeight.medium : fontWeight.regular }}>
        {label}
      </Text>
      {ticked && <Text style={{ fontSize: fs(14), color: demandColors.red }}>✓</Text>}
    </Pressable>
  );
}

/**
 * The status bar and its picker. A choice in the picker stays pending until "确定"; the picker
 * takes the current value afresh each time it opens and never changes the value itself.
 */
export function StatusFilter({ options, value, onChange, total }: StatusFilterProps) {
  const { fs } = useResponsiveMetrics();
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<number | null>(null);
  const chosen = options.find((option) => option.value === value);

  const openPicker = () => {
    setPending(value);
    setOpen(true);
  };
  const cancel = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    onChange(pending);
  };

  return (
    <View style={styles.bar} testID="demand-status-filter">
      <Text style={{ fontSize: fs(12), color: palette.textSecondary }}>状态</Text>
      <Pressable accessibilityRole="button" onPress={openPicker} style={styles.chip} testID="demand-status-chip">
        <Text style={{ fontSize: fs(12), color: palette.textPrimary, fontWeight: fontWeight.medium }}>
          {`${chosen ? chosen.label : ALL_LABEL} ▾`}
        </Text>
      </Pressable>
      {total !== 0 && (
        <Text style={[styles.count, { fontSize: fs(11) }]} testID="demand-status-total">
          {`共 ${total} 条记录`}
        </Text>
      )}
      <Modal transparent visible={open} animationType="fade" statusBarTranslucent onRequestClose={cancel}>
        <View style={styles.root}>
          <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={cancel} testID="demand-status-backdrop" />
          <View style={styles.card} testID="demand-status-picker">
            <Text style={{ fontSize: fs(16), fontWeight: fontWeight.bold, color: palette.textPrimary }}>状态</Text>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <OptionRow label={ALL_LABEL} ticked={pending === null} onPress={() => setPending(null)} testID="demand-status-option-all" />
              {options.map((option) => (
                <OptionRow
                  key={option.value}
                  label={option.label}
                  ticked={pending === option.value}
                  onPress={() => setPending(option.value)}
                  testID={`demand-status-option-${option.value}`}
                />
              ))}
            </ScrollView>
            <View style={styles.actions}>
              <TextButton label="取消" onPress={cancel} testID="demand-status-cancel" />
              <PrimaryButton label="确定" onPress={confirm} style={styles.confirm} testID="demand-status-confirm" />
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: demandColors.greyBorder,
    backgroundColor: palette.card,
    borderRadius: radius.max,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
  },
  count: { marginLeft: 'auto', color: palette.muted },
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
  list: { maxHeight: 320 },
  listContent: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
  },
  rowTicked: { backgroundColor: demandColors.softRed },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.md },
  confirm: { minWidth: 96 },
});

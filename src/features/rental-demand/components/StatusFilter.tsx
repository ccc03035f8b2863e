/*
 * Shows the current status filter as a chip beside the record count and lets the user pick another
 * in a modal. The value belongs to the parent; only the open flag and the pending choice live
 * here. Opening copies the value into pending, the rows change pending, and confirming hands it to
 * onChange, while cancelling just hides the modal.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import type { StatusOption } from '../records';
import { ChoiceModal, ChoiceRow } from './ChoiceModal';
import { demandColors } from './demandKit';

interface StatusFilterProps {
  /**
   * Each value serves as row key and test id, so the values have to be unique.
   */
  options: readonly StatusOption[];
  /** The chosen status; none means all. */
  value: number | null;
  onChange: (value: number | null) => void;
  /**
   * The bar hides the count at 0.
   */
  total: number;
}

const ALL_LABEL = '全部状态';

/**
 * The status bar and its picker. A choice in the picker stays pending until "确定"; the picker
 * takes the current value afresh each time it opens and never changes the value itself.
 */
export function StatusFilter({ options, value, onChange, total }: StatusFilterProps) {
  const { fs } = useResponsiveMetrics();
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<number | null>(null);
  // Without a match the chip falls back to the all label, for null as for a value missing from the
  // options. The strict comparison keeps a status 0 distinct from null.
  const chosen = options.find((option) => option.value === value);

  const openPicker = () => {
    // Replaces a choice left over from a cancelled round, which cancel does not clear.
    setPending(value);
    setOpen(true);
  };
  const cancel = () => setOpen(false);
  const confirm = () => {
    setOpen(false);
    // Called even when the choice equals the current value; null asks for all statuses.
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
      <ChoiceModal visible={open} title="状态" onCancel={cancel} confirmLabel="确定" onConfirm={confirm} idPrefix="demand-status">
        <ChoiceRow label={ALL_LABEL} ticked={pending === null} onPress={() => setPending(null)} testID="demand-status-option-all" />
        {options.map((option) => (
          <ChoiceRow
            key={option.value}
            label={option.label}
            ticked={pending === option.value}
            onPress={() => setPending(option.value)}
            testID={`demand-status-option-${option.value}`}
          />
        ))}
      </ChoiceModal>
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
});

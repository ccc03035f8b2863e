// Interim menu until the shared dropdown select lands: same props, replaced by it on merge.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius, spacing } from '@/ui/theme';

import { ACCEPTED_ORDER_SORTS, type AcceptedOrderSort } from '../workbenchRules';

/**
 * The chosen sort belongs to the caller and only the open flag is held here. A pick goes out
 * through onChange, and the trigger shows the new label once the changed value comes back in.
 */
export function WorkbenchSortMenu({ value, onChange }: { value: AcceptedOrderSort; onChange: (sort: AcceptedOrderSort) => void }) {
  const { fs } = useResponsiveMetrics();
  const [open, setOpen] = useState(false);
  // Looked up in the same list that builds the options, so trigger and menu share their wording. A
  // value missing from the list gives an empty string, which leaves the arrow alone on the
  // trigger.
  const label = ACCEPTED_ORDER_SORTS.find((entry) => entry.value === value)?.label ?? '';
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.trigger} testID="workbench-sort">
        <Text style={{ fontSize: fs(12), color: palette.textPrimary }}>{label}</Text>
        <RemixIcon name="arrow-down-s-line" size={fs(14)} color={palette.textSecondary} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            {ACCEPTED_ORDER_SORTS.map((entry) => (
              <Pressable
                key={entry.value}
                onPress={() => {
                  // Every pick closes the menu, also a pick of the entry that is already chosen;
                  // onChange is called in that case too, as nothing compares the two values first.
                  setOpen(false);
                  onChange(entry.value);
                }}
                style={styles.option}
                testID={`workbench-sort-${entry.value}`}
              >
                <Text style={{ fontSize: fs(14), color: entry.value === value ? palette.primary : palette.textPrimary, fontWeight: fontWeight.medium }}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the modal and centres its child, so the options appear in the middle of the
 * screen height and not beneath the trigger.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: 999, borderWidth: 1, borderColor: '#DDE2EA' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: spacing.xxl },
  sheet: { backgroundColor: palette.card, borderRadius: radius.lg, maxHeight: 260, paddingVertical: spacing.xs },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});

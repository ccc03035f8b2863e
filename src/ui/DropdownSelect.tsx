/*
 * Holds one piece of state, whether the list is open; the chosen value belongs to the parent,
 * which passes it in and hears of a pick through the change callback. Each render looks up the
 * option for that value, and the result feeds both the button's text and the tick in the list.
 * Picking a row closes the list and reports its value, while the backdrop or the modal's close
 * request closes it and reports nothing. If the parent doesn't pass the new value back, the button
 * goes on showing the old label.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppModal } from './AppModal';
import { RemixIcon } from './RemixIcon';
import { useResponsiveMetrics } from './responsive';
import { fontWeight, palette } from './theme';

interface DropdownOption<Value extends string> {
  label: string;
  /**
   * Both the match for the chosen value and the row's React key, so two options of one list must
   * not share it.
   */
  value: Value;
  testID?: string;
}

interface DropdownSelectProps<Value extends string> {
  options: readonly DropdownOption<Value>[];
  /**
   * Null, undefined or a value missing from the options leaves the placeholder on the button and
   * no row ticked.
   */
  value: Value | null | undefined;
  onChange: (value: Value) => void;
  /** Shown on the button when no option matches the value. */
  placeholder?: string;
  /** The list's greatest height; longer lists scroll. */
  maxHeight?: number;
  /** The button's test id. */
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A button showing the chosen option that opens the options in a modal list (React Native's
 * Modal, so it runs on the web as well) and reports the option picked.
 */
export function DropdownSelect<Value extends string>({
  options,
  value,
  onChange,
  placeholder = '请选择',
  maxHeight = 280,
  testID,
  accessibilityLabel,
}: DropdownSelectProps<Value>) {
  // The list's maxHeight is not put through this scaling: the default 280 stays 280 layout points,
  // while the sizes around it go through s and fs.
  const { s, fs } = useResponsiveMetrics();
  const [open, setOpen] = useState(false);
  // Looked up on each render rather than kept in state, so a change of value or options from the
  // parent shows at once.
  const chosen = options.find((option) => option.value === value);
  const close = useCallback(() => setOpen(false), []);

  // Also runs for the row already chosen, so onChange can receive the current value again.
  const pick = (option: DropdownOption<Value>) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        hitSlop={6}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.button,
          { height: s(32), paddingHorizontal: s(10), borderRadius: s(16), gap: s(2) },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { fontSize: fs(13) }]}>
          {chosen?.label ?? placeholder}
        </Text>
        <RemixIcon name="arrow-down-s-line" size={s(16)} color={palette.textSecondary} />
      </Pressable>
      <AppModal visible={open} onRequestClose={close}>
        <Pressable accessibilityLabel="关闭" style={[styles.backdrop, { padding: s(32) }]} onPress={close}>
          {/* A press inside the list must not reach the backdrop. */}
          <Pressable style={[styles.sheet, { borderRadius: s(14), maxWidth: s(320) }]} onPress={() => undefined}>
            <ScrollView style={{ maxHeight }} bounces={false}>
              {options.map((option) => {
                // With no match, chosen?.value is undefined and equals no option's string: value
                // 'c' over options 'a' and 'b' selects neither row.
                const selected = option.value === chosen?.value;
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    onPress={() => pick(option)}
                    style={({ pressed }) => [
                      styles.option,
                      { minHeight: s(48), paddingHorizontal: s(18) },
                      pressed && styles.optionPressed,
                    ]}
                    testID={option.testID}
                  >
                    <Text
                      numberOfLines={1}
                      style={[styles.optionText, { fontSize: fs(15) }, selected && styles.optionTextSelected]}
                    >
                      {option.label}
                    </Text>
                    {selected && <RemixIcon name="check-line" size={s(18)} color={palette.primary} />}
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </AppModal>
    </>
  );
}

/**
 * The sheet's hidden overflow clips the rows to its rounded corners, and the option text's flex of
 * 1 leaves the tick its place at the row's end.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.soft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  buttonText: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, backgroundColor: 'rgba(17,22,34,0.45)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '100%', backgroundColor: palette.card, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  optionPressed: { backgroundColor: palette.soft },
  optionText: { flex: 1, color: palette.textPrimary },
  optionTextSelected: { color: palette.primary, fontWeight: fontWeight.medium },
});

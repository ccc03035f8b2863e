import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CLIENT_REQUIREMENT_OPTIONS, type ClientRequirement } from '@/features/accounts/rentalRules';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette, radius } from '@/ui/theme';

export interface ClientRequirementSelectorProps {
  /** Held by the screen; a value that is none of the three shows no option selected. */
  value: ClientRequirement | string;
  /** Called on every press, the selected option's included. */
  onChange: (value: ClientRequirement) => void;
}

/** Which game client a renter must play on: both, the PC client only or the mobile client only. */
export function ClientRequirementSelector({ value, onChange }: ClientRequirementSelectorProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={{ gap: s(8) }}>
      <Text style={[styles.label, { fontSize: fs(14) }]}>客户端要求</Text>
      <View accessibilityRole="radiogroup" style={[styles.row, { gap: s(8) }]}>
        {CLIENT_REQUIREMENT_OPTIONS.map((option) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              onPress={() => onChange(option.value)}
              testID={`client-requirement-${option.value}`}
              style={[
                styles.option,
                { height: s(38), borderRadius: radius.md },
                selected ? styles.optionSelected : styles.optionNeutral,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.optionLabel, { fontSize: fs(13) }, selected && styles.optionLabelSelected]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.hint, { fontSize: fs(12) }]}>单端限制会在租客下单及付款前提醒。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  row: { flexDirection: 'row' },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  optionNeutral: { borderColor: palette.border, backgroundColor: palette.soft },
  optionSelected: { borderColor: palette.primary, backgroundColor: '#FFF1F0' },
  optionLabel: { color: palette.textPrimary },
  optionLabelSelected: { color: palette.primary, fontWeight: fontWeight.bold },
  hint: { color: palette.muted },
});

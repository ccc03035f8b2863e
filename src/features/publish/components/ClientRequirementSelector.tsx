import { StyleSheet, Text, View } from 'react-native';

import { CLIENT_REQUIREMENT_OPTIONS, type ClientRequirement } from '@/features/accounts/rentalRules';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { OptionButtons } from './publishKit';

interface ClientRequirementSelectorProps {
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
      <OptionButtons
        options={CLIENT_REQUIREMENT_OPTIONS}
        value={value}
        onChange={onChange}
        testIDOf={(option) => `client-requirement-${option}`}
        labelSize={13}
      />
      <Text style={[styles.hint, { fontSize: fs(12) }]}>单端限制会在租客下单及付款前提醒。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  hint: { color: palette.muted },
});

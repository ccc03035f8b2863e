import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useResponsiveMetrics } from './responsive';
import { fontWeight, radius, spacing } from './theme';

/** A small label's ground, outline (none when absent) and text colour. */
export interface LabelTone {
  fill: string;
  border?: string;
  text: string;
}

interface LabelProps {
  label: string;
  tone: LabelTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round one-line label (11-point medium text). */
export function Pill({ label, tone, style, testID }: LabelProps) {
  const { fs } = useResponsiveMetrics();
  return (
    <View
      style={[styles.pill, { backgroundColor: tone.fill }, !!tone.border && { borderWidth: 1, borderColor: tone.border }, style]}
      testID={testID}
    >
      <Text style={{ fontSize: fs(11), fontWeight: fontWeight.medium, color: tone.text }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A one-line label with small corners and an outline (its ground's colour when the tone has none). */
export function Tag({ label, tone, style, testID }: LabelProps) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View
      testID={testID}
      style={[
        styles.tag,
        { backgroundColor: tone.fill, borderColor: tone.border ?? tone.fill, paddingHorizontal: s(7), paddingVertical: s(2), borderRadius: s(6) },
        style,
      ]}
    >
      <Text numberOfLines={1} style={{ color: tone.text, fontSize: fs(11), fontWeight: fontWeight.medium }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.max, paddingHorizontal: spacing.sm, paddingVertical: 3, alignSelf: 'flex-start' },
  tag: { borderWidth: 1, alignSelf: 'flex-start' },
});

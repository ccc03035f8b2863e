/*
 * Draws a small rounded label with a dot, where the tone picks one colour for dot and text and
 * another for the fill.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight } from '@/ui/theme';

import type { StatusTone } from '../assessmentState';
import { TONE_COLORS } from './assessmentTheme';

interface StatusPillProps {
  text: string;
  tone: StatusTone;
  testID?: string;
}

export function StatusPill({ text, tone, testID }: StatusPillProps) {
  const { s, fs } = useResponsiveMetrics();
  // The table has an entry for every StatusTone, so no fallback is needed; a new tone must be
  // added there before it compiles.
  const toneColors = TONE_COLORS[tone];
  return (
    <View
      style={[styles.pill, { backgroundColor: toneColors.fill, paddingHorizontal: s(10), paddingVertical: s(4), borderRadius: s(999) }]}
      testID={testID}
    >
      <View style={[styles.dot, { backgroundColor: toneColors.text, width: s(6), height: s(6), borderRadius: s(3) }]} />
      <Text numberOfLines={1} style={[styles.text, { color: toneColors.text, fontSize: fs(12) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5, flexShrink: 0 },
  dot: {},
  text: { fontWeight: fontWeight.medium },
});

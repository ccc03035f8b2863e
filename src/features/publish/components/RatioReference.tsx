/*
 * Draws a small popover with one line per ratio rule, placed by its bottom edge just above a given
 * point in the form. As its height depends on the rules and the font scale, it first renders
 * invisibly, measures itself through onLayout, and then moves up by that height and appears. It
 * needs a positioned parent in whose coordinates the top prop is given.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { getRentalRatioRecommendationRules } from '@/features/accounts/rentalRules';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

interface RatioReferenceProps {
  /** The top of the price-and-ratio row in the form. */
  top: number;
  /**
   * Typed from the function that produces the rules, so the two cannot drift apart. Each rule's
   * key must be unique: it is the React key and part of the test ids.
   */
  rules: ReturnType<typeof getRentalRatioRecommendationRules>;
  /**
   * Asked in the capture phase, before anything inside the popover; returning true makes the
   * popover itself the touch responder.
   */
  onTouchCapture: () => boolean;
}

/** "预计出租时间参考": a dark popover above the ratio field. */
export function RatioReference({ top, rules, onTouchCapture }: RatioReferenceProps) {
  const { s, fs } = useResponsiveMetrics();
  // Zero means not measured yet. Until then the popover is laid out at opacity 0, since it would
  // otherwise flash too low, over the field.
  const [height, setHeight] = useState(0);
  // With top 400, a measured height of 120 and s(6) equal to 6, it is placed at 274 and ends at
  // 394, six above the row. The arrow is a square turned by 45 degrees that hangs half below the
  // bottom edge.
  return (
    <View
      onStartShouldSetResponderCapture={onTouchCapture}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="publish-ratio-reference"
      style={[
        styles.reference,
        { top: top - height - s(6), right: s(20), borderRadius: radius.lg, padding: s(12), gap: s(6) },
        height === 0 && styles.hidden,
      ]}
    >
      <Text style={[styles.referenceTitle, { fontSize: fs(13) }]} testID="publish-ratio-reference-title">
        预计出租时间参考
      </Text>
      {rules.map((rule) => (
        <View key={rule.key} style={[styles.row, { gap: s(4) }]} testID={`publish-ratio-reference-${rule.key}`}>
          <Text style={[styles.referenceLabel, { fontSize: fs(12) }]} testID={`publish-ratio-reference-${rule.key}-label`}>
            {rule.label}：
          </Text>
          <Text style={[styles.referenceValue, { fontSize: fs(12) }]} testID={`publish-ratio-reference-${rule.key}-value`}>
            {`${rule.slow.ratio} ${rule.slow.time} / ${rule.fast.ratio} ${rule.fast.time}`}
          </Text>
        </View>
      ))}
      <View
        testID="publish-ratio-reference-arrow"
        style={[styles.referenceArrow, { right: s(36), bottom: -s(5), width: s(10), height: s(10) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0 },
  reference: { position: 'absolute', backgroundColor: colors.slate16a, zIndex: 10, elevation: 6 },
  referenceTitle: { color: palette.card, fontWeight: fontWeight.bold },
  referenceLabel: { color: colors.slate83a },
  referenceValue: { color: palette.card },
  referenceArrow: { position: 'absolute', backgroundColor: colors.slate16a, transform: [{ rotate: '45deg' }] },
});

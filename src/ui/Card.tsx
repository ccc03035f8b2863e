/*
 * Draws the kit's card box around its children, as a pressable button when a handler is given and
 * as a plain view otherwise. Both forms share the same base style, and the caller's style comes
 * after it, so it wins where they overlap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { palette, radius, spacing } from './theme';

interface CardProps {
  children?: ReactNode;
  /** The whole card is one button. */
  onPress?: () => void;
  /** Over the kit's white card (16 corners, 16 inside, its blocks 12 apart). */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export function Card({ children, onPress, style, onLayout, testID }: CardProps) {
  // Adding or dropping `onPress` between renders switches the element type, so React remounts the
  // children and their state is lost.
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} onLayout={onLayout} style={[styles.card, style]} testID={testID}>
        {children}
      </Pressable>
    );
  }
  return (
    <View onLayout={onLayout} style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: radius.xxl, padding: spacing.lg, gap: spacing.md },
});

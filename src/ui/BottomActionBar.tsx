import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSafeInsets } from './safeArea';

export const DEFAULT_BOTTOM_SAFE_PADDING = 12;

/** Bottom space for a bar pinned to the bottom edge: the safe-area inset, but never less than `minimum`. */
export function useBottomSafePadding(minimum: number = DEFAULT_BOTTOM_SAFE_PADDING): number {
  return Math.max(useSafeInsets().bottom, minimum);
}

interface BottomActionBarProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  minBottomPadding?: number;
}

/** A row of actions laid over the bottom of the screen; screens leave room for it in their content. */
export function BottomActionBar({
  children,
  style,
  minBottomPadding = DEFAULT_BOTTOM_SAFE_PADDING,
}: BottomActionBarProps) {
  const paddingBottom = useBottomSafePadding(minBottomPadding);
  // The safe padding comes last: it wins over any bottom space in the caller's style.
  return <View style={[styles.bar, style, { paddingBottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

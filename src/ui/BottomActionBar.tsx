import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useSafeInsets } from './safeArea';
import { useScrollEndInset } from './scrollEndInset';

export const DEFAULT_BOTTOM_SAFE_PADDING = 12;

/** Bottom space for a bar pinned to the bottom edge: the safe-area inset, but never less than `minimum`. */
export function useBottomSafePadding(minimum: number = DEFAULT_BOTTOM_SAFE_PADDING): number {
  return Math.max(useSafeInsets().bottom, minimum);
}

interface BottomOverlayProps {
  children: ReactNode;
  /** Its distance above the screen's bottom edge. */
  offset?: number;
  /** How far up from the bottom edge it reaches (offset and height), on every layout; 0 once it has gone. */
  onReach?: (reach: number) => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'auto';
  testID?: string;
}

/** Something laid over the bottom of the screen that reports how much of the screen it covers. */
export function BottomOverlay({ children, offset = 0, onReach, style, pointerEvents, testID }: BottomOverlayProps) {
  const height = useRef<number | null>(null);
  useEffect(() => {
    if (height.current !== null) onReach?.(offset + height.current);
  }, [offset, onReach]);
  // Gone: it covers nothing any more.
  useEffect(() => () => onReach?.(0), [onReach]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      onReach?.(offset + height.current);
    },
    [offset, onReach],
  );
  return (
    <View onLayout={onLayout} pointerEvents={pointerEvents} style={[styles.overlay, style, { bottom: offset }]} testID={testID}>
      {children}
    </View>
  );
}

interface BottomActionBarProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  minBottomPadding?: number;
  /** See `BottomOverlay`; the screen's scroll content ends above it through `useBottomBarInset`. */
  onReach?: (reach: number) => void;
  testID?: string;
}

/** A row of actions laid over the bottom of the screen; screens leave room for it in their content. */
export function BottomActionBar({
  children,
  style,
  minBottomPadding = DEFAULT_BOTTOM_SAFE_PADDING,
  onReach,
  testID,
}: BottomActionBarProps) {
  const paddingBottom = useBottomSafePadding(minBottomPadding);
  // The safe padding comes last: it wins over any bottom space in the caller's style.
  return (
    <BottomOverlay onReach={onReach} style={[style, { paddingBottom }]} testID={testID}>
      {children}
    </BottomOverlay>
  );
}

interface BottomBarInset {
  /** The scroll content's bottom padding: its end scrolls clear of the bar. */
  scrollEndInset: number;
  /** How far the bar reaches up (for `AppScreen`'s `overlayReach`). */
  barReach: number;
  /** Give it to the bar as `onReach`. */
  onBarReach: (reach: number) => void;
}

/** The room a screen with a bottom action bar keeps under its scroll content, as the bar measures itself. */
export function useBottomBarInset(): BottomBarInset {
  const [barReach, setBarReach] = useState(0);
  return { scrollEndInset: useScrollEndInset({ overlayReach: barReach }), barReach, onBarReach: setBarReach };
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
});

/*
 * Reads the insets context itself, so a tree without a provider gets zeros instead of the error
 * that the library's own hook throws.
 */
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Safe-area insets; an inset that the platform cannot tell counts as 0. */
export function useSafeInsets(): EdgeInsets {
  const insets = useContext(SafeAreaInsetsContext);
  if (!insets) return NO_INSETS;
  return {
    top: finiteOrZero(insets.top),
    right: finiteOrZero(insets.right),
    bottom: finiteOrZero(insets.bottom),
    left: finiteOrZero(insets.left),
  };
}

/**
 * Negative, NaN and infinite values become 0, so sums built on an inset stay finite.
 */
function finiteOrZero(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

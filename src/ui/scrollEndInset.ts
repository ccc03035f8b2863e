import { floatingTabBarReach } from './liquidGlassMetrics';
import { useSafeInsets } from './safeArea';
import { spacing } from './theme';

/** Room between a scroll view's last block and whatever lies over the screen's bottom edge. */
const SCROLL_END_GAP = spacing.xxl;

interface ScrollEndInsetOptions {
  /** The screen is a tab's root: the floating tab bar lies over its bottom. */
  tabBar?: boolean;
  /** How far the screen's own bottom bars reach up, as their `BottomOverlay` measured it. */
  overlayReach?: number;
}

/**
 * The bottom padding of a screen's scroll content: the one rule by which every tab root and every
 * detail lets its last block scroll clear of what lies over the bottom edge (the floating tab
 * bar, a bottom action bar and what floats above it) and of the safe area.
 */
export function useScrollEndInset({ tabBar = false, overlayReach = 0 }: ScrollEndInsetOptions = {}): number {
  const { bottom } = useSafeInsets();
  const reach = Math.max(tabBar ? floatingTabBarReach(bottom) : 0, Number.isFinite(overlayReach) ? overlayReach : 0, bottom);
  return reach + SCROLL_END_GAP;
}

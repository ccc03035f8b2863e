// The floating glass tab bar's sizes and the room screens keep for it, apart from its drawing
// code: the screen kit reads them at start, before the tab bar's code is loaded.
import { useSafeInsets } from './safeArea';
import { radius, spacing } from './theme';

export const LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT = 62;
export const LIQUID_GLASS_TAB_BAR_FLOAT_GAP = spacing.sm;
export const LIQUID_GLASS_TAB_BAR_SIDE_MARGIN = spacing.lg;
export const LIQUID_GLASS_TAB_BAR_PILL_INSET = spacing.xs;
export const LIQUID_GLASS_TAB_BAR_PILL_HEIGHT =
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT - 2 * LIQUID_GLASS_TAB_BAR_PILL_INSET;
export const LIQUID_GLASS_TAB_BAR_RADIUS = radius.max;
/** The pill's shape at full squash: width × 1.1, height × 0.92. */
export const LIQUID_GLASS_PILL_SQUASH_SCALE_X = 1.1;
export const LIQUID_GLASS_PILL_SQUASH_SCALE_Y = 0.92;

/** How far the floating tab bar reaches up from the screen's bottom edge, its float gap and the safe area included. */
export const floatingTabBarReach = (bottomInset: number): number =>
  LIQUID_GLASS_TAB_BAR_CAPSULE_HEIGHT + LIQUID_GLASS_TAB_BAR_FLOAT_GAP + bottomInset;

/** Room a screen keeps under its content so the floating capsule never covers the last item. */
export function useFloatingTabBarBottomInset(extra: number = spacing.md): number {
  return floatingTabBarReach(useSafeInsets().bottom) + extra;
}

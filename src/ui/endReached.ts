import type { NativeScrollEvent } from 'react-native';

/** How near the end (in points) a scroll position counts as reaching it. */
export const END_REACHED_THRESHOLD = 160;
/** Position reports while scrolling: at most one per this many milliseconds. */
export const END_REACHED_SCROLL_THROTTLE_MS = 100;

/** Whether a scroll report's visible bottom lies within the threshold of the content's end. */
export function isNearScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  if (!(contentSize.height > 0)) return false;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACHED_THRESHOLD;
}

/*
 * Draws a left chevron as one stroked path on a 24-unit grid that `size` stretches to the drawn
 * width and height.
 */
import Svg, { Path } from 'react-native-svg';

interface BackIconProps {
  color: string;
  size: number;
  /**
   * In grid units: at size 48 the default 2.5 is drawn 5 points thick.
   */
  strokeWidth?: number;
}

/** A left-pointing chevron. */
export function BackIcon({ color, size, strokeWidth = 2.5 }: BackIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/*
 * Line icons drawn as SVG on a shared 24 by 24 grid, so a path keeps its coordinates while `size`
 * scales the whole drawing, stroke widths included. The `fill="none"` on the root is inherited,
 * which leaves a shape hollow unless its path sets a fill itself.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface AssessmentIconProps {
  /**
   * Used for both width and height, so the icon stays square.
   */
  size: number;
  color: string;
}

/** A circular arrow. */
export function RefreshIcon({ size, color }: AssessmentIconProps) {
  // The arc runs clockwise the long way round from (19.5, 12) to (17.3, 6.7), leaving a gap at the
  // upper right where the second path puts the arrow head.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19.6 3.8v4.4h-4.4" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A cup with two handles on a stand. */
export function TrophyIcon({ size, color }: AssessmentIconProps) {
  // Only the bowl is filled; the handles and the stand are strokes in the same colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M7 4h10v5a5 5 0 0 1-10 0V4Z" fill={color} />
      <Path
        d="M7 6H4.5v1.5A3.5 3.5 0 0 0 8 11M17 6h2.5v1.5A3.5 3.5 0 0 1 16 11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M12 14v3.5M8.5 20h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A ticket with notches and a dashed tear line. */
export function CouponIcon({ size, color }: AssessmentIconProps) {
  // The notches are arcs of radius 2.5 that bend inwards from y 9.5 to 14.5, centred on the grid's
  // 12. The tear line is three separate short strokes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v2.5a2.5 2.5 0 0 0 0 5V17a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-2.5a2.5 2.5 0 0 0 0-5V7Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M14.5 7.5v1.5M14.5 11.2v1.6M14.5 15v1.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A five-pointed star, outlined. */
export function OutlineStarIcon({ size, color }: AssessmentIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1.1 5.9L12 16.6l-5.3 2.8 1.1-5.9-4.3-4.1 5.9-.8L12 3.2Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two stops joined by a winding path. */
export function RouteIcon({ size, color }: AssessmentIconProps) {
  // The winding path starts at x 8.5, the right edge of the first circle: 6 + 2.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={6} cy={5.5} r={2.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={18.5} r={2.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M8.5 5.5h7a3 3 0 0 1 0 6h-7a3 3 0 0 0 0 6h7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A three-pointed crown over the first place. */
export function CrownIcon({ size, color }: AssessmentIconProps) {
  // The base is a stroke of its own at y 19.5, below the filled body that ends at 17.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3.5 8l4.5 3.5L12 5l4 6.5L20.5 8 19 17.5H5L3.5 8Z" fill={color} />
      <Path d="M5 19.5h14" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

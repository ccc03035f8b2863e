// Small line icons on a 24 by 24 view box, drawn in one colour.
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `size` is both width and height. Stroke widths are in view box units and scale with it: 1.9 is
 * drawn as 1.9 at size 24 and 0.95 at size 12.
 */
interface LineIconProps {
  color: string;
  size: number;
}

/** Three joined dots. */
export function ShareIcon({ color, size }: LineIconProps) {
  // The joining lines stop at the rings: (8.3, 10.8) lies about 2.6 from the centre (6, 12), the
  // ring's radius, so no line crosses a hollow dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={18} cy={5.5} r={2.6} stroke={color} strokeWidth={1.9} />
      <Circle cx={6} cy={12} r={2.6} stroke={color} strokeWidth={1.9} />
      <Circle cx={18} cy={18.5} r={2.6} stroke={color} strokeWidth={1.9} />
      <Path d="M8.3 10.8 L15.7 6.8 M8.3 13.2 L15.7 17.2" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A headset. */
export function HeadsetIcon({ color, size }: LineIconProps) {
  // The band, then both ear cups in one path, mirrored about x = 12, then the microphone arm from
  // the right cup.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 14 V12 A8 8 0 0 1 20 12 V14"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 14 A2 2 0 0 1 6 12 H7 V18 H6 A2 2 0 0 1 4 16 Z M20 14 A2 2 0 0 0 18 12 H17 V18 H18 A2 2 0 0 0 20 16 Z"
        stroke={color}
        strokeWidth={1.9}
        strokeLinejoin="round"
      />
      <Path d="M18 18 V19 A2 2 0 0 1 16 21 H13" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier. */
export function SearchIcon({ color, size }: LineIconProps) {
  // The handle starts about 7.1 from the lens centre, within the ring's outer edge at 7.5, so no
  // gap shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M16 16 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A right-pointing chevron. */
export function ChevronRightIcon({ color, size }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

export interface BackIconProps {
  color: string;
  size: number;
}

/** A left-pointing chevron. */
export function BackIcon({ color, size }: BackIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

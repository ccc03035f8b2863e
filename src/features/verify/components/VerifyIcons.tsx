import Svg, { Path } from 'react-native-svg';

interface ShieldIconProps {
  size: number;
  /** The shield's fill. */
  color: string;
  /** The tick inside it; on a white shield it takes the tile's colour. */
  tickColor: string;
}

/** A shield with a tick. */
export function ShieldIcon({ size, color, tickColor }: ShieldIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 2.2 L20 5.2 V11.2 C20 16.1 16.6 20.2 12 21.8 C7.4 20.2 4 16.1 4 11.2 V5.2 Z" fill={color} />
      <Path
        d="M8.4 11.9 L11 14.5 L15.8 9.6"
        stroke={tickColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

interface StarIconProps {
  size: number;
  color: string;
}

/** A five-pointed star. */
export function StarIcon({ size, color }: StarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z"
        fill={color}
      />
    </Svg>
  );
}

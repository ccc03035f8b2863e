/*
 * Draws SVG pictures for the profile screens: a set of named outline icons, a pencil badge and a
 * person placeholder. Each component is a stateless function of its props, so the caller picks the
 * pixel size and the colours while the viewBox scales the fixed coordinates to that size. The
 * named icons and the badge use a 24-unit square, the person a 64-unit one. For a named icon, the
 * name selects one group of shapes, and those shapes share a single set of stroke settings.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each name is matched by one `name === ...` condition in ProfileIcon. The conditions are
 * independent rather than an exhaustive switch, so a name added here without a matching branch
 * still compiles and renders an empty Svg of the requested size.
 */
export type ProfileIconName =
  | 'plus'
  | 'yuan'
  | 'list'
  | 'headset'
  | 'briefcase'
  | 'shield'
  | 'task'
  | 'wallet'
  | 'card'
  | 'search'
  | 'gear'
  | 'gift';

interface ProfileIconProps {
  name: ProfileIconName;
  size: number;
  color: string;
}

/**
 * Measured in viewBox units, so the line scales with the icon: at size 24 it is 2.2 wide, at size
 * 48 it is 4.4.
 */
const STROKE = 2.2;

/** Outline drawings on a 24-unit grid, one per entry of the Profile tab. */
export function ProfileIcon({ name, size, color }: ProfileIconProps) {
  // Spread onto every shape below. `fill: 'none'` is needed because SVG shapes are filled black by
  // default, and `as const` keeps 'round' a literal type that the shape props accept instead of
  // widening it to string.
  const line = { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'plus' && (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 8v8M8 12h8" {...line} />
        </>
      )}
      {name === 'yuan' && (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M8.8 7.5 12 11.5l3.2-4M12 11.5V17M9.2 12.5h5.6M9.2 15h5.6" {...line} />
        </>
      )}
      {name === 'list' && (
        <>
          <Rect x={4.5} y={3.5} width={15} height={17} rx={2.5} {...line} />
          <Path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4.5" {...line} />
        </>
      )}
      {name === 'headset' && (
        <>
          <Path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" {...line} />
          <Rect x={3.5} y={13} width={4} height={6} rx={1.6} {...line} />
          <Rect x={16.5} y={13} width={4} height={6} rx={1.6} {...line} />
          <Path d="M18.5 19c0 1.2-1.6 2-4 2H13" {...line} />
        </>
      )}
      {name === 'briefcase' && (
        <>
          <Rect x={3.5} y={7} width={17} height={12.5} rx={2.5} {...line} />
          <Path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3.5 12.5h17M12 11.5v2" {...line} />
        </>
      )}
      {name === 'shield' && (
        <>
          <Path d="M12 3 19 5.8v5.4c0 4.4-3 8.1-7 9.8-4-1.7-7-5.4-7-9.8V5.8Z" {...line} />
          <Path d="m9 12 2.2 2.2L15.2 10" {...line} />
        </>
      )}
      {name === 'task' && (
        <>
          <Rect x={4} y={4} width={16} height={16} rx={3} {...line} />
          <Path d="m8.3 12.2 2.6 2.6 5-5.3" {...line} />
        </>
      )}
      {name === 'wallet' && (
        <>
          <Path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H17a1.5 1.5 0 0 1 1.5 1.5V8" {...line} />
          <Rect x={4} y={8} width={16.5} height={11.5} rx={2.5} {...line} />
          <Path d="M20.5 12h-3.5a1.75 1.75 0 0 0 0 3.5h3.5" {...line} />
        </>
      )}
      {name === 'card' && (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2.5} {...line} />
          <Path d="M3 10h18M7 14.5h4" {...line} />
        </>
      )}
      {name === 'search' && (
        <>
          <Circle cx={11} cy={11} r={6.5} {...line} />
          <Path d="m16 16 4 4" {...line} />
        </>
      )}
      {name === 'gear' && (
        <>
          <Circle cx={12} cy={12} r={3} {...line} />
          <Path
            d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"
            {...line}
          />
          <Circle cx={12} cy={12} r={6.3} {...line} />
        </>
      )}
      {name === 'gift' && (
        <>
          <Rect x={4} y={9} width={16} height={11} rx={2} {...line} />
          <Path d="M3 9h18M12 9v11M12 9c-1.5-3.5-5.5-4-5.5-1.5C6.5 9 12 9 12 9Zm0 0c1.5-3.5 5.5-4 5.5-1.5C17.5 9 12 9 12 9Z" {...line} />
        </>
      )}
    </Svg>
  );
}

/** The pencil badge on the avatar's corner. */
export function PathEditIcon({ size, color, background }: { size: number; color: string; background: string }) {
  // Later SVG siblings paint over earlier ones, so the disc must come before the pencil. Its
  // radius of 12 reaches the edges of the 24-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={background} />
      <Path d="m14.8 6.6 2.6 2.6-7.6 7.6-3.3.7.7-3.3Z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The person shown when there is no avatar picture. */
export function AvatarSilhouette({ size, color, background }: { size: number; color: string; background: string }) {
  // The background is painted first and has square corners, so a round avatar needs clipping by
  // the container. The shoulders run from x 11 to x 53 and end at y 60, which leaves a 4-unit
  // strip of background below them.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Rect width={64} height={64} fill={background} />
      <Circle cx={32} cy={25} r={11} fill={color} />
      <Path d="M11 60c2-12 10.5-19 21-19s19 7 21 19Z" fill={color} />
    </Svg>
  );
}

/*
 * Draws one tab's icon as strokes inside a fixed frame, with an optional text badge over its
 * corner. `TabBarIcon` checks the name, sets colour and line weight once on the SVG group, and
 * lets `Drawing` supply bare shapes that inherit them. The icon and the badge are independent: an
 * unknown name leaves the frame without an icon but still allows a badge.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { palette } from './theme';

/**
 * The same names appear in the switch of `Drawing` and in `KNOWN`. A new icon needs all three:
 * missing from `KNOWN` it is never drawn, and missing from the switch it leaves an empty SVG.
 */
export type TabBarIconName = 'home' | 'market' | 'publish' | 'message' | 'profile';

interface TabBarIconProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the listed names.
   */
  name: TabBarIconName | (string & {});
  color: string;
  /**
   * Changes the line weight only; the caller picks the colour for the focused state.
   */
  focused: boolean;
  size: number;
  /** Shown unchanged in a red pill; absent or empty text shows none. */
  badge?: string;
}

/** Line drawings on a 24-unit canvas; the stroke scales with the size. */
function Drawing({ name }: { name: string }) {
  switch (name) {
    case 'home':
      return (
        <>
          <Path d="M3.5 11 L12 3.8 L20.5 11" />
          <Path d="M5.8 9.2 V20 H18.2 V9.2" />
          <Path d="M10 20 V14.8 H14 V20" />
        </>
      );
    // The handle is an arc of radius 3.5 between x 8.5 and 15.5, exactly a half circle, so it
    // rises to y 5.
    case 'market':
      return (
        <>
          <Path d="M4.8 8.5 H19.2 L18 20.5 H6 Z" />
          <Path d="M8.5 8.5 A3.5 3.5 0 0 1 15.5 8.5" />
          <Path d="M9.5 12.5 H14.5" />
        </>
      );
    case 'publish':
      return (
        <>
          <Circle cx={12} cy={12} r={8.5} />
          <Path d="M12 8 V16 M8 12 H16" />
        </>
      );
    case 'message':
      return (
        <>
          <Path d="M5.5 4.8 H18.5 A1.7 1.7 0 0 1 20.2 6.5 V15.3 A1.7 1.7 0 0 1 18.5 17 H9.6 L5.6 20.2 V17 H5.5 A1.7 1.7 0 0 1 3.8 15.3 V6.5 A1.7 1.7 0 0 1 5.5 4.8 Z" />
          <Path d="M8 9.4 H16" />
          <Path d="M8 12.8 H13" />
        </>
      );
    // The head ends at y 8 + 3.8 = 11.8 and the shoulders, a half circle of radius 7.2, peak at
    // 20.2 - 7.2 = 13, which leaves a gap between the two lines.
    case 'profile':
      return (
        <>
          <Circle cx={12} cy={8} r={3.8} />
          <Path d="M4.8 20.2 A7.2 7.2 0 0 1 19.2 20.2" />
        </>
      );
    default:
      return null;
  }
}

const STROKE = 2;
const FOCUSED_STROKE = 2.4;
/**
 * Typed as plain strings so that `includes` accepts any name. The check keeps an unknown name from
 * mounting an empty SVG under its test id.
 */
const KNOWN: readonly string[] = ['home', 'market', 'publish', 'message', 'profile'];

export function TabBarIcon({ name, color, focused, size, badge }: TabBarIconProps) {
  return (
    <View style={styles.frame}>
      {KNOWN.includes(name) && (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-bar-icon-${name}`}>
          <G
            fill="none"
            stroke={color}
            strokeWidth={focused ? FOCUSED_STROKE : STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <Drawing name={name} />
          </G>
        </Svg>
      )}
      {!!badge && (
        <View style={styles.badge} testID="tab-bar-icon-badge">
          <Text allowFontScaling={false} numberOfLines={1} style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The frame keeps its size whatever `size` is, so tabs line up even without an icon. The badge is
 * positioned absolutely and does not move the icon; its ring takes 2 points at top and bottom,
 * leaving 14 of the 18 for a text line of 12.
 */
const styles = StyleSheet.create({
  frame: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -9,
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E9574F',
    borderWidth: 2,
    borderColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', lineHeight: 12, textAlign: 'center' },
});

/*
 * Draws the line icons of the authentication inputs and holds the message for an unticked
 * agreement. AuthInputIcon asks drawingOf for the shapes of a name and places them in a sized box.
 * The shapes are laid out on a 24 by 24 grid that the Svg's viewBox scales to the wanted size.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/ui/theme';

export const AGREEMENT_REQUIRED_ERROR = '请先勾选同意用户协议和隐私政策';

// --- Icons ----------------------------------------------------------------------------------

export type AuthInputIconName = 'phone' | 'password' | 'code' | 'invite' | 'eye' | 'eyeOff';

/**
 * Applies when the caller passes no colour.
 */
const AUTH_INPUT_ICON_COLOR = colors.gray69;

interface AuthInputIconProps {
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * known names; a plain string would swallow the union.
   */
  name: AuthInputIconName | (string & {});
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by the open and the struck-out eye. Each lid is a quadratic curve that reaches halfway to
 * its control point: from 12 towards 2 it peaks at 7, and the lower lid bottoms out at 17.
 */
function EyeDrawing({ color }: { color: string }) {
  return (
    <>
      <Path d="M3.5 12 Q12 2 20.5 12 Q12 22 3.5 12 Z" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={2.6} stroke={color} strokeWidth={2} />
    </>
  );
}

function drawingOf(name: string, color: string) {
  // The round caps and joins are literal types, as the Svg props do not accept a plain string
  // there.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'phone':
      return (
        <>
          <Rect x={6.5} y={3} width={11} height={18} rx={3} stroke={color} strokeWidth={2} />
          <Circle cx={12} cy={17.5} r={1} fill={color} />
        </>
      );
    // The shackle's legs end at 10, exactly where the body's top edge starts, so the two outlines
    // meet.
    case 'password':
      return (
        <>
          <Rect x={4} y={10} width={16} height={10} rx={2.5} stroke={color} strokeWidth={2} />
          <Path d="M8 10 V8 A4 4 0 0 1 16 8 V10" {...line} />
        </>
      );
    case 'code':
      return (
        <>
          <Rect x={3.5} y={4.5} width={17} height={15} rx={3} stroke={color} strokeWidth={2} />
          <Path d="M8 9 H16 M8 13 H12" {...line} />
        </>
      );
    case 'invite':
      return (
        <>
          <Rect x={3} y={6} width={18} height={14} rx={3} {...line} />
          <Path d="M12 6 V20" {...line} />
          <Path d="M7.5 6.2 A2.2 2.2 0 0 1 12 6.2 M16.5 6.2 A2.2 2.2 0 0 0 12 6.2" {...line} />
        </>
      );
    case 'eye':
      return <EyeDrawing color={color} />;
    // The stroke comes after the eye because later shapes are painted on top.
    case 'eyeOff':
      return (
        <>
          <EyeDrawing color={color} />
          <Path d="M5 19 L19 5" {...line} />
        </>
      );
    // Null, not an empty fragment: AuthInputIcon tests the result to decide whether to mount an
    // Svg at all.
    default:
      return null;
  }
}

/** The line icons of the input rows; an unknown name leaves its box empty. */
export function AuthInputIcon({ name, color = AUTH_INPUT_ICON_COLOR, size = 20, style, testID }: AuthInputIconProps) {
  const drawing = drawingOf(name, color);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      {!!drawing && (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          {drawing}
        </Svg>
      )}
    </View>
  );
}

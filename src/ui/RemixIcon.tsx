import { Text, type StyleProp, type TextStyle } from 'react-native';
import { hasOwnKey } from '@/core/http/records';

import { REMIXICON_GLYPHS, type RemixIconName } from './remixiconGlyphs';

/** The family the Remix Icon font is installed under (embedded on the phone, loaded on the web). */
export const REMIXICON_FONT_FAMILY = 'remixicon';

export interface RemixIconProps {
  /** A name of the icon table; a name the server sends may be anything, and then nothing shows. */
  name: RemixIconName | (string & {});
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function glyphOf(name: string): string {
  return hasOwnKey(REMIXICON_GLYPHS, name)
    ? REMIXICON_GLYPHS[name as RemixIconName]
    : '';
}

export function RemixIcon({ name, size, color, style }: RemixIconProps) {
  return (
    <Text
      // The phone's text-size setting must not enlarge icons laid out at fixed sizes.
      allowFontScaling={false}
      numberOfLines={1}
      accessible={false}
      style={[{ fontFamily: REMIXICON_FONT_FAMILY, fontSize: size, lineHeight: size, color }, style]}
    >
      {glyphOf(name)}
    </Text>
  );
}

import { FontDisplay, loadAsync, useFonts } from 'expo-font';

import { REMIXICON_FONT_FAMILY } from './RemixIcon';

// The font cut to the app's glyphs (scripts/subset-icon-font.ts), not the whole published one.
const REMIXICON_FONT = require('@/assets/fonts/remixicon.ttf');

// Declared as the bundle loads, so its download runs beside the start and the first drawing need
// not wait for it: until it lands (beneath the launch overlay) icons stay blank, never another glyph.
loadAsync({ [REMIXICON_FONT_FAMILY]: { uri: REMIXICON_FONT, display: FontDisplay.BLOCK } }).catch(() => undefined);

/** The browser has no embedded fonts: the first drawing waits until the icon font is declared. */
export function useIconFontReady(): boolean {
  const [loaded, error] = useFonts({ [REMIXICON_FONT_FAMILY]: REMIXICON_FONT });
  // A font that fails to load must not keep the app blank; icons then show nothing.
  return loaded || error != null;
}

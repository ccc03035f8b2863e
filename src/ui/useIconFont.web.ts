import { useFonts } from 'expo-font';

import { REMIXICON_FONT_FAMILY } from './RemixIcon';

// The font cut to the app's glyphs (scripts/subset-icon-font.ts), not the whole published one.
const REMIXICON_FONT = require('@/assets/fonts/remixicon.ttf');

/** The browser has no embedded fonts: the first drawing waits until the icon font is loaded. */
export function useIconFontReady(): boolean {
  const [loaded, error] = useFonts({ [REMIXICON_FONT_FAMILY]: REMIXICON_FONT });
  // A font that fails to load must not keep the app blank; icons then show nothing.
  return loaded || error != null;
}

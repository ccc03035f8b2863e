import { FontDisplay, loadAsync } from 'expo-font';

import { REMIXICON_FONT_FAMILY } from './RemixIcon';

// The font cut to the app's glyphs (scripts/subset-icon-font.ts), not the whole published one.
const REMIXICON_FONT = require('@/assets/fonts/remixicon.ttf');

/**
 * The browser has no embedded fonts: the icon font's face is declared before anything is drawn,
 * and nothing waits for its download. Until it lands (beneath the launch overlay) icons are
 * blank, never another font's glyph; a font that fails to load leaves them blank.
 */
export function declareIconFont(): void {
  loadAsync({ [REMIXICON_FONT_FAMILY]: { uri: REMIXICON_FONT, display: FontDisplay.BLOCK } }).catch(() => undefined);
}

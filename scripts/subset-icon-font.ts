// Writes src/assets/fonts/remixicon.ttf: the Remix Icon font cut to the glyphs of the app's glyph
// table (src/ui/remixiconGlyphs.ts), for the phone build and the web alike. Run after changing
// the table:
//   npx tsx scripts/subset-icon-font.ts
// The file name is the family name on Android ("remixicon"), so it must stay as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import subsetFont from 'subset-font';

import { REMIXICON_GLYPHS } from '../src/ui/remixiconGlyphs';

export const FULL_ICON_FONT = resolve(__dirname, '../node_modules/remixicon/fonts/remixicon.ttf');
export const SUBSET_ICON_FONT = resolve(__dirname, '../src/assets/fonts/remixicon.ttf');

/** The subset font's bytes: every glyph of the table, nothing else. */
export async function subsetIconFont(): Promise<Buffer> {
  const text = Object.values(REMIXICON_GLYPHS).join('');
  // Icons are drawn one character at a time: no layout features, hinting or glyph names needed.
  return subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'sfnt', keepFeatures: [], noHinting: true });
}

async function main() {
  const font = await subsetIconFont();
  writeFileSync(SUBSET_ICON_FONT, font);
  console.log(`wrote ${Object.keys(REMIXICON_GLYPHS).length} glyphs, ${font.length} bytes, to ${SUBSET_ICON_FONT}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

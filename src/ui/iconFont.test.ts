// The icon font the app ships is cut to the glyph table: every icon the code names must have its
// glyph in it, or that icon draws nothing on every screen. After changing the table, run
// `npx tsx scripts/subset-icon-font.ts`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { REMIXICON_GLYPHS } from './remixiconGlyphs';

const ROOT = resolve(__dirname, '../..');
const SHIPPED_FONT = resolve(ROOT, 'src/assets/fonts/remixicon.ttf');

/** The code points of a TrueType font's Unicode cmap, each with the length of its glyph's outline. */
function readGlyphOutlines(font: Buffer): Map<number, number> {
  // The table directory: the table count is at byte 4 and 16-byte records start at byte 12, each
  // with its tag first and its file offset 8 bytes in. The second record is at 28, its offset at
  // 36.
  const tables = new Map<string, number>();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const entry = 12 + 16 * index;
    tables.set(font.toString('ascii', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  // The `head` table tells how `loca` stores glyph starts: 1 means 32-bit byte offsets, otherwise
  // 16-bit halves of them, hence the doubling below.
  const longOffsets = font.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const glyphStart = (glyph: number) => (longOffsets ? font.readUInt32BE(loca + 4 * glyph) : 2 * font.readUInt16BE(loca + 2 * glyph));

  const cmap = table('cmap');
  const glyphs = new Map<number, number>();
  // Subtable offsets count from the start of `cmap`, not of the file. Formats other than 12 and 4
  // are passed over, and a later subtable overwrites a code already read.
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + 8 * index + 4);
    const format = font.readUInt16BE(subtable);
    if (format === 12) {
      for (let group = 0; group < font.readUInt32BE(subtable + 12); group += 1) {
        const at = subtable + 16 + 12 * group;
        // A group maps a run of codes to a run of glyphs: with first 100 and firstGlyph 7, code
        // 102 gets glyph 9.
        const [first, last, firstGlyph] = [font.readUInt32BE(at), font.readUInt32BE(at + 4), font.readUInt32BE(at + 8)];
        for (let code = first; code <= last; code += 1) glyphs.set(code, firstGlyph + code - first);
      }
    } else if (format === 4) {
      // Format 4 holds parallel arrays, one entry per segment. The header gives twice the segment
      // count, and the extra 2 before `starts` skips a padding word after the end codes.
      const segments = font.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let segment = 0; segment < segments; segment += 1) {
        const [start, end] = [font.readUInt16BE(starts + 2 * segment), font.readUInt16BE(ends + 2 * segment)];
        const delta = font.readInt16BE(deltas + 2 * segment);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * segment);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // The sum wraps at 65536: code 60000 with delta 5546 gives 65546, so glyph 10. A
          // non-zero range offset counts from the position of its own entry, not from the start of
          // the array.
          const glyph = rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + 2 * segment + rangeOffset + 2 * (code - start));
          // Glyph 0 is the font's "missing" glyph, so such a code counts as not covered.
          if (glyph !== 0) glyphs.set(code, glyph);
        }
      }
    }
  }
  // `loca` has one entry more than there are glyphs, so `glyph + 1` also works for the last one.
  // Length 0 means a glyph that draws nothing, which the tests treat as missing.
  return new Map([...glyphs].map(([code, glyph]) => [code, glyphStart(glyph + 1) - glyphStart(glyph)]));
}

/**
 * Walks the folders recursively and leaves test files out, so a name that occurs only in a test
 * does not have to be in the font.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const codePointOf = (text: string) => text.codePointAt(0)!;

describe('the shipped icon font', () => {
  const outlines = readGlyphOutlines(readFileSync(SHIPPED_FONT));

  it('draws every icon of the glyph table, and holds no other', () => {
    const missing = Object.entries(REMIXICON_GLYPHS)
      .filter(([, text]) => !(outlines.get(codePointOf(text)) ?? 0))
      .map(([name]) => name);
    expect(missing).toEqual([]);
    const extra = [...outlines.keys()].filter(
      (code) => !Object.values(REMIXICON_GLYPHS).some((text) => codePointOf(text) === code),
    );
    expect(extra).toEqual([]);
  });

  it('is the cut, not the whole published font', () => {
    expect(statSync(SHIPPED_FONT).size).toBeLessThan(64 * 1024);
  });

  it('holds every icon the app names in its code', () => {
    const published = JSON.parse(
      readFileSync(resolve(ROOT, 'node_modules/remixicon/fonts/remixicon.glyph.json'), 'utf8'),
    ) as Record<string, unknown>;
    // Keyed by icon name: a name used in several files keeps the last one scanned, and a failure
    // reports that file.
    const named = new Map<string, string>();
    for (const file of sourceFiles(resolve(ROOT, 'src'))) {
      const source = readFileSync(file, 'utf8');
      // A name given to an icon, or any text that is a line or fill icon of the published font.
      for (const match of source.matchAll(/<RemixIcon\b[^>]*?\bname="([^"]+)"/g)) named.set(match[1], file);
      for (const match of source.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*-(?:line|fill))['"]/g)) {
        if (Object.prototype.hasOwnProperty.call(published, match[1])) named.set(match[1], file);
      }
    }
    // Guards the scan itself: if the patterns stopped matching, the list of missing icons would be
    // empty and the test would pass without checking anything.
    expect(named.size).toBeGreaterThan(50);
    const missing = [...named]
      .filter(([name]) => {
        // The cast hides that a name outside the table gives undefined, so `text` is tested before
        // its code point is taken.
        const text = (REMIXICON_GLYPHS as Record<string, string>)[name];
        return !text || !(outlines.get(codePointOf(text)) ?? 0);
      })
      .map(([name, file]) => `${name} (${file.slice(ROOT.length + 1)})`);
    expect(missing).toEqual([]);
  });
});

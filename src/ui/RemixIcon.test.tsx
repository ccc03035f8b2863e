/*
 * Checks the icon table against the font package installed in node_modules, then checks how the
 * component draws from that table. The first part catches a glyph that no longer matches the font;
 * the second covers the fixed text size, the order of styles and names outside the table.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { RemixIcon, REMIXICON_FONT_FAMILY } from './RemixIcon';
import { REMIXICON_GLYPHS } from './remixiconGlyphs';

describe('REMIXICON_GLYPHS', () => {
  it('holds the 134 names of the icon set, each with its code point in the published font', () => {
    const fontMap = JSON.parse(
      readFileSync(resolve(__dirname, '../../node_modules/remixicon/fonts/remixicon.glyph.json'), 'utf8'),
    ) as Record<string, { unicode: string }>;
    const names = Object.keys(REMIXICON_GLYPHS);
    expect(names).toHaveLength(134);
    // Together with the length, the first and last names pin the ends of the table: index 133 is
    // the last of 134.
    expect(names[0]).toBe('add-circle-fill');
    expect(names[133]).toBe('wechat-pay-line');
    for (const name of names) {
      const text = REMIXICON_GLYPHS[name as keyof typeof REMIXICON_GLYPHS];
      // Length counts UTF-16 units, so a single unit means `codePointAt(0)` below reads the whole
      // text.
      expect(text).toHaveLength(1);
      // The font's map writes a glyph as a hexadecimal entity, so the same form is built here:
      // U+EA01 would give `&#xea01;`. Both sides are lowercased because only the hex value
      // matters.
      expect(`&#x${text.codePointAt(0)!.toString(16)};`.toLowerCase()).toBe(fontMap[name].unicode.toLowerCase());
    }
  });
});

describe('RemixIcon', () => {
  it('draws one glyph in the icon family, size and line height equal, unaffected by the text-size setting', () => {
    render(<RemixIcon name="close-line" size={18} color="#202637" />);
    const icon = screen.getByText(REMIXICON_GLYPHS['close-line']);
    expect(icon).toHaveStyle({ fontFamily: REMIXICON_FONT_FAMILY, fontSize: 18, lineHeight: 18, color: '#202637' });
    expect(icon.props.allowFontScaling).toBe(false);
    expect(REMIXICON_FONT_FAMILY).toBe('remixicon');
  });

  it('applies the extra style last', () => {
    render(<RemixIcon name="gift-line" size={16} color="#000000" style={{ color: '#E9574F', marginLeft: 4 }} />);
    expect(screen.getByText(REMIXICON_GLYPHS['gift-line'])).toHaveStyle({ color: '#E9574F', marginLeft: 4 });
  });

  // `toString` and `__proto__` are reachable on any plain object through its prototype, so a bare
  // index lookup would return something that is not a glyph.
  it.each(['gift', 'toString', '__proto__', ''])('an unknown name (%p) draws empty text', (name) => {
    render(<RemixIcon name={name} size={18} color="#000000" />);
    // Empty text gives a text query nothing to find, so the node is found by its prop. The check
    // for a string type keeps host nodes only; otherwise the component around each would be
    // counted too.
    const icon = screen.UNSAFE_root.findAll((node) => node.props.allowFontScaling === false && typeof node.type === 'string');
    expect(icon.map((node) => node.props.children)).toEqual(['']);
  });
});

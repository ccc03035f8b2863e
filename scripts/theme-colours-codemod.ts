// Replaces the hex colour literals of src/features by theme tokens (`colors.<name>` of
// src/ui/theme.ts), adding the import: `npx tsx scripts/theme-colours-codemod.ts`.
// A colour the theme already names keeps that name; any other gets a descriptive one (hue family
// and lightness, e.g. `blue45`) written into the `colors` table. Test files keep their literals:
// they assert the values. Running it again finds nothing left to do.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const FEATURES = join(ROOT, 'src/features');
const THEME = join(ROOT, 'src/ui/theme.ts');
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const TABLE_START = '// Every colour of the screens, by role where the palette names it, else by what it looks like.';

/** "#abc" → "#AABBCC"; eight digits keep their alpha. */
function canonical(hex: string): string {
  const digits = hex.slice(1).toUpperCase();
  return `#${digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits}`;
}

const FAMILIES: [number, string][] = [
  [15, 'red'],
  [40, 'orange'],
  [50, 'amber'],
  [65, 'yellow'],
  [90, 'lime'],
  [150, 'green'],
  [180, 'teal'],
  [200, 'cyan'],
  [215, 'sky'],
  [240, 'blue'],
  [260, 'indigo'],
  [280, 'violet'],
  [310, 'purple'],
  [345, 'pink'],
  [360, 'red'],
];

/** A name from what the colour looks like: its hue family and lightness (and alpha). */
function descriptiveName(hex: string): { base: string; saturation: number } {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = 60 * (((g - b) / chroma + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  const level = Math.round(lightness * 100);
  let family: string;
  if (saturation < 0.1 || chroma < 0.03) family = 'gray';
  else if (saturation < 0.3 && hue >= 190 && hue <= 260) family = 'slate';
  else family = FAMILIES.find(([limit]) => hue < limit)![1];
  let base = family === 'gray' && level === 100 ? 'white' : family === 'gray' && level === 0 ? 'black' : `${family}${level}`;
  if (hex.length === 9) base += `Alpha${Math.round((parseInt(hex.slice(7), 16) / 255) * 100)}`;
  return { base, saturation: Math.round(saturation * 100) };
}

function featureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return featureFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes('/testing/') ? [path] : [];
  });
}

interface Hit {
  start: number;
  end: number;
  value: string;
  /** The literal is a JSX attribute's value (`color="#fff"`): it needs braces. */
  jsx: boolean;
}

function hexLiterals(path: string, text: string): Hit[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const hits: Hit[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && HEX.test(node.text)) {
      if (ts.isLiteralTypeNode(node.parent) || ts.isImportDeclaration(node.parent)) {
        throw new Error(`${relative(ROOT, path)}: a hex colour in a type or import, mend it by hand`);
      }
      if (ts.isPropertyAssignment(node.parent) && node.parent.name === node) {
        throw new Error(`${relative(ROOT, path)}: a hex colour as a key, mend it by hand`);
      }
      hits.push({ start: node.getStart(source), end: node.getEnd(), value: canonical(node.text), jsx: ts.isJsxAttribute(node.parent) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return hits;
}

/** The theme's named colours: the palette, then the `colors` table when it exists. */
function themeNames(themeText: string): Map<string, string> {
  const names = new Map<string, string>();
  // Two palette roles share a value each (primary and danger, card and surface): the screens mostly mean these.
  names.set(canonical('#E9574F'), 'primary');
  names.set(canonical('#FFFFFF'), 'card');
  for (const match of themeText.matchAll(/^\s+([A-Za-z][A-Za-z0-9]*): '(#[0-9A-Fa-f]{3,8})',$/gm)) {
    const value = canonical(match[2]);
    if (!names.has(value)) names.set(value, match[1]);
  }
  return names;
}

/** Adds `colors` to the file's import of the theme, or a new import after the last one. */
function withColorsImport(text: string): string {
  const themeImport = /^import \{([^}]*)\} from '@\/ui\/theme';$/m.exec(text);
  if (themeImport) {
    const names = themeImport[1].split(',').map((name) => name.trim()).filter(Boolean);
    if (names.includes('colors')) return text;
    const sorted = [...names, 'colors'].sort((a, b) => a.replace(/^type /, '').localeCompare(b.replace(/^type /, '')));
    return text.replace(themeImport[0], `import { ${sorted.join(', ')} } from '@/ui/theme';`);
  }
  const imports = [...text.matchAll(/^import [\s\S]*? from '[^']+';$/gm)];
  const line = "import { colors } from '@/ui/theme';";
  if (imports.length === 0) return `${line}\n\n${text}`;
  const last = imports[imports.length - 1];
  const at = last.index! + last[0].length;
  return `${text.slice(0, at)}\n${line}${text.slice(at)}`;
}

function main() {
  let themeText = readFileSync(THEME, 'utf8');
  const known = themeNames(themeText);
  const files = featureFiles(FEATURES).map((path) => {
    const text = readFileSync(path, 'utf8');
    // A local `colors` would shadow the theme's.
    if (/\b(?:const|let|var)\s+colors\b|[{,]\s*colors\s*[,}]/.test(text.replace(/^import .*$/gm, ''))) {
      throw new Error(`${relative(ROOT, path)} declares its own \`colors\`: rename it first`);
    }
    return { path, text, hits: hexLiterals(path, text) };
  });
  const wanted = new Set(files.flatMap((file) => file.hits.map((hit) => hit.value)));

  // New names, one per colour the theme lacks; colours that would share a name take a letter
  // each, from the least saturated.
  const added = new Map<string, string>();
  const taken = new Set(known.values());
  const fresh = [...wanted].filter((value) => !known.has(value)).sort();
  const byBase = new Map<string, { value: string; saturation: number }[]>();
  for (const value of fresh) {
    const { base, saturation } = descriptiveName(value);
    byBase.set(base, [...(byBase.get(base) ?? []), { value, saturation }]);
  }
  for (const [base, group] of byBase) {
    group.sort((a, b) => a.saturation - b.saturation || a.value.localeCompare(b.value));
    group.forEach(({ value }, index) => {
      let name = group.length === 1 && !taken.has(base) ? base : `${base}${String.fromCharCode(97 + index)}`;
      while (taken.has(name)) name += 'x';
      taken.add(name);
      added.set(value, name);
    });
  }
  const nameOf = (value: string) => known.get(value) ?? added.get(value)!;

  let changed = 0;
  let replaced = 0;
  for (const file of files) {
    if (file.hits.length === 0) continue;
    let text = file.text;
    for (const hit of [...file.hits].sort((a, b) => b.start - a.start)) {
      const token = `colors.${nameOf(hit.value)}`;
      text = text.slice(0, hit.start) + (hit.jsx ? `{${token}}` : token) + text.slice(hit.end);
      replaced += 1;
    }
    writeFileSync(file.path, withColorsImport(text));
    changed += 1;
  }

  if (added.size > 0) {
    const entries = [...added].sort((a, b) => a[1].localeCompare(b[1])).map(([value, name]) => `  ${name}: '${value}',`);
    if (themeText.includes(TABLE_START)) {
      themeText = themeText.replace(/(export const colors = \{\n  \.\.\.palette,\n)/, `$1${entries.join('\n')}\n`);
    } else {
      const table = `\n${TABLE_START}\nexport const colors = {\n  ...palette,\n${entries.join('\n')}\n} as const;\n`;
      themeText = themeText.replace(/(export const palette = \{[\s\S]*?\} as const;\n)/, `$1${table}`);
    }
    writeFileSync(THEME, themeText);
  }
  console.log(`${replaced} literals in ${changed} files; ${added.size} new tokens, ${wanted.size - added.size} reused`);
}

main();

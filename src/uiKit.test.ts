// The kit of src/ui is the one home of dialog frames, dialog button rows and back headers, and a
// screen file stays short. The lists below hold what still breaks a rule; they only shrink: a
// listed entry that no longer breaks its rule fails too, so that it is taken off.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = __dirname;
const FEATURES = join(SRC, 'features');
const MAX_SCREEN_LINES = 400;

/** "<file under src>:<component>" of the kit's pieces still defined in a feature. */
const KIT_PIECE_EXCEPTIONS: string[] = [];

/** Screen files (under src) still over the line limit. */
const LONG_SCREEN_EXCEPTIONS: string[] = [];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const DIALOG_FRAME = /(?:DialogFrame|DialogView|CenteredDialog)$/;
const DIALOG_BUTTONS = /(?:DialogButtons|DialogActions)$/;
const HEADER = /^(?:[A-Z]\w*)?Header$/;
/** A back button drawn by hand: the icon, or the label the kit's button carries. */
const DRAWS_BACK = /\bBackIcon\b|accessibilityLabel="返回"/;

/** The components a file defines (`function Name(` or `const Name = (`), by name. */
function componentsOf(text: string): string[] {
  const names = [...text.matchAll(/^(?:export )?(?:function ([A-Z]\w*)\s*[(<]|const ([A-Z]\w*)\s*=\s*(?:\([^)]*\)|\w+)\s*=>)/gm)];
  return names.map((match) => match[1] ?? match[2]);
}

function kitPiecesInFeatures(): string[] {
  return sourceFiles(FEATURES).flatMap((path) => {
    const text = readFileSync(path, 'utf8');
    const file = relative(SRC, path);
    return componentsOf(text)
      .filter((name) => DIALOG_FRAME.test(name) || DIALOG_BUTTONS.test(name) || (HEADER.test(name) && DRAWS_BACK.test(text)))
      .map((name) => `${file}:${name}`);
  });
}

function longScreens(): string[] {
  return readdirSync(FEATURES).flatMap((area) => {
    const dir = join(FEATURES, area, 'screens');
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return [];
    }
    return names
      .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
      .filter((name) => readFileSync(join(dir, name), 'utf8').split('\n').length - 1 > MAX_SCREEN_LINES)
      .map((name) => relative(SRC, join(dir, name)));
  });
}

describe.each([
  { rule: 'dialog frames, dialog button rows and back headers live in src/ui', found: kitPiecesInFeatures, listed: KIT_PIECE_EXCEPTIONS },
  { rule: `a screen file has at most ${MAX_SCREEN_LINES} lines`, found: longScreens, listed: LONG_SCREEN_EXCEPTIONS },
])('$rule', ({ found, listed }) => {
  it('is broken only by the listed files', () => {
    expect(found().filter((entry) => !listed.includes(entry))).toEqual([]);
  });

  it('lists only what still breaks it (take an entry off once it is mended)', () => {
    expect(listed.filter((entry) => !found().includes(entry))).toEqual([]);
  });
});

describe('the detection', () => {
  it.each([
    ['export function DialogButtons({ a }: P) {', ['DialogButtons']],
    ['function Header({ onBack }: P) {', ['Header']],
    ['export const SettingsDialogFrame = ({ children }: P) => (', ['SettingsDialogFrame']],
    ['const styles = StyleSheet.create({', []],
  ])('finds the components of %j', (line, names) => {
    expect(componentsOf(line)).toEqual(names);
  });
});

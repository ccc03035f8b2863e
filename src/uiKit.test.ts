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

/** Feature files (under src) that still draw a frame of their own in the app's modal. */
const OWN_MODAL_FRAME_EXCEPTIONS: string[] = [
  'features/accounts/components/AccountFilterSheet.tsx',
  'features/accounts/components/ProductDetailTop.tsx',
  'features/auth/components/RegisterBlocks.tsx',
  'features/delta-crash/components/DeltaCrashConfirmDialog.tsx',
  'features/home/components/LotteryReminderModal.tsx',
  'features/invite/components/InvitePosterDialog.tsx',
  'features/lottery/components/LotteryResultDialog.tsx',
  'features/messages/chat/chatKit.tsx',
  'features/publish/components/PublishDialog.tsx',
  'features/publish/components/RentalNoticeModal.tsx',
  'features/publish/components/publishKit.tsx',
  'features/rental-demand/components/ChoiceModal.tsx',
];

/** Feature files (under src) that still draw a dialog's buttons side by side themselves. */
const OWN_DIALOG_ROW_EXCEPTIONS: string[] = [
  'features/delta-crash/components/DeltaCrashConfirmDialog.tsx',
  'features/profile/components/ProfileHomePanels.tsx',
  'features/publish/components/RentalNoticeModal.tsx',
  'features/publish/components/publishKit.tsx',
  'features/rental-demand/components/ChoiceModal.tsx',
  'features/wallet/components/RechargeListDialogs.tsx',
  'features/wallet/components/ServiceDepositTab.tsx',
];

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

/** The app's modal drawn straight: the kit's frames (`DialogFrame`, `BottomSheet`, `ImagePreview`) draw it. */
const DRAWS_MODAL = /<AppModal\b/;
const DRAWS_DIALOG = /<(?:AppModal|DialogFrame|BottomSheet)\b/;
/** A cancel drawn in JSX (the kit's row takes it as `cancel={{ … }}`), or two buttons sharing a row. */
const HAND_CANCEL = /\btestID=(?:"[^"]*-(?:cancel|dismiss)"|\{`[^`]*-(?:cancel|dismiss)`\})/;
const ROW_BUTTON = /<(?:[A-Z]\w*)?Button\b.*\bflex=\{1\}/g;

function drawsOwnDialogRow(text: string): boolean {
  return DRAWS_DIALOG.test(text) && (HAND_CANCEL.test(text) || (text.match(ROW_BUTTON)?.length ?? 0) >= 2);
}

function featureFilesWhere(test: (text: string) => boolean): string[] {
  return sourceFiles(FEATURES)
    .filter((path) => test(readFileSync(path, 'utf8')))
    .map((path) => relative(SRC, path));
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
  {
    rule: 'a feature draws its dialogs and sheets through the kit\'s frames',
    found: () => featureFilesWhere((text) => DRAWS_MODAL.test(text)),
    listed: OWN_MODAL_FRAME_EXCEPTIONS,
  },
  { rule: 'a dialog\'s buttons come from the kit\'s row', found: () => featureFilesWhere(drawsOwnDialogRow), listed: OWN_DIALOG_ROW_EXCEPTIONS },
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

  it.each([
    ['<DialogFrame look="form">\n<Pressable onPress={close} testID="x-dialog-cancel">', true],
    ['<AppModal>\n<Button label="取消" flex={1} />\n<CrashButton label="好" tone="danger" flex={1} />', true],
    ['<BottomSheet>\n<Pressable testID={`${id}-dismiss`} />', true],
    ['<DialogFrame look="form">\n<DialogButtons look="form" cancel={{ label: "取消", onPress, testID: "x-cancel" }} />', false],
    ['<Button label="取消" flex={1} testID="order-cancel" />\n<Button label="支付" flex={1} />', false],
  ])('tells a hand-drawn dialog row in %j: %s', (text, found) => {
    expect(drawsOwnDialogRow(text)).toBe(found);
  });
});

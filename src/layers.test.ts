/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The layer rule of the lint configuration, run by ESLint itself on sample imports placed in each layer.
const cases: [file: string, source: string, allowed: boolean][] = [
  ['src/core/auth/sample.ts', '@/app/AppRoot', false],
  ['src/core/auth/sample.ts', '@/navigation/types', false],
  ['src/core/auth/sample.ts', '@/ui/theme', false],
  ['src/core/sample.ts', '../app/AppRoot', false],
  ['src/core/auth/sample.ts', '../http/records', true],
  ['src/navigation/sample.ts', '@/ui/theme', false],
  ['src/navigation/sample.ts', '@/core/http/records', true],
  ['src/ui/sample.tsx', '@/features/publish/PublishEntrySheet', false],
  ['src/ui/sample.tsx', '@/app/navigation/MainTabs', false],
  ['src/ui/sample.tsx', '@/navigation/safeGoBack', true],
  ['src/features/auth/sample.ts', '@/app/AppRoot', false],
  ['src/features/auth/screens/sample.tsx', '../../verify/api', false],
  ['src/features/auth/screens/sample.tsx', '../formKit', true],
  ['src/features/auth/sample.ts', '@/features/verify/screens/VerifyHomeScreen', false],
  ['src/features/auth/sample.ts', '@/features/legal/PolicyTextScreen', false],
  ['src/features/auth/sample.ts', '@/features/verify/api', true],
  ['src/features/auth/sample.ts', '@/features/auth/screens/LoginScreen', true],
  ['src/app/sample.tsx', '@/features/auth/screens/LoginScreen', true],
  // react-native's Modal belongs to the one modal of src/ui.
  ['src/features/orders/sample.tsx', "import { Modal } from 'react-native';", false],
  ['src/app/sample.tsx', "import { Modal, View } from 'react-native';", false],
  ['src/ui/sample.tsx', "import { Modal } from 'react-native';", true],
  ['src/features/orders/sample.tsx', "import { View } from 'react-native';", true],
];

/**
 * Runs in a child Node process through -e, where process.argv[1] is the first argument after the
 * script, here the JSON list of pairs. A source starting with "import " is linted whole; any other
 * is a bare module path and gets wrapped in an import statement. The text comes from memory, so
 * the sample path need not exist on disk; it only decides which layer's rules apply. The doubled
 * backslash leaves a newline escape for the child to read.
 */
const probe = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, source] of JSON.parse(process.argv[1])) {
    const text = source.startsWith('import ') ? source + "\\n" : "import '" + source + "';\\n";
    const [result] = await eslint.lintText(text, { filePath: file });
    out.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

it('refuses every upward import, a climb out of an area, another feature\'s screens and Modal outside src/ui', () => {
  // The expected answers stay behind; the child sees only file and source. The working directory
  // is the folder above src, so the lint configuration and the relative sample paths resolve from
  // there. A child that exits with an error makes this call throw, which fails the test.
  const output = execFileSync(process.execPath, ['-e', probe, JSON.stringify(cases.map(([file, source]) => [file, source]))], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  // One flag per case in the order sent, so the index alone pairs an answer with its case; true
  // means the import rule fired.
  const refused: boolean[] = JSON.parse(output);
  // Both sides become labelled text instead of bare booleans, so a mismatch shows which file and
  // import disagree.
  expect(cases.map(([file, source], index) => `${file} ← ${source}: ${refused[index] ? 'refused' : 'allowed'}`)).toEqual(
    cases.map(([file, source, allowed]) => `${file} ← ${source}: ${allowed ? 'allowed' : 'refused'}`),
  );
}, 60_000);

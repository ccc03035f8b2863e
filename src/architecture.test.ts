/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// Shared concepts keep their one home: a timer, a submit guard or decimal arithmetic written again
// in an area fails here. Files still waiting for their move are listed; a list only shrinks (a
// listed file that no longer breaks its rule fails too, so that its line goes).

const SRC = __dirname;

interface HomeRule {
  name: string;
  /** Where the rule applies, relative to src/. */
  under: string;
  pattern: RegExp;
  home: string;
  /** Files that still break it, relative to src/. */
  waiting: readonly string[];
}

const RULES: readonly HomeRule[] = [
  {
    name: 'setInterval in an area',
    under: 'features',
    pattern: /\bsetInterval\s*\(/,
    home: 'payment and status polls: useBoundedPoll; list polls: the query\'s refetchInterval; clocks and carousels: useInterval / useClock (src/ui)',
    waiting: [
      'features/rental-demand/screens/useDemandCenter.ts',
      'features/rental-trade/screens/useCooperationCenter.ts',
      'features/rental-trade/screens/useTradeCenter.ts',
      'features/rental-trade/useTradeTick.ts',
    ],
  },
  {
    name: 'a submit guard of its own',
    under: 'features',
    pattern: /\b(busyRef|submittingRef|createGuard|useBusyAction|useBusyFlag|usePressGuard|useTradeActionRunner)\b/,
    home: 'useSingleFlight (src/ui/useSingleFlight.ts)',
    waiting: [
      'features/rental-demand/components/RentalRatioDialog.tsx',
      'features/rental-demand/screens/DemandApplyView.tsx',
      'features/rental-demand/screens/useDemandCenter.ts',
      'features/rental-trade/components/RentalOrderDialog.tsx',
      'features/rental-trade/screens/useCooperationCenter.ts',
      'features/rental-trade/screens/useTradeActionRunner.ts',
      'features/rental-trade/screens/useTradeCenter.ts',
    ],
  },
  {
    name: 'a second decimal implementation',
    under: '.',
    // Powers of ten in BigInt, or the decimal operations under their own names.
    pattern: /\d+n\s*\*\*|\*\*\s*BigInt\s*\(|\bfunction\s+(add|subtract|multiply|divide)Decimals?\b|\bfunction\s+(decimalOf|roundDecimal)\b/,
    home: 'src/core/money.ts',
    waiting: ['core/money.ts'],
  },
];

function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(path.join(SRC, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.relative(SRC, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => !file.split('/').includes('testing'));
}

function breaking(rule: HomeRule): string[] {
  return sourceFiles(rule.under)
    .filter((file) => rule.pattern.test(fs.readFileSync(path.join(SRC, file), 'utf8')))
    .sort();
}

describe.each(RULES)('one home: $name', (rule) => {
  const found = breaking(rule);

  it(`is used nowhere else than ${rule.home}`, () => {
    expect(found.filter((file) => !rule.waiting.includes(file))).toEqual([]);
  });

  it('lists only files that still break it', () => {
    expect(rule.waiting.filter((file) => !found.includes(file))).toEqual([]);
  });
});

describe('the rules catch what they are about', () => {
  const rule = (name: string) => RULES.find((entry) => entry.name === name)!.pattern;
  it.each<[string, string, boolean]>([
    ['setInterval in an area', 'const timer = setInterval(() => tick(), 3000);', true],
    ['setInterval in an area', 'useInterval({ active, intervalMs: 3000, onTick });', false],
    ['a submit guard of its own', 'const busyRef = useRef(false);', true],
    ['a submit guard of its own', 'const { busy, run } = useSingleFlight();', false],
    ['a second decimal implementation', 'const scale = 10n ** BigInt(digits);', true],
    ['a second decimal implementation', 'const pow = TEN ** BigInt(n);', true],
    ['a second decimal implementation', 'export function addDecimals(a: Dec, b: Dec) {}', true],
    ['a second decimal implementation', 'const total = addDecimals(a, b);', false],
  ])('%s: %s', (name, code, caught) => {
    expect(rule(name).test(code)).toBe(caught);
  });
});

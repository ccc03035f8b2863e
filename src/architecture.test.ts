/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = __dirname;

/** Every source file under `src`, tests and test kits aside, as paths from the project root. */
function sourceFiles(): string[] {
  const found: string[] = [];
  const pending = [SRC];
  while (pending.length > 0) {
    const dir = pending.pop() as string;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') pending.push(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        found.push(path.relative(path.dirname(SRC), full).split(path.sep).join('/'));
      }
    }
  }
  return found.sort();
}

const files = sourceFiles();
const textOf = (file: string) => readFileSync(path.join(path.dirname(SRC), file), 'utf8');

/** The files among `candidates` whose text matches `pattern`. */
const matching = (candidates: readonly string[], pattern: RegExp) => candidates.filter((file) => pattern.test(textOf(file)));

/** Fails on a file outside the list, and on a listed file that no longer needs its place on it. */
function expectOnlyListed(found: readonly string[], listed: readonly string[]) {
  expect({ unlisted: found.filter((file) => !listed.includes(file)), stale: listed.filter((file) => !found.includes(file)) }).toEqual({
    unlisted: [],
    stale: [],
  });
}

describe('queries and navigation have one home', () => {
  // Areas still moving onto the shared query hooks and navigation types; the lists only shrink.
  const QUERY_CALLS_ELSEWHERE: string[] = [];
  const OWN_NAVIGATE_TYPES: string[] = [];

  it('calls useQuery and useInfiniteQuery only in an area’s query file, src/ui or src/core, never in a screen', () => {
    const home = (file: string) =>
      !file.includes('/screens/') && (/Queries\.ts$/.test(file) || file.startsWith('src/ui/') || file.startsWith('src/core/'));
    expectOnlyListed(matching(files.filter((file) => !home(file)), /\buse(?:Infinite)?Query\(/), QUERY_CALLS_ELSEWHERE);
  });

  it('writes no query key by hand outside the key files', () => {
    const keyFile = (file: string) => /Keys\.ts$/.test(file) || file.startsWith('src/core/');
    expect(matching(files.filter((file) => !keyFile(file)), /queryKey:\s*\[/)).toEqual([]);
  });

  it('declares no navigate type of its own in a feature: screens take theirs from src/navigation', () => {
    const features = files.filter((file) => file.startsWith('src/features/'));
    expectOnlyListed(matching(features, /\bnavigate\??\s*:\s*\(/), OWN_NAVIGATE_TYPES);
  });
});

// Shared concepts keep their one home: a timer, a submit guard or decimal arithmetic written again
// in an area fails here. Files still waiting for their move are listed; a list only shrinks (a
// listed file that no longer breaks its rule fails too, so that its line goes).

interface HomeRule {
  name: string;
  /** Where the rule applies: files whose path starts with this. */
  under: string;
  pattern: RegExp;
  home: string;
  /** Files that still break it. */
  waiting: readonly string[];
}

const RULES: readonly HomeRule[] = [
  {
    name: 'setInterval in an area',
    under: 'src/features/',
    pattern: /\bsetInterval\s*\(/,
    home: 'payment and status polls: useBoundedPoll; list polls: the query\'s refetchInterval; clocks and carousels: useInterval / useClock (src/ui)',
    waiting: [
      'src/features/rental-trade/useCooperationCenter.ts',
    ],
  },
  {
    name: 'a submit guard of its own',
    under: 'src/features/',
    pattern: /\b(busyRef|submittingRef|createGuard|useBusyAction|useBusyFlag|usePressGuard|useTradeActionRunner)\b/,
    home: 'useSingleFlight (src/ui/useSingleFlight.ts)',
    waiting: [],
  },
  {
    name: 'a second decimal implementation',
    under: 'src/',
    // Powers of ten in BigInt, or the decimal operations under their own names.
    pattern: /\d+n\s*\*\*|\*\*\s*BigInt\s*\(|\bfunction\s+(add|subtract|multiply|divide)Decimals?\b|\bfunction\s+(decimalOf|roundDecimal)\b/,
    home: 'src/core/money.ts',
    waiting: ['src/core/money.ts'],
  },
];

describe.each(RULES)('one home: $name', (rule) => {
  it(`is used nowhere else than ${rule.home}`, () => {
    expectOnlyListed(matching(files.filter((file) => file.startsWith(rule.under)), rule.pattern), rule.waiting);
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

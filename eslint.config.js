// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, lowest first; each imports only from those before it:
// core ← navigation ← ui ← features/<area> ← app. Across folders imports go through "@/";
// a relative import never climbs out of its own area (the layer, or one feature's folder).
const LAYERS = ['core', 'navigation', 'ui', 'features', 'app'];
const MAX_DEPTH = 6;

const featureNames = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function upwardPatterns(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  return above.map((name) => ({
    group: [`@/${name}`, `@/${name}/**`],
    message: `src/${layer} may not import from src/${name}: layers import only downwards (core ← navigation ← ui ← features ← app).`,
  }));
}

// A screen stays its feature's own: other areas open it by route name.
function otherScreensPattern(feature) {
  return {
    group: ['@/features/*/screens/**', '@/features/**/*Screen', '@/features/**/*Screen.tsx', `!@/features/${feature}/**`],
    message: 'A feature may not import another feature\'s screens; navigate to its route by name instead.',
  };
}

function climbPattern(depth) {
  return {
    group: [`${'../'.repeat(depth + 1)}**`],
    message: 'A relative import may not leave its own area; import across areas through "@/".',
  };
}

// Dialogs, sheets and QR dialogs open in the one modal of src/ui (AppModal), which also shows
// the toasts asked for while it is open above it.
const MODAL_ONLY_IN_UI = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use AppModal from "@/ui/AppModal": react-native\'s Modal is used only inside src/ui.',
};

function layerBlocks(root, patterns, paths = [MODAL_ONLY_IN_UI]) {
  return Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`${root}/${'*/'.repeat(depth)}*.{ts,tsx,js,jsx}`],
    rules: { 'no-restricted-imports': ['error', { paths, patterns: [...patterns, climbPattern(depth)] }] },
  }));
}

// A module of one platform (X.web.ts) stands beside its other one (X.ts); the resolver follows only
// one of the two, so neither's exports count as unused.
const platformPairs = fs
  .readdirSync(path.join(__dirname, 'src'), { recursive: true })
  .filter((file) => /\.web\.tsx?$/.test(file))
  .flatMap((file) => [`src/${file}`, `src/${file.replace(/\.web(\.tsx?)$/, '$1')}`]);


// Readers and money have one home each: src/core/http/records.ts reads server values (and any
// other loosely typed value), src/core/money.ts holds the exact decimals and every amount text.
const TYPEOF_TEST = "[test.type='BinaryExpression'][test.operator='==='][test.left.operator='typeof']";
const ONE_HOME = [
  {
    selector: "CallExpression[callee.property.name=/^(toFixed|toPrecision)$/]",
    message: 'Amounts and figures are written by formatAmount and its family in src/core/money.ts.',
  },
  {
    selector: "BinaryExpression[operator='**']:has(CallExpression[callee.name='BigInt']), CallExpression[callee.name='BigInt'] > TemplateLiteral",
    message: 'Exact decimal arithmetic lives in src/core/money.ts (Decimal, divideDecimals, roundDecimal, …).',
  },
  {
    selector: "CallExpression[callee.object.object.object.name='Object'][callee.object.property.name='hasOwnProperty']",
    message: 'Use hasOwnKey from src/core/http/records.ts.',
  },
  {
    selector: "ConditionalExpression[test.callee.object.name='Array'][test.callee.property.name='isArray'][alternate.type='ArrayExpression']",
    message: 'Use listOf (or rowsOf, itemsOf) from src/core/http/records.ts.',
  },
  {
    selector: `ConditionalExpression${TYPEOF_TEST}[test.right.value='string'][consequent.callee.property.name='trim']`,
    message: 'Use trimmedStringOf (or trimmedTextOf) from src/core/http/records.ts.',
  },
  {
    selector: `ConditionalExpression${TYPEOF_TEST}[test.right.value=/^(string|boolean)$/][consequent.type=/^(Identifier|MemberExpression)$/][alternate.type=/^(Literal|Identifier)$/]`,
    message: 'Use stringOf or booleanOf from src/core/http/records.ts.',
  },
  {
    selector: "ConditionalExpression[test.type='LogicalExpression'][test.left.left.operator='typeof'][test.right.callee.property.name='isFinite']",
    message: 'Use finiteNumberOf (or numberOf, sentTextOf) from src/core/http/records.ts.',
  },
];
// Mappers read fields through the readers, never by converting them.
const NO_CONVERSION = {
  selector: "CallExpression[callee.name=/^(Number|String|Boolean)$/]",
  message: 'A mapper reads fields through the readers of src/core/http/records.ts and src/core/money.ts.',
};

// Colours come from the theme (colors.… of src/ui/theme.ts); a hex colour written in a feature is
// refused. Tests keep theirs: they assert the values.
const HEX = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const HEX_COLOUR = {
  selector: `Literal[value=${HEX}], TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${HEX}]`,
  message: 'Use a colour token of src/ui/theme.ts (colors.…), adding one when the colour is new.',
};
// Feature files still allowed a hex colour: this list only ever shrinks.
const HEX_COLOUR_EXCEPTIONS = [];
const FEATURE_CODE_IGNORES = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', ...HEX_COLOUR_EXCEPTIONS];

const layerRules = [
  ...['core', 'navigation', 'app'].flatMap((layer) => layerBlocks(`src/${layer}`, upwardPatterns(layer))),
  ...layerBlocks('src/ui', upwardPatterns('ui'), []),
  ...featureNames.flatMap((feature) =>
    layerBlocks(`src/features/${feature}`, [...upwardPatterns('features'), otherScreensPattern(feature)]),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'artifacts/*', '.expo/*'],
  },
  {
    // Node-side code: the demo back-end, browser tests and scripts read their settings at run time.
    files: ['demo-server/**', 'e2e/**', 'scripts/**', 'jest/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // No module may reach itself again through its imports.
    files: ['src/**', 'demo-server/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // An export nobody imports is dead code or a module's own detail: delete it, or drop "export".
    // The rule lists the files through ESLint's old loader, which is why .eslintrc.json exists: it
    // only gives that loader the ignore patterns.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-unused-modules': [
        'error',
        {
          unusedExports: true,
          src: ['src/**', 'index.ts', 'e2e/**', 'scripts/**', 'demo-server/**', 'jest/**'],
          // Test files and test doubles under testing/ are entry points of their own; the route and
          // param types are the navigators' contract, each kept whether a screen reads it yet or not.
          ignoreExports: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/navigation/types.ts', ...platformPairs],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/http/records.ts', 'src/core/money.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_HOME] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: FEATURE_CODE_IGNORES,
    rules: { 'no-restricted-syntax': ['error', ...ONE_HOME, HEX_COLOUR] },
  },
  {
    files: ['src/**/*{records,Records,api,Api}.ts'],
    ignores: ['src/core/http/records.ts', 'src/**/*.test.ts', 'src/features/**'],
    rules: { 'no-restricted-syntax': ['error', ...ONE_HOME, NO_CONVERSION] },
  },
  {
    files: ['src/features/**/*{records,Records,api,Api}.ts'],
    ignores: FEATURE_CODE_IGNORES,
    rules: { 'no-restricted-syntax': ['error', ...ONE_HOME, NO_CONVERSION, HEX_COLOUR] },
  },
  ...layerRules,
]);

/*
 * Checks the rule from two sides. RuleTester first feeds it small sources with no project
 * configuration and compares its reports with the expected message ids. After that an ESLint
 * instance started at the project root lints one fixed text under several paths, which shows where
 * the project's own configuration turns the rule on. The first part can pass while the second
 * fails, for instance when the rule works but a folder is left out of the configuration.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint, RuleTester } from 'eslint';

import styleValuesFromTheme from './styleValuesFromTheme';

// RuleTester reports each case as a test of node:test.
RuleTester.describe = describe;
RuleTester.it = it;
// RuleTester hands a case marked `only` to this hook, so one case can be run alone while working
// on the rule.
RuleTester.itOnly = it.only;

/**
 * No parser is named, so ESLint's default one reads the cases: they must be plain JavaScript, with
 * JSX switched on for cases such as `<View padding={4} />`.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * An expected error names just the message id, which the rule sets to the kind of style. A case
 * lists one entry for each literal reported, so `marginTop: -10, paddingLeft: 0` needs two, and
 * the zero counts.
 */
const spacing = { messageId: 'spacing' };
const radius = { messageId: 'radius' };
const weight = { messageId: 'weight' };

tester.run('style-values-from-theme', styleValuesFromTheme, {
  valid: [
    // The theme's names, a sign before one, and values made from them.
    'const s = { margin: spacing.sm, marginTop: -spacing.xs, gap: spacing.md, rowGap: spacing.none };',
    'const s = { paddingHorizontal: MIN_TOUCH_SIZE, paddingBottom: insets.bottom + spacing.lg };',
    'const s = { borderRadius: radii.sm, borderTopLeftRadius: roundRadius(DOT_SIZE) };',
    'const s = { fontWeight: fontWeights.bold, ...heading };',
    'const s = { fontWeight: heavy ? fontWeights.bold : fontWeights.medium };',
    '<AccountButton borderRadius={radii.pill} />',
    // Spacing in words or shares of the screen is not a step of a scale.
    "const s = { margin: 'auto', paddingHorizontal: '2%', borderRadius: '50%' };",
    // A CSS text made of the theme's names.
    'const s = { margin: `${spacing.md}px 0`, padding: `0 ${spacing.inset}px` };',
    // Other numbers of a style stay where they are.
    'const s = { width: 40, height: 6, lineHeight: 22, borderWidth: 1, top: 5, fontSize: size };',
    'const s = { borderRadiusFactor: 2, marginalNote: 4, gapless: 0 };',
    // Not a style's property: a computed key, a pattern, a call's argument.
    'const s = { [side]: 4 };',
    'const { margin = 4 } = props;',
    'vertical(16);',
  ],
  invalid: [
    { code: 'const s = { margin: 4 };', errors: [spacing] },
    { code: 'const s = { marginTop: -10, paddingLeft: 0 };', errors: [spacing, spacing] },
    { code: "const s = { 'paddingBottom': 24 };", errors: [spacing] },
    { code: 'const s = { paddingHorizontal: wide ? 16 : spacing.sm };', errors: [spacing] },
    { code: 'const s = { gap: spacing.sm * 2, columnGap: own ?? 4 };', errors: [spacing, spacing] },
    {
      code: 'const s = { marginVertical: +6, paddingInlineStart: 3 };',
      errors: [spacing, spacing],
    },
    { code: '<View padding={4} />', errors: [spacing] },
    // A web element's style, written as CSS text.
    { code: "const s = { margin: '12px 0', padding: '0 10px' };", errors: [spacing, spacing] },
    { code: 'const s = { padding: `${spacing.xs}px 12px` };', errors: [spacing] },
    { code: "const s = { borderRadius: '4px' };", errors: [radius] },
    { code: 'const s = { borderRadius: 4 };', errors: [radius] },
    { code: 'const s = { borderTopLeftRadius: MIN_TOUCH_SIZE / 2 };', errors: [radius] },
    { code: 'const s = { borderBottomEndRadius: round ? 999 : radii.sm };', errors: [radius] },
    { code: '<AccountButton borderRadius={999} />', errors: [radius] },
    { code: "const s = { fontWeight: 'bold' };", errors: [weight] },
    { code: "const s = { fontWeight: '600' };", errors: [weight] },
    { code: 'const s = { fontWeight: 600 };', errors: [weight] },
    { code: 'const s = { fontWeight: `bold` };', errors: [weight] },
    { code: "const s = { fontWeight: heavy ? 'bold' : fontWeights.medium };", errors: [weight] },
    { code: '<Text fontWeight="bold" />', errors: [weight] },
    { code: "<Text fontWeight={'500'} />", errors: [weight] },
  ],
});

describe('where the rule applies', () => {
  // The root lies two folders above this one. Starting there makes ESLint find the project's
  // configuration and resolve the relative paths below, wherever the test is started from.
  const eslint = new ESLint({ cwd: path.resolve(__dirname, '../..') });
  // One literal of each kind, so a path the rule applies to gives 1 + 1 + 1 = 3 refusals.
  const code = "export const s = { margin: 4, borderRadius: 4, fontWeight: 'bold' };\n";

  // The text is passed in directly and the path serves to select the configuration. Other rules of
  // the project may report on the same text, so messages are counted by rule id.
  async function refusalsIn(filePath: string): Promise<number> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'house/style-values-from-theme').length;
  }

  for (const [file, refusals] of [
    ['src/herd/sample.ts', 3],
    ['src/widgets/Sample.tsx', 3],
    ['src/core/theme.ts', 0],
    ['src/herd/sample.test.ts', 0],
    ['src/widgets/Sample.test.tsx', 0],
  ] as const) {
    it(`${file}: ${refusals} refusals`, async () => {
      assert.equal(await refusalsIn(file), refusals);
    });
  }
});

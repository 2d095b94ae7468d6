// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const styleValuesFromTheme = require('./scripts/lint/styleValuesFromTheme');
const textsFromCatalogue = require('./scripts/lint/textsFromCatalogue');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', '.expo/**', 'node_modules/**', 'coverage/**', 'data/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // One theme: the app's colours, font sizes, spacing, corner radii and font
    // weights are named in src/core/theme.ts and nowhere else. Caught here: hex
    // colours and rgb()/hsl() colours in any string or template, any string
    // given to a colour style or prop (`color`, `backgroundColor`,
    // `placeholderTextColor`, … so also 'white' or 'gray'), and a number given
    // to `fontSize`; and, by the local rule house/style-values-from-theme
    // (scripts/lint/styleValuesFromTheme.js, with its tests beside it), a number
    // given to a margin, padding, gap or corner radius and any literal given to
    // `fontWeight`. Tests may still compare with literals.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    plugins: {
      house: {
        rules: {
          'style-values-from-theme': styleValuesFromTheme,
          'texts-from-catalogue': textsFromCatalogue,
        },
      },
    },
    rules: {
      'house/style-values-from-theme': 'error',
      // Every text a farmer reads comes from the catalogue of texts
      // (scripts/lint/textsFromCatalogue.js, with its tests beside it).
      'house/texts-from-catalogue': 'error',
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          'TemplateElement[value.raw=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          'Literal[value=/\\b(rgba?|hsla?)\\(/i]',
          'TemplateElement[value.raw=/\\b(rgba?|hsla?)\\(/i]',
          'Property[key.name=/(^c|C)olor$/] > Literal',
          'JSXAttribute[name.name=/(^c|C)olor$/] > Literal',
          'JSXAttribute[name.name=/(^c|C)olor$/] > JSXExpressionContainer > Literal',
        ].map((selector) => ({
          selector,
          message: 'Colours come from src/core/theme.ts (palette): name the colour there.',
        })),
        ...[
          "Property[key.name='fontSize'] > Literal",
          "JSXAttribute[name.name='fontSize'] > Literal",
          "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
        ].map((selector) => ({
          selector,
          message: 'Font sizes come from src/core/theme.ts (fontSizes): use a step of the scale.',
        })),
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList|ScrollView)$/]",
          message:
            'Animated.FlatList, Animated.SectionList and Animated.ScrollView are left out of the web build (metro.config.js): use FlatList, SectionList or ScrollView with an Animated.event handler.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.setupAfterEnv.ts'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
]);

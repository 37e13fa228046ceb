// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const ONE_ICON_FAMILY = 'Draw icons from @expo/vector-icons/MaterialCommunityIcons, the one family the app ships.';

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js', 'jest.setup-after-env.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // One icon family: Paper draws with Material Community Icons, so the app does too. Any other
    // family (or the package's index, which brings them all) adds its font and glyph map to
    // every bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: ONE_ICON_FAMILY }],
          patterns: [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/MaterialCommunityIcons'], message: ONE_ICON_FAMILY }],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'data/*', 'test-results/*', 'playwright-report/*', 'e2e/screenshots/*'],
  },
]);

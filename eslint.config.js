// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js', 'jest.setup-after-env.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '**/dist/*',
      '**/.expo/*',
      'node_modules/*',
      'data/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/screenshots/*',
    ],
  },
]);

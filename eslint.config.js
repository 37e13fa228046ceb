// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers and what each may import (README, "Architecture"). Tests and the test
// support in src/testing may reach any layer; the app's own modules may not.
const JSON_CODE = ['./utils/json.ts', './utils/json_value.ts', './utils/json_exact_parser.ts'];
const LAYER_ZONES = [
  {
    target: './src/utils/json*.ts',
    from: './src',
    except: JSON_CODE,
    message: 'The JSON code imports nothing of the app.',
  },
  {
    target: './src/domain',
    from: [
      './node_modules/{react,react-dom,react-native,expo}/**',
      './node_modules/{react-native-*,expo-*,@expo/*,@react-native/*,@react-native-async-storage/*,@react-navigation/*}/**',
      './src/session/**',
    ],
    message: 'The domain holds React-free rules: no React, React Native, Expo or storage.',
  },
  {
    target: ['./src/widgets/color.ts', './src/widgets/text.ts', './src/widgets/theme'],
    from: './src',
    except: ['./widgets/color.ts', './widgets/text.ts', './widgets/theme'],
    message: "The look's modules (colours, text, spacing, themes) import nothing of the app but each other.",
  },
  {
    target: './src/widgets',
    from: ['./src/session', './src/platform', './src/hooks'],
    message: 'Widgets are the look only: no session, platform or hooks.',
  },
  {
    target: './src/widgets',
    from: './src/utils',
    except: JSON_CODE.map((file) => file.replace('./utils/', './')),
    message: 'Widgets are the look only: no API client.',
  },
  {
    target: './src/hooks',
    from: ['./src/pages', './src/navigation'],
    message: 'Hooks use the API client, the domain, the session, the platform and the dialog.',
  },
  {
    target: './src/hooks',
    from: './src/widgets',
    except: ['./dialog.tsx'],
    message: 'Hooks use the API client, the domain, the session, the platform and the dialog.',
  },
  {
    target: ['./src/hooks', './src/pages'],
    from: './src/*.tsx',
    message: 'The app shell (start-up, the root view, the splash) is imported by nothing below it.',
  },
  {
    target: './src/pages',
    from: ['./src/utils', './src/platform', './src/session'],
    message: 'Pages use hooks, widgets and the domain.',
  },
  {
    target: './src/pages/!(navigation_page).tsx',
    from: './src/pages',
    message: 'Only the tab page (navigation_page) imports other pages.',
  },
];

const ICONS_AS_SVG = 'Draw icons with AppIcon (src/widgets/icon.tsx); `npm run icons` adds a name to its set.';

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest.setup.js', 'jest.setup-after-env.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // No icon font: the app draws its icons as SVG outlines taken from the fonts (widgets/icon.tsx,
    // made by `npm run icons`). A family of @expo/vector-icons imported for its component brings
    // its font and glyph map back into every bundle; a type (Paper's icon props) brings nothing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: ICONS_AS_SVG, allowTypeImports: true }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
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

// Lint rules: Expo's recommended set, Prettier owning formatting, no `any`, and the screens kept on
// the kit (`CustomText`, never React Native's bare `Text`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const ICON_IMPORTS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with the kit\u2019s Icon or IconButton (src/components/kit).',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-*/**', 'dist.*/**', '.tmp/**', '.reports-*/**', 'node_modules/**', 'dev-backend/data/**', '.expo/**', 'test-results/**', 'playwright-report/**', '.reports/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-console': 'off',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Jest's module factories must `require` what they return.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off' },
  },
  {
    // Icons come from the kit's Icon (inline SVG on the web, the icon font on phones).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/kit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_IMPORTS] }] },
  },
  {
    // Same rule name as above, so this block repeats the icon restriction for the screens.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Screens draw text with the kit\u2019s CustomText (src/components/kit).',
            },
          ],
          patterns: [ICON_IMPORTS],
        },
      ],
    },
  },
]);

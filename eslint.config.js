// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // Jest mocks load their stand-ins lazily with require().
    files: [
      'jest.setup.ts',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    files: ['e2e/**/*.js', 'demo/**/*.js', 'scripts/**/*.js', 'src/**/images/generate.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const testFiles = [
  '**/__tests__/**',
  '**/__testUtils__/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/test-utils/**',
];

// Layers, lowest first: each may import only from the layers before it. `src/app` and the feature
// screens share the top; the app reaches screens only through its navigation tables and root
// components, and a feature reaches another feature only through that feature's index.
const layers = ['platform', 'lib', 'data', 'components'];
const appRootsImportingScreens = [
  'src/app/navigation/stacks/**',
  'src/app/navigation/TrayStack/trayRoutes.ts',
  'src/app/navigation/RootStack.tsx',
  'src/app/Navigator/**',
  'src/app/AuthenticatedExperience/TermsModal.tsx',
];
const features = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const restrict = (files, zones, ignores = []) => ({
  files,
  ignores: [...testFiles, ...ignores],
  rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] },
});
const noTestUtils = {
  target: './src',
  from: './src/test-utils',
  message: 'Test helpers are for tests.',
};

const layerRules = [
  ...layers.map((layer, index) =>
    restrict(
      [`src/${layer}/**`],
      [
        ...[...layers.slice(index + 1), 'app', 'screens'].map((above) => ({
          target: `./src/${layer}`,
          from: `./src/${above}`,
          message: `src/${layer} sits below src/${above}: move the shared piece down or pass it in.`,
        })),
        noTestUtils,
      ],
    ),
  ),
  restrict(
    ['src/app/**'],
    [
      {
        target: './src/app',
        from: './src/screens',
        message: 'The app composes screens only through its navigation tables and root components.',
      },
      noTestUtils,
    ],
    appRootsImportingScreens,
  ),
  restrict(appRootsImportingScreens, [noTestUtils]),
  ...features.map((feature) =>
    restrict(
      [`src/screens/${feature}/**`],
      [
        {
          target: `./src/screens/${feature}`,
          from: './src/screens',
          except: [
            `./${feature}`,
            ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
          ],
          message: "A feature uses another feature only through that feature's index.",
        },
        noTestUtils,
      ],
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'public/Web.bundle/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: path.join(__dirname, 'tsconfig.json') } },
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./){3,}', message: 'Import across folders with the @/ alias.' },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks load their stand-ins lazily with require().
    files: ['jest.setup.ts', ...testFiles],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
  {
    files: [
      'eslint.config.js',
      'e2e/**/*.js',
      'demo/**/*.js',
      'scripts/**/*.js',
      'src/**/images/generate.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The composer's editor page runs in the web view's browser.
    files: ['web/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
]);

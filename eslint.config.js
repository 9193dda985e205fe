const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noColourLiteral = require('./eslint/rules/no-colour-literal');

const fetchMessage = 'Requests go through the ApiClient or a transport; only src/platform/ reaches fetch.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench-results/*'],
  },
  {
    // Type-aware rules: a promise nobody awaits hides its failure, and `any` switches the checker off.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: process.cwd() } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: fetchMessage },
        { object: 'globalThis', property: 'fetch', message: fetchMessage },
        { object: 'global', property: 'fetch', message: fetchMessage },
        { object: 'self', property: 'fetch', message: fetchMessage },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+server(/|$)',
              message: 'The app never imports the stand-in service; tests reach it through src/testing/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // Tests run against the in-process stand-in and may read its seeds.
    files: ['src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Colours come from the theme. Allowed: the theme's own files, the tables of colours that are data
    // (the site colour picker's swatches, the spin wheel's slices) and tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/namedColours.ts',
      'src/ui/colors.ts',
      'src/ui/theme.ts',
      'src/ui/themeSchemes.generated.ts',
      'src/studio/colorPalette.ts',
      'src/wallet/spinGeometry.ts',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    plugins: { local: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // The lint rules' own tests run under Jest.
    files: ['eslint/**/*.test.js'],
    languageOptions: { globals: require('globals').jest },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

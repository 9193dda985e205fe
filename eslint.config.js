const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noColourLiteral = require('./eslint/rules/no-colour-literal');
const pendingColourFiles = require('./eslint/pendingColourFiles');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench-results/*'],
  },
  {
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through the ApiClient or a transport.' }],
    },
  },
  {
    files: ['src/platform/**', 'src/testing/**', 'e2e/**', 'scripts/**', 'server/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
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
      ...pendingColourFiles,
    ],
    plugins: { local: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

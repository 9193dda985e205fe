const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

/**
 * Builds the lint rules for the project: Expo's and Prettier's shared settings first, then the
 * project's own rules, then exceptions for certain files. Later entries override earlier ones for
 * the files they match, so the exceptions have to stay at the end. The import zones come from
 * eslint.layers.js, which derives them from the layer order.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const layers = require('./eslint.layers');

// An entry that holds nothing but ignores applies to the whole configuration, not just to its
// neighbours.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layers.zones }],
      'no-console': ['error', { allow: ['warn', 'info', 'error'] }],
      // The cipher library's main file brings every cipher and hash into the bundle; the
      // numbering plan reaches the browser as a chunk of its own, through its port.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'crypto-js', message: "Import the cipher core from '@/app/crypto/cryptoCore'." },
            { name: 'google-libphonenumber', message: "Use the port in '@/platform/phoneNumbers'." },
          ],
        },
      ],
    },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    files: ['src/platform/phoneNumbers/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);

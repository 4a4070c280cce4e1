// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.artifacts/*',
      '.test-logs/*',
      'scripts/bench/blank-app/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Build and helper scripts run on Node.
    files: ['scripts/**/*.{js,mjs,cjs}', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript already checks what a namespace import offers; the plugin's check reads
      // every imported library whole in every lint worker (react-native alone takes over a
      // gigabyte), which ran the test command's lint out of memory.
      'import/namespace': 'off',
    },
  },
  {
    // A namespace import of a library keeps every export of it in the bundles, whatever the
    // code uses (README, tree shaking); tests are not bundled.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/^[^.]/] > ImportNamespaceSpecifier",
          message: "Import a library's parts by name: a namespace import keeps all of it.",
        },
      ],
    },
  },
]);

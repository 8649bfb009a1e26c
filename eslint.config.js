const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', 'tmp/*'] },
  {
    // Build tools, the bench and the browser tests run in Node.
    files: ['scripts/**', 'e2e/**', '*.config.js', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The picture painter: classic scripts run in one Chromium page, each using the
    // globals of the files loaded before it. tsc (tsconfig.tools.json) checks those names
    // across the files, so here only unused locals are flagged.
    files: ['scripts/pictures/**'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
    rules: {
      'no-undef': 'off',
      'no-unused-vars': ['warn', { vars: 'local', args: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    // Imports in one order everywhere (packages, then our own by distance), and types
    // imported as types, so a file's imports read the same in every module.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        {
          prefer: 'type-imports',
          fixStyle: 'separate-type-imports',
          disallowTypeAnnotations: false,
        },
      ],
    },
  },
  {
    // The layers (ARCHITECTURE.md): the platform layer knows nothing of the app above it.
    // Circles of imports are found by dependency-cruiser (.dependency-cruiser.cjs), which
    // counts type imports too.
    files: ['src/**', 'index.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/app', './src/main.ts', './index.tsx'],
              message: 'src/platform/ serves the app: it must not import from it.',
            },
            {
              target: './src',
              from: ['./test', './e2e', './scripts', './bench'],
              message: 'the app does not import its tests or tools.',
            },
          ],
        },
      ],
    },
  },
];

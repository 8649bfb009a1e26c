const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', 'tmp/*'] },
  {
    // Build tools, the bench and the browser tests run in Node.
    files: ['scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
];

// The benches reuse the app's TypeScript modules through the "node" Jest setup.
const base = require('../jest.config.js');

const node = base.projects.find((project) => project.displayName === 'node');

module.exports = {
  ...node,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 120000,
};

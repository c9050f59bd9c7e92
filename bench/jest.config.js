/** The component counts of `npm run bench`: the app's jest set-up, with the counting hook first. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/devtoolsHook.js', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

/** The component counts of `npm run bench`: the app's jest project, with the counting hook first. */
const { projects, testTimeout } = require('../jest.config');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: undefined,
  testTimeout,
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/devtoolsHook.js', ...app.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

/** The component counts of `npm run bench`: the app's jest project, with the counting hook first. */
const { projects, testTimeout } = require('../jest.config');

const { displayName: _name, ...app } = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  testTimeout,
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/devtoolsHook.js', ...app.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

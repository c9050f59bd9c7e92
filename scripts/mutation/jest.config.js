// The suite's app project as the one configuration of a mutation run: the mutants live in the
// app's modules, and the phone projects test the platform bindings beneath them.
const { testEnvironment } = require('jest-expo/jest-preset');
const { projects, ...shared } = require('../../jest.config.js');

const { displayName: _name, ...app } = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...shared,
  ...app,
  // Relative to this file: the project.
  rootDir: '../..',
  // The preset's own environment, named so that the run wraps it and not its node default.
  testEnvironment,
};

// The plain node environment of the tests that need no phone platform. Under the mutation run
// it reports which mutants each test reaches, as the run's own environment does for the others.
const { TestEnvironment } = require('jest-environment-node');

module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;

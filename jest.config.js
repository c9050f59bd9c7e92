const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-persist|@tanstack/.*|use-debounce|jwt-decode|event-target-shim|oauth4webapi))',
];
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/'];
// The mutation test's copies of the project, while one runs.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];

/**
 * The phone tests, once per platform: the ports are the phone bindings over their libraries'
 * own JavaScript, and only the native side beneath them is stood in for.
 */
const phone = (platform) => ({
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/test/phone/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/phone/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/test/phone/**/*.test.ts?(x)'],
  moduleNameMapper,
  transformIgnorePatterns,
  testPathIgnorePatterns,
  modulePathIgnorePatterns,
});

/** @type {import('jest').Config} */
module.exports = {
  // Loopback tests against the simulator share the machine with every other suite.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [
        '<rootDir>/test/setup.ts',
        '<rootDir>/test/setupPorts.ts',
        '<rootDir>/test/wiringStandIns.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/sim/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper,
      transformIgnorePatterns,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '<rootDir>/test/phone/'],
      modulePathIgnorePatterns,
    },
    phone('ios'),
    phone('android'),
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Loopback tests against the simulator share the machine with every other suite.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/setupPorts.ts', '<rootDir>/test/wiringStandIns.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sim/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-persist|@tanstack/.*|use-debounce|jwt-decode|oauth4webapi))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

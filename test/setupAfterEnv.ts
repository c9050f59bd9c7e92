import { configure } from '@testing-library/react-native';

// Screens wait on debounced searches and loopback replies; on a machine busy with every other
// suite those take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  jest.useRealTimers();
});

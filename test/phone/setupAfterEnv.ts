/*
 * Undoes each test's changes to the bridge, spies and clock.
 */
import { bridge } from './bridge';

afterEach(() => {
  bridge.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

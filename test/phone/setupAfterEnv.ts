import { bridge } from './bridge';

afterEach(() => {
  bridge.reset();
  jest.useRealTimers();
});

/*
 * Exercises the native screenshot port with and without a registered module, by adding and
 * removing an entry in NativeModules.
 */
import { NativeModules } from 'react-native';

import { SCREENSHOT_MODULE, screenshot } from './index.native';

// The phone's own module, not the fake every other test file gets.
jest.unmock('@/platform/screenshot');

describe('screenshot-hiding native module', () => {
  afterEach(() => {
    // The port looks the module up on every call, so deleting the entry restores the unlinked
    // state.
    delete (NativeModules as Record<string, unknown>)[SCREENSHOT_MODULE];
  });

  // The warn-once flag lives as long as the loaded module, so an earlier unlinked call would use
  // up the warning counted here.
  it('does nothing without the native side, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => {
      screenshot.set(true);
      screenshot.set(false);
    }).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('not linked');
    warn.mockRestore();
  });

  it('hands the flag to the module once it is registered', () => {
    const set = jest.fn();
    (NativeModules as Record<string, unknown>)[SCREENSHOT_MODULE] = { set };
    screenshot.set(true);
    screenshot.set(false);
    expect(set.mock.calls).toEqual([[true], [false]]);
  });
});

/*
 * Loads the flags module twice in separate module registries and changes the first record in
 * between. The second must still equal the defaults, which shows that nothing carries over between
 * script starts.
 */
import type { RuntimeFlags } from './runtimeFlags';

describe('runtimeFlags', () => {
  it('starts from its defaults at every start of the scripts, whatever was set before', () => {
    const loadFresh = () => {
      let flags: RuntimeFlags | undefined;
      jest.isolateModules(() => {
        flags = jest.requireActual<typeof import('./runtimeFlags')>('./runtimeFlags').runtimeFlags;
      });
      // `isolateModules` runs its callback synchronously, so `flags` is set by now, though the
      // type checker cannot see that.
      return flags!;
    };
    const first = loadFresh();
    Object.assign(first, {
      secretkey: 'k',
      startsession: 2,
      forcedignore: true,
      androiduicallopen: true,
      releasefromapp: true,
      alreadyreleased: true,
      startedfromkilled: true,
      waitForRefreshToken: Promise.resolve(),
    });
    expect(loadFresh()).toEqual({
      secretkey: '',
      waitForRefreshToken: null,
      startsession: 0,
      forcedignore: false,
      androiduicallopen: false,
      startedfromkilled: false,
      releasefromapp: false,
      alreadyreleased: false,
      Awspingertimeout: null,
    });
  });
});

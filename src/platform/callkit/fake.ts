import { createCallScreen, type CallScreenOptions } from './callScreen';

export type { CallScreenControls, SimulatedCall } from './callScreen';

/** An in-memory call-kit service with the controls of the simulated call screen. */
export function createFakeCallKit(options: CallScreenOptions = {}) {
  const { callkit, controls } = createCallScreen(options);
  return Object.assign(controls, { callkit });
}

export type FakeCallKit = ReturnType<typeof createFakeCallKit>;

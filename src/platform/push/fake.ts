import { createPushCentre } from './pushCentre';

export type { PushAnswer, PushArrival, PushCentreControls } from './pushCentre';

/** In-memory remote and VoIP push services with controls to deliver pushes in each app state. */
export function createFakePush() {
  const { push, voip, controls } = createPushCentre();
  return Object.assign(controls, { push, voipPush: voip });
}

export type FakePush = ReturnType<typeof createFakePush>;

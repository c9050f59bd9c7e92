import { browserPush } from './browserPush';
import { createPushCentre } from './pushCentre';
import type { PushPort, VoipPushPort } from './types';

export type * from './types';

// The page has no push service of the phone's kind: it keeps one that journeys deliver to
// through `globalThis.__quillonPush`.
const centre = createPushCentre();

export const push: PushPort = browserPush(centre.push);
export const voipPush: VoipPushPort = centre.voip;

(globalThis as { __quillonPush?: typeof centre.controls }).__quillonPush = centre.controls;

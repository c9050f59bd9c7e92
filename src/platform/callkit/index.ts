import { createCallScreen } from './callScreen';
import type { CallKitPort } from './types';

export type * from './types';

// A browser has no call screen of its own: the page keeps one, which journeys drive through
// `globalThis.__quillonCallScreen` as the agent would the phone's.
const screen = createCallScreen({ style: 'ios' });

export const callkit: CallKitPort = screen.callkit;

(globalThis as { __quillonCallScreen?: typeof screen.controls }).__quillonCallScreen = screen.controls;

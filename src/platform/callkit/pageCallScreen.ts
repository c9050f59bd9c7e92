import { createCallScreen } from './callScreen';

// A browser has no call screen of its own: the page keeps one, drawn over the app by
// `CallScreenPanel`, which journeys may also drive through `globalThis.__quillonCallScreen`.
export const pageCallScreen = createCallScreen({ style: 'ios' });

(globalThis as { __quillonCallScreen?: typeof pageCallScreen.controls }).__quillonCallScreen =
  pageCallScreen.controls;

import { createCallScreenPanel } from './CallScreenPanel';
import { pageCallScreen } from './pageCallScreen';

/** The page's call screen above the whole app. */
export const CallScreenFrame = createCallScreenPanel(pageCallScreen.controls);

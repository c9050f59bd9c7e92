import { createCallScreenPanel } from './CallScreenPanel';
import { pageCallScreen } from './pageCallScreen';

/** The page's call screen, drawn once over the whole app. */
export const CallScreenPanel = createCallScreenPanel(pageCallScreen.controls);

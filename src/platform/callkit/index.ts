import { pageCallScreen } from './pageCallScreen';
import type { CallKitPort } from './types';

export type * from './types';

export const callkit: CallKitPort = pageCallScreen.callkit;

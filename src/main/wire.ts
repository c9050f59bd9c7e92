import { assertWired, wire } from '@/app/wiring';
import { doCloudLogOutOnAction } from '@/services/auth/doCloudLogOutOnAction';
import { getFederationToken } from '@/services/backend/getFederationToken';
import { getWebSocketProvider } from '@/telephony/rtc/StartRTC';

import { releaseCallAudio } from './listener/setChannelsListener';

/**
 * Fills the wiring registry, then checks that nothing was left out. The entry calls it before
 * it registers anything, so no call meets an unbound link.
 */
export function wireApp(): void {
  wire({
    signOut: () => doCloudLogOutOnAction(),
    federationRefresh: getFederationToken,
    webSocketProvider: getWebSocketProvider,
    releaseCallAudio,
  });
  assertWired();
}

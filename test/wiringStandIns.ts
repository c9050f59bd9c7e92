import { wire } from '@/app/wiring';

// Each test file starts with the wiring's links filled as the app fills them, each unit
// loaded only when a test follows its link. The call audio that the snapshot listener holds
// is given back by nothing here: a test of that wires its own.
wire({
  signOut: () => jest.requireActual('@/services/auth/doCloudLogOutOnAction').doCloudLogOutOnAction(),
  federationRefresh: (username, organization) =>
    jest.requireActual('@/services/backend/getFederationToken').getFederationToken(username, organization),
  webSocketProvider: () => jest.requireActual('@/telephony/rtc/StartRTC').getWebSocketProvider(),
  releaseCallAudio: () => undefined,
});

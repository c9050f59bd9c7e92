/**
 * Brought in first by the call-kit and push tests: the platform ports and the platform facts
 * become the current fakes of `telephonyFakes`.
 */
jest.mock('@/platform/callkit', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where an outer
  // variable would not be ready yet.
  const h = jest.requireActual('./telephonyFakes');
  return { callkit: h.forwardTo((f: { callkit: { callkit: object } }) => f.callkit.callkit) };
});
jest.mock('@/platform/push', () => {
  const h = jest.requireActual('./telephonyFakes');
  // Both ports come from the one push fake, so renewing the fakes replaces them together.
  return {
    push: h.forwardTo((f: { push: { push: object } }) => f.push.push),
    voipPush: h.forwardTo((f: { push: { voipPush: object } }) => f.push.voipPush),
  };
});
jest.mock('@/platform/incomingCall', () => {
  const h = jest.requireActual('./telephonyFakes');
  return {
    incomingCall: h.forwardTo((f: { incomingCall: { incomingCall: object } }) => f.incomingCall.incomingCall),
  };
});
jest.mock('@/platform/permissions', () => {
  const h = jest.requireActual('./telephonyFakes');
  // Only the port is faked; the permission table stays the real one.
  return {
    permissions: h.forwardTo((f: { permissions: { permissions: object } }) => f.permissions.permissions),
    PERMISSIONS: jest.requireActual('@/platform/permissions/table').PERMISSIONS,
  };
});
jest.mock('@/platform/backgroundTimer', () => {
  const h = jest.requireActual('./telephonyFakes');
  // This fake is itself the port, so nothing is picked from inside it.
  return { backgroundTimer: h.forwardTo((f: { backgroundTimer: object }) => f.backgroundTimer) };
});
jest.mock('@/app/utils/device', () => {
  const h = jest.requireActual('./telephonyFakes');
  return {
    // A getter, so that `renewTelephonyFakes('ios')` turns this false and `isIOS` true even for
    // units already loaded; a plain value would stay as it was when the mock was made.
    get isAndroid() {
      return h.platform.os === 'android';
    },
    get isIOS() {
      return h.platform.os === 'ios';
    },
  };
});
jest.mock('@/app/logging/logger', () => jest.requireActual('./logCapture').captureLogger());

export {};

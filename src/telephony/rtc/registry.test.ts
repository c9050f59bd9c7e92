/*
 * Checks that registerRtcGlobals fills two global objects with one session class and one set of
 * failure texts, without dropping what was already there. Both globals are removed after each
 * test, since they outlive it.
 */
import { RTC_ERRORS } from './rtcConst';
import { RtcPeerConnectionFactory } from './RtcPeerConnectionFactory';
import { registerRtcGlobals } from './registry';
import { RTCSession } from './RTCSession';

jest.mock('@/platform/webrtc', () => ({ webrtc: {} }));

const g = globalThis as unknown as { connect?: Record<string, unknown>; lily?: Record<string, unknown> };

describe('RTC registries', () => {
  afterEach(() => {
    delete g.connect;
    delete g.lily;
  });

  it('fills both with the same session class and failure texts, keeping what connect held', () => {
    const other = () => 'kept';
    g.connect = { other };
    registerRtcGlobals();
    expect(g.connect).toMatchObject({ other, RTCSession, RTCErrors: RTC_ERRORS, RtcPeerConnectionFactory });
    // lily was absent before the call, so its content is compared exactly; connect also holds
    // uuid, hence the looser match.
    expect(g.lily).toEqual({ RTCSession, RTCErrors: RTC_ERRORS });
    const uuid = g.connect.uuid as () => string;
    const ids = new Set([uuid(), uuid(), uuid()]);
    expect(ids.size).toBe(3);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

/*
 * Calls the telephony links the way the voice code does and checks what arrives at a fake call-kit
 * platform and a mocked StartRTC. Two entrances lead to StartRTC: startRTC takes a whole contact
 * record and picks the agent leg itself, while callKitLinks.StartRTC is given the ids ready-made,
 * together with the call id.
 */
import type { FakeCallKit } from '@/platform/callkit/fake';
import { callKitLinks } from '@/telephony/callkit/links';
import { callKit, startRTC } from '@/telephony/links';

// Only StartRTC is replaced; the other exports of the module stay real for the code that imports
// them.
jest.mock('@/telephony/rtc', () => ({ ...jest.requireActual('@/telephony/rtc'), StartRTC: jest.fn() }));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const fake: FakeCallKit = jest.requireMock('@/platform/callkit').fake;
const startRtc: jest.Mock = jest.requireMock('@/telephony/rtc').StartRTC;

const media = { callConfigJson: '{}', callContextToken: 'ctx' };

describe('the telephony links', () => {
  it('puts calls of the voice code on the call-kit service', () => {
    callKit().startCall('c-1', '+4930123', 'Ann');
    callKit().reportConnectingOutgoingCallWithUUID('c-1');
    callKit().endAllCalls();
    // The fake records the second operation without the WithUUID ending of the link's method. The
    // comparison also fixes the order and rules out further operations.
    expect(fake.ops()).toEqual(['startCall', 'reportConnectingOutgoingCall', 'endAllCalls']);
  });

  it("starts the softphone for the call's own contact and agent leg", () => {
    // The outbound leg is listed first on purpose: taking the first connection would give out-1,
    // while the search by type gives agent-1.
    const contact = {
      contactId: 'c-2',
      type: 'voice',
      state: { type: 'connecting' },
      connections: [
        { connectionId: 'out-1', type: 'outbound', state: { type: 'connecting' } },
        { connectionId: 'agent-1', type: 'agent', state: { type: 'connecting' } },
      ],
    } as unknown as Parameters<typeof startRTC>[2];
    startRTC(media, true, contact);
    expect(startRtc).toHaveBeenLastCalledWith(media, true, { contactId: 'c-2', connectionId: 'agent-1' });
  });

  it('hands the call-kit handlers the call id under which the call was shown', () => {
    callKitLinks.StartRTC(media, false, {
      callId: 'push-uuid',
      contactId: 'c-3',
      agentConnectionId: 'agent-3',
    });
    expect(startRtc).toHaveBeenLastCalledWith(media, false, {
      callId: 'push-uuid',
      contactId: 'c-3',
      connectionId: 'agent-3',
    });
  });
});

/*
 * Checks that starting, connecting and ending a call through `callKitService` reach the call-kit
 * port in that order; only the operation names are compared, not their arguments.
 */
import type { FakeCallKit } from '@/platform/callkit/fake';
import { callKitService } from '@/telephony/callKitService';
import { portFake } from '@test/portFakes';

const fake: FakeCallKit = portFake('callkit');

describe('the call-kit service of the voice code', () => {
  it('puts its calls on the phone’s call screen', () => {
    callKitService.startCall('c-1', '+4930123', 'Ann');
    callKitService.reportConnectingOutgoingCallWithUUID('c-1');
    callKitService.endAllCalls();
    expect(fake.ops()).toEqual(['startCall', 'reportConnectingOutgoingCall', 'endAllCalls']);
  });
});

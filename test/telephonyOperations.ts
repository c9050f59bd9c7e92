import * as transports from '@/services/connect/cti/transports';
import { AgentPolling } from '@/services/live/AgentPolling';
import { WsMiddleware } from '@/services/live/WsMiddleware';
import { resetCallIdsForTests } from '@/telephony/callIds';
import * as outbound from '@/telephony/outbound/createInteractionVoice';
import * as softphone from '@/telephony/rtc/StartRTC';
import * as markdone from '@/telephony/voice/markdone';
import * as operations from '@/telephony/voice/operations';

import { replaceOps, restoreOps } from './replaceOps';

/**
 * Recording stand-ins for what the call-kit handlers call in other units: the voice
 * operations, the outbound call, the softphone transport, the softphone itself, and the live
 * link (the agent websocket's and the long poll's resume and suspend). Whatever `replaceOps`
 * swapped before (the stand-ins of the test before) is put back first.
 */
export function fakeCallOperations() {
  restoreOps();
  const ops = {
    interactionVoiceAnswer: jest.fn(async (_a: { id: string }) => undefined as unknown),
    interactionVoiceRelease: jest.fn(
      async (_a: { id: string; connectionid: string }) => undefined as unknown,
    ),
    interactionVoiceMarkdone: jest.fn(async (_a: { id: string; auto: boolean }) => undefined as unknown),
    createInteractionVoice: jest.fn(
      async (_a: { type: 'phonenumber'; value: string; countryCode: string }) => undefined as unknown,
    ),
    createTransportSoftPhone: jest.fn(async () => undefined as unknown),
    StartRTC: jest.fn((_media: unknown, _outgoing?: boolean, _call?: softphone.SoftphoneCall) => undefined),
    /** The agent websocket's `resume`; the long poll is started with it (`startPolling`). */
    resumeLiveLink: jest.fn(),
    startPolling: jest.fn(),
    /** The agent websocket's `suspend`; the long poll is suspended with it (`suspendPolling`). */
    suspendLiveLink: jest.fn(),
    suspendPolling: jest.fn(),
  };
  // The stand-ins answer with whatever a test gives them, not only with the real replies.
  const any = <T>(stand: T) => stand as never;
  replaceOps(operations, {
    interactionVoiceAnswer: any(ops.interactionVoiceAnswer),
    interactionVoiceRelease: any(ops.interactionVoiceRelease),
  });
  replaceOps(markdone, { interactionVoiceMarkdone: any(ops.interactionVoiceMarkdone) });
  replaceOps(outbound, { createInteractionVoice: any(ops.createInteractionVoice) });
  replaceOps(transports, { createTransportSoftPhone: any(ops.createTransportSoftPhone) });
  replaceOps(softphone, { StartRTC: ops.StartRTC });
  replaceOps(WsMiddleware, { resume: ops.resumeLiveLink, suspend: ops.suspendLiveLink });
  replaceOps(AgentPolling, { startPollingFromExternal: ops.startPolling, suspend: ops.suspendPolling });
  resetCallIdsForTests();
  return ops;
}

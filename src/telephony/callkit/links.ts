import { dialCountryCode } from '@/app/country/useCountry';
import type { SnapshotConnection } from '@/app/store/records';
import type { ConfigSliceState } from '@/app/store/slices/config';
import { createTransportSoftPhone } from '@/services/connect/cti';
import { AgentPolling, WsMiddleware } from '@/services/live';
import { createInteractionVoice } from '@/telephony/outbound/createInteractionVoice';
import { StartRTC } from '@/telephony/rtc';
import { interactionVoiceMarkdone } from '@/telephony/voice/markdone';
import { interactionVoiceAnswer, interactionVoiceRelease } from '@/telephony/voice/operations';

export type SoftphoneMediaInfo = NonNullable<SnapshotConnection['softphoneMediaInfo']>;

/** The call the softphone is started for: its own contact and agent leg, and its call-kit id. */
export type RtcCall = { callId: string; contactId: string; agentConnectionId: string };

/**
 * What the call-kit handlers call in other units, each looked up when it is called, so that
 * a test can stand in for the voice operations, the softphone or the live link.
 */
export type CallKitLinks = {
  /** The agent websocket's `resume`, then the snapshot long poll's `startPollingFromExternal`. */
  resumeLiveLink: () => void;
  /** The agent websocket's `suspend`, then the snapshot long poll's `suspend`. */
  suspendLiveLink: () => void;
  interactionVoiceAnswer: (args: { id: string }) => Promise<unknown>;
  interactionVoiceRelease: (args: { id: string; connectionid: string }) => Promise<unknown>;
  interactionVoiceMarkdone: (args: { id: string; auto: boolean }) => Promise<unknown>;
  createInteractionVoice: (args: {
    type: 'phonenumber';
    value: string;
    countryCode: string;
  }) => Promise<unknown>;
  createTransportSoftPhone: () => Promise<unknown>;
  /** Starts the softphone of one call; fails at once without media. */
  StartRTC: (media: SoftphoneMediaInfo | undefined, outgoing: boolean, call: RtcCall) => unknown;
  /**
   * The country a number without its own calling code is read against: the same rule as the
   * keypad's, owned by the country table (no configuration yet reads as nothing chosen).
   */
  dialCountryCode: (config: ConfigSliceState | undefined) => string;
};

const defaults: CallKitLinks = {
  resumeLiveLink: () => {
    WsMiddleware.resume();
    AgentPolling.startPollingFromExternal();
  },
  suspendLiveLink: () => {
    WsMiddleware.suspend();
    AgentPolling.suspend();
  },
  interactionVoiceAnswer,
  interactionVoiceRelease,
  interactionVoiceMarkdone,
  createInteractionVoice,
  createTransportSoftPhone: () => createTransportSoftPhone(),
  StartRTC: (media, outgoing, call) =>
    StartRTC(media, outgoing, {
      callId: call.callId,
      contactId: call.contactId,
      connectionId: call.agentConnectionId,
    }),
  dialCountryCode,
};

export const callKitLinks: CallKitLinks = { ...defaults };

export function bindCallKitLinks(links: Partial<CallKitLinks>): void {
  Object.assign(callKitLinks, links);
}

/** Back to the defaults; for tests. */
export function resetCallKitLinks(): void {
  Object.assign(callKitLinks, defaults);
}

import type { SnapshotConnection } from '@/app/store/records';
import type { ConfigSliceState } from '@/app/store/slices/config';

export type SoftphoneMediaInfo = NonNullable<SnapshotConnection['softphoneMediaInfo']>;

/** The call the softphone is started for: its own contact and agent leg, and its call-kit id. */
export type RtcCall = { callId: string; contactId: string; agentConnectionId: string };

/**
 * What the call-kit handlers call in other units. The voice operations and the softphone sit
 * beside these handlers, and the live link and the country table elsewhere, so each is looked
 * up when it is called and bound by its owner (or at start-up).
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

const notBound = (name: string) => () => Promise.reject(new Error(`${name} is not bound`));

const defaults: CallKitLinks = {
  resumeLiveLink: () => {
    throw new Error('resumeLiveLink is not bound');
  },
  suspendLiveLink: () => {
    throw new Error('suspendLiveLink is not bound');
  },
  interactionVoiceAnswer: notBound('interactionVoiceAnswer'),
  interactionVoiceRelease: notBound('interactionVoiceRelease'),
  interactionVoiceMarkdone: notBound('interactionVoiceMarkdone'),
  createInteractionVoice: notBound('createInteractionVoice'),
  createTransportSoftPhone: notBound('createTransportSoftPhone'),
  StartRTC: () => {
    throw new Error('StartRTC is not bound');
  },
  dialCountryCode: () => {
    throw new Error('dialCountryCode is not bound');
  },
};

export const callKitLinks: CallKitLinks = { ...defaults };

export function bindCallKitLinks(links: Partial<CallKitLinks>): void {
  Object.assign(callKitLinks, links);
}

/** Back to the defaults; for tests. */
export function resetCallKitLinks(): void {
  Object.assign(callKitLinks, defaults);
}

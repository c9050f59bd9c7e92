/** One entry of the ICE server list, as the call configuration carries it. */
export type IceServer = {
  urls?: string | string[];
  url?: string;
  username?: string;
  credential?: string;
  [member: string]: unknown;
};

export type PeerConnectionConfig = {
  iceServers: IceServer[];
  iceTransportPolicy?: 'all' | 'relay';
  rtcpMuxPolicy?: 'negotiate' | 'require';
  bundlePolicy?: 'balanced' | 'max-compat' | 'max-bundle';
  iceCandidatePoolSize?: number;
};

/** Legacy constraints that some stacks still read beside the configuration. */
export type OptionalConstraints = { optional: Record<string, unknown>[] };

export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

export type IceCandidate = { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };

export type AudioTrack = { enabled: boolean; stop: () => void };

/** The microphone, once granted. */
export type LocalAudio = { tracks: AudioTrack[] };

/** One record of a statistics report, flattened to plain members. */
export type StatsRecord = { id: string; type: string; timestamp: number; [member: string]: unknown };

export type PeerConnectionEvents = {
  /** A local candidate; null once gathering is complete. */
  onIceCandidate?: (candidate: IceCandidate | null) => void;
  /** The connection state of the media ("new", "connecting", "connected", "disconnected", "failed", "closed"). */
  onConnectionState?: (state: string) => void;
};

export type PeerConnection = {
  addLocalAudio: (audio: LocalAudio) => void;
  createOffer: () => Promise<SessionDescription>;
  setLocalDescription: (description: SessionDescription) => Promise<void>;
  setRemoteDescription: (description: SessionDescription) => Promise<void>;
  addIceCandidate: (candidate: IceCandidate) => Promise<void>;
  getStats: () => Promise<StatsRecord[]>;
  /** Replaces the event handlers; a handler left out is removed. */
  setEvents: (events: PeerConnectionEvents) => void;
  close: () => void;
};

export type WebRtcPort = {
  /** Puts the WebRTC globals in place where the platform needs that done once. */
  applyCompatibility: () => void;
  createPeerConnection: (config: PeerConnectionConfig, constraints?: OptionalConstraints) => PeerConnection;
  /** Fails with the platform's error (its `name` tells a refusal from other failures). */
  getUserAudio: () => Promise<LocalAudio>;
  /** True only when the device says it has no network at all. */
  isOffline: () => boolean;
};

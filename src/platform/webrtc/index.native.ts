import { MediaStream, mediaDevices, registerGlobals, RTCPeerConnection } from 'react-native-webrtc';

import { flattenStats } from './flattenStats';
import type {
  LocalAudio,
  OptionalConstraints,
  PeerConnection,
  PeerConnectionEvents,
  WebRtcPort,
} from './types';

const streamOf = new WeakMap<LocalAudio, MediaStream>();

function wrap(pc: RTCPeerConnection): PeerConnection {
  let events: PeerConnectionEvents = {};
  pc.addEventListener('icecandidate', (e) => {
    const c = e.candidate;
    events.onIceCandidate?.(
      c ? { candidate: c.candidate, sdpMid: c.sdpMid ?? null, sdpMLineIndex: c.sdpMLineIndex ?? null } : null,
    );
  });
  pc.addEventListener('connectionstatechange', () => events.onConnectionState?.(pc.connectionState));
  return {
    addLocalAudio: (local) => {
      const stream = streamOf.get(local);
      if (!stream) return;
      for (const t of stream.getAudioTracks()) pc.addTrack(t, stream);
    },
    createOffer: async () => {
      const o = (await pc.createOffer({})) as { sdp?: string };
      return { type: 'offer', sdp: o.sdp ?? '' };
    },
    setLocalDescription: (d) => pc.setLocalDescription(d),
    setRemoteDescription: (d) => pc.setRemoteDescription(d),
    addIceCandidate: (c) => pc.addIceCandidate(c),
    getStats: async () => flattenStats(await pc.getStats()),
    setEvents: (next) => {
      events = next;
    },
    close: () => {
      events = {};
      pc.close();
    },
  };
}

/** react-native-webrtc; the remote audio plays by itself on the phone. */
export const webrtc = {
  applyCompatibility: () => registerGlobals(),
  // Neither stack reads the legacy constraints any more; they are taken and left aside.
  createPeerConnection: (config, _constraints?: OptionalConstraints) => wrap(new RTCPeerConnection(config)),
  getUserAudio: async () => {
    const stream = await mediaDevices.getUserMedia({ audio: true, video: false });
    const local: LocalAudio = { tracks: stream.getAudioTracks() };
    streamOf.set(local, stream);
    return local;
  },
  // The phone's network state is followed elsewhere; a peer connection is not dropped on a guess.
  isOffline: () => false,
} satisfies WebRtcPort;

export type * from './types';
